import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { formOf, sendJson } from '../reply';
import { isAccount } from './accountStore';
import { findPayment } from './gateway';
import { addressIdOf, addressOfUser } from './shopAddresses';
import { MAX_LINE_QUANTITY, parseLineList, positiveId } from './shopFields';
import { productOnSale } from './shopProducts';
import { textLength } from './textRule';
import { orderAddressOf, orderByPaymentId, orderItems, recordOrder, type OrderItemInput } from './shopOrders';

// The order endpoint. The gateway records each payment's order when it
// takes the payment, from the payment's own lines, prices and address; a post
// for such a payment by its user, for the products and amount it paid, is
// answered "success" with that order's id, whatever the shop's prices,
// products or that address are now, so the app can post again after a lost
// reply. A post that contradicts the order (another user, other products,
// another amount) is refused and changes nothing.
//
// A payment recorded before payments carried their lines has no order yet,
// and is checked as it was then: nothing the app sends about money is taken
// on trust, so its order is recorded only for a finished account, for a
// payment the gateway recorded for this same user, whose amount equals the
// total of this server's own prices for the products sent, to an address of
// the user's own; one payment records one order.

const PAYMENT_ID_RE = /^[A-Za-z0-9_-]{1,64}$/;
// Local date and time as the app writes it: 2024-05-01T09:05:03.042 (order_date with a blank).
const DATE_RE = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?$/;

/** A rupee amount as the order form writes it ("1790.0", "19.99", "450") to paise. */
export function rupeeTextToPaise(text: string | undefined): number | undefined {
  const m = text === undefined ? null : /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

function digits(v: unknown): number | undefined {
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return v;
  return undefined;
}

interface OrderLine {
  productId: number;
  quantity: number;
}

/** The `products` text: a list of product ids with quantities; undefined when unreadable. */
export function parseProducts(text: string | undefined): OrderLine[] | undefined {
  return parseLineList(text, (o) => {
    const productId = digits(o.product_id);
    const quantity = digits(o.quantity);
    if (productId === undefined || productId === 0 || quantity === undefined || quantity < 1 || quantity > MAX_LINE_QUANTITY) return undefined;
    return { productId, quantity };
  });
}

/** The lines at this server's prices; undefined when a product is unknown. */
function pricedLines(db: Db, lines: OrderLine[]): OrderItemInput[] | undefined {
  const items: OrderItemInput[] = [];
  for (const l of lines) {
    const p = productOnSale(db, l.productId);
    if (!p) return undefined;
    items.push({ productId: l.productId, productName: p.title, quantity: l.quantity, pricePaise: p.price_paise });
  }
  return items;
}

/**
 * Why an order for a real payment is refused, for the app to tell its user
 * what to do: the address is gone, the amount is not what today's prices
 * make, the payment is used for another order, or it is not found.
 */
type RefusalReason = 'address_gone' | 'amount_differs' | 'payment_used' | 'payment_not_found';

function refuse(message: string, code: number, reason?: RefusalReason): { body: Record<string, string>; code: number } {
  return { body: reason ? { status: 'error', message, reason } : { status: 'error', message }, code };
}

export function registerOrderHandlerRoutes(api: FastifyInstance): void {
  const db = api.ctx.db;

  api.post('/orderHandler.php', async (req, reply) => {
    const form = formOf(req.body);
    const out = handleOrder(db, form);
    return sendJson(reply, out.body, out.code);
  });
}

/** Checks and records one posted order. */
function handleOrder(db: Db, form: Record<string, string>): { body: Record<string, string>; code: number } {
  if (form.type !== 'order') return refuse('Unknown request type', 400);
  const userId = positiveId(form.user_id);
  if (userId === undefined) return refuse('Invalid user', 400);
  const paymentId = form.payment_id ?? '';
  if (!PAYMENT_ID_RE.test(paymentId)) return refuse('Invalid payment id', 400);
  const amountPaise = rupeeTextToPaise(form.payment_amount);
  if (amountPaise === undefined || rupeeTextToPaise(form.total_price) !== amountPaise) return refuse('Invalid amount', 400);
  if (form.payment_status !== 'Success') return refuse('The payment did not succeed', 400);
  const addressId = addressIdOf(form.address_id);
  if (addressId === undefined) return refuse('Invalid address', 400);
  const lines = parseProducts(form.products);
  if (!lines) return refuse('Invalid products', 400);
  const paymentDate = form.payment_date ?? '';
  const orderDate = form.order_date ?? '';
  if (!DATE_RE.test(paymentDate) || !DATE_RE.test(orderDate)) return refuse('Invalid date', 400);
  const texts = { payment_mode: 40, payment_type: 40, user_name: 200 } as const;
  for (const [name, max] of Object.entries(texts)) {
    const v = form[name] ?? '';
    if (textLength(v) > max) return refuse(`Invalid ${name}`, 400);
  }

  // Orders are for finished accounts only, whatever a payment or an address stored earlier names.
  if (!isAccount(db, userId)) return refuse('User not found', 404);

  // One payment, one order: the same order again is already done; any other is refused.
  const existing = orderByPaymentId(db, paymentId);
  if (existing) {
    const recorded = orderItems(db, existing.id);
    const same =
      existing.user_id === userId &&
      existing.amount_paise === amountPaise &&
      recorded.length === lines.length &&
      recorded.every((it, i) => it.product_id === lines[i].productId && it.quantity === lines[i].quantity);
    return same ? { body: { status: 'success', order_id: String(existing.id) }, code: 200 } : refuse('This payment is already used', 409, 'payment_used');
  }

  // Someone else's payment answers as one that does not exist. A payment
  // recorded before payments carried their user is taken as before, for the
  // user who posts it first, so an order paid for then is not stranded.
  const payment = findPayment(db, paymentId);
  if (!payment || (payment.user_id !== null && payment.user_id !== userId)) return refuse('Payment not found', 402, 'payment_not_found');
  const items = pricedLines(db, lines);
  if (!items) return refuse('Unknown product', 400);
  const total = items.reduce((sum, it) => sum + it.pricePaise * it.quantity, 0);
  if (payment.amount_paise !== total || amountPaise !== total) return refuse('The amount does not match the order', 402, 'amount_differs');
  // Someone else's address answers as one that does not exist.
  const address = addressOfUser(db, userId, addressId);
  if (!address) return refuse('Address not found', 403, 'address_gone');

  const orderId = recordOrder(db, {
    userId,
    paymentId,
    paymentMode: form.payment_mode ?? '',
    paymentStatus: form.payment_status,
    paymentType: form.payment_type ?? '',
    paymentDate,
    amountPaise: total,
    orderDate,
    userName: form.user_name ?? '',
    address: orderAddressOf(address),
    items,
  });
  return { body: { status: 'success', order_id: String(orderId) }, code: 200 };
}
