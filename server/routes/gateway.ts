import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addSchema, hasColumn, type Db } from '../db';
import { formOf, sendJson } from '../reply';
import { isAccount } from './accountStore';
import { addressIdOf, addressOfUser } from './shopAddresses';
import { MAX_LINE_QUANTITY, parseLineList } from './shopFields';
import { localDateTime, orderAddressOf, recordOrder, type OrderItemInput } from './shopOrders';
import { productOnSale } from './shopProducts';
import { textLength } from './textRule';

// The stand-in payment gateway: its checkout script, and the payments it
// takes. The checkout's notes name the user, the billing address, the lines
// paid for (product, quantity, unit price) and an identity of the cart's
// state, `<cart>.<version>`. A payment is taken only for what the shop sells
// today at today's prices, to an address of the user's own, and at most once
// per cart (the part before the dot): its order is recorded from the
// payment's own record in the same step, so no later change of prices or
// products, and no lost reply, can leave a payment without its order. A
// request for a cart already paid takes nothing: for the same lines and
// amount (the checkout sending again after a lost answer, or a second tab on
// the same cart) it is answered with that payment; for others (the cart
// changed after a payment whose answer was lost, or a second tab's sheet
// opened on a later version) it is refused with what that payment paid for,
// so the device can record it and take it out of the cart.

addSchema(
  `CREATE TABLE IF NOT EXISTS payments (
    payment_id TEXT PRIMARY KEY,
    amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0),
    user_id INTEGER,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    cart_state TEXT,
    address_id TEXT,
    lines TEXT,
    cart_id TEXT
  )`,
  // Payments recorded before they carried their user keep a null user_id;
  // those recorded before they carried what they paid for keep null lines.
  (db: Db) => {
    for (const column of ['user_id INTEGER', 'cart_state TEXT', 'address_id TEXT', 'lines TEXT']) {
      if (!hasColumn(db, 'payments', column.split(' ')[0])) db.exec(`ALTER TABLE payments ADD COLUMN ${column}`);
    }
    if (hasColumn(db, 'payments', 'cart_id')) return;
    // Payments taken while one was kept per cart state: the first of each
    // cart answers for it; any later one of the same cart (the fault this
    // rule mends) keeps no cart, so the index below can be made.
    db.exec('ALTER TABLE payments ADD COLUMN cart_id TEXT');
    const cartOf = `CASE WHEN instr(cart_state, '.') > 0 THEN substr(cart_state, 1, instr(cart_state, '.') - 1) ELSE cart_state END`;
    db.exec(
      `UPDATE payments SET cart_id = ${cartOf} WHERE rowid IN
        (SELECT MIN(rowid) FROM payments WHERE cart_state IS NOT NULL GROUP BY user_id, ${cartOf})`,
    );
  },
  // One payment per cart of a user, even for two requests at once.
  `DROP INDEX IF EXISTS payments_by_cart_state`,
  `CREATE UNIQUE INDEX IF NOT EXISTS payments_by_cart ON payments (user_id, cart_id)`,
);

/** The gateway key the stand-in accepts; a setting, with the app's default build value. */
function gatewayKey(): string {
  return process.env.GATEWAY_KEY ?? 'standin_key_id';
}

/** A line as the payment keeps it: what was paid for, at the price paid. */
export interface PaidLine {
  product_id: number;
  product_name: string;
  quantity: number;
  price_paise: number;
}

export interface PaymentRecord {
  payment_id: string;
  amount_paise: number;
  /** The user the checkout's notes named; null for a payment recorded before payments carried one. */
  user_id: number | null;
}

export function findPayment(db: Db, paymentId: string): PaymentRecord | undefined {
  return db.prepare('SELECT payment_id, amount_paise, user_id FROM payments WHERE payment_id = ?').get(paymentId) as
    | PaymentRecord
    | undefined;
}

const newPaymentId = () => 'pay_' + randomBytes(9).toString('base64url');

