/*
 * Keeps orders and their items in two tables and answers the app's order list and order detail
 * requests. Orders enter through recordOrder, which takes camelCase input and writes the order row
 * first, since the items need its id. The two routes only read: they limit each query to the
 * user_id sent in the form and turn ids, quantities and paise into text for the app. The exported
 * lookups by payment id and by order id make no check of the user, so that is left to their
 * callers.
 */
import type { FastifyInstance } from 'fastify';
import { addSchema, type Db } from '../db';
import { formOf, sendError, sendJson } from '../reply';
import type { AddressRow } from './shopAddresses';
import { positiveId } from './shopFields';
import { priceText } from './shopProducts';

// Orders with their items. An order keeps a copy of its billing address, so
// removing the address later leaves the order as it was placed; the payment
// id is unique, so one payment records at most one order.

addSchema(
  `CREATE TABLE IF NOT EXISTS orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    payment_id TEXT NOT NULL UNIQUE,
    payment_mode TEXT NOT NULL,
    payment_status TEXT NOT NULL,
    payment_type TEXT NOT NULL,
    payment_date TEXT NOT NULL,
    amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0),
    order_status TEXT NOT NULL DEFAULT 'Processing',
    order_date TEXT NOT NULL,
    user_name TEXT NOT NULL,
    address_id INTEGER,
    billing_name TEXT NOT NULL,
    address_line1 TEXT NOT NULL,
    address_line2 TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    postal_code TEXT NOT NULL,
    country TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS orders_by_user ON orders (user_id, id)`,
  `CREATE TABLE IF NOT EXISTS order_items (
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    product_id INTEGER NOT NULL,
    product_name TEXT NOT NULL,
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    price_paise INTEGER NOT NULL CHECK (price_paise >= 0),
    PRIMARY KEY (order_id, position)
  )`,
);

export interface OrderAddress {
  /**
   * The integer key of the address, not the random id the app sees. The column has no foreign key,
   * so the number may outlive the address it came from; the copied text is what the order shows.
   */
  addressId: number | null;
  billingName: string;
  line1: string;
  line2: string;
  city: string;
  state: string;
  postalCode: string;
  /**
   * Stored as empty text when left out, because the column is NOT NULL.
   */
  country?: string;
}

/**
 * Pads but never cuts: 5 gives "05", and 123 at width 2 stays "123".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as the app writes an order's dates: 2024-05-01T09:05:03.042 (the order date with a blank). */
export function localDateTime(d: Date, separator: 'T' | ' '): string {
  // getMonth counts from 0, so May is 4 and needs the + 1. The getters use the server's time zone
  // and the text carries no offset, so a reader cannot tell the zone from it.
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separator}` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The copy of a billing address an order keeps. */
export function orderAddressOf(a: AddressRow): OrderAddress {
  // Takes address_id and not public_id, so the random id is not kept with the order.
  return {
    addressId: a.address_id,
    billingName: a.billing_name,
    line1: a.address_line1,
    line2: a.address_line2,
    city: a.city,
    state: a.state,
    postalCode: a.postal_code,
    country: a.country,
  };
}

export interface OrderItemInput {
  productId: number;
  productName: string;
  quantity: number;
  /** The unit price at the time of the order. */
  pricePaise: number;
}

/**
 * What recordOrder needs for one order. Dates are stored as the text given, and amountPaise is not
 * compared with the sum of the items, so the caller has to make them agree.
 */
export interface NewOrder {
  userId: number;
  /**
   * Must be new: a payment id that is already recorded makes recordOrder throw.
   */
  paymentId: string;
  paymentMode: string;
  paymentStatus: string;
  paymentType: string;
  paymentDate: string;
  amountPaise: number;
  /**
   * "Processing" when left out.
   */
  orderStatus?: string;
  orderDate: string;
  userName: string;
  address: OrderAddress;
  items: OrderItemInput[];
}

/**
 * A row as SELECT * gives it. The query also returns created_at, which this type leaves out.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  payment_id: string;
  payment_mode: string;
  payment_status: string;
  payment_type: string;
  payment_date: string;
  amount_paise: number;
  order_status: string;
  order_date: string;
  user_name: string;
  address_id: number | null;
  billing_name: string;
  address_line1: string;
  address_line2: string;
  city: string;
  state: string;
  postal_code: string;
  country: string;
}

/**
 * Lines are told apart by position within the order and not by product, so the same product may
 * stand on two lines.
 */
export interface OrderItemRow {
  position: number;
  product_id: number;
  product_name: string;
  quantity: number;
  price_paise: number;
}

/** Records an order and its items in one step; gives the new order's id. */
export function recordOrder(db: Db, o: NewOrder): number {
  // The order and its items are stored together or not at all: a repeated payment id, a quantity
  // of 0 or a negative price breaks a table constraint, the error rolls everything back and
  // reaches the caller. The `()` at the end is what runs the transaction.
  return db.transaction(() => {
    // Values are bound by position, so the column list and the arguments of run must keep the same
    // order; swapping two text fields would raise no error.
    const info = db
      .prepare(
        `INSERT INTO orders (user_id, payment_id, payment_mode, payment_status, payment_type, payment_date, amount_paise,
           order_status, order_date, user_name, address_id, billing_name, address_line1, address_line2, city, state,
           postal_code, country, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        o.userId,
        o.paymentId,
        o.paymentMode,
        o.paymentStatus,
        o.paymentType,
        o.paymentDate,
        o.amountPaise,
        o.orderStatus ?? 'Processing',
        o.orderDate,
        o.userName,
        o.address.addressId,
        o.address.billingName,
        o.address.line1,
        o.address.line2,
        o.address.city,
        o.address.state,
        o.address.postalCode,
        o.address.country ?? '',
        new Date().toISOString(),
      );
    // better-sqlite3 may give the row id as a number or a bigint; Number settles it for the
    // declared return type.
    const orderId = Number(info.lastInsertRowid);
    const addItem = db.prepare(
      'INSERT INTO order_items (order_id, position, product_id, product_name, quantity, price_paise) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The index in the list becomes the position, from 0, and orderItems sorts by it, so items
    // come back in the order they were given.
    o.items.forEach((it, i) => addItem.run(orderId, i, it.productId, it.productName, it.quantity, it.pricePaise));
    return orderId;
  })();
}

