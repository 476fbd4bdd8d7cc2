/*
 * Exercises the order endpoint by posting forms to a test server, then checks both the replies and
 * the orders left in the database. A case first stores what the handler looks up (an account, an
 * address, and a payment written straight to the table), then posts a complete default form with
 * only the fields under test replaced. Refusals are checked by their reason and by an unchanged
 * order count, repeats by the first order's id coming back. The last group calls the amount and
 * product parsers directly, without the server.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testServer';
import { recordPayment } from './gateway';
import { parseProducts, rupeeTextToPaise } from './orderHandler';
import { insertAddress } from './shopAddresses';

const server = useTestServer();

const post = (endpoint: string, fields: Array<[string, string]>) => server.post(endpoint, fields);

/**
 * Registers the account before posting, because an order is refused for a user without a finished
 * account. The id comes from the endpoint's reply, and calling this twice for one user gives two
 * addresses, which the repeat cases rely on.
 */
async function addAddress(userId: number): Promise<string> {
  server.addAccount(userId);
  const res = await post('addresses.php', [
    ['type', 'addAddress'],
    ['user_id', String(userId)],
    ['billing_name', 'Asha Rao'],
    ['address_line1', '12 Lake Road'],
    ['address_line2', ''],
    ['postal_code', '560001'],
    ['city', 'Bengaluru'],
    ['state', 'Karnataka'],
    ['country', 'India'],
    ['user_name', 'AshaRao'],
  ]);
  return (res.json() as { address_id: string }).address_id;
}

// Products 1 (895.00) ×2 and 4 (599.50) ×1 of the stand-in's catalogue: 2389.50.
const PRODUCTS = '[{"product_id":"1","quantity":"2"},{"product_id":"4","quantity":"1"}]';
/**
 * 179000 + 59950 = 238950 paise, the same sum as the form's "2389.5". The handler compares its own
 * priced total with both the payment and the posted amount, so a changed catalogue price must be
 * followed here and in the default form.
 */
const TOTAL_PAISE = 2 * 89500 + 59950;

/**
 * The default payment id is well formed but never recorded, so a case that should succeed must
 * pass its own payment and address. Overrides are spread last and replace a default. An overridden
 * payment_amount needs the same total_price, otherwise the form is refused before the payment is
 * looked up.
 */
function orderFields(over: Record<string, string>): Array<[string, string]> {
  return Object.entries({
    type: 'order',
    user_id: '71',
    payment_amount: '2389.5',
    payment_mode: 'razorpay',
    payment_id: 'pay_none',
    payment_date: '2024-05-01T09:05:03.042',
    payment_status: 'Success',
    payment_type: 'order',
    user_name: 'AshaRao',
    billing_name: 'Asha Rao',
    address_id: '0',
    order_date: '2024-05-01 09:05:03.043',
    total_price: '2389.5',
    products: PRODUCTS,
    ...over,
  });
}

/** A payment and an address stored straight into the tables for a user id, as an older build did for any id. */
function storedFor(userId: number, { userless = false } = {}): Record<string, string> {
  const db = server.app.ctx.db;
  // No account is added here, so the payment and address are in order and the account check alone
  // has to stop the post.
  const paymentId = recordPayment(db, TOTAL_PAISE, userId);
  // recordPayment takes a user id, so the older userless state is made by clearing the column
  // afterwards. A null user passes the handler's ownership check, which leaves only the account
  // check to refuse.
  if (userless) db.prepare('UPDATE payments SET user_id = NULL WHERE payment_id = ?').run(paymentId);
  const address = { billing_name: 'Asha Rao', address_line1: '12 Lake Road', address_line2: '', postal_code: '560001', city: 'Bengaluru', state: 'Karnataka', country: 'India' };
  return { user_id: String(userId), payment_id: paymentId, address_id: insertAddress(db, userId, address, 'AshaRao') };
}

const ordersOf = async (userId: number) =>
  ((await post('fetchorders.php', [['type', 'fetchOrders'], ['user_id', String(userId)]])).json() as { orders: unknown[] }).orders;

