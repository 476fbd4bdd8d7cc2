/*
 * Runs the real service against a stubbed `fetch`, with orders and the cart kept in the app's own
 * store. Each test saves orders with `savePendingOrder`, calls `send` or `sendAll`, then compares
 * three things: the posted form fields, the orders and cart left in the store, and the toast
 * shown. The store must be filled and `server` called before the service runs, because the service
 * opens the store itself and posts at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../platform/preferences';
import { showToast } from '../platform/toast';
import { encodeCart } from './CartService';
import type { BillingAddress, CheckoutUser } from './orderRequest';
import { pendingOrdersOf, readPendingOrders, savePendingOrder, type PendingOrder } from './pendingOrder';
import { PendingOrderService } from './PendingOrderService';
import { item } from './testCart';

// Vitest lifts this above the imports, so the service's own modules get the same fake and the last
// test can read its calls.
vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

/**
 * Addresses differ only in their id, which is enough to tell which one was posted or stored.
 */
const address = (addressId: string): BillingAddress => ({
  addressId,
  billingName: 'Asha Rao',
  addressLine1: 'L1',
  addressLine2: '',
  city: 'C',
  state: 'S',
  postalCode: '1',
});
const paidCart = [item(1, 89500, 1)];
/**
 * Has no address of its own: tests that need a stored one spread it in. The amount is the paid
 * cart's one line, 89500 × 1.
 */
const order: PendingOrder = { paymentId: 'pay_1', userId: 5, cart: encodeCart(paidCart), amountPaise: 89500 };
const user: CheckoutUser = { firstName: 'Asha', lastName: 'Rao', email: 'a@x', contact: '0', userId: 5 };

/** The server's reply to each order post, and the fields each post carried. */
function server(reply: () => Promise<Response>) {
  const posts: URLSearchParams[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      // The form body is turned back into fields, so tests can look them up by name.
      posts.push(new URLSearchParams(String(init.body)));
      // Called anew for each post, since the body of a `Response` can be read only once.
      return reply();
    }),
  );
  return posts;
}
/** The store with this user signed in. */
async function signedIn(userId: number): Promise<AppPreferences> {
  const prefs = await AppPreferences.open();
  await prefs.setBool('isLogin', true);
  await prefs.setInt('userid', userId);
  return prefs;
}
const json = (status: number, body: string) => () => Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));

beforeEach(() => {
  localStorage.clear();
  AppPreferences.resetForTests();
  // Refused and failed sends log an error, which would clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('sending a pending order', () => {
  // The last two cases end alike: a page that is no JSON object and a rejected `fetch` both mean
  // "retry". A refusal has a reason, yet the order is still kept.
  it.each([
    { name: 'success', reply: json(200, '{"status":"success","order_id":"3"}'), outcome: { kind: 'recorded', orderId: '3' }, kept: false },
    { name: 'a refusal', reply: json(403, '{"status":"error","reason":"address_gone"}'), outcome: { kind: 'refused', reason: 'address' }, kept: true },
    { name: 'a 502 page', reply: json(502, '<html>Bad Gateway</html>'), outcome: { kind: 'retry' }, kept: true },
    { name: 'no reply', reply: () => Promise.reject(new TypeError('Failed to fetch')), outcome: { kind: 'retry' }, kept: true },
  ])('$name', async ({ reply, outcome, kept }) => {
    const prefs = await signedIn(5);
    // Stored with A but sent to B. `send` stores the new address before it posts, so B must be
    // found even when the post fails.
    await savePendingOrder(prefs, { ...order, address: address('A') });
    await prefs.setString('cart', encodeCart(paidCart));
    const posts = server(reply);

    expect(await new PendingOrderService().send(order, user, address('B'))).toEqual(outcome);
    expect(posts.map((p) => [p.get('payment_id'), p.get('address_id'), p.get('products')])).toEqual([
      ['pay_1', 'B', '[{"product_id":"1","quantity":"1"}]'],
    ]);
    // Kept with the address chosen now until recorded; the cart it paid for goes with it.
    expect(readPendingOrders(prefs)).toEqual(kept ? [{ ...order, address: address('B') }] : []);
    expect(prefs.contains('cart')).toBe(kept);
  });

  it('takes only the paid lines out of a cart that has grown since the payment, once however often it is recorded', async () => {
    const prefs = await signedIn(5);
    await savePendingOrder(prefs, order);
    // Another tab added one more of the paid product and another product, a moment ago.
    const grown = encodeCart([item(1, 89500, 2), item(7, 1000, 1)]);
    // Written straight to `localStorage`, past `prefs`, as another tab would do it; the removal
    // must start from this cart.
    localStorage.setItem('orvessa.cart', JSON.stringify({ k: 'text', v: grown }));
    server(json(200, '{"status":"success","order_id":"4"}'));
    const service = new PendingOrderService();
    expect(await service.send(order, user, address('B'))).toEqual({ kind: 'recorded', orderId: '4' });
    // The order is already forgotten by now, so this send must leave the cart alone. Product 1
    // goes from 2 to 1 with the first send; a second removal would take its last one too.
    expect(await service.send(order, user, address('B'))).toEqual({ kind: 'recorded', orderId: '4' });
    expect(prefs.getString('cart')).toBe(encodeCart([item(1, 89500, 1), item(7, 1000, 1)]));
  });

  it("sends on its own only the signed-in user's orders that have an address, each to its own, and tells of each", async () => {
    // Four orders cover the choices of a round: `pay_2` has no address, `pay_3` belongs to another
    // user, and `pay_4` comes after both to show that passing over an order does not end the
    // round.
    const prefs = await AppPreferences.open();
    await prefs.setInt('userid', 5);
    await savePendingOrder(prefs, { ...order, address: address('A') });
    await savePendingOrder(prefs, { ...order, paymentId: 'pay_2' });
    await savePendingOrder(prefs, { ...order, paymentId: 'pay_3', userId: 6, address: address('C') });
    await savePendingOrder(prefs, { ...order, paymentId: 'pay_4', address: address('D') });
    const posts = server(json(200, '{"status":"success","order_id":"31"}'));
    await new PendingOrderService().sendAll();
    expect(posts.map((p) => [p.get('payment_id'), p.get('address_id'), p.get('user_id')])).toEqual([
      ['pay_1', 'A', '5'],
      ['pay_4', 'D', '5'],
    ]);
    expect(pendingOrdersOf(prefs, 5).map((o) => o.paymentId)).toEqual(['pay_2']);
    expect(pendingOrdersOf(prefs, 6)).toHaveLength(1);
    // One toast for the whole round, a line per order in stored order. No language is stored, so
    // the texts are the English default.
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [
        [
          'Your order 31 (payment pay_1) is recorded.',
          'Your payment of ₹895.0 (payment pay_2) was received, but your order is not recorded yet. Open the checkout, choose a billing address and tap "Checkout" to send it; you will not be charged again for it.',
          'Your order 31 (payment pay_4) is recorded.',
        ].join('\n'),
        'snackbar',
        8000,
      ],
    ]);
  });
});
