/*
 * Exercises the stored list of paid orders from saving to recording, with AppPreferences working
 * over localStorage rather than a mock. Another tab is played by writing the raw stored text under
 * its key: written silently, it stands for a change this tab has not yet been told of, and with a
 * StorageEvent for one that has arrived. The list and the store instance outlive a single test, so
 * both are reset before each one. The last two groups need no store: they check how a gateway's
 * account becomes a pending order and how a server reply is sorted into recorded, refused or
 * retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../platform/preferences';
import { encodeCart } from './CartService';
import type { BillingAddress, CheckoutUser } from './orderRequest';
import {
  clearPendingOrder,
  decodePendingOrder,
  earlierPaymentOrder,
  orderReplyOutcome,
  pendingOrderForm,
  pendingOrdersOf,
  readPendingOrders,
  savePendingOrder,
  unsendableOrdersOf,
  updatePendingOrder,
  watchRecordedOrders,
  type PendingOrder,
} from './pendingOrder';
import { item } from './testCart';


const cart = [item(1, 89500, 2), item(3, 45000, 1)];
/**
 * The amount agrees with the cart: 2 × 89500 + 1 × 45000 = 224000 paise. The form test below
 * relies on it for its 2240.0 rupees.
 */
const order: PendingOrder = { paymentId: 'pay_1', userId: 5, cart: encodeCart(cart), amountPaise: 224000 };
/**
 * The billing name is derived from the id, so a form can be checked for taking both fields from
 * the same address.
 */
const address = (addressId: string): BillingAddress => ({
  addressId,
  billingName: 'B ' + addressId,
  addressLine1: 'L1',
  addressLine2: '',
  city: 'C',
  state: 'S',
  postalCode: '1',
});
const user: CheckoutUser = { firstName: 'Asha', lastName: 'Rao', email: 'a@x', contact: '0', userId: 5 };

beforeEach(() => {
  localStorage.clear();
  AppPreferences.resetForTests();
});

