import { useEffect, useMemo, useRef, useState } from 'react';
import { closeScreen, useNavigator } from '../platform/navigation';
import { createPaymentGateway, type PaymentGateway, type PaymentResponse } from '../platform/paymentGateway';
import { AppPreferences } from '../platform/preferences';
import { CartService, cartTotal, encodeCart, type CartItem } from './CartService';
import { formatRupees, type Paise } from './money';
import { paymentOptions, storedCheckoutUser, type BillingAddress, type CheckoutUser } from './orderRequest';
import {
  keepPayment,
  pendingOrderFits,
  pendingOrdersOf,
  updatePendingOrder,
  type OrderOutcome,
  type PaidCart,
  type PendingOrder,
} from './pendingOrder';
import { PendingOrderService } from './PendingOrderService';

/** What the checkout is doing: waiting for the cart, ready, inside the gateway, posting orders, or done. */
export type CheckoutPhase = 'loading' | 'ready' | 'paying' | 'posting' | 'recorded';

const paymentOf = (order: PendingOrder) => `Your payment of ₹${formatRupees(order.amountPaise)} (payment ${order.paymentId}) was received`;

/** A payment whose order is not recorded yet, for want of a reply: the next "Checkout" sends it first. */
export function unrecordedNotice(order: PendingOrder): string {
  return `${paymentOf(order)}, but your order is not recorded yet. Tap "Checkout" to send the order again; you will not be charged again for it.`;
}

/**
 * The shop said no to a paid order (say, its address is gone). It is sent
 * again at every checkout, with the address chosen then; once a refusal has
 * been shown, a second one no longer holds up paying for the cart.
 */
export function refusedNotice(order: PendingOrder): string {
  return (
    `${paymentOf(order)}, but the shop refused the order. Go back to choose another billing address, then tap "Checkout" to send the order again. ` +
    `If it is refused again, contact the shop about payment ${order.paymentId}; "Checkout" then takes a new payment for your cart.`
  );
}

const noticeOf = (order: PendingOrder) => (order.refused ? refusedNotice(order) : unrecordedNotice(order));

export interface CheckOutScreenState {
  items: CartItem[];
  /** The address the order goes to: the one chosen now, also for orders already paid for. */
  address: BillingAddress;
  phase: CheckoutPhase;
  /** One line per paid order of this user that is not recorded yet, whatever the cart holds. */
  notices: string[];
  canCheckout: boolean;
  _startPayment: () => void;
}

const NO_USER: CheckoutUser = { firstName: '', lastName: '', email: '', contact: '', userId: 0 };

/**
 * The last checkout step. The cart is cleared only once the server has
 * accepted its order. Every payment taken is kept as a pending order until
 * then, and "Checkout" first sends each pending order of the user (with the
 * address chosen now); only when each of them has had an answer does it open
 * a new payment, and not at all when one of them was this very cart.
 */
