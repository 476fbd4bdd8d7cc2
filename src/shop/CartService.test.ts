/*
 * Checks the stored form of the cart as well as its behaviour: steps run through CartService, then
 * the raw localStorage entries are compared with exact text, so key order, price format and a
 * missing key all count. Entries written straight into localStorage stand for another tab or for
 * damaged data, and the preferences are reset where a test needs them read again from the store.
 * Cart identity is followed through the cart part of the state, since the version part is random
 * and changes at every write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../l10n/messages.en';
import { AppPreferences } from '../platform/preferences';
import { showToast } from '../platform/toast';
import { CartService, cartOf, cartTotal, decodeCart, encodeCart } from './CartService';
import { item } from './testCart';

// Vitest hoists this above the imports, so a notice raised deep inside CartService ends in this
// mock too, and the tests can count what the user was told.
vi.mock('../platform/toast', () => ({ showToast: vi.fn() }));

const KEY = 'orvessa.cart';

/**
 * Unwraps the `{ k, v }` envelope the preferences keep around a value. An absent key gives
 * undefined, which is how a cleared cart is told from an empty one, whose text is `[]`.
 */
function storedText(): string | undefined {
  const raw = localStorage.getItem(KEY);
  return raw === null ? undefined : (JSON.parse(raw) as { v: string }).v;
}

/**
 * Plants a cart text without going through CartService, so it may be unreadable and no cart state
 * is written with it. The reset makes the next open take the text from localStorage.
 */
function storeText(text: string) {
  localStorage.setItem(KEY, JSON.stringify({ k: 'text', v: text }));
  AppPreferences.resetForTests();
}

beforeEach(() => {
  localStorage.clear();
  AppPreferences.resetForTests();
  // The mock lives as long as the module, so calls from an earlier test would otherwise add to the
  // toast counts checked below.
  vi.mocked(showToast).mockClear();
});

