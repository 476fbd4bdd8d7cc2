import { useEffect, useMemo, useRef, useState } from 'react';
import { closeScreen, useNavigator } from '../platform/navigation';
import { createPaymentGateway, type PaymentGateway, type PaymentResponse } from '../platform/paymentGateway';
import { AppPreferences } from '../platform/preferences';
import { TarotApi } from '../platform/tarotApi';
import { CartService, cartTotal, encodeCart, type CartItem } from './CartService';
import type { Paise } from './money';
import { ORDER_ENDPOINT, paymentOptions, type BillingAddress, type CheckoutUser } from './orderRequest';
import {
  clearPendingOrder,
  findPendingOrder,
  keepPayment,
  orderReplyOutcome,
  pendingOrderForm,
  type PaidCart,
  type PendingOrder,
} from './pendingOrder';

/** What the checkout is doing: waiting for the cart, ready, inside the gateway, posting the order, or done. */
export type CheckoutPhase = 'loading' | 'ready' | 'paying' | 'posting' | 'recorded';

export const UNRECORDED_NOTICE =
  'Your payment was received, but your order is not recorded yet. Tap "Checkout" to send the order again; you will not be charged again.';

/** The shop said no to the order itself (say, its address is gone): sending the same again will not help. */
export function refusedNotice(paymentId: string): string {
  return (
    'Your payment was received, but the shop refused the order. Go back to choose another billing address, ' +
    `then tap "Checkout" to send the order again; you will not be charged again. If it is refused again, contact the shop about payment ${paymentId}.`
  );
}

export interface CheckOutScreenState {
  items: CartItem[];
  /** The address the order goes to: the one chosen now, also for an order already paid for. */
  address: BillingAddress;
  phase: CheckoutPhase;
  /** Shown while a payment is taken but its order not recorded. */
  notice: string | undefined;
  canCheckout: boolean;
  _startPayment: () => void;
}

const NO_USER: CheckoutUser = { firstName: '', lastName: '', email: '', contact: '', userId: 0 };

/**
 * The last checkout step. The cart is cleared only once the server has
 * accepted the order; until then the payment is kept as a pending order, and
 * "Checkout" posts that order again, with the address chosen now, rather than
 * taking a second payment.
 */