describe('pending order', () => {
  it('is stored, read back and removed only by its own payment id', async () => {
    const prefs = await AppPreferences.open();
    await savePendingOrder(prefs, order);
    // Dropping the instance and opening again makes the next read depend on what was stored, as
    // after a restart of the app.
    AppPreferences.resetForTests();
    const again = await AppPreferences.open();
    expect(readPendingOrders(again)).toEqual([order]);
    // An id that is not in the list yields no `write`, so the stored text is left alone.
    await clearPendingOrder(again, 'pay_other');
    expect(readPendingOrders(again).map((o) => o.paymentId)).toEqual(['pay_1']);
    await clearPendingOrder(again, 'pay_1');
    expect(readPendingOrders(again)).toEqual([]);
    // The mark has just these two fields because no fourth argument was given to
    // clearPendingOrder; spreading undefined adds nothing. The list is not empty, so the key stays
    // in the store.
    expect(again.getString('pendingOrder')).toBe('[{"paymentId":"pay_1","recorded":true}]');
  });

  it("keeps each payment of each user, in place when it changes, and never brings back one recorded meanwhile", async () => {
    const prefs = await AppPreferences.open();
    const second: PendingOrder = { ...order, paymentId: 'pay_2', cart: encodeCart([item(2, 1999, 1)]), amountPaise: 1999 };
    const otherUser: PendingOrder = { ...order, paymentId: 'pay_3', userId: 6 };
    await savePendingOrder(prefs, order);
    await savePendingOrder(prefs, second);
    await savePendingOrder(prefs, otherUser);
    // The entry is replaced at its own index, so pay_1 still comes before pay_2 although it
    // changed last.
    await updatePendingOrder(prefs, 'pay_1', (o) => ({ ...o, address: address('7'), refused: 'address' }));
    expect(pendingOrdersOf(prefs, 5)).toEqual([{ ...order, address: address('7'), refused: 'address' }, second]);
    expect(pendingOrdersOf(prefs, 6)).toEqual([otherUser]);

    await clearPendingOrder(prefs, 'pay_2');
    // The mark of pay_2 is found by its payment id, but it has no cart or amount, so decoding
    // throws and the update ends without a write.
    expect(await updatePendingOrder(prefs, 'pay_2', (o) => ({ ...o, address: address('8') }))).toBeUndefined();
    expect(readPendingOrders(prefs).map((o) => o.paymentId)).toEqual(['pay_1', 'pay_3']);
  });

  it.each([
    { name: 'a single stored order', stored: JSON.stringify(order), kept: [order], logged: [] },
    { name: 'text that is not JSON', stored: 'garbled', kept: [], logged: [[expect.stringMatching(/^Error reading an unrecorded order: /)]] },
  ])('a save keeps $name', async ({ stored, kept, logged }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const prefs = await AppPreferences.open();
      await prefs.setString('pendingOrder', stored);
      const next = { ...order, paymentId: 'pay_9' };
      await savePendingOrder(prefs, next);
      // Clears the calls so far, so that the count below belongs to the single read that follows:
      // one message for the garbled text, none for the readable order.
      error.mockClear();
      expect(readPendingOrders(prefs)).toEqual([...kept, next]);
      expect(error.mock.calls).toEqual(logged);
      // The garbled text is now a quoted string inside a JSON array, next to the new order.
      // Wrapping it this way lets the list become valid JSON without losing what was there.
      expect(prefs.getString('pendingOrder')).toContain(stored === 'garbled' ? '"garbled"' : '"pay_1"');
    } finally {
      error.mockRestore();
    }
  });

  // These fail at different steps: 'not json' in JSON.parse, '[]' because an array is not an
  // entry, the lone payment id for its missing fields, and 1.5 because an amount must be a whole
  // number of paise.
  it.each(['', 'not json', '[]', '{"paymentId":"p"}', JSON.stringify({ ...order, amountPaise: 1.5 })])(
    'refuses the unreadable text %j',
    (text) => {
      expect(() => decodePendingOrder(text)).toThrow();
    },
  );

  // Optional fields that do not read are left out instead of making the entry unsendable, since
  // the payment itself is still known. An address needs all seven fields as texts, so the one with
  // a numeric id is dropped whole. A mark of true becomes 'other', while 'yes' matches no reason
  // and disappears.
  it.each([
    { name: 'its first address and form', extra: { address: address('4'), form: [['address_id', '4']] }, read: { ...order, address: address('4') } },
    { name: 'an address that is not one', extra: { address: { addressId: 4 } }, read: order },
    { name: 'a refusal mark that is not a reason', extra: { refused: 'yes' }, read: order },
    { name: 'the refusal mark of before reasons', extra: { refused: true }, read: { ...order, refused: 'other' as const } },
  ])('reads an older entry with $name', async ({ extra, read }) => {
    const prefs = await AppPreferences.open();
    await prefs.setString('pendingOrder', JSON.stringify([{ ...order, ...extra }]));
    expect(pendingOrdersOf(prefs, 5)).toEqual([read]);
    // Written back, it keeps only what is needed.
    await updatePendingOrder(prefs, 'pay_1', (o) => o);
    // Even an update that returns the order unchanged rewrites it through entryOf, which copies
    // known fields only; the text then differs from the stored one, so it is written.
    expect(prefs.getString('pendingOrder')).not.toContain('form');
    expect(pendingOrdersOf(prefs, 5)).toEqual([read]);
  });

  it('never writes back over an entry another tab stored a moment ago, nor brings back one it removed', async () => {
    const prefs = await AppPreferences.open();
    await savePendingOrder(prefs, order);
    // Another tab's write, before its storage event has arrived here.
    const other = { ...order, paymentId: 'pay_tab2' };
    // No event is dispatched, so only reading the store anew under the lock can find pay_tab2.
    localStorage.setItem('orvessa.pendingOrder', JSON.stringify({ k: 'text', v: JSON.stringify([order, other]) }));
    // Both changes are started together. If either worked on a list read before the other's write,
    // one of them would be lost; instead pay_1 changes in place and pay_3 goes to the end, after
    // pay_tab2.
    await Promise.all([savePendingOrder(prefs, { ...order, paymentId: 'pay_3' }), updatePendingOrder(prefs, 'pay_1', (o) => ({ ...o, refused: 'amount' }))]);
    expect(readPendingOrders(prefs).map((o) => [o.paymentId, o.refused])).toEqual([
      ['pay_1', 'amount'],
      ['pay_tab2', undefined],
      ['pay_3', undefined],
    ]);
    // The other tab recorded pay_1 and pay_3 meanwhile.
    const marks = [{ paymentId: 'pay_1', recorded: true }, other, { paymentId: 'pay_3', recorded: true }];
    localStorage.setItem('orvessa.pendingOrder', JSON.stringify({ k: 'text', v: JSON.stringify(marks) }));
    const removed = vi.fn(() => Promise.resolve());
    // The entry is already a mark, so the callback is not run and the answer is false. This is
    // what keeps the follow-up of a recording, such as taking the paid lines out of the cart, from
    // happening twice.
    expect(await clearPendingOrder(prefs, 'pay_1', removed)).toBe(false);
    expect(await clearPendingOrder(prefs, 'pay_tab2', removed)).toBe(true);
    expect(await clearPendingOrder(prefs, 'pay_tab2', removed)).toBe(false);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(readPendingOrders(prefs)).toEqual([]);
  });

  it('brings back an entry that a write from an older copy dropped, and not one marked recorded', async () => {
    const prefs = await AppPreferences.open();
    // This first write also starts the watching of the list, without which the dropped entry below
    // would not be noticed.
    await savePendingOrder(prefs, order);
    const otherTab = (entries: unknown[]) => {
      const newValue = JSON.stringify({ k: 'text', v: JSON.stringify(entries) });
      localStorage.setItem('orvessa.pendingOrder', newValue);
      // Browsers send a storage event only to the other windows of an origin, not to the one that
      // wrote, so it has to be dispatched by hand here.
      window.dispatchEvent(new StorageEvent('storage', { key: 'orvessa.pendingOrder', newValue, storageArea: localStorage }));
    };
    // Another tab wrote its own entry from a copy of the list that did not hold pay_1 yet.
    const other = { ...order, paymentId: 'pay_tab2' };
    otherTab([other]);
    // The watcher puts the entry back in a write that nobody awaits, hence the polling. It is
    // appended to the list as it then stands, so pay_1 now follows pay_tab2.
    await vi.waitFor(() => expect(readPendingOrders(prefs).map((o) => o.paymentId)).toEqual(['pay_tab2', 'pay_1']));
    // Recorded there: the marks keep them gone (a later write of this tab runs after any it would have made).
    otherTab([
      { paymentId: 'pay_tab2', recorded: true },
      { paymentId: 'pay_1', recorded: true },
    ]);
    await savePendingOrder(prefs, { ...order, paymentId: 'pay_3' });
    expect(readPendingOrders(prefs).map((o) => o.paymentId)).toEqual(['pay_3']);
    // Nor does a save bring back one recorded.
    await savePendingOrder(prefs, order);
    expect(readPendingOrders(prefs).map((o) => o.paymentId)).toEqual(['pay_3']);
  });

  it('tells a watching screen of each order of its user recorded from then on, here or in another tab', async () => {
    const prefs = await AppPreferences.open();
    // The mark of pay_old is there before the watch starts, so it counts as seen and is not told.
    await prefs.setString('pendingOrder', JSON.stringify([{ paymentId: 'pay_old', recorded: true, userId: 5, orderId: '1' }, order]));
    const told = vi.fn();
    const stop = watchRecordedOrders(prefs, 5, told);
    // The user id given here goes into the mark. The watcher compares it with its own user, so a
    // mark without one would be passed over.
    await clearPendingOrder(prefs, 'pay_1', undefined, { userId: 5, orderId: '12' });
    // Another tab recorded one of this user's and one of another user's.
    const marks = [
      ...JSON.parse(prefs.getString('pendingOrder')!),
      { paymentId: 'pay_tab2', recorded: true, userId: 5, orderId: '13' },
      { paymentId: 'pay_b', recorded: true, userId: 6, orderId: '14' },
    ];
    const newValue = JSON.stringify({ k: 'text', v: JSON.stringify(marks) });
    localStorage.setItem('orvessa.pendingOrder', newValue);
    window.dispatchEvent(new StorageEvent('storage', { key: 'orvessa.pendingOrder', newValue, storageArea: localStorage }));
    // Two calls out of four marks: pay_old was seen before and pay_b belongs to user 6. `here` is
    // true only for pay_1, whose id clearPendingOrder noted in this tab before its mark was
    // written.
    expect(told.mock.calls).toEqual([[{ paymentId: 'pay_1', orderId: '12', here: true }], [{ paymentId: 'pay_tab2', orderId: '13', here: false }]]);
    stop();
  });

  it('lists an entry that cannot be sent by its payment id, to its own user or to anyone when its user does not read', async () => {
    const prefs = await AppPreferences.open();
    // One entry for each way of failing: a cart that does not decode, no readable user, another
    // user's broken cart, and no payment id at all. The last can only be logged, as there is
    // nothing to list it by.
    const entries = [
      { ...order, paymentId: 'pay_cart', cart: '[{"productId":"x"}]' },
      { paymentId: 'pay_nouser', cart: 7 },
      { ...order, paymentId: 'pay_other', userId: 6, cart: 'not json' },
      { userId: 5 },
      order,
    ];
    await prefs.setString('pendingOrder', JSON.stringify(entries));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(pendingOrdersOf(prefs, 5)).toEqual([order]);
    expect(unsendableOrdersOf(prefs, 5)).toEqual([{ paymentId: 'pay_cart', userId: 5 }, { paymentId: 'pay_nouser' }]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Error reading an unrecorded order'));
    // Kept as stored by every write.
    await savePendingOrder(prefs, { ...order, paymentId: 'pay_9' });
    // Writes copy the entries they do not concern as raw values, without decoding them, so the
    // broken ones come through unchanged and in their places.
    expect(JSON.parse(prefs.getString('pendingOrder')!)).toEqual([...entries, { ...order, paymentId: 'pay_9' }]);
    vi.restoreAllMocks();
  });

  it('builds its form with the address chosen now, under the paid id and amount, with dates read anew', () => {
    // The user passed in has id 0 on purpose: the form must carry the payer's id, 5, from the
    // order. Months count from 0 in Date, so this is 2 January.
    const form = new Map(pendingOrderForm(order, { ...user, userId: 0 }, address('9f'), () => new Date(2026, 0, 2, 3, 4, 5, 6)));
    expect(form.get('address_id')).toBe('9f');
    expect(form.get('billing_name')).toBe('B 9f');
    expect(form.get('payment_id')).toBe('pay_1');
    expect(form.get('user_id')).toBe('5');
    expect(form.get('payment_amount')).toBe('2240.0');
    expect(form.get('total_price')).toBe('2240.0');
    expect(form.get('products')).toBe('[{"product_id":"1","quantity":"2"},{"product_id":"3","quantity":"1"}]');
    expect(form.get('payment_date')).toBe('2026-01-02T03:04:05.006');
  });
});

