import type { AppPreferences } from '../platform/preferences';
import type { FormFields } from '../platform/tarotApi';
import { cartTotal, decodeCart, type CartItem } from './CartService';
import { orderProducts, type BillingAddress } from './orderRequest';

// Payments the gateway took whose orders the server has not yet accepted.
// Each is stored before its order is first posted and removed once the
// server answers "success", so a checkout of the same cart posts that order
// again (same payment id) instead of taking a second payment. They are kept
// as a list: paying for another cart meanwhile must not forget an earlier
// unrecorded payment.

export interface PendingOrder {
  paymentId: string;
  userId: number;
  /** The cart the payment was for, in its stored form. */
  cart: string;
  amountPaise: number;
  /** The address the order was placed with, for the checkout to show. */
  address: BillingAddress;
  /** The order form as first posted; it is posted again unchanged. */
  form: FormFields;
}

const ADDRESS_KEYS = ['addressId', 'billingName', 'addressLine1', 'addressLine2', 'city', 'state', 'postalCode'] as const;

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

/** One stored entry to a pending order; throws when it is not one. */
function decodeEntry(o: unknown): PendingOrder {
  if (!o || typeof o !== 'object' || Array.isArray(o)) throw new TypeError('not an object');
  const { paymentId, userId, cart, amountPaise, address, form } = o as Record<string, unknown>;
  if (!isText(paymentId) || paymentId === '' || !Number.isSafeInteger(userId) || !isText(cart) || !Number.isSafeInteger(amountPaise)) {
    throw new TypeError('missing fields');
  }
  if (!address || typeof address !== 'object') throw new TypeError('no address');
  const a = address as Record<string, unknown>;
  if (!ADDRESS_KEYS.every((k) => isText(a[k]))) throw new TypeError('unreadable address');
  if (!Array.isArray(form) || !form.every((f) => Array.isArray(f) && f.length === 2 && isText(f[0]) && isText(f[1]))) {
    throw new TypeError('unreadable form');
  }
  const picked = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, a[k]])) as unknown as BillingAddress;
  return {
    paymentId,
    userId: userId as number,
    cart,
    amountPaise: amountPaise as number,
    address: picked,
    form: (form as Array<[string, string]>).map(([n, v]) => [n, v] as const),
  };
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
  return writeEntries(prefs, [...others, order]);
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
