import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../platform/preferences';
import { encodeCart, type CartItem } from './CartService';
import {
  clearPendingOrder,
  decodePendingOrder,
  findPendingOrder,
  pendingOrderFits,
  readPendingOrders,
  savePendingOrder,
  type PendingOrder,
} from './pendingOrder';

const item = (productId: number, pricePaise: number, quantity: number): CartItem => ({
  productId,
  productName: `P${productId}`,
  pricePaise,
  quantity,
  orderValue: 0,
  firstImage: '',
});

const cart = [item(1, 89500, 2), item(3, 45000, 1)];
const order: PendingOrder = {
  paymentId: 'pay_1',
  userId: 5,
  cart: encodeCart(cart),
  amountPaise: 224000,
  address: { addressId: '2', billingName: 'B', addressLine1: 'L1', addressLine2: '', city: 'C', state: 'S', postalCode: '1' },
  form: [
    ['type', 'order'],
    ['payment_id', 'pay_1'],
  ],
};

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

  it('keeps an earlier unrecorded payment when another cart is paid for', async () => {
    const prefs = await AppPreferences.open();
    const other = [item(2, 1999, 1)];
    const second: PendingOrder = { ...order, paymentId: 'pay_2', cart: encodeCart(other), amountPaise: 1999 };
    await savePendingOrder(prefs, order);
    await savePendingOrder(prefs, second);
    await savePendingOrder(prefs, second);
    expect(readPendingOrders(prefs).map((o) => o.paymentId)).toEqual(['pay_1', 'pay_2']);
    expect(findPendingOrder(prefs, 5, cart)?.paymentId).toBe('pay_1');
    expect(findPendingOrder(prefs, 5, other)?.paymentId).toBe('pay_2');
    await clearPendingOrder(prefs, 'pay_2');
    expect(findPendingOrder(prefs, 5, other)).toBeUndefined();
    expect(findPendingOrder(prefs, 5, cart)?.paymentId).toBe('pay_1');
  });

  it.each([
    { name: 'a single stored order', stored: JSON.stringify(order), kept: [order] },
    { name: 'text that is not JSON', stored: 'garbled', kept: [] },
  ])('a save keeps $name', async ({ stored, kept }) => {
    const prefs = await AppPreferences.open();
    await prefs.setString('pendingOrder', stored);
    const next = { ...order, paymentId: 'pay_9' };
    await savePendingOrder(prefs, next);
    expect(readPendingOrders(prefs)).toEqual([...kept, next]);
    expect(prefs.getString('pendingOrder')).toContain(stored === 'garbled' ? '"garbled"' : '"pay_1"');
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

  it.each(['', 'not json', '[]', '{"paymentId":"p"}', JSON.stringify({ ...order, form: [['a']] })])(
    'refuses the unreadable text %j',
    (text) => {
      expect(() => decodePendingOrder(text)).toThrow();
    },
  );
});
