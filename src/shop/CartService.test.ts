import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../platform/preferences';
import { CartService, cartTotal, decodeCart, encodeCart } from './CartService';
import { item } from './testCart';

const KEY = 'orvessa.cart';

function storedText(): string | undefined {
  const raw = localStorage.getItem(KEY);
  return raw === null ? undefined : (JSON.parse(raw) as { v: string }).v;
}

function storeText(text: string) {
  localStorage.setItem(KEY, JSON.stringify({ k: 'text', v: text }));
  AppPreferences.resetForTests();
}

beforeEach(() => {
  localStorage.clear();
  AppPreferences.resetForTests();
});

type Step = ['add', number, string, number, number, number, string] | ['remove', number] | ['clear'];

describe('CartService stored text', () => {
  const cases: Array<{ name: string; steps: Step[]; text: string | undefined }> = [
    {
      name: 'a first add creates the array; a whole price keeps one decimal place',
      steps: [['add', 3, 'Moon Deck', 89500, 1, 895, 'http://h/a.webp']],
      text: '[{"productId":3,"productName":"Moon Deck","productPrice":895.0,"quantity":1,"orderValue":895,"ProductFirstImage":"http://h/a.webp"}]',
    },
    {
      name: 'a second add merges quantity and order value, keeping name, price and image',
      steps: [
        ['add', 7, 'Book', 1050, 1, 10, 'i1'],
        ['add', 7, 'Renamed', 9900, 2, 21, 'i2'],
      ],
      text: '[{"productId":7,"productName":"Book","productPrice":10.5,"quantity":3,"orderValue":31,"ProductFirstImage":"i1"}]',
    },
    {
      name: 'items stay in first-added order; removal of an absent id rewrites the same array',
      steps: [
        ['add', 2, 'B "quoted"', 1999, 1, 19, 'x'],
        ['add', 1, 'A', 10, 3, 0, 'y'],
        ['add', 2, 'B', 1999, 1, 19, 'x'],
        ['remove', 99],
      ],
      text:
        '[{"productId":2,"productName":"B \\"quoted\\"","productPrice":19.99,"quantity":2,"orderValue":38,"ProductFirstImage":"x"},' +
        '{"productId":1,"productName":"A","productPrice":0.1,"quantity":3,"orderValue":0,"ProductFirstImage":"y"}]',
    },
    {
      name: 'removing the only item leaves an empty array',
      steps: [['add', 5, 'C', 100, 1, 1, 'z'], ['remove', 5]],
      text: '[]',
    },
    {
      name: 'clearing removes the key rather than writing an empty array',
      steps: [['add', 5, 'C', 100, 1, 1, 'z'], ['clear']],
      text: undefined,
    },
  ];

  it.each(cases)('$name', async ({ steps, text }) => {
    const cart = new CartService();
    for (const s of steps) {
      if (s[0] === 'add') await cart.addToCart(s[1], s[2], s[3], s[4], s[5], s[6]);
      else if (s[0] === 'remove') await cart.removeFromCart(s[1]);
      else await cart.clearCart();
    }
    expect(storedText()).toBe(text);
    // A fresh load reads back what was written.
    AppPreferences.resetForTests();
    const again = await new CartService().getCart();
    expect(again.length).toBe(text ? (JSON.parse(text) as unknown[]).length : 0);
  });

  it('operations started without waiting apply in the order started', async () => {
    const cart = new CartService();
    void cart.addToCart(1, 'A', 100, 1, 1, '');
    void cart.addToCart(1, 'A', 100, 2, 2, '');
    await cart.updateQuantity(1, 9);
    expect((await cart.getCart())[0].quantity).toBe(9);
  });

  it('a quantity update of a product no longer stored writes nothing', async () => {
    storeText('[]');
    await new CartService().updateQuantity(4, 2);
    expect(storedText()).toBe('[]');
  });
});