/**
 * At most one row can match, as payment_id is unique. The row is returned whoever owns it.
 */
export function orderByPaymentId(db: Db, paymentId: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE payment_id = ?').get(paymentId) as OrderRow | undefined;
}

/**
 * Does not check whose order it is; the details route calls it only after orderOfUser has found
 * the order. An unknown id gives an empty list.
 */
export function orderItems(db: Db, orderId: number): OrderItemRow[] {
  return db
    .prepare('SELECT position, product_id, product_name, quantity, price_paise FROM order_items WHERE order_id = ? ORDER BY position')
    .all(orderId) as OrderItemRow[];
}

/** One of the user's orders; undefined when it does not exist or is someone else's. */
function orderOfUser(db: Db, userId: number, orderId: number): OrderRow | undefined {
  // The user is part of the query itself, so another user's row is never read.
  return db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(orderId, userId) as OrderRow | undefined;
}

export function registerOrderRoutes(api: FastifyInstance): void {
  const db = api.ctx.db;

  api.post('/fetchorders.php', async (req, reply) => {
    const form = formOf(req.body);
    if (form.type !== 'fetchOrders') return sendError(reply, 'Unknown request type', 400);
    // An absent, non-numeric or zero user_id stops here, before a query runs.
    const userId = positiveId(form.user_id);
    if (userId === undefined) return sendError(reply, 'Invalid user', 400);
    // Newest first.
    const rows = db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT 500').all(userId) as OrderRow[];
    return sendJson(reply, {
      status: 'success',
      orders: rows.map((r) => ({
        id: String(r.id),
        order_status: r.order_status,
        billing_name: r.billing_name,
        order_date: r.order_date,
        total_price: priceText(r.amount_paise),
      })),
    });
  });

  api.post('/order_details.php', async (req, reply) => {
    const form = formOf(req.body);
    if (form.type !== 'fetchOrderDetails') return sendError(reply, 'Unknown request type', 400);
    const userId = positiveId(form.user_id);
    if (userId === undefined) return sendError(reply, 'Invalid user', 400);
    // A malformed order id is not refused with 400 of its own: it skips the lookup and falls into
    // the same 404 below.
    const orderId = positiveId(form.order_id);
    // Someone else's order answers exactly as one that does not exist.
    const order = orderId === undefined ? undefined : orderOfUser(db, userId, orderId);
    if (!order) return sendError(reply, 'Order not found', 404);
    // total_value is multiplied in whole paise before it becomes text (89500 × 2 = 179000, shown
    // as 1790), which avoids rounding. total_price is the amount stored with the order, not a sum
    // of the items.
    return sendJson(reply, {
      status: 'success',
      orderDetails: {
        id: String(order.id),
        items: orderItems(db, order.id).map((it) => ({
          product_id: String(it.product_id),
          product_name: it.product_name,
          quantity: String(it.quantity),
          price: priceText(it.price_paise),
          total_value: priceText(it.price_paise * it.quantity),
        })),
        order_status: order.order_status,
        order_date: order.order_date,
        billing_name: order.billing_name,
        address_line1: order.address_line1,
        address_line2: order.address_line2,
        city: order.city,
        state: order.state,
        postal_code: order.postal_code,
        total_price: priceText(order.amount_paise),
      },
    });
  });
}