export function useCheckOutScreen(chosen: BillingAddress): CheckOutScreenState {
  const nav = useNavigator();
  const cart = useMemo(() => new CartService(), []);
  const orders = useMemo(() => new PendingOrderService(cart), [cart]);
  const [user, setUser] = useState<CheckoutUser>(NO_USER);
  const [items, setItems] = useState<CartItem[]>([]);
  const [total, setTotal] = useState<Paise>(0);
  const [phase, setPhase] = useState<CheckoutPhase>('loading');
  const [notices, setNotices] = useState<string[]>([]);
  const _razorpay = useRef<PaymentGateway | undefined>(undefined);
  const abort = useRef<AbortController | undefined>(undefined);
  // The payment known to have paid for this screen's items, until it is recorded.
  const paidHere = useRef<string | undefined>(undefined);

  // The gateway's events and late replies read the latest state through this.
  const latest = useRef({ user, chosen, items });
  latest.current = { user, chosen, items };
  const closed = () => abort.current?.signal.aborted !== false;

  const _retrieveUserData = async (): Promise<CheckoutUser> => {
    const u = storedCheckoutUser(await AppPreferences.open());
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

  /** Shows what is still unrecorded of the user's payments, and which of them paid for these items. */
  const showPending = (userId: number, list: readonly CartItem[]) => {
    const left = pendingOrdersOf(AppPreferences.instance(), userId);
    paidHere.current = left.find((o) => pendingOrderFits(o, userId, list))?.paymentId;
    setNotices(left.map(noticeOf));
  };

  /** This screen's items are paid for and recorded (their cart was cleared with the recording): the success page shows. */
  const recorded = () => {
    paidHere.current = undefined;
    setNotices([]);
    setPhase('recorded');
    nav.push('ThankYouPage');
  };

  /** Keeps what the checkout showed of an answer: a refusal is marked shown, any later try without a reply unmarks it. */
  const markShown = async (order: PendingOrder, outcome: OrderOutcome) => {
    if (outcome === 'recorded') return;
    await updatePendingOrder(AppPreferences.instance(), order.paymentId, (o) => {
      const next = { ...o };
      if (outcome === 'refused') next.refused = true;
      else delete next.refused;
      return next;
    });
  };

  /**
   * Sends each of the user's pending orders with the address chosen now.
   * Gives "done" when one that paid for these items is recorded (here, in
   * another tab or by the app's start meanwhile), "hold" when one got no
   * reply or a first refusal, and "pay" when the cart can now be paid on its own.
   */
  const sendEarlierPayments = async (): Promise<'done' | 'hold' | 'pay'> => {
    const s = latest.current;
    const prefs = AppPreferences.instance();
    const earlier = pendingOrdersOf(prefs, s.user.userId);
    const paidForThese = new Set(earlier.filter((o) => pendingOrderFits(o, s.user.userId, s.items)).map((o) => o.paymentId));
    if (paidHere.current !== undefined) paidForThese.add(paidHere.current);
    let hold = false;
    for (const order of earlier) {
      const outcome = await orders.send(order, s.user, s.chosen);
      if (outcome === 'retry' || (outcome === 'refused' && !order.refused)) hold = true;
      await markShown(order, outcome);
    }
    // Only a recording removes an entry (and whoever recorded it cleared the cart it paid for).
    const left = new Set(pendingOrdersOf(prefs, s.user.userId).map((o) => o.paymentId));
    if ([...paidForThese].some((id) => !left.has(id))) return 'done';
    return hold ? 'hold' : 'pay';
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
    paidHere.current = paymentId;
    if (closed()) return;
    setPhase('posting');
    const s = latest.current;
    const outcome = await orders.send(order, s.user, s.chosen);
    await markShown(order, outcome);
    if (closed()) return;
    if (outcome === 'recorded') {
      recorded();
      return;
    }
    showPending(s.user.userId, s.items);
    setPhase('ready');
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
        showPending(u.userId, list);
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

  const openGateway = () => {
    const g = _razorpay.current;
    if (!g) {
      setPhase('ready');
      return;
    }
    const s = latest.current;
    const paid: PaidCart = { userId: s.user.userId, cart: encodeCart(s.items), amountPaise: total, address: s.chosen };
    // A success that comes after this screen closed is kept all the same, for the next checkout or start to post.
    const keepLate = (r: PaymentResponse) => {
      if (typeof r.paymentId === 'string' && r.paymentId !== '') {
        keepPayment(paid, r.paymentId).catch((e: unknown) => console.error('Error: ' + String(e)));
      }
    };
    try {
      paying.current = paid;
      // A gateway that cannot be opened leaves the screen as it was, ready for another tap.
      g.open(paymentOptions(s.user, total), keepLate).catch((e: unknown) => {
        if (closed()) return;
        console.error('Error: ' + String(e));
        setPhase('ready');
      });
      setPhase('paying');
    } catch (e) {
      console.error('Error: ' + String(e));
      setPhase('ready');
    }
  };

  const _startPayment = () => {
    if (!canCheckout) return;
    // With nothing unrecorded the gateway opens in the tap's own step.
    if (paidHere.current === undefined && pendingOrdersOf(AppPreferences.instance(), user.userId).length === 0) {
      openGateway();
      return;
    }
    setPhase('posting');
    void (async () => {
      const next = await sendEarlierPayments();
      if (closed()) return;
      if (next === 'done') {
        recorded();
        return;
      }
      showPending(latest.current.user.userId, latest.current.items);
      if (next === 'pay') openGateway();
      else setPhase('ready');
    })();
  };

  return { items, address: chosen, phase, notices, canCheckout, _startPayment };
}