export function useCheckOutScreen(chosen: BillingAddress): CheckOutScreenState {
  const nav = useNavigator();
  const cart = useMemo(() => new CartService(), []);
  const [user, setUser] = useState<CheckoutUser>(NO_USER);
  const [items, setItems] = useState<CartItem[]>([]);
  const [total, setTotal] = useState<Paise>(0);
  const [pending, setPending] = useState<PendingOrder | undefined>();
  const [phase, setPhase] = useState<CheckoutPhase>('loading');
  const [notice, setNotice] = useState<string | undefined>();
  const _razorpay = useRef<PaymentGateway | undefined>(undefined);
  const abort = useRef<AbortController | undefined>(undefined);

  // The gateway's events and late replies read the latest state through this.
  const latest = useRef({ user, chosen });
  latest.current = { user, chosen };
  const signal = () => abort.current?.signal;
  const closed = () => abort.current?.signal.aborted !== false;

  const _retrieveUserData = async (): Promise<CheckoutUser> => {
    const prefs = await AppPreferences.open();
    const u: CheckoutUser = {
      firstName: prefs.get('firstName', ''),
      lastName: prefs.get('lastName', ''),
      email: prefs.get('email', ''),
      contact: String(prefs.get('phone', 0)),
      userId: prefs.get('userid', 0),
    };
    if (!closed()) setUser(u);
    return u;
  };

  const _updateTotalCartValue = (list: readonly CartItem[]): Paise => {
    const sum = cartTotal(list);
    setTotal(sum);
    return sum;
  };

  const _fetchCartItems = async (): Promise<CartItem[]> => {
    const list = await cart.getCart();
    if (!closed()) {
      setItems(list);
      _updateTotalCartValue(list);
    }
    return list;
  };

  /** Posts a paid order with the chosen address; on "success" clears the cart and shows the success page. */
  const postOrder = async (order: PendingOrder): Promise<void> => {
    setPhase('posting');
    let outcome: 'refused' | 'retry' = 'retry';
    try {
      const s = latest.current;
      const reply = await TarotApi.postForm(ORDER_ENDPOINT, pendingOrderForm(order, s.user, s.chosen), signal());
      if (closed()) return;
      let status: unknown;
      try {
        status = TarotApi.decodeObject(reply).status;
      } catch (e) {
        console.error('Error: ' + String(e));
      }
      const judged = orderReplyOutcome(reply.status, status);
      if (judged === 'recorded') {
        await cart.clearCart();
        await clearPendingOrder(await AppPreferences.open(), order.paymentId);
        if (closed()) return;
        setPending(undefined);
        setNotice(undefined);
        setPhase('recorded');
        nav.push('ThankYouPage');
        return;
      }
      outcome = judged;
      if (status !== undefined) console.error(`Error: the order was not accepted (HTTP ${reply.status})`);
    } catch (e) {
      if (closed()) return;
      console.error('Error: ' + String(e));
    }
    // The payment stays on record with its cart; the next "Checkout" posts it again.
    setPending(order);
    setNotice(outcome === 'refused' ? refusedNotice(order.paymentId) : UNRECORDED_NOTICE);
    setPhase('ready');
  };

  // What the open gateway is taking money for, fixed when it was opened.
  const paying = useRef<PaidCart | undefined>(undefined);

  const _handlePaymentSuccess = async (response: PaymentResponse): Promise<void> => {
    const paymentId = response.paymentId;
    const paid = paying.current;
    if (typeof paymentId !== 'string' || paymentId === '' || !paid) {
      console.error('Error: the gateway reported a payment without an id');
      setPhase('ready');
      return;
    }
    // Kept before the first post, so a closed screen or a lost reply never loses the payment.
    let order: PendingOrder = { ...paid, paymentId };
    try {
      order = await keepPayment(paid, paymentId);
    } catch (e) {
      console.error('Error: ' + String(e));
    }
    if (closed()) return;
    await postOrder(order);
  };

  const _handlePaymentError = () => closeScreen(nav);
  const _handleExternalWallet = () => closeScreen(nav);

  // The handlers are registered once; each call goes to the latest render's function.
  const handlers = useRef({ _handlePaymentSuccess, _handlePaymentError, _handleExternalWallet });
  handlers.current = { _handlePaymentSuccess, _handlePaymentError, _handleExternalWallet };

  useEffect(() => {
    const ctrl = new AbortController();
    abort.current = ctrl;
    void (async () => {
      try {
        const [u, list] = await Promise.all([_retrieveUserData(), _fetchCartItems()]);
        if (ctrl.signal.aborted) return;
        const stored = findPendingOrder(await AppPreferences.open(), u.userId, list);
        if (stored) {
          setPending(stored);
          setNotice(UNRECORDED_NOTICE);
        }
      } catch (e) {
        console.error('Error fetching cart items: ' + String(e));
      }
      if (!ctrl.signal.aborted) setPhase('ready');
    })();

    const g = createPaymentGateway();
    g.on('payment.success', (r) => void handlers.current._handlePaymentSuccess(r));
    g.on('payment.error', () => handlers.current._handlePaymentError());
    g.on('payment.external_wallet', () => handlers.current._handleExternalWallet());
    _razorpay.current = g;
    return () => {
      ctrl.abort();
      g.clear();
      if (_razorpay.current === g) _razorpay.current = undefined;
    };
    // The screen loads once, when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const canCheckout = phase === 'ready' && items.length > 0;

  const _startPayment = () => {
    if (!canCheckout) return;
    // A payment already taken for this cart is recorded, never paid again;
    // also one kept since this screen opened (a late success of an earlier checkout).
    const paidBefore = pending ?? findPendingOrder(AppPreferences.instance(), user.userId, items);
    if (paidBefore) {
      void postOrder(paidBefore);
      return;
    }
    const g = _razorpay.current;
    if (!g) return;
    const paid: PaidCart = { userId: user.userId, cart: encodeCart(items), amountPaise: total };
    // A success that comes after this screen closed is kept all the same, for the next checkout of this cart to post.
    const keepLate = (r: PaymentResponse) => {
      if (typeof r.paymentId === 'string' && r.paymentId !== '') {
        keepPayment(paid, r.paymentId).catch((e: unknown) => console.error('Error: ' + String(e)));
      }
    };
    try {
      paying.current = paid;
      // A gateway that cannot be opened leaves the screen as it was, ready for another tap.
      g.open(paymentOptions(user, total), keepLate).catch((e: unknown) => {
        if (closed()) return;
        console.error('Error: ' + String(e));
        setPhase('ready');
      });
      setPhase('paying');
    } catch (e) {
      console.error('Error: ' + String(e));
    }
  };

  return { items, address: chosen, phase, notice, canCheckout, _startPayment };
}
