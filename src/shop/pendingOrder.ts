import type { AppPreferences } from '../platform/preferences';
import type { FormFields } from '../platform/tarotApi';
import { cartTotal, decodeCart, type CartItem } from './CartService';
import { orderProducts, type BillingAddress } from './orderRequest';

// A payment the gateway took whose order the server has not yet accepted.
// It is stored before the order is first posted and removed once the server
// answers "success", so a checkout of the same cart posts this order again
// (same payment id) instead of taking a second payment.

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

/** The stored text to a pending order; throws when it is not one. */
export function decodePendingOrder(text: string): PendingOrder {
  const o = JSON.parse(text) as Record<string, unknown> | null;
  if (!o || typeof o !== 'object' || Array.isArray(o)) throw new TypeError('not an object');
  const { paymentId, userId, cart, amountPaise, address, form } = o;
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

/** The stored pending order, if one is readable (an unreadable one is logged and kept). */
export function readPendingOrder(prefs: AppPreferences): PendingOrder | undefined {
  const text = prefs.get('pendingOrder', '');
  if (text === '') return undefined;
  try {
    return decodePendingOrder(text);
  } catch (e) {
    console.error('Error reading the unrecorded order: ' + String(e));
    return undefined;
  }
}

export function savePendingOrder(prefs: AppPreferences, order: PendingOrder): Promise<void> {
  return prefs.setString('pendingOrder', JSON.stringify(order));
}

/** Forgets the pending order once its payment is recorded; another payment's stays. */
export async function clearPendingOrder(prefs: AppPreferences, paymentId: string): Promise<void> {
  if (readPendingOrder(prefs)?.paymentId === paymentId) await prefs.remove('pendingOrder');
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