describe("a gateway's account of the payment that paid a cart already", () => {
  // The cart being paid holds three of product 1 (268500 paise), while the earlier payment covered
  // two (179000), so a result that mixed up the two sources would show.
  const paying = { userId: 5, cart: encodeCart([item(1, 89500, 3)]), amountPaise: 268500, address: address('7'), cartState: 'cart.v2' };
  // The defaults agree with each other, 2 × 89500 = 179000, so each override in the refusal table
  // below spoils just one thing.
  const line = (over: Record<string, unknown> = {}) => ({ product_id: 1, product_name: 'P1', quantity: 2, price_paise: 89500, ...over });
  const account = (over: Record<string, unknown> = {}) => ({ payment_id: 'pay_e', amount_paise: 179000, lines: [line()], ...over });

  it("is an unrecorded order of the user and cart being paid, for the lines it paid at the prices it paid", () => {
    // The two lines make 179000 + 20000 = 199000, the stated amount. Lines and amount come from
    // the account; user, address and cart state come from the cart being paid. The order values
    // are in whole rupees, 1790 and 200.
    const earlier = earlierPaymentOrder(account({ amount_paise: 199000, lines: [line(), line({ product_id: 4, product_name: 'Book', quantity: 1, price_paise: 20000 })] }), paying);
    expect(earlier).toEqual({
      paymentId: 'pay_e',
      userId: 5,
      cart: encodeCart([{ ...item(1, 89500, 2), orderValue: 1790 }, { ...item(4, 20000, 1), productName: 'Book', orderValue: 200 }]),
      amountPaise: 199000,
      address: address('7'),
      cartState: 'cart.v2',
    });
    // Stored and read back like any other.
    expect(decodePendingOrder(JSON.stringify(earlier))).toEqual(earlier);
  });

  // One bad part rejects the whole account; no line is skipped or converted. The id 'pay e' fails
  // for its space, the price '89500' for being a text, and the last case because its line makes
  // 179000, not 89500.
  it.each<[string, unknown]>([
    ['no account', undefined],
    ['a list', [account()]],
    ['a payment id that no order takes', account({ payment_id: 'pay e' })],
    ['no lines', account({ lines: [] })],
    ['a line of quantity 0', account({ lines: [line({ quantity: 0 })] })],
    ['a line without its name', account({ lines: [line({ product_name: undefined })] })],
    ['a price as text', account({ lines: [line({ price_paise: '89500' })] })],
    ['lines that do not make its amount', account({ amount_paise: 89500 })],
  ])('does not read from %s', (_what, value) => {
    expect(earlierPaymentOrder(value, paying)).toBeUndefined();
  });
});