/**
 * A payment as builds before the notes carried the lines recorded it: an
 * amount and a user, no lines and no order (the order endpoint records its
 * order when it is posted). Older data is stood in with it.
 */
export function recordPayment(db: Db, amountPaise: number, userId: number): string {
  const id = newPaymentId();
  db.prepare('INSERT INTO payments (payment_id, amount_paise, user_id) VALUES (?, ?, ?)').run(id, amountPaise, userId);
  return id;
}

/** A line of the notes: what the app's cart holds. */
interface NotedLine {
  productId: number;
  quantity: number;
  pricePaise: number;
}

// `<cart>.<version>`: the cart part names the cart, which is paid once.
const CART_STATE_RE = /^([A-Za-z0-9_:-]{16,64})\.[A-Za-z0-9_:-]{1,64}$/;
const MAX_USER_NAME = 200;

const whole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** The notes' lines: a JSON list of product id, quantity and unit price in paise; undefined when unreadable. */
function parseNotedLines(text: string | undefined): NotedLine[] | undefined {
  return parseLineList(text, ({ productId, quantity, pricePaise }) =>
    whole(productId) && productId !== 0 && whole(quantity) && quantity !== 0 && whole(pricePaise) ? { productId, quantity, pricePaise } : undefined,
  );
}

/**
 * Why the gateway takes no payment, for the app to tell its user what to do:
 * a product is no longer sold, a price is not today's, the amount is not the
 * lines' total, a line holds more than the shop takes, the address is not the
 * user's, or this cart was paid already for other lines.
 */
type Refusal = 'product_gone' | 'price_changed' | 'amount_differs' | 'quantity_over' | 'address_gone' | 'cart_paid';

interface Answer {
  body: Record<string, unknown>;
  code: number;
}

const refuse = (message: string, code: number, reason?: Refusal): Answer => ({
  body: reason ? { status: 'error', message, reason } : { status: 'error', message },
  code,
});

interface CartPayment {
  payment_id: string;
  amount_paise: number;
  lines: string | null;
}

/** The payment that paid this cart of the user, with the lines it kept. */
function paymentOfCart(db: Db, userId: number, cartId: string): CartPayment | undefined {
  return db.prepare('SELECT payment_id, amount_paise, lines FROM payments WHERE user_id = ? AND cart_id = ?').get(userId, cartId) as CartPayment | undefined;
}

const paidLines = (kept: CartPayment): PaidLine[] => (kept.lines === null ? [] : (JSON.parse(kept.lines) as PaidLine[]));

/** Whether a payment kept exactly these lines and this amount. */
function paidFor(kept: CartPayment, lines: NotedLine[], amountPaise: number): boolean {
  if (kept.amount_paise !== amountPaise || kept.lines === null) return false;
  const paid = paidLines(kept);
  return (
    paid.length === lines.length &&
    paid.every((p, i) => p.product_id === lines[i].productId && p.quantity === lines[i].quantity && p.price_paise === lines[i].pricePaise)
  );
}

interface PayRequest {
  amountPaise: number;
  userId: number;
  cartState: string;
  cartId: string;
  addressId: string;
  lines: NotedLine[];
  userName: string;
}

