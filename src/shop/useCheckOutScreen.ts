import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { closeScreen, useNavigator } from '../platform/navigation';
import { createPaymentGateway, type PaymentGateway, type PaymentResponse } from '../platform/paymentGateway';
import { AppPreferences } from '../platform/preferences';
import { CartService, MAX_CART_QUANTITY, cartTotal, decodeCart, encodeCart, type CartItem, type CartState } from './CartService';
import {
  alreadyPaidNotice,
  cartNotice,
  lineOverLimitNotice,
  noticeText,
  paidBeforeNotice,
  pendingNotice,
  recordedNotice,
  showAppNotices,
  unsendableNotice,
  type Notice,
} from './orderNotices';
import { isSignedInAs, paymentOptions, storedCheckoutUser, type BillingAddress, type CheckoutUser } from './orderRequest';
import {
  earlierPaymentOrder,
  keepPayment,
  pendingOrdersOf,
  unsendableOrdersOf,
  updatePendingOrder,
  watchRecordedOrders,
  type OrderOutcome,
  type PaidCart,
  type PendingOrder,
  type RecordedOrder,
} from './pendingOrder';
import { PendingOrderService } from './PendingOrderService';
import { fetchPriceList } from './productRecords';

/**
 * What the checkout is doing: waiting for the cart, ready, checking the cart
 * and today's prices, inside the gateway, posting orders, or done.
 */
export type CheckoutPhase = 'loading' | 'ready' | 'checking' | 'paying' | 'posting' | 'recorded';

export interface CheckOutScreenState {
  items: CartItem[];
  /** The address the order goes to: the one chosen now, also for orders already paid for. */
  address: BillingAddress;
  phase: CheckoutPhase;
  /** What the last press found, then one line per paid order of this user that is not recorded yet. */
  notices: string[];
  canCheckout: boolean;
  _startPayment: () => void;
}

const NO_USER: CheckoutUser = { firstName: '', lastName: '', email: '', contact: '', userId: 0 };

/** Whether an answer to an earlier payment holds up paying for the cart: no reply, or a first word that its address is gone. */
const holdsUp = (order: PendingOrder, outcome: OrderOutcome) =>
  outcome.kind === 'retry' || (outcome.kind === 'refused' && outcome.reason === 'address' && order.refused !== 'address');

/** Whether a payment's lines hold every line shown: the same products, at least as many of each. */
function covers(paid: readonly CartItem[], shown: readonly CartItem[]): boolean {
  const left = new Map<number, number>();
  for (const p of paid) left.set(p.productId, (left.get(p.productId) ?? 0) + p.quantity);
  return shown.every((it) => {
    const n = left.get(it.productId) ?? 0;
    left.set(it.productId, n - it.quantity);
    return n >= it.quantity;
  });
}

/** What a press finds of the cart's lines over the shop's limit. */
const overLimit = (items: readonly CartItem[]): Notice[] =>
  items.filter((it) => it.quantity > MAX_CART_QUANTITY).map((it) => lineOverLimitNotice(it, MAX_CART_QUANTITY));

/**
 * The last checkout step. A press of "Checkout" pays only for what is true
 * at that press: for the user the screen was opened for, while signed in;
 * it first sends each unrecorded order of the user (with the address chosen
 * now), then reads the stored cart and checks it against the shop's prices
 * of today; a changed price, a cart changed elsewhere or a line over the
 * shop's limit is shown and waits for another press. The gateway is told
 * what is paid for (the lines, the address and the cart's state), takes it
 * only at today's prices and at most once per cart, and records its order
 * as it takes it; a refusal, which takes nothing, is told here, and one
 * naming an earlier payment of this cart records that payment here. From a
 * press to its outcome further presses do nothing. The cart loses a
 * payment's lines only once its order is known recorded, and then only if it
 * is still the cart paid from. An order recorded by another tab is told here.
 */
