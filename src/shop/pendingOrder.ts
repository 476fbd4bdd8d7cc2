import { AppPreferences } from '../platform/preferences';
import { cartTotal, decodeCart, type CartItem } from './CartService';
import { orderProducts, OrderRequest, type BillingAddress, type CheckoutUser } from './orderRequest';

// Payments the gateway took whose orders the server has not yet accepted.
// Each is stored as soon as the gateway reports it (also when the checkout
// screen has closed meanwhile) and removed once the server answers
// "success", so a checkout of the same cart posts that order again (same
// payment id) instead of taking a second payment. They are kept as a list:
// paying for another cart meanwhile must not forget an earlier unrecorded
// payment. They outlive a sign-out: each names its user, and only that
// user's checkout posts it.
//
// An entry holds only what was paid: the payment id, the user, the cart and
// the amount. The address and the dates belong to the order and are chosen
// again each time it is posted, so an address removed since never strands
// the payment.

/** What a payment was taken for, fixed when the gateway is opened. */
export interface PaidCart {
  userId: number;
  /** The cart the payment was for, in its stored form. */
  cart: string;
  amountPaise: number;
}

export interface PendingOrder extends PaidCart {
  paymentId: string;
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

/** One stored entry to a pending order; throws when it is not one. Older entries also carry an address and a form, which are not needed. */
function decodeEntry(o: unknown): PendingOrder {
  if (!o || typeof o !== 'object' || Array.isArray(o)) throw new TypeError('not an object');
  const { paymentId, userId, cart, amountPaise } = o as Record<string, unknown>;
  if (!isText(paymentId) || paymentId === '' || !Number.isSafeInteger(userId) || !isText(cart) || !Number.isSafeInteger(amountPaise)) {
    throw new TypeError('missing fields');
  }
  return { paymentId, userId: userId as number, cart, amountPaise: amountPaise as number };
}

/** The text of one pending order to the order; throws when it is not one. */
export function decodePendingOrder(text: string): PendingOrder {
  return decodeEntry(JSON.parse(text));
}

/**
 * The stored entries as they are. An earlier single order is one entry; a
 * text that is not JSON is kept as a text entry, so no write ever drops it.
 */
function storedEntries(prefs: AppPreferences): unknown[] {
  const text = prefs.get('pendingOrder', '');
  if (text === '') return [];
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? v : [v];
  } catch {
    return [text];
  }
}

const paymentIdOf = (entry: unknown): unknown =>
  entry && typeof entry === 'object' ? (entry as Record<string, unknown>).paymentId : undefined;

function writeEntries(prefs: AppPreferences, entries: unknown[]): Promise<void> {
  return entries.length === 0 ? prefs.remove('pendingOrder') : prefs.setString('pendingOrder', JSON.stringify(entries));
}

/** The readable pending orders, oldest first (an unreadable entry is logged and kept). */
export function readPendingOrders(prefs: AppPreferences): PendingOrder[] {
  const out: PendingOrder[] = [];
  for (const entry of storedEntries(prefs)) {
    try {
      out.push(decodeEntry(entry));
    } catch (e) {
      console.error('Error reading an unrecorded order: ' + String(e));
    }
  }
  return out;
}

/** The pending order that paid for exactly this user's cart, if any. */
export function findPendingOrder(prefs: AppPreferences, userId: number, items: readonly CartItem[]): PendingOrder | undefined {
  return readPendingOrders(prefs).find((o) => pendingOrderFits(o, userId, items));
}

/** Adds an order to the pending ones (in place of one with the same payment id). */
export function savePendingOrder(prefs: AppPreferences, order: PendingOrder): Promise<void> {
  const others = storedEntries(prefs).filter((e) => paymentIdOf(e) !== order.paymentId);
  const entry: PendingOrder = { paymentId: order.paymentId, userId: order.userId, cart: order.cart, amountPaise: order.amountPaise };
  return writeEntries(prefs, [...others, entry]);
}

/**
 * Keeps a payment the gateway reported as a pending order, before anything
 * else happens to it: from the checkout's success handler, or from the
 * gateway layer when the success came after the checkout screen closed.
 */
export async function keepPayment(paid: PaidCart, paymentId: string): Promise<PendingOrder> {
  const order: PendingOrder = { ...paid, paymentId };
  await savePendingOrder(await AppPreferences.open(), order);
  return order;
}

/**
 * The order form of a pending order with the address chosen now: the payment
 * id, the user, the products and the amount are those paid; the dates are read
 * anew. Throws when the paid cart cannot be read (a checked entry always can).
 */
export function pendingOrderForm(order: PendingOrder, user: CheckoutUser, address: BillingAddress, now?: () => Date): OrderRequest {
  return OrderRequest({ ...user, userId: order.userId }, address, decodeCart(order.cart), order.amountPaise, order.paymentId, now);
}

/**
 * What an order post's reply means for a paid order: recorded ("success");
 * refused for good (a 4xx other than a timeout or a request to slow down,
 * which no retry changes); or anything else (no reply, a 5xx, an unreadable
 * body), after which sending it again may work.
 */
export function orderReplyOutcome(httpStatus: number | undefined, replyStatus: unknown): 'recorded' | 'refused' | 'retry' {
  if (replyStatus === 'success') return 'recorded';
  if (httpStatus !== undefined && httpStatus >= 400 && httpStatus < 500 && httpStatus !== 408 && httpStatus !== 429) return 'refused';
  return 'retry';
}

/** Forgets a pending order once its payment is recorded; the others stay. */
export async function clearPendingOrder(prefs: AppPreferences, paymentId: string): Promise<void> {
  const entries = storedEntries(prefs);
  const rest = entries.filter((e) => paymentIdOf(e) !== paymentId);
  if (rest.length !== entries.length) await writeEntries(prefs, rest);
}

/**
 * True when the pending order paid for exactly this user's cart: the same
 * products in the same quantities and order, and the same total.
 */
export function pendingOrderFits(order: PendingOrder, userId: number, items: readonly CartItem[]): boolean {
  if (order.userId !== userId || items.length === 0) return false;
  let paidFor: CartItem[];
  try {
    paidFor = decodeCart(order.cart);
  } catch {
    return false;
  }
  const total = cartTotal(items);
  return order.amountPaise === total && cartTotal(paidFor) === total && orderProducts(paidFor) === orderProducts(items);
}
