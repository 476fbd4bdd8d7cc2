import { AppPreferences } from '../platform/preferences';
import { cartTotal, decodeCart, encodeCart, type CartItem } from './CartService';
import { wholeRupees } from './money';
import { OrderRequest, type BillingAddress, type CheckoutUser } from './orderRequest';
import { asObject } from './replyValues';

// Payments the gateway took whose orders the server has not yet accepted.
// Each is stored as soon as the gateway reports it (also when the checkout
// screen has closed meanwhile) and removed once the server answers
// "success". They belong to their user, not to the cart: each is sent again
// on its own, with its own paid lines and amount, when the app starts, when
// its user signs in, and at that user's checkout before any new payment
// opens. They are kept as a list (paying for another cart meanwhile must not
// forget an earlier one) and outlive a sign-out.
//
// An entry holds what was paid (the payment id, the user, the cart, the
// amount and the state of the cart it was taken from, whose lines alone it
// takes out once recorded), the billing address last chosen for it (sent
// when no checkout chooses one) and why the shop last refused it, once the
// checkout showed that. The gateway records the order of each payment it
// takes as it takes it, so an entry of this build is simply answered with
// its order; the refusals are for payments taken by older builds, whose
// orders are checked when posted.
//
// Every tab writes the list: each write reads the stored list anew under a
// lock all tabs share. A recorded order leaves a mark with its payment id
// (and its user and order id, which the other tabs' screens tell) in its
// place, so that a tab whose copy of the store lags a moment behind another's
// write (the lock does not wait for the store's copy in each tab to catch up)
// is seen to have dropped an entry it did not mean to drop, which the tab
// following the list then brings back.
// An entry that cannot be sent (its paid cart or fields do not read) stays
// stored and is listed by its payment id, to take up with the shop. The dates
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
  /** The state of the cart it paid (none in an older build's entry): its lines leave only that cart. */
  cartState?: string;
}

/**
 * Why the shop refused an order: its billing address is gone, the amount is
 * not what the shop's prices make, the payment is used for another order or
 * not found (not this user's), or anything else.
 */
export type RefusalReason = 'address' | 'amount' | 'used' | 'notFound' | 'other';

const REFUSAL_REASONS: readonly RefusalReason[] = ['address', 'amount', 'used', 'notFound', 'other'];

export interface PendingOrder extends PaidCart {
  paymentId: string;
  /** Why the shop refused it, once the checkout has shown that (no later try went without a reply). */
  refused?: RefusalReason;
}