describe('an order reply', () => {
  const body = (status: string, extra: Record<string, unknown> = {}) => ({ status, ...extra });
  // The body's "success" is looked at first, and the status decides only without it. A refusal
  // needs a 4xx other than 408 and 429, and its reason comes from the body: 402 appears with two
  // different ones, and an unknown or absent reason gives 'other'. A 200 without "success" is a
  // retry, so the paid order is not given up on an unclear answer.
  it.each([
    [200, body('success', { order_id: '12' }), { kind: 'recorded', orderId: '12' }],
    [200, body('success'), { kind: 'recorded' }],
    [403, body('error', { reason: 'address_gone' }), { kind: 'refused', reason: 'address' }],
    [402, body('error', { reason: 'amount_differs' }), { kind: 'refused', reason: 'amount' }],
    [409, body('error', { reason: 'payment_used' }), { kind: 'refused', reason: 'used' }],
    [402, body('error', { reason: 'payment_not_found' }), { kind: 'refused', reason: 'notFound' }],
    [400, undefined, { kind: 'refused', reason: 'other' }],
    [403, body('error', { reason: 'something new' }), { kind: 'refused', reason: 'other' }],
    [408, body('error'), { kind: 'retry' }],
    [429, undefined, { kind: 'retry' }],
    [502, undefined, { kind: 'retry' }],
    [500, body('error'), { kind: 'retry' }],
    [200, body('error'), { kind: 'retry' }],
    [undefined, undefined, { kind: 'retry' }],
  ])('HTTP %s with %j: %j', (http, reply, outcome) => {
    expect(orderReplyOutcome(http, reply)).toEqual(outcome);
  });
});