/**
 * The values after 'add' follow the parameter order of addToCart: product id, name, unit price in
 * paise, quantity, order value in whole rupees, image. So 89500 here is written as 895.0 in the
 * stored text.
 */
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
    // Each step is awaited before the next, so these cases cover the results of single operations;
    // overlapping ones have their own test below.
    for (const s of steps) {
      if (s[0] === 'add') await cart.addToCart(s[1], s[2], s[3], s[4], s[5], s[6]);
      else if (s[0] === 'remove') await cart.removeFromCart(s[1]);
      else await cart.clearCart();
    }
    expect(storedText()).toBe(text);
    // A fresh load reads back what was written.
    AppPreferences.resetForTests();
    const again = await new CartService().getCart();
    // `[]` is a non-empty string and parses to length 0; an undefined text, the cleared cart,
    // takes the other branch to the same 0.
    expect(again.length).toBe(text ? (JSON.parse(text) as unknown[]).length : 0);
  });

  it('operations started without waiting apply in the order started', async () => {
    const cart = new CartService();
    // Neither add is awaited. Each operation pauses only to open the preferences, then reads,
    // changes and writes without a break, so the quantities go 1, 3, 9. An update that ran first
    // would find no line and leave 3; one that ran between the adds would give 11.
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
  // The quantity is pasted in as raw JSON, so `"2"` with its quotes becomes a string value while 0
  // stays a number.
  const line = (quantity: string) =>
    `[{"productId":1,"productName":"A","productPrice":1.0,"quantity":${quantity},"orderValue":1,"ProductFirstImage":""}]`;
  const asText = (text: string) => JSON.stringify({ k: 'text', v: text });

  // The device's value under the key, and what is kept of it: the text when it is one, else the value as found.
  it.each([
    ['not JSON', asText('{oops'), '{oops'],
    ['not a list', asText('{"productId":1}'), '{"productId":1}'],
    ['an item missing a key', asText(line('1').replace(',"ProductFirstImage":""', '')), line('1').replace(',"ProductFirstImage":""', '')],
    ['a zero quantity', asText(line('0')), line('0')],
    ['a quantity held as text', asText(line('"2"')), line('"2"')],
    ['a price that is no whole paise', asText(line('1').replace('1.0', '1.005')), line('1').replace('1.0', '1.005')],
    ['another kind of value', JSON.stringify({ k: 'int', v: 5 }), JSON.stringify({ k: 'int', v: 5 })],
    ['no stored value at all', 'garbage', 'garbage'],
  ])('%s: set aside as found, told once, and the cart works at once', async (_name, device, kept) => {
    // Goes in as the whole device value, envelope included, because two of the cases have no
    // readable text envelope at all.
    localStorage.setItem(KEY, device);
    AppPreferences.resetForTests();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cart = new CartService();
    expect(await cart.getCart()).toEqual([]);
    // The first read logs its own prefix followed by the error as a string; only the prefix is
    // fixed, as the rest differs from case to case.
    expect(String(error.mock.calls[0][0])).toMatch(/^Error retrieving cart: /);
    // The first read removed the key, so this one finds nothing stored and returns early, with no
    // second notice.
    expect(await cart.getCart()).toEqual([]);
    await cart.addToCart(2, 'B', 100, 1, 1, '');

    // Name and order value are overridden to match the arguments given to addToCart above. Only
    // the new line is there: nothing of the unreadable cart is carried over.
    expect(storedText()).toBe(encodeCart([{ ...item(2, 100, 1), productName: 'B', orderValue: 1 }]));
    expect(JSON.parse(localStorage.getItem('orvessa.cartSetAside')!)).toEqual({ k: 'list', v: [kept] });
    expect(vi.mocked(showToast).mock.calls).toEqual([[en.cartSetAside, 'snackbar', expect.any(Number)]]);
    vi.restoreAllMocks();
  });

  it('keeps each unreadable cart found, the same one once', async () => {
    const cart = new CartService();
    // The first text is kept and announced, the repeat is dropped from the cart key without a
    // word, and the third is appended: two kept texts and two toasts from three reads.
    for (const text of ['{oops', '{oops', 'nope']) {
      storeText(text);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await cart.getCart();
    }
    expect(JSON.parse(localStorage.getItem('orvessa.cartSetAside')!).v).toEqual(['{oops', 'nope']);
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe("a line holds at most what the shop takes of a product in one order", () => {
  it.each([
    { name: 'a merge stops at the limit, counting the order value of what it added', stored: [item(1, 100, 9_999)], add: 5, line: { quantity: 10_000, orderValue: 1 } },
    { name: 'a line at the limit is left as it was', stored: [item(1, 100, 10_000)], add: 1, line: { quantity: 10_000, orderValue: 0 } },
    { name: 'a new line is cut to the limit', stored: [], add: 10_001, line: { quantity: 10_000, orderValue: 10_000 } },
    { name: 'a line over it from an older build still reads, and grows no more', stored: [item(1, 100, 10_001)], add: 1, line: { quantity: 10_001, orderValue: 0 } },
  ])('$name', async ({ stored, add, line }) => {
    if (stored.length > 0) storeText(encodeCart(stored));
    const before = localStorage.getItem(KEY);
    // The order value equals the quantity because 100 paise is one rupee a unit. When only part
    // fits, it is worked out again from that part: with 9,999 held and 5 asked for, 1 is added and
    // the order value grows by 1, not 5.
    await new CartService().addToCart(1, 'P1', 100, add, add, '');
    const [only] = await new CartService().getCart();
    expect(only).toMatchObject(line);
    // With no room left the line is not changed and the write is skipped, so the device value
    // stays the same character for character.
    if (stored.length > 0 && stored[0].quantity >= 10_000) expect(localStorage.getItem(KEY)).toBe(before);
  });
});

describe("the cart's state", () => {
  const state = () => (JSON.parse(localStorage.getItem('orvessa.cartState') ?? 'null') as { v: string } | null)?.v;

  it('is renewed by every write within one cart; cleared with the cart, the next write starts another', async () => {
    const cart = new CartService();
    await cart.addToCart(1, 'A', 100, 1, 1, '');
    const first = state()!;
    expect(cartOf(first)).toBeDefined();
    await cart.updateQuantity(1, 2);
    // No line has id 9, yet removal writes the cart regardless, and that alone gives it a new
    // version.
    await cart.removeFromCart(9);
    const later = state()!;
    expect([later === first, cartOf(later) === cartOf(first)]).toEqual([false, true]);
    // Two tabs read the same state: it is shared through the store.
    AppPreferences.resetForTests();
    expect((await new CartService().paying()).state).toBe(later);

    await cart.clearCart();
    expect(state()).toBeUndefined();
    await cart.addToCart(1, 'A', 100, 1, 1, '');
    expect(cartOf(state())).not.toBe(cartOf(first));
  });

  it('is a new cart once a recorded payment leaves lines in it, so they can be paid; another cart is left as it is', async () => {
    const prefs = await AppPreferences.open();
    await prefs.setBool('isLogin', true);
    await prefs.setInt('userid', 5);
    const cart = new CartService();
    await cart.addToCart(1, 'P1', 100, 1, 0, '');
    const paidFrom = (await cart.paying()).state!;
    await cart.addToCart(2, 'P2', 50, 1, 0, '');
    // The second add changed the version but not the cart part, so the payment still matches this
    // cart. P1 leaves, and P2 is written under a new cart part.
    await cart.removePaid([item(1, 100, 1)], { userId: 5, cartState: paidFrom });
    const left = state()!;
    expect(cartOf(left)).not.toBe(cartOf(paidFrom));
    // The payment recorded again (by another tab, say): the new cart is not the one paid from, and stays.
    await cart.renewPaid({ userId: 5, cartState: paidFrom });
    await cart.removePaid([item(2, 50, 1)], { userId: 5, cartState: paidFrom });
    expect([state(), storedText()]).toEqual([left, encodeCart([{ ...item(2, 50, 1), productName: 'P2' }])]);

    // A cart whose paid lines left it before (an older build kept its cart) becomes a new one, as it holds.
    await cart.renewPaid({ userId: 5, cartState: left });
    expect([cartOf(state()) === cartOf(left), storedText()]).toEqual([false, encodeCart([{ ...item(2, 50, 1), productName: 'P2' }])]);
    const renewed = state();
    // Nor for another user, nor for an empty cart.
    await cart.renewPaid({ userId: 6, cartState: renewed });
    expect(state()).toBe(renewed);
    await cart.clearCart();
    await cart.renewPaid({ userId: 5, cartState: renewed });
    expect(state()).toBeUndefined();
  });

  it('is given to a cart an older build stored without one, once it is paid for; an empty cart has none', async () => {
    expect(await new CartService().paying()).toEqual({ items: [], state: undefined });
    // Only the cart text is planted, so the store holds lines without a state until paying() makes
    // one and saves it.
    storeText(encodeCart([item(1, 100, 1)]));
    const { items, state: given } = await new CartService().paying();
    expect(items).toEqual([item(1, 100, 1)]);
    expect(cartOf(given)).toBeDefined();
    expect(state()).toBe(given);
    expect((await new CartService().paying()).state).toBe(given);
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
    // Written behind the preferences already opened, which hold `[]`. Without the reload before
    // each read, removePaid would see an empty cart and clear the key, taking these lines with it.
    localStorage.setItem(KEY, JSON.stringify({ k: 'text', v: encodeCart(cart) }));
    // With no owner given the ownership check is skipped and only quantities count: 3 held less 2
    // paid leaves 1, while 1 held against 2 paid takes just 1 and the line goes.
    await new CartService().removePaid(paid);
    expect(storedText()).toBe(left && encodeCart(left));
  });

  // Whose cart it is now, against the user and the cart state the payment was taken from.
  it.each([
    { name: 'the same user signed in, the same cart grown since', session: { user: 5, sameCart: true }, owner: 'state', removed: true },
    { name: 'another user signed in since, on the same cart', session: { user: 6, sameCart: true }, owner: 'state', removed: false },
    { name: 'signed out since', session: { user: 0, sameCart: true }, owner: 'state', removed: false },
    { name: 'signed out and in again: a new cart', session: { user: 5, sameCart: false }, owner: 'state', removed: false },
    { name: "an older build's entry, its user signed in", session: { user: 5, sameCart: false }, owner: 'none', removed: true },
    { name: "an older build's entry, another user signed in", session: { user: 6, sameCart: true }, owner: 'none', removed: false },
  ])('removePaid, $name: lines taken out is $removed', async ({ session, owner, removed }) => {
    const cart = new CartService();
    await cart.addToCart(1, 'P1', 100, 1, 0, '');
    const paidFrom = (await cart.paying()).state!;
    await cart.addToCart(2, 'P2', 50, 1, 0, '');
    // The same products are put back after the clear, so the contents match and only the cart part
    // of the state tells the two carts apart.
    if (!session.sameCart) {
      await cart.clearCart();
      await cart.addToCart(1, 'P1', 100, 1, 0, '');
      await cart.addToCart(2, 'P2', 50, 1, 0, '');
    }
    const prefs = await AppPreferences.open();
    if (session.user !== 0) {
      await prefs.setBool('isLogin', true);
      await prefs.setInt('userid', session.user);
    }
    const before = storedText();
    // Without a cartState the signed-in user alone decides, which is why such an entry still takes
    // lines out of a cart started later.
    await cart.removePaid([item(1, 100, 1)], owner === 'state' ? { userId: 5, cartState: paidFrom } : { userId: 5 });
    expect(storedText()).toBe(removed ? encodeCart([{ ...item(2, 50, 1), productName: 'P2' }]) : before);
  });

  it("applyPrices sets today's prices and names the lines the shop no longer lists", async () => {
    storeText(encodeCart([item(1, 100, 2), item(2, 50, 1), item(3, 70, 1)]));
    const cart = new CartService();
    // Product 2 has no price in the map, so it is reported missing and keeps its line; product 3
    // already costs 70 and appears in neither list.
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
    // 0.1 rupees is read as 10 paise, and 3 × 10 is 30; multiplying the rupees instead would give
    // 0.30000000000000004. The second line adds 2 × 89500, making 179030.
    expect(cartTotal(items.slice(0, 1))).toBe(30);
    expect(cartTotal(items)).toBe(179030);
    expect(cartTotal([])).toBe(0);
  });
});