/** A stored entry that cannot be sent: only its payment id (and its user, when that reads) is known. */
export interface UnsendableOrder {
  paymentId: string;
  userId?: number;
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

/** An older entry's refusal mark (true) says only that a refusal was shown. */
function decodeRefusal(v: unknown): RefusalReason | undefined {
  if (v === true) return 'other';
  return REFUSAL_REASONS.find((r) => r === v);
}

/**
 * One stored entry to a pending order; throws when it cannot be sent (a
 * field missing, or a paid cart that does not read). Older entries may carry
 * an address (the first one chosen, kept as the last) and a form, which is
 * not needed.
 */
function decodeEntry(o: unknown): PendingOrder {
  if (!o || typeof o !== 'object' || Array.isArray(o)) throw new TypeError('not an object');
  const { paymentId, userId, cart, amountPaise, address, refused, cartState } = o as Record<string, unknown>;
  if (!isText(paymentId) || paymentId === '' || !Number.isSafeInteger(userId) || !isText(cart) || !Number.isSafeInteger(amountPaise)) {
    throw new TypeError('missing fields');
  }
  decodeCart(cart);
  const order: PendingOrder = { paymentId, userId: userId as number, cart, amountPaise: amountPaise as number };
  const chosen = decodeAddress(address);
  if (chosen) order.address = chosen;
  const reason = decodeRefusal(refused);
  if (reason) order.refused = reason;
  if (isText(cartState)) order.cartState = cartState;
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

const fieldOf = (entry: unknown, name: string): unknown =>
  entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined;

/** What is left of a recorded order: `{ paymentId, recorded: true, userId, orderId }` (older marks hold only the first two). */
const isMark = (entry: unknown): boolean => fieldOf(entry, 'recorded') === true;
// The last marks kept; older ones have long reached every tab.
const MARKS_KEPT = 20;

/** An entry's identity: its payment id, or for an entry without one its whole text. */
const identityOf = (entry: unknown): unknown => fieldOf(entry, 'paymentId') ?? JSON.stringify(entry);

/** The entries that are orders (or unreadable), by identity; marks left out. */
function ordersById(entries: unknown[]): Map<unknown, unknown> {
  return new Map(entries.filter((e) => !isMark(e)).map((e) => [identityOf(e), e]));
}

function writeEntries(prefs: AppPreferences, entries: unknown[]): Promise<void> {
  return entries.length === 0 ? prefs.remove('pendingOrder') : prefs.setString('pendingOrder', JSON.stringify(entries));
}

/**
 * Changes the stored list alone among the tabs, on the list as stored now; a
 * change that changes nothing writes nothing. `beforeWrite` runs before the
 * write, under the lock.
 */
function changeEntries<T>(
  prefs: AppPreferences,
  change: (entries: unknown[]) => { write?: unknown[]; result: T; beforeWrite?: () => Promise<void> },
): Promise<T> {
  follow(prefs);
  return prefs.exclusive('pendingOrder', async () => {
    const entries = storedEntries(prefs);
    const { write, result, beforeWrite } = change(entries);
    await beforeWrite?.();
    if (write && JSON.stringify(write) !== JSON.stringify(entries)) await writeEntries(prefs, write);
    return result;
  });
}

let followed: AppPreferences | undefined;

/**
 * From this tab's first write on, watches the stored list: an order that
 * leaves it without a mark was dropped by a write from an older copy of the
 * list (here or in another tab), and is put back.
 */
function follow(prefs: AppPreferences): void {
  if (followed === prefs) return;
  followed = prefs;
  let seen = ordersById(storedEntries(prefs));
  prefs.onChange('pendingOrder', () => {
    const entries = storedEntries(prefs);
    const marked = new Set(entries.filter(isMark).map((e) => fieldOf(e, 'paymentId')));
    const now = ordersById(entries);
    const lost = [...seen].filter(([id]) => !now.has(id) && !marked.has(id)).map(([, e]) => e);
    seen = now;
    if (lost.length === 0) return;
    void changeEntries(prefs, (list) => {
      const known = new Set(list.map(identityOf));
      return { write: [...list, ...lost.filter((e) => !known.has(identityOf(e)))], result: undefined };
    }).catch((e: unknown) => console.error('Error: ' + String(e)));
  });
}

/** The stored entries, sendable ones first as pending orders and the rest by payment id, oldest first. */
export function readStoredOrders(prefs: AppPreferences): { orders: PendingOrder[]; unsendable: UnsendableOrder[] } {
  const orders: PendingOrder[] = [];
  const unsendable: UnsendableOrder[] = [];
  for (const entry of storedEntries(prefs)) {
    if (isMark(entry)) continue;
    try {
      orders.push(decodeEntry(entry));
    } catch (e) {
      const paymentId = fieldOf(entry, 'paymentId');
      const userId = fieldOf(entry, 'userId');
      if (isText(paymentId) && paymentId !== '') {
        unsendable.push(Number.isSafeInteger(userId) ? { paymentId, userId: userId as number } : { paymentId });
      } else {
        console.error('Error reading an unrecorded order: ' + String(e));
      }
    }
  }
  return { orders, unsendable };
}

/** The readable pending orders, oldest first. */
export function readPendingOrders(prefs: AppPreferences): PendingOrder[] {
  return readStoredOrders(prefs).orders;
}

/** The user's pending orders, oldest first. */
export function pendingOrdersOf(prefs: AppPreferences, userId: number): PendingOrder[] {
  return readPendingOrders(prefs).filter((o) => o.userId === userId);
}

/** Stored entries that cannot be sent, of this user or of no user that reads. */
export function unsendableOrdersOf(prefs: AppPreferences, userId: number): UnsendableOrder[] {
  return readStoredOrders(prefs).unsendable.filter((o) => o.userId === undefined || o.userId === userId);
}

/** The stored form of an entry: only its own fields, so an older entry's form is dropped. */
function entryOf(order: PendingOrder): PendingOrder {
  const entry: PendingOrder = { paymentId: order.paymentId, userId: order.userId, cart: order.cart, amountPaise: order.amountPaise };
  if (order.address) entry.address = order.address;
  if (order.refused) entry.refused = order.refused;
  if (order.cartState) entry.cartState = order.cartState;
  return entry;
}

/** The list with this order added, or put in place of the entry with its payment id; one recorded stays recorded. */
function withOrder(entries: unknown[], order: PendingOrder): unknown[] {
  const at = entries.findIndex((e) => fieldOf(e, 'paymentId') === order.paymentId);
  if (at >= 0 && isMark(entries[at])) return entries;
  const next = [...entries];
  if (at < 0) next.push(entryOf(order));
  else next[at] = entryOf(order);
  return next;
}

/** Adds an order to the pending ones, or puts it in place of the one with the same payment id. */
export function savePendingOrder(prefs: AppPreferences, order: PendingOrder): Promise<void> {
  return changeEntries(prefs, (entries) => ({ write: withOrder(entries, order), result: undefined }));
}

/**
 * Changes a pending order that is still stored; one recorded meanwhile (say
 * by another tab) stays gone. Gives the changed order, if any.
 */
export function updatePendingOrder(
  prefs: AppPreferences,
  paymentId: string,
  change: (order: PendingOrder) => PendingOrder,
): Promise<PendingOrder | undefined> {
  return changeEntries(prefs, (entries) => {
    const entry = entries.find((e) => fieldOf(e, 'paymentId') === paymentId);
    let current: PendingOrder;
    try {
      current = decodeEntry(entry);
    } catch {
      return { result: undefined };
    }
    const changed = change(current);
    return { write: withOrder(entries, changed), result: changed };
  });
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

const whole = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

/**
 * The payment a gateway names when it refuses a cart paid already for
 * other lines (its id, amount and lines of product id, name, quantity and
 * unit price), as an unrecorded order of the cart being paid: the device may
 * never have heard of it (its answer was lost), so it is recorded and takes
 * its lines out of that cart like any other. Undefined when the account does
 * not read, or its lines do not make its amount.
 */
export function earlierPaymentOrder(account: unknown, paying: PaidCart): PendingOrder | undefined {
  const o = asObject(account);
  const paymentId = o?.payment_id;
  const amountPaise = o?.amount_paise;
  const lines = o?.lines;
  if (!isText(paymentId) || !/^[A-Za-z0-9_-]{1,64}$/.test(paymentId) || !whole(amountPaise) || !Array.isArray(lines) || lines.length === 0) return undefined;
  const items: CartItem[] = [];
  for (const raw of lines) {
    const l = asObject(raw);
    const { product_id: productId, product_name: productName, quantity, price_paise: pricePaise } = l ?? {};
    if (!whole(productId) || !isText(productName) || !whole(quantity) || quantity === 0 || !whole(pricePaise)) return undefined;
    items.push({ productId, productName, pricePaise, quantity, orderValue: wholeRupees(pricePaise * quantity), firstImage: '' });
  }
  if (cartTotal(items) !== amountPaise) return undefined;
  const order: PendingOrder = { paymentId, userId: paying.userId, cart: encodeCart(items), amountPaise };
  if (paying.address) order.address = paying.address;
  if (paying.cartState) order.cartState = paying.cartState;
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

export type OrderOutcome = { kind: 'recorded'; orderId?: string } | { kind: 'refused'; reason: RefusalReason } | { kind: 'retry' };

// The shop names why it refused an order in the reply's `reason`.
const REASON_OF_REPLY: Readonly<Record<string, RefusalReason>> = {
  address_gone: 'address',
  amount_differs: 'amount',
  payment_used: 'used',
  payment_not_found: 'notFound',
};

/**
 * What an order post's reply means for a paid order: recorded ("success",
 * also the server's answer to a repeat of an order it has recorded); refused
 * (a 4xx other than a timeout or a request to slow down), with the reason the
 * reply names; or anything else (no reply, a 5xx, an unreadable body), after
 * which sending it again may work.
 */
export function orderReplyOutcome(httpStatus: number | undefined, reply: Record<string, unknown> | undefined): OrderOutcome {
  if (reply?.status === 'success') {
    const id = reply.order_id;
    return typeof id === 'string' || typeof id === 'number' ? { kind: 'recorded', orderId: String(id) } : { kind: 'recorded' };
  }
  if (httpStatus !== undefined && httpStatus >= 400 && httpStatus < 500 && httpStatus !== 408 && httpStatus !== 429) {
    const reason = typeof reply?.reason === 'string' ? REASON_OF_REPLY[reply.reason] : undefined;
    return { kind: 'refused', reason: reason ?? 'other' };
  }
  return { kind: 'retry' };
}

/** Payment ids whose orders this tab marked recorded, per store. */
const markedHere = new WeakMap<AppPreferences, Set<string>>();
const recordedHere = (prefs: AppPreferences): Set<string> => {
  let ids = markedHere.get(prefs);
  if (!ids) markedHere.set(prefs, (ids = new Set()));
  return ids;
};

/**
 * Forgets a pending order once its payment is recorded, leaving its mark
 * (with its user and order id, for the other tabs to tell); the others stay.
 * `whenRemoved` runs under the list's lock, only in the one call (of any tab)
 * that found it stored, so what follows a recording happens once; it runs
 * before the mark is written, so a tab told of the mark finds the cart
 * already without the paid lines.
 * Gives whether it was stored.
 */
export function clearPendingOrder(
  prefs: AppPreferences,
  paymentId: string,
  whenRemoved?: () => Promise<void>,
  recorded?: { userId: number; orderId?: string },
): Promise<boolean> {
  return changeEntries(prefs, (entries) => {
    const at = entries.findIndex((e) => !isMark(e) && fieldOf(e, 'paymentId') === paymentId);
    if (at < 0) return { result: false };
    const next = [...entries];
    next[at] = { paymentId, recorded: true, ...recorded };
    const marks = next.filter(isMark);
    const dropped = new Set(marks.slice(0, Math.max(0, marks.length - MARKS_KEPT)));
    recordedHere(prefs).add(paymentId);
    return { write: next.filter((e) => !dropped.has(e)), result: true, beforeWrite: whenRemoved };
  });
}

/** An order recorded while a screen watched: by this tab (`here`) or by another. */
export interface RecordedOrder {
  paymentId: string;
  orderId?: string;
  here: boolean;
}

/**
 * Tells of each order of this user recorded from now on, in this tab or
 * another, as its mark appears in the stored list. Gives the function that
 * stops it.
 */
export function watchRecordedOrders(prefs: AppPreferences, userId: number, told: (order: RecordedOrder) => void): () => void {
  const markIds = () => storedEntries(prefs).filter(isMark);
  const seen = new Set(markIds().map((m) => fieldOf(m, 'paymentId')));
  return prefs.onChange('pendingOrder', () => {
    for (const mark of markIds()) {
      const paymentId = fieldOf(mark, 'paymentId');
      if (!isText(paymentId) || seen.has(paymentId)) continue;
      seen.add(paymentId);
      if (fieldOf(mark, 'userId') !== userId) continue;
      const orderId = fieldOf(mark, 'orderId');
      told({ paymentId, orderId: isText(orderId) ? orderId : undefined, here: recordedHere(prefs).has(paymentId) });
    }
  });
}
