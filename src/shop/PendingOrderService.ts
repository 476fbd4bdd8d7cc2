import { AppPreferences } from '../platform/preferences';
import { TarotApi } from '../platform/tarotApi';
import { CartService } from './CartService';
import { ORDER_ENDPOINT, storedCheckoutUser, type BillingAddress, type CheckoutUser } from './orderRequest';
import {
  clearPendingOrder,
  orderReplyOutcome,
  pendingOrderFits,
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
   * chosen for it. Once recorded it is forgotten, and the cart is cleared if
   * it still holds exactly what was paid. Never throws: a failure without a
   * reply is logged and is a "retry".
   */
  async send(order: PendingOrder, user: CheckoutUser, address: BillingAddress): Promise<OrderOutcome> {
    try {
      const prefs = await AppPreferences.open();
      await updatePendingOrder(prefs, order.paymentId, (o) => ({ ...o, address }));
      const reply = await TarotApi.postForm(ORDER_ENDPOINT, pendingOrderForm(order, user, address));
      let status: unknown;
      try {
        status = TarotApi.decodeObject(reply).status;
      } catch (e) {
        console.error('Error: ' + String(e));
      }
      const outcome = orderReplyOutcome(reply.status, status);
      if (outcome === 'recorded') {
        await clearPendingOrder(prefs, order.paymentId);
        if (pendingOrderFits(order, order.userId, await this.cart.getCart())) await this.cart.clearCart();
      } else if (status !== undefined) {
        console.error(`Error: the order was not accepted (HTTP ${reply.status})`);
      }
      return outcome;
    } catch (e) {
      console.error('Error: ' + String(e));
      return 'retry';
    }
  }

  /**
   * Sends each pending order of the signed-in user, oldest first, to the
   * address last chosen for it; one that has none waits for a checkout.
   */
  sendAll(): Promise<void> {
    const round = PendingOrderService.rounds.then(async () => {
      const prefs = await AppPreferences.open();
      const user = storedCheckoutUser(prefs);
      if (user.userId === 0) return;
      for (const order of pendingOrdersOf(prefs, user.userId)) {
        if (order.address) await this.send(order, user, order.address);
      }
    });
    PendingOrderService.rounds = round.catch(() => {});
    return round;
  }
}