/** Takes the payment and records its order, in one step; or says why it takes nothing. */
function payInOneStep(db: Db, r: PayRequest): Answer {
  return db.transaction((): Answer => {
    const paid = paymentOfCart(db, r.userId, r.cartId);
    if (paid) {
      if (paidFor(paid, r.lines, r.amountPaise)) return { body: { payment_id: paid.payment_id, already_paid: true }, code: 200 };
      // What the earlier payment paid for, so the device records it as its own.
      const refusal = refuse('This cart is already paid for', 409, 'cart_paid');
      refusal.body.paid = { payment_id: paid.payment_id, amount_paise: paid.amount_paise, lines: paidLines(paid) };
      return refusal;
    }
    if (r.lines.some((l) => l.quantity > MAX_LINE_QUANTITY)) {
      return refuse(`The shop takes at most ${MAX_LINE_QUANTITY} of a product in one order`, 400, 'quantity_over');
    }
    const items: OrderItemInput[] = [];
    for (const l of r.lines) {
      const product = productOnSale(db, l.productId);
      if (!product) return refuse(`Product ${l.productId} is no longer sold`, 409, 'product_gone');
      if (product.price_paise !== l.pricePaise) return refuse(`The price of product ${l.productId} has changed`, 409, 'price_changed');
      items.push({ productId: l.productId, productName: product.title, quantity: l.quantity, pricePaise: product.price_paise });
    }
    const total = items.reduce((sum, it) => sum + it.pricePaise * it.quantity, 0);
    if (total !== r.amountPaise) return refuse('The amount is not the total of the lines', 400, 'amount_differs');
    // Someone else's address answers as one that does not exist.
    const address = addressOfUser(db, r.userId, r.addressId);
    if (!address) return refuse('Address not found', 403, 'address_gone');

    const paymentId = newPaymentId();
    const kept: PaidLine[] = items.map((it) => ({ product_id: it.productId, product_name: it.productName, quantity: it.quantity, price_paise: it.pricePaise }));
    db.prepare('INSERT INTO payments (payment_id, amount_paise, user_id, cart_state, cart_id, address_id, lines) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      paymentId,
      total,
      r.userId,
      r.cartState,
      r.cartId,
      r.addressId,
      JSON.stringify(kept),
    );
    const now = new Date();
    recordOrder(db, {
      userId: r.userId,
      paymentId,
      paymentMode: 'razorpay',
      paymentStatus: 'Success',
      paymentType: 'order',
      paymentDate: localDateTime(now, 'T'),
      amountPaise: total,
      orderDate: localDateTime(now, ' '),
      userName: r.userName,
      address: orderAddressOf(address),
      items,
    });
    return { body: { payment_id: paymentId }, code: 200 };
  })();
}

/** Checks a payment request of the checkout script and takes it, or says why not. */
export function takePayment(db: Db, form: Record<string, string>): Answer {
  if (form.key !== gatewayKey()) return refuse('Unknown key', 401);
  if (!/^\d{1,12}$/.test(form.amount ?? '')) return refuse('The amount must be whole paise', 400);
  // Only a finished account can order, so no other payment is taken (0, when the app has no stored user, names none).
  const userId = /^\d{1,15}$/.test(form.user_id ?? '') ? Number(form.user_id) : undefined;
  if (userId === undefined) return refuse('notes.userId must be a whole number', 400);
  if (!isAccount(db, userId)) return refuse('User not found', 404);
  const cartState = form.cart_state ?? '';
  const cartId = CART_STATE_RE.exec(cartState)?.[1];
  if (cartId === undefined) return refuse('notes.cartState must name the state of the cart paid for', 400);
  const lines = parseNotedLines(form.lines);
  if (!lines) return refuse('notes.lines must list what is paid for', 400);
  const addressId = addressIdOf(form.address_id);
  if (addressId === undefined) return refuse('notes.addressId must name a billing address', 400);
  const userName = (form.first_name ?? '') + (form.last_name ?? '');
  if (textLength(userName) > MAX_USER_NAME) return refuse('The name is too long', 400);

  const request = { amountPaise: Number(form.amount), userId, cartState, cartId, addressId, lines, userName };
  try {
    return payInOneStep(db, request);
  } catch (e) {
    // Another connection paid this cart a moment ago: answered as a repeat.
    if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return payInOneStep(db, request);
    throw e;
  }
}

export function registerGatewayRoutes(app: FastifyInstance): void {
  const script = readFileSync(join(import.meta.dirname, '..', 'gateway', 'checkout.js'), 'utf8');
  app.get('/gateway/checkout.js', (_req, reply) => reply.type('text/javascript; charset=utf-8').send(script));

  app.post('/gateway/pay', (req, reply) => {
    const out = takePayment(app.ctx.db, formOf(req.body));
    return sendJson(reply, out.body, out.code);
  });
}