export function useCheckOutScreen(chosen: BillingAddress): CheckOutScreenState {
  const nav = useNavigator();
  const t = useAppLocalizations();
  const cart = useMemo(() => new CartService(), []);
  const orders = useMemo(() => new PendingOrderService(cart), [cart]);
  const [user, setUser] = useState<CheckoutUser>(NO_USER);
  const [items, setItems] = useState<CartItem[]>([]);
  const [phase, setPhase] = useState<CheckoutPhase>('loading');
  // What the last press found, and the user's unrecorded payments.
  const [said, setSaid] = useState<Notice[]>([]);
  const [pending, setPending] = useState<Notice[]>([]);
  // Orders of this user recorded meanwhile by another tab.
  const [elsewhere, setElsewhere] = useState<Notice[]>([]);
  const _razorpay = useRef<PaymentGateway | undefined>(undefined);
  const abort = useRef<AbortController | undefined>(undefined);
  // Set from a press of "Checkout" until its outcome, in the press's own step.
  const busy = useRef(false);
  // The payment known to have paid for this screen's items, until it is recorded.
  const paidHere = useRef<string | undefined>(undefined);
  // Set once this checkout has shown its success page.
  const done = useRef(false);

  // The gateway's events and late replies read the latest state through this.
  const latest = useRef({ user, chosen, items });
  latest.current = { user, chosen, items };
  const closed = () => abort.current?.signal.aborted !== false;

  const _retrieveUserData = async (): Promise<CheckoutUser> => {
    const u = storedCheckoutUser(await AppPreferences.open());
    if (!closed()) setUser(u);
    return u;
  };

  const _fetchCartItems = async (): Promise<CartItem[]> => {
    const list = await cart.getCart();
    if (!closed()) setItems(list);
    return list;
  };

  /** Lists what is still unrecorded of the user's payments, and those that cannot be sent. */
  const showPending = (userId: number) => {
    const prefs = AppPreferences.instance();
    setPending([...pendingOrdersOf(prefs, userId).map(pendingNotice), ...unsendableOrdersOf(prefs, userId).map(unsendableNotice)]);
  };

  /** Back to waiting for a press, with what this one found. */
  const ready = (found: Notice[]) => {
    showPending(latest.current.user.userId);
    setSaid(found);
    busy.current = false;
    setPhase('ready');
  };

  /** This screen's items are paid for and recorded (their lines left the cart with the recording): the success page shows. */
  const recorded = (told: readonly Notice[] = []) => {
    if (done.current) return;
    done.current = true;
    paidHere.current = undefined;
    setSaid([]);
    setPending([]);
    setElsewhere([]);
    setPhase('recorded');
    nav.push('ThankYouPage');
    showAppNotices(told);
  };

  /** Keeps what the checkout showed of an answer: a refusal and its reason; any later try without a reply takes it back. */
  const markShown = async (order: PendingOrder, outcome: OrderOutcome) => {
    if (outcome.kind === 'recorded') return;
    await updatePendingOrder(AppPreferences.instance(), order.paymentId, (o) => {
      const next = { ...o };
      if (outcome.kind === 'refused') next.refused = outcome.reason;
      else delete next.refused;
      return next;
    });
  };

  /** Sets the stored cart to today's prices; gives what that found, or undefined when the prices cannot be had. */
  const applyTodaysPrices = async (): Promise<Notice[] | undefined> => {
    const prices = await fetchPriceList();
    if (!prices) return undefined;
    const { changed, missing } = await cart.applyPrices(prices);
    const found: Notice[] = [];
    if (changed.length > 0) found.push(cartNotice('cartPricesChanged', cartTotal(await cart.getCart())));
    for (const gone of missing) found.push({ id: 'productNoLongerSold', values: { product: gone.productName } });
    return found;
  };

  // What the open gateway is taking money for, fixed when it was opened.
  const paying = useRef<PaidCart | undefined>(undefined);

  /**
   * Keeps a payment on the device before its first post, so a closed screen
   * or a lost reply never loses it, then posts its order with the address
   * chosen now. Undefined when the screen closed meanwhile: the next start,
   * sign-in or checkout sends it.
   */
  const keepAndSend = async (paid: PaidCart, paymentId: string): Promise<{ order: PendingOrder; outcome: OrderOutcome } | undefined> => {
    let order: PendingOrder = { ...paid, paymentId };
    try {
      order = await keepPayment(paid, paymentId);
    } catch (e) {
      console.error('Error: ' + String(e));
    }
    if (closed()) return undefined;
    setPhase('posting');
    const outcome = await orders.send(order, latest.current.user, latest.current.chosen);
    await markShown(order, outcome);
    return { order, outcome };
  };

  const _handlePaymentSuccess = async (response: PaymentResponse): Promise<void> => {
    const paymentId = response.paymentId;
    const paid = paying.current;
    if (typeof paymentId !== 'string' || paymentId === '' || !paid) {
      console.error('Error: the gateway reported a payment without an id');
      ready([]);
      return;
    }
    paidHere.current = paymentId;
    const sent = await keepAndSend(paid, paymentId);
    if (!sent) return;
    const { outcome } = sent;
    // The gateway took nothing now: this cart, as it is, was paid already (by another tab's sheet, or by this one before its answer was lost).
    const told = outcome.kind === 'recorded' && response.alreadyPaid === true ? [alreadyPaidNotice(paymentId, outcome.orderId)] : [];
    if (closed()) {
      // Recorded after the user left the screen: said wherever they are now.
      if (outcome.kind === 'recorded') showAppNotices(told.length > 0 ? told : [recordedNotice(paymentId, outcome.orderId)]);
      return;
    }
    if (outcome.kind === 'recorded') {
      recorded(told);
      return;
    }
    const now = await cart.getCart();
    if (closed()) return;
    setItems(now);
    ready([]);
  };

  /** What the checkout says after the gateway refused a payment (which takes nothing) or could not say whether it took it. */
  const afterRefusal = async (response: PaymentResponse): Promise<Notice[]> => {
    if (response.code === 'NETWORK_ERROR') return [{ id: 'paymentOutcomeUnknown' }];
    switch (response.reason) {
      case 'price_changed':
      case 'product_gone':
      case 'amount_differs': {
        setPhase('checking');
        const found = await applyTodaysPrices();
        const now = await cart.getCart();
        if (!closed()) setItems(now);
        if (found === undefined) return [{ id: 'pricesNotChecked' }];
        return found.length > 0 ? found : [{ id: 'paymentRefused' }];
      }
      case 'address_gone':
        return [{ id: 'paymentRefusedAddress' }];
      case 'quantity_over': {
        const found = overLimit(await cart.getCart());
        return found.length > 0 ? found : [{ id: 'paymentRefused' }];
      }
      default:
        return [{ id: 'paymentRefused' }];
    }
  };

  /**
   * The gateway took nothing: this cart was paid earlier, for what it held
   * then, by a payment this tab may not know of (its answer was lost, or
   * another tab paid it). That payment is kept and recorded as one of the
   * user's own, its lines leave the cart as for any recorded order, and the
   * cart is shown as it is now; the success page shows only when it paid for
   * all this screen showed. Gives what to say, or undefined once done.
   */
  const afterCartPaid = async (paid: PaidCart | undefined, response: PaymentResponse): Promise<Notice[] | undefined> => {
    const earlier = paid && earlierPaymentOrder(response.paid, paid);
    if (!paid || !earlier) return [{ id: 'paymentRefused' }];
    const sent = await keepAndSend(earlier, earlier.paymentId);
    if (!sent) return undefined;
    const { order, outcome } = sent;
    if (outcome.kind === 'recorded') {
      // Recorded now, its lines left the cart and what is left became a new cart; a cart whose lines left it earlier (another tab) becomes one now.
      await cart.renewPaid({ userId: paid.userId, cartState: paid.cartState });
    }
    if (closed()) {
      if (outcome.kind === 'recorded') showAppNotices([recordedNotice(order.paymentId, outcome.orderId)]);
      return undefined;
    }
    if (outcome.kind === 'recorded' && covers(decodeCart(order.cart), decodeCart(paid.cart))) {
      recorded([alreadyPaidNotice(order.paymentId, outcome.orderId)]);
      return undefined;
    }
    const now = await cart.getCart();
    if (closed()) return undefined;
    setItems(now);
    // Told here already, if another tab recorded it meanwhile.
    setElsewhere((told) => told.filter((n) => n.values?.paymentId !== order.paymentId));
    const found = [paidBeforeNotice(order.paymentId)];
    // Not recorded yet: listed with the unrecorded payments, and sent first by the next press.
    if (outcome.kind !== 'recorded') return found;
    return [...found, recordedNotice(order.paymentId, outcome.orderId), now.length > 0 ? cartNotice('cartLeftToPay', cartTotal(now)) : { id: 'cartNowEmpty' }];
  };

  // A cancel (or anything else the gateway ended) closes the screen; a refusal or a lost answer is told here, ready for another press.
  const _handlePaymentError = (response: PaymentResponse) => {
    if (response.code !== 'NETWORK_ERROR' && response.code !== 'BAD_REQUEST_ERROR') {
      closeScreen(nav);
      return;
    }
    const paid = paying.current;
    paying.current = undefined;
    (response.reason === 'cart_paid' ? afterCartPaid(paid, response) : afterRefusal(response))
      .catch((e: unknown) => {
        console.error('Error: ' + String(e));
        return [{ id: 'paymentRefused' } as Notice];
      })
      .then((found) => {
        if (found && !closed()) ready(found);
      });
  };
  const _handleExternalWallet = () => closeScreen(nav);

  // The handlers are registered once; each call goes to the latest render's function.
  const handlers = useRef({ _handlePaymentSuccess, _handlePaymentError, _handleExternalWallet });
  handlers.current = { _handlePaymentSuccess, _handlePaymentError, _handleExternalWallet };

  useEffect(() => {
    const ctrl = new AbortController();
    abort.current = ctrl;
    void (async () => {
      try {
        const [u] = await Promise.all([_retrieveUserData(), _fetchCartItems()]);
        if (ctrl.signal.aborted) return;
        showPending(u.userId);
      } catch (e) {
        console.error('Error fetching cart items: ' + String(e));
      }
      if (!ctrl.signal.aborted) setPhase('ready');
    })();

    const g = createPaymentGateway();
    g.on('payment.success', (r) => void handlers.current._handlePaymentSuccess(r));
    g.on('payment.error', (r) => handlers.current._handlePaymentError(r));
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

  // Orders of this user recorded from now on, by this tab or another.
  useEffect(() => {
    const toldRecorded = async (o: RecordedOrder) => {
      const idle = !busy.current && !done.current && !closed();
      if (o.paymentId === paidHere.current) {
        // This screen's payment, recorded by another tab or at a sign-in: this checkout is done.
        if (idle) recorded();
        return;
      }
      if (!o.here) setElsewhere((told) => [...told, recordedNotice(o.paymentId, o.orderId)]);
      if (!idle) return;
      // Its paid lines have left the cart: the screen shows what the cart holds now.
      const now = await cart.getCart();
      if (!busy.current && !closed()) setItems(now);
    };
    return watchRecordedOrders(AppPreferences.instance(), user.userId, (o) => void toldRecorded(o));
    // Follows the screen's user once it is read; the handler reads the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user.userId]);

  const openGateway = (paidFor: CartItem[], state: CartState, found: Notice[]) => {
    const g = _razorpay.current;
    if (!g) {
      ready(found);
      return;
    }
    const s = latest.current;
    const total = cartTotal(paidFor);
    const paid: PaidCart = { userId: s.user.userId, cart: encodeCart(paidFor), amountPaise: total, address: s.chosen, cartState: state };
    // A success that comes after this screen closed is kept all the same, for the next checkout or start to post.
    const keepLate = (r: PaymentResponse) => {
      if (typeof r.paymentId === 'string' && r.paymentId !== '') {
        keepPayment(paid, r.paymentId).catch((e: unknown) => console.error('Error: ' + String(e)));
      }
    };
    try {
      paying.current = paid;
      // A gateway that cannot be opened leaves the screen as it was, ready for another tap.
      g.open(paymentOptions(s.user, total, { items: paidFor, cartState: state, addressId: s.chosen.addressId }), keepLate).catch((e: unknown) => {
        if (closed()) return;
        console.error('Error: ' + String(e));
        ready(found);
      });
      showPending(s.user.userId);
      setSaid(found);
      setPhase('paying');
    } catch (e) {
      console.error('Error: ' + String(e));
      ready(found);
    }
  };

  /** One press of "Checkout", from the earlier payments to the gateway. */
  const press = async () => {
    const s = latest.current;
    const prefs = AppPreferences.instance();
    setElsewhere([]);
    // The cart belongs to the user this screen was opened for: signed out, or another user signed in (say in another tab), nothing is paid.
    if (!isSignedInAs(prefs, s.user.userId)) {
      ready([{ id: 'checkoutUserChanged' }]);
      return;
    }
    const found: Notice[] = [];
    let hold = false;
    let recordedNow = 0;
    const earlier = pendingOrdersOf(prefs, s.user.userId);
    if (earlier.length > 0) setPhase('posting');
    for (const order of earlier) {
      const outcome = await orders.send(order, s.user, s.chosen);
      if (outcome.kind === 'recorded') {
        recordedNow++;
        if (order.paymentId !== paidHere.current) found.push(recordedNotice(order.paymentId, outcome.orderId));
      }
      if (holdsUp(order, outcome)) hold = true;
      await markShown(order, outcome);
    }
    if (closed()) {
      showAppNotices(found);
      return;
    }
    // The payment taken here was recorded (now, in another tab or by the app's start): that is this checkout.
    if (paidHere.current !== undefined && !pendingOrdersOf(prefs, s.user.userId).some((o) => o.paymentId === paidHere.current)) {
      recorded();
      return;
    }
    // What this press recorded was all the cart held.
    if (recordedNow > 0 && (await cart.getCart()).length === 0) {
      recorded();
      return;
    }

    setPhase('checking');
    const priced = await applyTodaysPrices();
    if (closed()) return;
    const { items: now, state } = await cart.paying();
    setItems(now);
    if (priced === undefined) found.push({ id: 'pricesNotChecked' });
    else found.push(...priced);
    if (hold || priced === undefined || priced.length > 0) {
      ready(found);
      return;
    }
    if (now.length === 0) {
      ready([...found, { id: 'cartNowEmpty' }]);
      return;
    }
    // Changed since the screen showed it (elsewhere, or by what this press recorded): shown, to be paid on another press.
    if (encodeCart(now) !== encodeCart(s.items)) {
      ready([...found, cartNotice(recordedNow > 0 ? 'cartLeftToPay' : 'cartChangedElsewhere', cartTotal(now))]);
      return;
    }
    const over = overLimit(now);
    if (over.length > 0 || state === undefined) {
      ready([...found, ...over]);
      return;
    }
    // Signed out, or another user signed in, while this press was under way.
    if (!isSignedInAs(prefs, s.user.userId)) {
      ready([{ id: 'checkoutUserChanged' }]);
      return;
    }
    openGateway(now, state, found);
  };

  const canCheckout = phase === 'ready';

  const _startPayment = () => {
    if (busy.current || phase !== 'ready') return;
    busy.current = true;
    setPhase('checking');
    press().catch((e: unknown) => {
      console.error('Error: ' + String(e));
      if (!closed()) ready([]);
    });
  };

  const notices = [...said, ...pending, ...elsewhere].map((n) => noticeText(t, n));
  return { items, address: chosen, phase, notices, canCheckout, _startPayment };
}
