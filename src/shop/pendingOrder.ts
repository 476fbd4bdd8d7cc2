import { AppPreferences } from '../platform/preferences';
import { cartTotal, decodeCart, type CartItem } from './CartService';
import { orderProducts, OrderRequest, type BillingAddress, type CheckoutUser } from './orderRequest';

// Payments the gateway took whose orders the server has not yet accepted.
// Each is stored as soon as the gateway reports it (also when the checkout
// screen has closed meanwhile) and removed once the server answers
// "success". They belong to their user, not to the cart: each is sent again
// on its own, with its own paid lines and amount, when the app starts, when
// its user signs in, and at that user's checkout before any new payment
// opens. They are kept as a list (paying for another cart meanwhile must not
// forget an earlier one) and outlive a sign-out.
//
// An entry holds what was paid (the payment id, the user, the cart and the
// amount), the billing address last chosen for it (sent when no checkout
// chooses one) and whether the checkout last showed it refused. The dates
// belong to the order and are read anew each time it is posted; the server
// answers a repeat of a recorded payment with that order, so a post whose
// reply was lost is simply sent again.

/** What a payment was taken for, fixed when the gateway is opened. */
export interface PaidCart {
  userId: number;
  /** The cart the payment was for, in its stored form. */
  cart: string;
  amountPaise: number;
  /** The billing address last chosen for it. */
  address?: BillingAddress;
}

export interface PendingOrder extends PaidCart {
  paymentId: string;
  /** The checkout has shown that the shop refused it, and no later try went without a reply. */
  refused?: true;
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

const ADDRESS_FIELDS = ['addressId', 'billingName', 'addressLine1', 'addressLine2', 'city', 'state', 'postalCode'] as const;

/** A stored billing address; undefined when it is not one. */
function decodeAddress(v: unknown): BillingAddress | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  if (!ADDRESS_FIELDS.every((f) => isText(o[f]))) return undefined;
  return Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, o[f]])) as unknown as BillingAddress;
}

/**
 * One stored entry to a pending order; throws when it is not one. Older
 * entries carry no refusal mark, and may carry an address (the first one
 * chosen, kept as the last) and a form, which is not needed.
 */
function decodeEntry(o: unknown): PendingOrder {
  if (!o || typeof o !== 'object' || Array.isArray(o)) throw new TypeError('not an object');
  const { paymentId, userId, cart, amountPaise, address, refused } = o as Record<string, unknown>;
  if (!isText(paymentId) || paymentId === '' || !Number.isSafeInteger(userId) || !isText(cart) || !Number.isSafeInteger(amountPaise)) {
    throw new TypeError('missing fields');
  }
  const order: PendingOrder = { paymentId, userId: userId as number, cart, amountPaise: amountPaise as number };
  const chosen = decodeAddress(address);
  if (chosen) order.address = chosen;
  if (refused === true) order.refused = true;
  return order;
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

/** The user's pending orders, oldest first. */
export function pendingOrdersOf(prefs: AppPreferences, userId: number): PendingOrder[] {
  return readPendingOrders(prefs).filter((o) => o.userId === userId);
}

/** The stored form of an entry: only its own fields, so an older entry's form is dropped. */
function entryOf(order: PendingOrder): PendingOrder {
  const entry: PendingOrder = { paymentId: order.paymentId, userId: order.userId, cart: order.cart, amountPaise: order.amountPaise };
  if (order.address) entry.address = order.address;
  if (order.refused) entry.refused = true;
  return entry;
}

/** Adds an order to the pending ones, or puts it in place of the one with the same payment id. */
export function savePendingOrder(prefs: AppPreferences, order: PendingOrder): Promise<void> {
  const entries = storedEntries(prefs);
  const at = entries.findIndex((e) => paymentIdOf(e) === order.paymentId);
  if (at < 0) entries.push(entryOf(order));
  else entries[at] = entryOf(order);
  return writeEntries(prefs, entries);
}

/**
 * Changes a pending order that is still stored; one recorded meanwhile (say
 * by another tab) stays gone. Gives the changed order, if any.
 */
export async function updatePendingOrder(
  prefs: AppPreferences,
  paymentId: string,
  change: (order: PendingOrder) => PendingOrder,
): Promise<PendingOrder | undefined> {
  const current = readPendingOrders(prefs).find((o) => o.paymentId === paymentId);
  if (!current) return undefined;
  const changed = change(current);
  await savePendingOrder(prefs, changed);
  return changed;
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

export type OrderOutcome = 'recorded' | 'refused' | 'retry';

/**
 * What an order post's reply means for a paid order: recorded ("success",
 * also the server's answer to a repeat of an order it has recorded); refused
 * (a 4xx other than a timeout or a request to slow down: the payment is not
 * this user's, or not for these products and this amount, or the address is
 * gone); or anything else (no reply, a 5xx, an unreadable body), after which
 * sending it again may work.
 */
export function orderReplyOutcome(httpStatus: number | undefined, replyStatus: unknown): OrderOutcome {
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
