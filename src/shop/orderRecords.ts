/*
 * Fetches the user's order list or a single order and turns the reply into records made of display
 * texts. A request reads the stored user id, posts a form, checks the HTTP status, decodes the
 * body with numbers kept as written, and then picks out the known fields. The readers work on
 * plain objects and need no network. Both fetchers swallow failures, so screens receive an empty
 * list or undefined rather than an exception.
 */
import { JsonNumber, OrderedJsonMap, parseOrderedObject, type JsonValue } from '../platform/orderedJson';
import { AppPreferences } from '../platform/preferences';
import { TarotApi, type TarotReply } from '../platform/tarotApi';
import { asObject, shownText } from './replyValues';

/** One order of the list, its values as sent (numbers written out). */
export interface OrderSummary {
  id: string;
  order_status: string;
  billing_name: string;
  order_date: string;
  total_price: string;
}

export interface OrderItemDetails {
  /**
   * Quantities and prices are texts for display; convert them before doing any arithmetic.
   */
  product_name: string;
  quantity: string;
  price: string;
  total_value: string;
}

export interface OrderDetailsRecord {
  items: OrderItemDetails[];
  order_status: string;
  order_date: string;
  billing_name: string;
  address_line1: string;
  address_line2: string;
  city: string;
  state: string;
  postal_code: string;
  total_price: string;
}

/** The badge colours of an order status (text and border, background), matched exactly. */
export const STATUS_COLOURS: Readonly<Record<string, { text: string; background: string }>> = {
  Success: { text: '#1B5E20', background: '#C8E6C9' },
  Reject: { text: '#B71C1C', background: '#FFCDD2' },
  Processing: { text: '#212121', background: '#BDBDBD' },
  Approved: { text: '#F57F17', background: '#FFF9C4' },
  Shipped: { text: '#E65100', background: '#FFCC80' },
};
const OTHER_STATUS = { text: '#9E9E9E', background: '#9E9E9E' };

export function _getStatusColor(status: string): string {
  // The own-key test matters because the status comes from the server: a plain lookup of
  // "constructor" would find an inherited member, whose text is undefined.
  return (Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : OTHER_STATUS).text;
}

export function _getbackgriundColor(status: string): string {
  return (Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : OTHER_STATUS).background;
}

/** The orders of a reply; a record without an id cannot be opened, so it is left out. */
export function readOrders(body: Record<string, unknown>): OrderSummary[] {
  // This status is a field of the body, separate from the HTTP status the fetcher checks. A
  // refusal and a missing list both give no orders.
  if (body.status !== 'success' || !Array.isArray(body.orders)) return [];
  const out: OrderSummary[] = [];
  for (const item of body.orders as unknown[]) {
    const o = asObject(item);
    if (!o) continue;
    const id = shownText(o.id);
    if (id === '') continue;
    // The status bypasses shownText: anything but a string leaves it empty, and the order is still
    // listed.
    out.push({
      id,
      order_status: typeof o.order_status === 'string' ? o.order_status : '',
      billing_name: shownText(o.billing_name),
      order_date: shownText(o.order_date),
      total_price: shownText(o.total_price),
    });
  }
  return out;
}

/** The details of a reply; undefined when refused or empty. */
export function readOrderDetails(body: Record<string, unknown>): OrderDetailsRecord | undefined {
  if (body.status !== 'success') return undefined;
  const d = asObject(body.orderDetails);
  // An object without keys counts as no order, so the screen shows its message instead of a page
  // of blank fields.
  if (!d || Object.keys(d).length === 0) return undefined;
  // A missing item list does not reject the order; its other fields are still returned.
  const items = Array.isArray(d.items) ? (d.items as unknown[]) : [];
  return {
    items: items.flatMap((raw) => {
      // An entry that is not usable as an object yields an empty array, which flatMap drops
      // without leaving a gap.
      const it = asObject(raw);
      if (!it) return [];
      return [{ product_name: shownText(it.product_name), quantity: shownText(it.quantity), price: shownText(it.price), total_value: shownText(it.total_value) }];
    }),
    order_status: shownText(d.order_status),
    order_date: shownText(d.order_date),
    billing_name: shownText(d.billing_name),
    address_line1: shownText(d.address_line1),
    address_line2: shownText(d.address_line2),
    city: shownText(d.city),
    state: shownText(d.state),
    postal_code: shownText(d.postal_code),
    total_price: shownText(d.total_price),
  };
}

/** Plain values with every number as the text the server wrote (1790.0 stays "1790.0"). */
function withNumberTexts(v: JsonValue): unknown {
  // The two wrapper classes must be unpacked before the final return, which passes values through
  // untouched. Recursion through maps and arrays reaches numbers at any depth:
  // {"items":[{"price":10.50}]} keeps "10.50", where JSON.parse would give 10.5.
  if (v instanceof JsonNumber) return v.text;
  if (v instanceof OrderedJsonMap) return Object.fromEntries(v.entries().map(([k, e]) => [k, withNumberTexts(e)]));
  if (Array.isArray(v)) return v.map(withNumberTexts);
  return v;
}

/** A reply object whose values are shown as sent: numbers keep their written form. */
export function decodeShownReply(reply: TarotReply): Record<string, unknown> {
  // Parsing errors are not handled here; both fetchers call this inside their try.
  return withNumberTexts(parseOrderedObject(reply.body)) as Record<string, unknown>;
}

async function storedUserId(): Promise<number> {
  const prefs = await AppPreferences.open();
  // With no stored id the requests go out with user id 0.
  return prefs.get('userid', 0);
}

/** [] on any failure. */
export async function _fetchUserOrders(signal?: AbortSignal): Promise<OrderSummary[]> {
  // The try spans reading the preferences, the request and the decoding, so a rejection at any of
  // these steps, an aborted request included, ends as an empty list.
  try {
    const userId = await storedUserId();
    const reply = await TarotApi.postForm(
      'fetchorders.php',
      [
        ['type', 'fetchOrders'],
        ['user_id', String(userId)],
      ],
      signal,
    );
    if (reply.status !== 200) return [];
    return readOrders(decodeShownReply(reply));
  } catch {
    return [];
  }
}

/** Undefined on any failure. */
export async function _fetchOrderDetails(orderId: string, signal?: AbortSignal): Promise<OrderDetailsRecord | undefined> {
  try {
    const userId = await storedUserId();
    const reply = await TarotApi.postForm(
      'order_details.php',
      [
        ['type', 'fetchOrderDetails'],
        ['user_id', String(userId)],
        ['order_id', orderId],
      ],
      signal,
    );
    // Tested before decoding, so the body of an error response is never parsed.
    if (reply.status !== 200) return undefined;
    return readOrderDetails(decodeShownReply(reply));
  } catch {
    // The caller cannot tell a failure from a refused or empty order; all of them arrive as
    // undefined.
    return undefined;
  }
}