// The payments here are as builds recorded them before the gateway's notes
// carried the lines: no order until one is posted, which is checked against
// today's shop. (The gateway's own payments: gateway.test.ts.)
describe('orderHandler.php', () => {
  it('records a paid order with its items and address, once per payment', async () => {
    const addressId = await addAddress(71);
    const paymentId = recordPayment(server.app.ctx.db, TOTAL_PAISE, 71);
    const fields = orderFields({ payment_id: paymentId, address_id: addressId });

    const first = await post('orderHandler.php', fields);
    expect(first.statusCode).toBe(200);
    const { status, order_id } = first.json() as { status: string; order_id: string };
    expect(status).toBe('success');

    // The same order again (a retry after a lost reply) is "success" without a second record.
    const again = await post('orderHandler.php', fields);
    expect(again.json()).toEqual({ status: 'success', order_id });
    // The one-element list also proves that the repeat added no second order. The total reads back
    // with two decimals although "2389.5" was posted.
    expect(await ordersOf(71)).toEqual([expect.objectContaining({ id: order_id, total_price: '2389.50', billing_name: 'Asha Rao' })]);

    const details = await post('order_details.php', [['type', 'fetchOrderDetails'], ['user_id', '71'], ['order_id', order_id]]);
    expect(details.json()).toMatchObject({
      status: 'success',
      orderDetails: {
        items: [
          { product_id: '1', quantity: '2', price: '895' },
          { product_id: '4', quantity: '1', price: '599.50' },
        ],
        address_line1: '12 Lake Road',
        city: 'Bengaluru',
      },
    });

    // The same payment with another order is refused and changes nothing.
    const other = await post('orderHandler.php', orderFields({ payment_id: paymentId, address_id: addressId, products: '[{"product_id":"1","quantity":"3"}]' }));
    // Product 1 is now asked for three times instead of twice. The handler compares with the
    // recorded order before it prices anything, so the answer is payment_used and not
    // amount_differs.
    expect(other.statusCode).toBe(409);
    expect(other.json()).toMatchObject({ status: 'error', reason: 'payment_used' });
    expect(await ordersOf(71)).toHaveLength(1);
  });

  // A repeat of a recorded payment: the same user, products and amount are that order again, whatever address it names.
  it.each<{ name: string; address: string; over: Record<string, string>; again: boolean }>([
    { name: 'the same order', address: 'first', over: {}, again: true },
    { name: "the same order to another of the user's addresses", address: 'second', over: {}, again: true },
    { name: 'the same order once its address is removed', address: 'removed', over: {}, again: true },
    { name: 'another user', address: 'first', over: { user_id: '82' }, again: false },
    { name: 'other products', address: 'first', over: { products: '[{"product_id":"1","quantity":"3"}]', payment_amount: '2685.0', total_price: '2685.0' }, again: false },
    { name: 'another amount', address: 'first', over: { payment_amount: '2389.51', total_price: '2389.51' }, again: false },
  ])('a repeat post of a recorded payment with $name: success again is $again', async ({ address, over, again }) => {
    const first = await addAddress(81);
    const second = await addAddress(81);
    // User 82 needs an account of its own, or the post would end at 404 in the account check and
    // never reach the comparison that gives 409.
    server.addAccount(82);
    const paymentId = recordPayment(server.app.ctx.db, TOTAL_PAISE, 81);
    const recorded = await post('orderHandler.php', orderFields({ user_id: '81', payment_id: paymentId, address_id: first }));
    const { order_id } = recorded.json() as { order_id: string };
    const orderRows = () => server.app.ctx.db.prepare('SELECT * FROM orders WHERE payment_id = ?').all(paymentId);
    const before = orderRows();
    // Removed only after the order is recorded: a repeat is answered from the order itself, before
    // any address is looked up, so it still succeeds.
    if (address === 'removed') await post('addresses.php', [['type', 'removeAddress'], ['address_id', first]]);

    const res = await post('orderHandler.php', orderFields({ user_id: '81', payment_id: paymentId, address_id: address === 'second' ? second : first, ...over }));
    if (again) expect(res.json()).toEqual({ status: 'success', order_id });
    else expect([res.statusCode, (res.json() as { status: string }).status]).toEqual([409, 'error']);
    // Still the one order, with the address it was recorded with.
    expect(orderRows()).toEqual(before);
    // Without this, two empty results would also compare as equal above.
    expect(before).toHaveLength(1);
  });

  it.each([
    { name: 'an unknown payment id', reason: 'payment_not_found', make: () => ({ payment_id: 'pay_unknown' }) },
    { name: 'a payment of another amount', reason: 'amount_differs', make: () => ({ payment_id: recordPayment(server.app.ctx.db, TOTAL_PAISE - 1, 72) }) },
    {
      name: 'amounts that the prices do not make',
      reason: 'amount_differs',
      // Form and payment agree with each other at 1999 paise, but the products cost 238950 at the
      // server's prices, so agreement between the two is not enough.
      make: () => ({ payment_id: recordPayment(server.app.ctx.db, 1999, 72), payment_amount: '19.99', total_price: '19.99' }),
    },
    { name: 'a total_price that differs', reason: undefined, make: () => ({ payment_id: recordPayment(server.app.ctx.db, TOTAL_PAISE, 72), total_price: '2389.51' }) },
    { name: "another user's address", reason: 'address_gone', make: () => ({ payment_id: recordPayment(server.app.ctx.db, TOTAL_PAISE, 72), address_id: 'OTHER' }) },
    { name: 'an unknown product', reason: undefined, make: () => ({ payment_id: recordPayment(server.app.ctx.db, 100, 72), payment_amount: '1.0', total_price: '1.0', products: '[{"product_id":"999","quantity":"1"}]' }) },
    { name: 'no products', reason: undefined, make: () => ({ payment_id: recordPayment(server.app.ctx.db, 0, 72), payment_amount: '0.0', total_price: '0.0', products: '[]' }) },
    { name: 'a failed payment status', reason: undefined, make: () => ({ payment_id: recordPayment(server.app.ctx.db, TOTAL_PAISE, 72), payment_status: 'Failed' }) },
    { name: 'an injected payment id', reason: undefined, make: () => ({ payment_id: "x' OR '1'='1" }) },
    { name: "another user's payment", reason: 'payment_not_found', make: () => ({ payment_id: recordPayment(server.app.ctx.db, TOTAL_PAISE, 73) }) },
    // An older build stored payments and addresses for any user id; no account has 777, and 76 never finished its registration.
    { name: 'a user id with no account, with its payment and address', reason: undefined, make: () => storedFor(777) },
    { name: 'a user id with no account, with a payment from before payments carried their user', reason: undefined, make: () => storedFor(777, { userless: true }) },
    { name: 'an unfinished registration, with its payment and address', reason: undefined, make: () => (server.addAccount(76, { verified: false }), storedFor(76)) },
  ])('refuses $name, naming the reason $reason', async ({ make, reason }) => {
    const own = await addAddress(72);
    const foreign = await addAddress(73);
    // Counts the orders of all users, since some cases post as 777 or 76 and a list of user 72's
    // orders would miss one recorded for them.
    const orders = () => server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM orders').get();
    const before = orders();
    const over: Record<string, string> = { user_id: '72', address_id: own, ...make() };
    // The table cannot know an id that is created inside the test, so it holds a marker that is
    // swapped for user 73's address here.
    if (over.address_id === 'OTHER') over.address_id = foreign;
    const res = await post('orderHandler.php', orderFields(over));
    expect(res.statusCode).not.toBe(200);
    const body = res.json() as { status: string; reason?: string };
    expect(body.status).not.toBe('success');
    // An undefined reason is checked too: such a refusal must carry no reason field.
    expect(body.reason).toBe(reason);
    expect(await ordersOf(72)).toEqual([]);
    expect(orders()).toEqual(before);
  });

  it('records a payment made before payments carried their user for the user who posts it first', async () => {
    const id = recordPayment(server.app.ctx.db, TOTAL_PAISE, 74);
    server.app.ctx.db.prepare('UPDATE payments SET user_id = NULL WHERE payment_id = ?').run(id);
    const first = await post('orderHandler.php', orderFields({ user_id: '74', payment_id: id, address_id: await addAddress(74) }));
    expect((first.json() as { status: string }).status).toBe('success');
    const other = await post('orderHandler.php', orderFields({ user_id: '75', payment_id: id, address_id: await addAddress(75) }));
    // The payment row names no user, so it is the order recorded for 74 that shuts out 75.
    expect(other.statusCode).toBe(409);
    expect(await ordersOf(75)).toEqual([]);
  });
});

describe('order form fields', () => {
  it.each([
    ['1790.0', 179000],
    ['19.99', 1999],
    ['450', 45000],
    ['0.3', 30],
    ['1.999', undefined],
    ['-1.0', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('reads the amount %j as %j paise', (text, paise) => {
    // Paise are built from the digits, not by multiplying a fraction: "0.3" has its "3" padded to
    // "30", giving 30, and "450" gets "00". A third decimal, a sign or an exponent fails the
    // pattern.
    expect(rupeeTextToPaise(text)).toBe(paise);
  });

  it('reads products and refuses malformed lists', () => {
    // Ids and quantities arrive as text and come out as numbers, which the handler compares
    // strictly with the recorded items.
    expect(parseProducts('[{"product_id":"12","quantity":"3"}]')).toEqual([{ productId: 12, quantity: 3 }]);
    for (const bad of ['', 'x', '{}', '[]', '[{"product_id":"1"}]', '[{"product_id":"1","quantity":"0"}]', '[{"product_id":"a","quantity":"1"}]']) {
      expect(parseProducts(bad)).toBeUndefined();
    }
  });
});
