import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../platform/preferences';
import { encodeCart } from './CartService';
import type { BillingAddress, CheckoutUser } from './orderRequest';
import {
  clearPendingOrder,
  decodePendingOrder,
  orderReplyOutcome,
  pendingOrderFits,
  pendingOrderForm,
  pendingOrdersOf,
  readPendingOrders,
  savePendingOrder,
  updatePendingOrder,
  type PendingOrder,
} from './pendingOrder';
import { item } from './testCart';


const cart = [item(1, 89500, 2), item(3, 45000, 1)];
const order: PendingOrder = { paymentId: 'pay_1', userId: 5, cart: encodeCart(cart), amountPaise: 224000 };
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
    AppPreferences.resetForTests();
    const again = await AppPreferences.open();
    expect(readPendingOrders(again)).toEqual([order]);
    await clearPendingOrder(again, 'pay_other');
    expect(readPendingOrders(again).map((o) => o.paymentId)).toEqual(['pay_1']);
    await clearPendingOrder(again, 'pay_1');
    expect(again.contains('pendingOrder')).toBe(false);
  });

  it("keeps each payment of each user, in place when it changes, and never brings back one recorded meanwhile", async () => {
    const prefs = await AppPreferences.open();
    const second: PendingOrder = { ...order, paymentId: 'pay_2', cart: encodeCart([item(2, 1999, 1)]), amountPaise: 1999 };
    const otherUser: PendingOrder = { ...order, paymentId: 'pay_3', userId: 6 };
    await savePendingOrder(prefs, order);
    await savePendingOrder(prefs, second);
    await savePendingOrder(prefs, otherUser);
    await updatePendingOrder(prefs, 'pay_1', (o) => ({ ...o, address: address('7'), refused: true }));
    expect(pendingOrdersOf(prefs, 5)).toEqual([{ ...order, address: address('7'), refused: true }, second]);
    expect(pendingOrdersOf(prefs, 6)).toEqual([otherUser]);

    await clearPendingOrder(prefs, 'pay_2');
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
      error.mockClear();
      expect(readPendingOrders(prefs)).toEqual([...kept, next]);
      expect(error.mock.calls).toEqual(logged);
      expect(prefs.getString('pendingOrder')).toContain(stored === 'garbled' ? '"garbled"' : '"pay_1"');
    } finally {
      error.mockRestore();
    }
  });

  it.each([
    { name: 'the same cart', userId: 5, items: cart, fits: true },
    { name: 'another user', userId: 6, items: cart, fits: false },
    { name: 'a changed quantity', userId: 5, items: [item(1, 89500, 1), item(3, 45000, 1)], fits: false },
    { name: 'another order of items', userId: 5, items: [cart[1], cart[0]], fits: false },
    { name: 'a changed price', userId: 5, items: [item(1, 89400, 2), item(3, 45000, 1)], fits: false },
    { name: 'an empty cart', userId: 5, items: [], fits: false },
  ])('fits $name: $fits', ({ userId, items, fits }) => {
    expect(pendingOrderFits(order, userId, items)).toBe(fits);
  });

  it.each(['', 'not json', '[]', '{"paymentId":"p"}', JSON.stringify({ ...order, amountPaise: 1.5 })])(
    'refuses the unreadable text %j',
    (text) => {
      expect(() => decodePendingOrder(text)).toThrow();
    },
  );

  it.each([
    { name: 'its first address and form', extra: { address: address('4'), form: [['address_id', '4']] }, read: { ...order, address: address('4') } },
    { name: 'an address that is not one', extra: { address: { addressId: 4 } }, read: order },
    { name: 'a refusal mark that is not true', extra: { refused: 'yes' }, read: order },
  ])('reads an older entry with $name', async ({ extra, read }) => {
    const prefs = await AppPreferences.open();
    await prefs.setString('pendingOrder', JSON.stringify([{ ...order, ...extra }]));
    expect(pendingOrdersOf(prefs, 5)).toEqual([read]);
    // Written back, it keeps only what is needed.
    await updatePendingOrder(prefs, 'pay_1', (o) => o);
    expect(prefs.getString('pendingOrder')).not.toContain('form');
    expect(pendingOrdersOf(prefs, 5)).toEqual([read]);
  });

  it('builds its form with the address chosen now, under the paid id and amount, with dates read anew', () => {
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

describe('an order reply', () => {
  it.each([
    [200, 'success', 'recorded'],
    [403, 'error', 'refused'],
    [400, undefined, 'refused'],
    [409, 'error', 'refused'],
    [408, 'error', 'retry'],
    [429, undefined, 'retry'],
    [502, undefined, 'retry'],
    [500, 'error', 'retry'],
    [200, 'error', 'retry'],
    [undefined, undefined, 'retry'],
  ])('HTTP %s with status %j: %s', (http, status, outcome) => {
    expect(orderReplyOutcome(http, status)).toBe(outcome);
  });
});
