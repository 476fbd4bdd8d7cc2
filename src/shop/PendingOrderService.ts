import { AppPreferences } from '../platform/preferences';
import { TarotApi } from '../platform/tarotApi';
import { CartService, decodeCart } from './CartService';
import { addressWantedNotice, recordedNotice, showAppNotices, type Notice } from './orderNotices';
import { ORDER_ENDPOINT, storedCheckoutUser, type BillingAddress, type CheckoutUser } from './orderRequest';
import {
  clearPendingOrder,
  orderReplyOutcome,
  pendingOrderForm,
  pendingOrdersOf,
  updatePendingOrder,
  type OrderOutcome,
  type PendingOrder,
} from './pendingOrder';

/**
 * Sends paid orders the server has not recorded yet. The checkout sends each
 * of its user's before it opens a new payment; the app sends them when it
 * starts and when a user signs in. Posting one twice is safe: the server
 * answers a repeat of a recorded payment with that same order.
 */
export class PendingOrderService {
  // Rounds of the signed-in user's orders run one after another, never side by side.
  private static rounds: Promise<void> = Promise.resolve();

  constructor(private readonly cart = new CartService()) {}

  /**
   * Posts one pending order to this address, which becomes the one last
   * chosen for it. Once recorded it is forgotten and its paid lines leave the
   * cart it was paid from, if that is still the signed-in user's cart (by
   * whichever tab forgets it, so only once). Never throws: a failure without
   * a reply is logged and is a "retry".
   */
  async send(order: PendingOrder, user: CheckoutUser, address: BillingAddress): Promise<OrderOutcome> {
    try {
      const prefs = await AppPreferences.open();
      await updatePendingOrder(prefs, order.paymentId, (o) => ({ ...o, address }));
      const reply = await TarotApi.postForm(ORDER_ENDPOINT, pendingOrderForm(order, user, address));
      let body: Record<string, unknown> | undefined;
      try {
        body = TarotApi.decodeObject(reply);
      } catch (e) {
        console.error('Error: ' + String(e));
      }
      const outcome = orderReplyOutcome(reply.status, body);
      if (outcome.kind === 'recorded') {
        const owner = { userId: order.userId, cartState: order.cartState };
        await clearPendingOrder(prefs, order.paymentId, () => this.cart.removePaid(decodeCart(order.cart), owner), {
          userId: order.userId,
          orderId: outcome.orderId,
        });
      } else if (body !== undefined) {
        console.error(`Error: the order was not accepted (HTTP ${reply.status})`);
      }
      return outcome;
    } catch (e) {
      console.error('Error: ' + String(e));
      return { kind: 'retry' };
    }
  }

  /**
   * Sends each pending order of the signed-in user, oldest first, to the
   * address last chosen for it, and tells the user, wherever they are, of
   * each one recorded; one that has no address is shown, to be sent by a
   * checkout.
   */
  sendAll(): Promise<void> {
    const round = PendingOrderService.rounds.then(async () => {
      const prefs = await AppPreferences.open();
      const user = storedCheckoutUser(prefs);
      if (user.userId === 0) return;
      const notices: Notice[] = [];
      for (const order of pendingOrdersOf(prefs, user.userId)) {
        if (!order.address) {
          notices.push(addressWantedNotice(order));
          continue;
        }
        const outcome = await this.send(order, user, order.address);
        if (outcome.kind === 'recorded') notices.push(recordedNotice(order.paymentId, outcome.orderId));
      }
      showAppNotices(notices);
    });
    PendingOrderService.rounds = round.catch(() => {});
    return round;
  }
}
