/*
 * Exercises the payment gateway through requests injected into the test server, then reads the
 * database to see what was really recorded. Most tests follow one path: create a shopper, build
 * the checkout form from a list of lines, send it, and compare the answer with the payment and
 * order rows. Row counts are compared before and after a request, so rows left by earlier payments
 * do not matter. Two tests instead build an old database file by hand and open it through
 * openDatabase to check the upgrade. The last group posts the app's own order form for a payment
 * already taken.
 */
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
/**
 * A function rather than a value, so the app is looked up when a test runs and not while the
 * module loads.
 */
const db = () => server.app.ctx.db;

/**
 * Sends the fields as a urlencoded form, so every value reaches the gateway as text, amounts and
 * ids included.
 */
const pay = (fields: Record<string, string>) =>
  server.app.inject({
    method: 'POST',
    url: '/gateway/pay',
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

/**
 * Ids count up from 900 and must stay below 999, which a refusal case below uses as a product the
 * shop does not have.
 */
let nextProduct = 900;
/** A product of the test's own, so changing its price or removing it touches no other test. */
function addProduct(pricePaise: number): number {
  const id = nextProduct++;
  db().prepare('INSERT INTO products (id, title, description, price_paise) VALUES (?, ?, ?, ?)').run(id, `Product ${id}`, '', pricePaise);
  return id;
}

let nextCart = 0;
/** A new cart of the test's own; its states are `<cart>.<version>`. */
const freshCart = () => `test-cart-${String(nextCart++).padStart(8, '0')}`;
/**
 * Each call names a different cart. Payments built without a cart_state of their own are therefore
 * separate purchases, not repeats of one another.
 */
const freshState = () => `${freshCart()}.v1`;

/**
 * The expected orders below repeat address_line1 from here, so the two have to change together.
 */
const ADDRESS = { billing_name: 'Asha Rao', address_line1: '12 Lake Road', address_line2: '', postal_code: '560001', city: 'Bengaluru', state: 'Karnataka', country: 'India' };

/** A finished account with one address; gives what the checkout's notes name for it. */
function shopper(userId: number) {
  server.addAccount(userId);
  // The name passed here is the user_name the recorded order is expected to show; the payment form
  // itself carries the first and last name separately.
  return { userId, addressId: insertAddress(db(), userId, ADDRESS, 'AshaRao') };
}

/**
 * The order of the three numbers matters: payment and orderPost take them apart by position.
 * Prices are whole paise.
 */
type Line = [productId: number, quantity: number, pricePaise: number];

/** The gateway's form as the checkout script sends it, for these lines at these prices. */
function payment(who: { userId: number; addressId: string }, lines: Line[], over: Record<string, string> = {}): Record<string, string> {
  // The amount is derived from the lines: [[1, 2, 89500], [4, 1, 59950]] gives 179000 + 59950 =
  // 238950. The overrides are spread last and win over derived fields, which lets a case send an
  // amount or a lines text that contradicts the rest of the form.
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

/**
 * A table name cannot be bound as a statement parameter, so it is put into the SQL text; the union
 * type limits it to these two tables.
 */
const count = (table: 'payments' | 'orders') => (db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Gives the order recorded for a payment together with its items, sorted by position so that they
 * can be compared with the lines in the order they were sent. With no such order, order is
 * undefined and items is empty.
 */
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
    // No order form has been posted at this point, so an order found here can only come from the
    // payment request. The amount is the total of both lines, and each item keeps its own unit
    // price.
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
    { name: 'a cart state without its version', code: 400, make: (w) => payment(w, [[1, 1, 89500]], { cart_state: freshCart() }) },
    { name: 'no lines', code: 400, make: (w) => payment(w, [[1, 1, 89500]], { lines: '[]' }) },
    { name: 'a line of quantity 0', code: 400, make: (w) => payment(w, [[1, 0, 89500]]) },
    { name: 'a quantity over what the shop takes in a line', code: 400, reason: 'quantity_over', make: (w) => payment(w, [[1, 10_001, 89500]]) },
    { name: 'a product the shop no longer sells', code: 409, reason: 'product_gone', make: (w) => payment(w, [[999, 1, 100]]) },
    { name: 'a price that is not today’s', code: 409, reason: 'price_changed', make: (w) => payment(w, [[2, 1, 80000]]) },
    { name: 'an amount that is not the lines’ total', code: 400, reason: 'amount_differs', make: (w) => payment(w, [[1, 1, 89500]], { amount: '89400' }) },
    { name: 'no address', code: 400, make: (w) => payment(w, [[1, 1, 89500]], { address_id: '' }) },
    { name: "another user's address", code: 403, reason: 'address_gone', make: (w) => payment(w, [[1, 1, 89500]], { address_id: shopper(9303).addressId }) },
  ])('refuses $name', async ({ make, code, reason }) => {
    // make may do setup of its own, such as adding the unverified account 9302 or the address of
    // user 9303, so it runs before the counts are taken.
    const form = make(shopper(9301));
    const before = [count('payments'), count('orders')];
    const res = await pay(form);
    expect(res.statusCode).toBe(code);
    // The whole body is compared, so a reason that turns up where the case names none fails the
    // test, just as a missing one does.
    expect(res.json()).toEqual(reason ? { status: 'error', message: expect.any(String), reason } : { status: 'error', message: expect.any(String) });
    // Both tables are counted, since a payment without an order, or an order without a payment,
    // would be as wrong as both.
    expect([count('payments'), count('orders')]).toEqual(before);
  });

  // The upper edge of the quantity rule: 10,000 passes here, while 10,001 is refused as
  // quantity_over in the table above.
  it('takes 10,000 of a product in a line', async () => {
    const res = await pay(payment(shopper(9301), [[6, 10_000, 39999]]));
    expect(res.json<{ payment_id: string }>().payment_id).toMatch(/^pay_/);
  });

  it('pays one state of a cart once: a repeat, also at once, is answered with that payment and takes nothing', async () => {
    const who = shopper(9304);
    // Built once and sent three times, so all three requests carry the same cart_state. Calling
    // payment again would name a new cart.
    const form = payment(who, [[1, 1, 89500]]);
    const before = count('payments');
    // Two sheets paying at once, then one sending again after a lost answer.
    const [a, b] = await Promise.all([pay(form), pay(form)]);
    const again = await pay(form);
    const first = a.json<{ payment_id: string }>().payment_id;
    // The request injected first is expected to be the one that pays. The other two get the same
    // payment id, and already_paid tells the app that nothing new was taken.
    expect([a.json(), b.json(), again.json()]).toEqual([
      { payment_id: first },
      { payment_id: first, already_paid: true },
      { payment_id: first, already_paid: true },
    ]);
    // Three requests add one payment, and the next check finds one order for it.
    expect(count('payments')).toBe(before + 1);
    expect((db().prepare('SELECT COUNT(*) AS n FROM orders WHERE payment_id = ?').get(first) as { n: number }).n).toBe(1);
    // The database itself holds one payment per user and cart, whatever writes it.
    const cart = form.cart_state.split('.')[0];
    // Written straight to the table, past the gateway's own checks. The payment id and the state
    // (.v2) are both new, so the only thing left to clash is the pair of user and cart.
    expect(() =>
      db()
        .prepare('INSERT INTO payments (payment_id, amount_paise, user_id, cart_state, cart_id) VALUES (?, ?, ?, ?, ?)')
        .run('pay_twin', 89500, who.userId, `${cart}.v2`, cart),
    ).toThrow(/UNIQUE/);

    // Another user's cart of that name is their own.
    const theirs = await pay({ ...form, ...(({ userId, addressId }) => ({ user_id: String(userId), address_id: addressId }))(shopper(9305)) });
    // The form is the same, cart_state included, with only the user and address replaced. A new
    // payment id shows that a cart is looked up together with its user, and the total therefore
    // rises to before + 2.
    expect(theirs.json<{ payment_id: string }>().payment_id).not.toBe(first);
    expect(count('payments')).toBe(before + 2);
  });

  // A cart already paid (its answer lost, or paid from another tab) takes nothing more, whatever version of it asks and whatever it holds now.
  it.each<{ name: string; version: string; lines: Line[]; priceSince?: number; answer: 'already_paid' | 'cart_paid' }>([
    { name: 'another version, the same lines and amount', version: 'v2', lines: [[0, 2, 1000]], answer: 'already_paid' },
    { name: 'another version with a book added', version: 'v2', lines: [[0, 2, 1000], [4, 1, 59950]], answer: 'cart_paid' },
    { name: 'another version holding less', version: 'v2', lines: [[0, 1, 1000]], answer: 'cart_paid' },
    { name: 'the same state for other lines', version: 'v1', lines: [[4, 1, 59950]], answer: 'cart_paid' },
    { name: "another version at today's changed price", version: 'v3', lines: [[0, 2, 1200]], priceSince: 1200, answer: 'cart_paid' },
  ])('a second request for a paid cart, $name: $answer', async ({ version, lines, priceSince, answer }) => {
    const who = shopper(9307);
    const product = addProduct(1000);
    // Product id 0 in the table marks the product made for the case, whose id is not known when
    // the table is written. If addProduct gave 900, [[0, 2, 1000], [4, 1, 59950]] becomes [[900,
    // 2, 1000], [4, 1, 59950]].
    const withProduct = (ls: Line[]) => ls.map(([id, q, p]): Line => [id === 0 ? product : id, q, p]);
    // The payment that settles the cart: 2 x 1000 = 2000 paise, for version v1.
    const first = payment(who, withProduct([[0, 2, 1000]]));
    const { payment_id } = (await pay(first)).json<{ payment_id: string }>();
    // Changed after the first payment, so the second request's price of 1200 is today's. A refusal
    // for price_changed is thereby ruled out, and the answer has to come from the cart being paid.
    if (priceSince !== undefined) db().prepare('UPDATE products SET price_paise = ? WHERE id = ?').run(priceSince, product);
    // Counted after the first payment, so anything the second request records would show.
    const before = [count('payments'), count('orders')];

    // Only the version after the dot changes and the cart's name stays: test-cart-00000007.v1
    // becomes test-cart-00000007.v3. The case that asks for v1 keeps the state as it was.
    const res = await pay(payment(who, withProduct(lines), { cart_state: first.cart_state.replace('.v1', `.${version}`) }));
    if (answer === 'already_paid') expect([res.statusCode, res.json()]).toEqual([200, { payment_id, already_paid: true }]);
    else {
      expect([res.statusCode, res.json()]).toEqual([
        409,
        {
          status: 'error',
          message: expect.any(String),
          reason: 'cart_paid',
          paid: { payment_id, amount_paise: 2000, lines: [{ product_id: product, product_name: `Product ${product}`, quantity: 2, price_paise: 1000 }] },
        },
      ]);
    }
    expect([count('payments'), count('orders')]).toEqual(before);
  });

  it('takes one payment for two versions of one cart paid at once; a new cart pays again', async () => {
    const who = shopper(9308);
    // Named here and shared by both forms; the default state would give each form a cart of its
    // own, and both would be paid.
    const cart = freshCart();
    const deck = payment(who, [[2, 1, 75000]], { cart_state: `${cart}.v1` });
    const both = payment(who, [[2, 1, 75000], [4, 1, 59950]], { cart_state: `${cart}.v2` });
    const answers = (await Promise.all([pay(deck), pay(both)])).map((r) => r.json<{ payment_id?: string; paid?: { payment_id: string } }>());
    // A refusal has its payment id only inside paid, so a payment_id at the top level marks the
    // request that was taken. Which of the two wins is left open.
    const taken = answers.filter((a) => a.payment_id !== undefined);
    expect(taken).toHaveLength(1);
    // The refused request is pointed to the payment that won, so its sender can learn what the
    // cart was paid with.
    expect(answers.find((a) => a.payment_id === undefined)).toMatchObject({ reason: 'cart_paid', paid: { payment_id: taken[0].payment_id } });
    expect(db().prepare('SELECT COUNT(*) AS n FROM payments WHERE user_id = ?').get(who.userId)).toEqual({ n: 1 });

    // Once recorded, what is left in the cart is a new cart, and the same contents bought again later are too.
    for (const lines of [[[4, 1, 59950]], [[2, 1, 75000]]] as Line[][]) {
      // Without an override each pass draws a fresh cart. The second pass may repeat the contents
      // of the deck form and still be a new purchase, because the cart decides and not what is in
      // it.
      const res = await pay(payment(who, lines));
      // The exact body is compared, so an already_paid flag here would fail the test.
      expect(res.json<{ payment_id: string }>()).toEqual({ payment_id: expect.stringMatching(/^pay_/) });
      expect(orderOf(res.json<{ payment_id: string }>().payment_id).items).toHaveLength(1);
    }
    // One payment from the two rival versions plus one for each pass of the loop.
    expect(db().prepare('SELECT COUNT(*) AS n FROM payments WHERE user_id = ?').get(who.userId)).toEqual({ n: 3 });
  });

  it('answers a repeat with its payment even when the price has changed or the product gone since', async () => {
    const who = shopper(9306);
    const product = addProduct(1000);
    const form = payment(who, [[product, 3, 1000]]);
    const { payment_id } = (await pay(form)).json<{ payment_id: string }>();
    db().prepare('UPDATE products SET price_paise = 1200 WHERE id = ?').run(product);
    // The form still says 3 x 1000 while the product now costs 1200. This answer is possible only
    // if the earlier payment is found before prices are compared; the deletion below asks the same
    // of the check that the product exists.
    expect((await pay(form)).json()).toEqual({ payment_id, already_paid: true });
    db().prepare('DELETE FROM products WHERE id = ?').run(product);
    expect((await pay(form)).json()).toEqual({ payment_id, already_paid: true });
  });

  it("gives an older database the payments' new columns, leaving its payments without a user or lines", () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvessa-old-'));
    try {
      // Opened directly, because openDatabase would create the current tables at once. The file
      // name has to be the one openDatabase uses, or the upgrade would run on a new, empty file
      // beside this one.
      const old = new Database(join(dir, 'orvessa.sqlite'));
      old.exec(`CREATE TABLE payments (payment_id TEXT PRIMARY KEY, amount_paise INTEGER NOT NULL, created_at TEXT NOT NULL DEFAULT (datetime('now')))`);
      old.prepare('INSERT INTO payments (payment_id, amount_paise) VALUES (?, ?)').run('pay_old', 500);
      old.close();
      const upgraded = openDatabase(dir);
      // The old row keeps its id and amount, and the columns it never had read as null instead of
      // an invented user or cart.
      expect(findPayment(upgraded, 'pay_old')).toEqual({ payment_id: 'pay_old', amount_paise: 500, user_id: null });
      expect(upgraded.prepare('SELECT cart_state, address_id, lines, cart_id FROM payments').get()).toEqual({ cart_state: null, address_id: null, lines: null, cart_id: null });
      upgraded.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('gives payments kept per cart state their cart: the first of each cart answers for it, a later one of the same cart keeps none', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvessa-old-'));
    try {
      const old = new Database(join(dir, 'orvessa.sqlite'));
      old.exec(`CREATE TABLE payments (payment_id TEXT PRIMARY KEY, amount_paise INTEGER NOT NULL, user_id INTEGER,
        created_at TEXT NOT NULL DEFAULT (datetime('now')), cart_state TEXT, address_id TEXT, lines TEXT)`);
      // Uniqueness in this older layout is per user and cart state, which is why pay_v1 and
      // pay_v2, two versions of one cart, can both be inserted below.
      old.exec('CREATE UNIQUE INDEX payments_by_cart_state ON payments (user_id, cart_state)');
      const add = old.prepare('INSERT INTO payments (payment_id, amount_paise, user_id, cart_state) VALUES (?, 1, ?, ?)');
      // Two payments for two versions of one cart (the deck paid twice), another cart, another user's cart of that name, an older payment.
      for (const [id, user, state] of [
        ['pay_v1', 1, 'cartAAAAAAAAAAAAAAAAAA.v1'],
        ['pay_v2', 1, 'cartAAAAAAAAAAAAAAAAAA.v2'],
        ['pay_other', 1, 'cartBBBBBBBBBBBBBBBBBB.v1'],
        ['pay_theirs', 2, 'cartAAAAAAAAAAAAAAAAAA.v1'],
        ['pay_old', 1, null],
      ] as const) add.run(id, user, state);
      old.close();
      // Schema steps run at every opening, so the file is opened twice. The second pass must
      // change nothing, and in particular must not hand pay_v2 the cart it was denied the first
      // time.
      for (let start = 0; start < 2; start++) {
        const upgraded = openDatabase(dir);
        // Sorting by rowid gives the order of insertion, which is what makes pay_v1 the first of
        // its cart. pay_v2 gets null because user 1 already has that cart, while pay_theirs keeps
        // the same name under user 2. Several nulls can coexist, as a unique index in SQLite
        // treats them as distinct.
        expect(upgraded.prepare('SELECT payment_id, cart_id FROM payments ORDER BY rowid').all()).toEqual([
          { payment_id: 'pay_v1', cart_id: 'cartAAAAAAAAAAAAAAAAAA' },
          { payment_id: 'pay_v2', cart_id: null },
          { payment_id: 'pay_other', cart_id: 'cartBBBBBBBBBBBBBBBBBB' },
          { payment_id: 'pay_theirs', cart_id: 'cartAAAAAAAAAAAAAAAAAA' },
          { payment_id: 'pay_old', cart_id: null },
        ]);
        upgraded.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** The order form the app posts after the gateway's success, for the lines and amount it paid. */
function orderPost(userId: number, paymentId: string, addressId: string, lines: Line[], over: Record<string, string> = {}): Array<[string, string]> {
  // The order form states rupees where the gateway's form states paise: 3 x 1000 paise becomes
  // "30.00".
  const amount = (lines.reduce((sum, [, q, p]) => sum + q * p, 0) / 100).toFixed(2);
  // Gives name and value pairs. The overrides come last and replace fields of the same name
  // without moving them.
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
    // The address belongs to this user; the second shopper below matters only to the case where
    // another user posts the order.
    const who = shopper(9401);
    const other = shopper(9402).userId;
    const product = addProduct(1000);
    const lines: Line[] = [[product, 3, 1000]];
    const { payment_id } = (await pay(payment(who, lines))).json<{ payment_id: string }>();
    // Read before anything changes, so the comparison at the end shows whether the later change or
    // the post altered the order.
    const recorded = orderOf(payment_id);
    // Runs between the payment and its order post, the gap in which a price, product or address
    // can change in the shop.
    since?.(product, who.addressId);

    // The overrides contradict the payment but not themselves: product 1 once for 895.0 is a
    // consistent order, and 29.0 is given in both amount fields against the 30.00 paid. The
    // refusal thus comes from comparing the post with what was recorded.
    const res = await server.post('orderHandler.php', orderPost(who.userId, payment_id, who.addressId, lines, over?.(other)));
    // The id is a number in the table and a text in the answer, hence the conversion.
    if (answered) expect([res.statusCode, res.json()]).toEqual([200, { status: 'success', order_id: String((recorded.order as { id: number }).id) }]);
    else expect([res.statusCode, res.json<{ status: string }>().status]).toEqual([409, 'error']);
    // Still the one order, as it was recorded.
    expect(orderOf(payment_id)).toEqual(recorded);
    // The item still shows 1000 in the case that raises the price to 1500, and it is still there
    // in the case that deletes the product.
    expect(recorded.items).toEqual([{ product_id: product, quantity: 3, price_paise: 1000 }]);
  });
});