describe('unreadable stored cart', () => {
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"productId":1}'],
    ['an item missing a key', '[{"productId":1,"productName":"A","productPrice":1.0,"quantity":1,"orderValue":1}]'],
    ['a zero quantity', '[{"productId":1,"productName":"A","productPrice":1.0,"quantity":0,"orderValue":1,"ProductFirstImage":""}]'],
    ['a price that is no whole paise', '[{"productId":1,"productName":"A","productPrice":1.005,"quantity":1,"orderValue":1,"ProductFirstImage":""}]'],
  ])('%s: shown as no items and never overwritten', async (_name, text) => {
    storeText(text);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cart = new CartService();
    expect(await cart.getCart()).toEqual([]);
    await cart.addToCart(2, 'B', 100, 1, 1, '');
    await cart.removeFromCart(1);
    await cart.updateQuantity(1, 3);
    expect(storedText()).toBe(text);
    const messages = error.mock.calls.map((c) => String(c[0]));
    expect(messages[0]).toMatch(/^Error retrieving cart: /);
    expect(messages[1]).toMatch(/^Error adding product to cart: /);
    expect(messages[2]).toMatch(/^Error removing product from cart: /);
    expect(messages[3]).toMatch(/^Error updating cart item quantity: /);
    error.mockRestore();
  });

  it('a cart stored as another kind of value is left alone', async () => {
    localStorage.setItem(KEY, JSON.stringify({ k: 'int', v: 5 }));
    AppPreferences.resetForTests();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await new CartService().addToCart(1, 'A', 100, 1, 1, '');
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ k: 'int', v: 5 });
    error.mockRestore();
  });
});

describe("what a recorded order and the shop's prices do to the stored cart", () => {
  it.each([
    { name: 'the whole cart paid: the key goes', cart: [item(1, 100, 2)], paid: [item(1, 100, 2)], left: undefined },
    {
      name: 'lines and quantities added since stay',
      cart: [item(1, 100, 3), item(2, 50, 1)],
      paid: [item(1, 100, 2)],
      left: [item(1, 100, 1), item(2, 50, 1)],
    },
    { name: 'a line lowered below what was paid goes', cart: [item(1, 100, 1), item(3, 5, 1)], paid: [item(1, 100, 2)], left: [item(3, 5, 1)] },
    { name: 'a line removed since changes nothing', cart: [item(2, 50, 1)], paid: [item(1, 100, 1)], left: [item(2, 50, 1)] },
  ])('removePaid: $name', async ({ cart, paid, left }) => {
    // Written by another tab: read as stored, not from this tab's copy.
    await (await AppPreferences.open()).setString('cart', '[]');
    localStorage.setItem(KEY, JSON.stringify({ k: 'text', v: encodeCart(cart) }));
    await new CartService().removePaid(paid);
    expect(storedText()).toBe(left && encodeCart(left));
  });

  it("applyPrices sets today's prices and names the lines the shop no longer lists", async () => {
    storeText(encodeCart([item(1, 100, 2), item(2, 50, 1), item(3, 70, 1)]));
    const cart = new CartService();
    const found = await cart.applyPrices(new Map([[1, 120], [3, 70]]));
    expect(found).toEqual({ changed: [item(1, 120, 2)], missing: [item(2, 50, 1)] });
    expect(storedText()).toBe(encodeCart([item(1, 120, 2), item(2, 50, 1), item(3, 70, 1)]));
    // Nothing changed: nothing written.
    const before = localStorage.getItem(KEY);
    expect(await cart.applyPrices(new Map([[1, 120], [2, 50], [3, 70]]))).toEqual({ changed: [], missing: [] });
    expect(localStorage.getItem(KEY)).toBe(before);
  });
});

describe('cart totals in paise', () => {
  it('sums exactly', () => {
    const items = decodeCart(
      '[{"productId":1,"productName":"A","productPrice":0.1,"quantity":3,"orderValue":0,"ProductFirstImage":""},' +
        '{"productId":2,"productName":"B","productPrice":895.0,"quantity":2,"orderValue":1790,"ProductFirstImage":""}]',
    );
    expect(cartTotal(items.slice(0, 1))).toBe(30);
    expect(cartTotal(items)).toBe(179030);
    expect(cartTotal([])).toBe(0);
  });
});
