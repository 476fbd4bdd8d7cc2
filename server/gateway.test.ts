import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { useTestServer } from './testServer';
import { findPayment } from './routes/gateway';
import { insertAddress } from './routes/shopAddresses';

const server = useTestServer();
const db = () => server.app.ctx.db;

const pay = (fields: Record<string, string>) =>
  server.app.inject({
    method: 'POST',
    url: '/gateway/pay',
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

let nextProduct = 900;
/** A product of the test's own, so changing its price or removing it touches no other test. */
function addProduct(pricePaise: number): number {
  const id = nextProduct++;
  db().prepare('INSERT INTO products (id, title, description, price_paise) VALUES (?, ?, ?, ?)').run(id, `Product ${id}`, '', pricePaise);
  return id;
}

let nextState = 0;
const freshState = () => `test-cart-state-${nextState++}-000000`;

const ADDRESS = { billing_name: 'Asha Rao', address_line1: '12 Lake Road', address_line2: '', postal_code: '560001', city: 'Bengaluru', state: 'Karnataka', country: 'India' };

/** A finished account with one address; gives what the checkout's notes name for it. */
function shopper(userId: number) {
  server.addAccount(userId);
  return { userId, addressId: insertAddress(db(), userId, ADDRESS, 'AshaRao') };
}

type Line = [productId: number, quantity: number, pricePaise: number];

/** The gateway's form as the checkout script sends it, for these lines at these prices. */
function payment(who: { userId: number; addressId: string }, lines: Line[], over: Record<string, string> = {}): Record<string, string> {
  return {
    key: 'standin_key_id',
    amount: String(lines.reduce((sum, [, q, p]) => sum + q * p, 0)),
    user_id: String(who.userId),
    first_name: 'Asha',
    last_name: 'Rao',
    cart_state: freshState(),
    address_id: who.addressId,
    lines: JSON.stringify(lines.map(([productId, quantity, pricePaise]) => ({ productId, quantity, pricePaise }))),
    ...over,
  };
}

const count = (table: 'payments' | 'orders') => (db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

function orderOf(paymentId: string) {
  const order = db().prepare('SELECT id, user_id, amount_paise, user_name, address_line1 FROM orders WHERE payment_id = ?').get(paymentId);
  const items = db()
    .prepare('SELECT product_id, quantity, price_paise FROM order_items i JOIN orders o ON o.id = i.order_id WHERE o.payment_id = ? ORDER BY position')
    .all(paymentId);
  return { order, items };
}

describe('stand-in gateway', () => {
  it('serves its checkout script', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/gateway/checkout.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('PaymentCheckout');
  });

  it('takes a payment for the lines of its notes and records its order from them in the same step', async () => {
    const who = shopper(9301);
    const res = await pay(payment(who, [[1, 2, 89500], [4, 1, 59950]]));
    expect(res.statusCode).toBe(200);
    const { payment_id } = res.json<{ payment_id: string }>();
    expect(findPayment(db(), payment_id)).toEqual({ payment_id, amount_paise: 238950, user_id: 9301 });
    expect(orderOf(payment_id)).toEqual({
      order: { id: expect.any(Number), user_id: 9301, amount_paise: 238950, user_name: 'AshaRao', address_line1: '12 Lake Road' },
      items: [
        { product_id: 1, quantity: 2, price_paise: 89500 },
        { product_id: 4, quantity: 1, price_paise: 59950 },
      ],
    });
  });

  // Nothing is taken and nothing recorded; the refusal is in the server's one shape, with a reason where the app can act on it.
  it.each<{ name: string; code: number; reason?: string; make: (who: { userId: number; addressId: string }) => Record<string, string> }>([
    { name: 'a wrong key', code: 401, make: (w) => payment(w, [[1, 1, 89500]], { key: 'other' }) },
    { name: 'a fractional amount', code: 400, make: (w) => payment(w, [[1, 1, 89500]], { amount: '1998.9999999999998' }) },
    { name: 'a negative amount', code: 400, make: (w) => payment(w, [[1, 1, 89500]], { amount: '-5' }) },
    { name: 'no user', code: 400, make: (w) => payment(w, [[1, 1, 89500]], { user_id: '' }) },
    { name: 'a user that is not a number', code: 400, make: (w) => payment(w, [[1, 1, 89500]], { user_id: '1;' }) },
    { name: 'a user id with no account', code: 404, make: (w) => payment(w, [[1, 1, 89500]], { user_id: '777' }) },
    { name: 'user id 0 (the app has no stored user)', code: 404, make: (w) => payment(w, [[1, 1, 89500]], { user_id: '0' }) },
    { name: 'an unfinished registration', code: 404, make: (w) => (server.addAccount(9302, { verified: false }), payment(w, [[1, 1, 89500]], { user_id: '9302' })) },
    { name: 'no cart state (an older build)', code: 400, make: (w) => payment(w, [[1, 1, 89500]], { cart_state: '' }) },
    { name: 'no lines', code: 400, make: (w) => payment(w, [[1, 1, 89500]], { lines: '[]' }) },
    { name: 'a line of quantity 0', code: 400, make: (w) => payment(w, [[1, 0, 89500]]) },
    { name: 'a quantity over what the shop takes in a line', code: 400, reason: 'quantity_over', make: (w) => payment(w, [[1, 10_001, 89500]]) },
    { name: 'a product the shop no longer sells', code: 409, reason: 'product_gone', make: (w) => payment(w, [[999, 1, 100]]) },
    { name: 'a price that is not today’s', code: 409, reason: 'price_changed', make: (w) => payment(w, [[2, 1, 80000]]) },
    { name: 'an amount that is not the lines’ total', code: 400, reason: 'amount_differs', make: (w) => payment(w, [[1, 1, 89500]], { amount: '89400' }) },
    { name: 'no address', code: 400, make: (w) => payment(w, [[1, 1, 89500]], { address_id: '' }) },
    { name: "another user's address", code: 403, reason: 'address_gone', make: (w) => payment(w, [[1, 1, 89500]], { address_id: shopper(9303).addressId }) },
  ])('refuses $name', async ({ make, code, reason }) => {
    const form = make(shopper(9301));
    const before = [count('payments'), count('orders')];
    const res = await pay(form);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toEqual(reason ? { status: 'error', message: expect.any(String), reason } : { status: 'error', message: expect.any(String) });
    expect([count('payments'), count('orders')]).toEqual(before);
  });

  it('takes 10,000 of a product in a line', async () => {
    const res = await pay(payment(shopper(9301), [[6, 10_000, 39999]]));
    expect(res.json<{ payment_id: string }>().payment_id).toMatch(/^pay_/);
  });

  it('pays one state of a cart once: a repeat, also at once, is answered with that payment and takes nothing', async () => {
    const who = shopper(9304);
    const form = payment(who, [[1, 1, 89500]]);
    const before = count('payments');
    // Two sheets paying at once, then one sending again after a lost answer.
    const [a, b] = await Promise.all([pay(form), pay(form)]);
    const again = await pay(form);
    const first = a.json<{ payment_id: string }>().payment_id;
    expect([a.json(), b.json(), again.json()]).toEqual([
      { payment_id: first },
      { payment_id: first, already_paid: true },
      { payment_id: first, already_paid: true },
    ]);
    expect(count('payments')).toBe(before + 1);
    expect((db().prepare('SELECT COUNT(*) AS n FROM orders WHERE payment_id = ?').get(first) as { n: number }).n).toBe(1);
    // The database itself holds one payment per user and cart state, whatever writes it.
    expect(() =>
      db().prepare('INSERT INTO payments (payment_id, amount_paise, user_id, cart_state) VALUES (?, ?, ?, ?)').run('pay_twin', 89500, who.userId, form.cart_state),
    ).toThrow(/UNIQUE/);

    // The same state for other lines is refused; another user's cart of that name is their own.
    const other = await pay({ ...form, lines: JSON.stringify([{ productId: 1, quantity: 2, pricePaise: 89500 }]), amount: '179000' });
    expect([other.statusCode, other.json()]).toEqual([409, { status: 'error', message: expect.any(String), reason: 'cart_paid' }]);
    const theirs = await pay({ ...form, ...(({ userId, addressId }) => ({ user_id: String(userId), address_id: addressId }))(shopper(9305)) });
    expect(theirs.json<{ payment_id: string }>().payment_id).not.toBe(first);
    expect(count('payments')).toBe(before + 2);
  });

  it('answers a repeat with its payment even when the price has changed or the product gone since', async () => {
    const who = shopper(9306);
    const product = addProduct(1000);
    const form = payment(who, [[product, 3, 1000]]);
    const { payment_id } = (await pay(form)).json<{ payment_id: string }>();
    db().prepare('UPDATE products SET price_paise = 1200 WHERE id = ?').run(product);
    expect((await pay(form)).json()).toEqual({ payment_id, already_paid: true });
    db().prepare('DELETE FROM products WHERE id = ?').run(product);
    expect((await pay(form)).json()).toEqual({ payment_id, already_paid: true });
  });

  it("gives an older database the payments' new columns, leaving its payments without a user or lines", () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvessa-old-'));
    try {
      const old = new Database(join(dir, 'orvessa.sqlite'));
      old.exec(`CREATE TABLE payments (payment_id TEXT PRIMARY KEY, amount_paise INTEGER NOT NULL, created_at TEXT NOT NULL DEFAULT (datetime('now')))`);
      old.prepare('INSERT INTO payments (payment_id, amount_paise) VALUES (?, ?)').run('pay_old', 500);
      old.close();
      const upgraded = openDatabase(dir);
      expect(findPayment(upgraded, 'pay_old')).toEqual({ payment_id: 'pay_old', amount_paise: 500, user_id: null });
      expect(upgraded.prepare('SELECT cart_state, address_id, lines FROM payments').get()).toEqual({ cart_state: null, address_id: null, lines: null });
      upgraded.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** The order form the app posts after the gateway's success, for the lines and amount it paid. */
function orderPost(userId: number, paymentId: string, addressId: string, lines: Line[], over: Record<string, string> = {}): Array<[string, string]> {
  const amount = (lines.reduce((sum, [, q, p]) => sum + q * p, 0) / 100).toFixed(2);
  return Object.entries({
    type: 'order',
    user_id: String(userId),
    payment_amount: amount,
    payment_mode: 'razorpay',
    payment_id: paymentId,
    payment_date: '2026-05-01T09:05:03.042',
    payment_status: 'Success',
    payment_type: 'order',
    user_name: 'AshaRao',
    billing_name: 'Asha Rao',
    address_id: addressId,
    order_date: '2026-05-01 09:05:03.043',
    total_price: amount,
    products: JSON.stringify(lines.map(([id, q]) => ({ product_id: String(id), quantity: String(q) }))),
    ...over,
  });
}

describe('the order post of a payment the gateway took', () => {
  // Whatever happened since the payment, its post is answered with the order recorded when it was taken; a post that contradicts it is refused.
  it.each<{ name: string; since?: (product: number, addressId: string) => unknown; over?: (other: number) => Record<string, string>; answered: boolean }>([
    { name: 'nothing changed', answered: true },
    { name: 'the price changed', since: (p) => db().prepare('UPDATE products SET price_paise = 1500 WHERE id = ?').run(p), answered: true },
    { name: 'the product was removed', since: (p) => db().prepare('DELETE FROM products WHERE id = ?').run(p), answered: true },
    { name: 'the address was removed', since: (_p, a) => db().prepare('DELETE FROM addresses WHERE public_id = ?').run(a), answered: true },
    { name: 'another user posts it', over: (other) => ({ user_id: String(other) }), answered: false },
    { name: 'other products are posted', over: () => ({ products: '[{"product_id":"1","quantity":"1"}]', payment_amount: '895.0', total_price: '895.0' }), answered: false },
    { name: 'another amount is posted', over: () => ({ payment_amount: '29.0', total_price: '29.0' }), answered: false },
  ])('$name: answered with its order is $answered', async ({ since, over, answered }) => {
    const who = shopper(9401);
    const other = shopper(9402).userId;
    const product = addProduct(1000);
    const lines: Line[] = [[product, 3, 1000]];
    const { payment_id } = (await pay(payment(who, lines))).json<{ payment_id: string }>();
    const recorded = orderOf(payment_id);
    since?.(product, who.addressId);

    const res = await server.post('orderHandler.php', orderPost(who.userId, payment_id, who.addressId, lines, over?.(other)));
    if (answered) expect([res.statusCode, res.json()]).toEqual([200, { status: 'success', order_id: String((recorded.order as { id: number }).id) }]);
    else expect([res.statusCode, res.json<{ status: string }>().status]).toEqual([409, 'error']);
    // Still the one order, as it was recorded.
    expect(orderOf(payment_id)).toEqual(recorded);
    expect(recorded.items).toEqual([{ product_id: product, quantity: 3, price_paise: 1000 }]);
  });
});
