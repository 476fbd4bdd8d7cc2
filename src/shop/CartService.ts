import { AppPreferences } from '../platform/preferences';
import { formatRupees, rupeesNumberToPaise, wholeRupees, type Paise } from './money';
import { showAppNotices } from './orderNotices';
import { isSignedInAs } from './orderRequest';

/** The most of one product a cart line holds: what the shop takes in one order. */
export const MAX_CART_QUANTITY = 10_000;

/**
 * One product in the cart. Stored under `cart` as a JSON object with the keys
 * productId, productName, productPrice (rupees, always with a fraction: 895.0),
 * quantity, orderValue, ProductFirstImage, in that order.
 */
export interface CartItem {
  productId: number;
  productName: string;
  /** The unit price in paise (stored as rupees in `productPrice`). */
  pricePaise: Paise;
  quantity: number;
  /** Whole rupees as added (unit price × quantity, truncated; summed on merges). Nothing reads it. */
  orderValue: number;
  /** Address of the product's first image (`ProductFirstImage`). */
  firstImage: string;
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/**
 * The stored cart text to items. Throws on anything that is not exactly an
 * array of readable items, so an unreadable cart is never shown in part nor
 * written back over. A line over the shop's limit (stored by an older build)
 * reads: the checkout refuses to pay for it until it is lowered.
 */
export function decodeCart(text: string): CartItem[] {
  const value = JSON.parse(text) as unknown;
  if (!Array.isArray(value)) throw new TypeError('The stored cart is not a list');
  return value.map((raw: unknown, i) => {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError(`Cart item ${i} is not an object`);
    const o = raw as Record<string, unknown>;
    const pricePaise = rupeesNumberToPaise(o.productPrice);
    if (
      !isInt(o.productId) ||
      typeof o.productName !== 'string' ||
      pricePaise === undefined ||
      !isInt(o.quantity) ||
      o.quantity < 1 ||
      !isInt(o.orderValue) ||
      typeof o.ProductFirstImage !== 'string'
    ) {
      throw new TypeError(`Cart item ${i} is not readable`);
    }
    return {
      productId: o.productId,
      productName: o.productName,
      pricePaise,
      quantity: o.quantity,
      orderValue: o.orderValue,
      firstImage: o.ProductFirstImage,
    };
  });
}

/** Items to the stored cart text: compact JSON, keys in order, the price always with a fraction. */
export function encodeCart(items: readonly CartItem[]): string {
  const parts = items.map(
    (it) =>
      `{"productId":${it.productId},"productName":${JSON.stringify(it.productName)},` +
      `"productPrice":${formatRupees(it.pricePaise)},"quantity":${it.quantity},` +
      `"orderValue":${it.orderValue},"ProductFirstImage":${JSON.stringify(it.firstImage)}}`,
  );
  return `[${parts.join(',')}]`;
}

/** The cart's total in paise. */
export function cartTotal(items: readonly CartItem[]): Paise {
  return items.reduce((sum, it) => sum + it.pricePaise * it.quantity, 0);
}

function describe(e: unknown): string {
  return String(e);
}

/** 128 random bits as 22 characters of base64url. */
function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** A new version of a cart (by default a new cart's first). */
const newState = (cart = newToken()): CartState => `${cart}.${newToken()}`;

const STATE_RE = /^([A-Za-z0-9_-]{22})\.[A-Za-z0-9_-]{22}$/;

/**
 * The identity of a stored cart's state, `<cart>.<version>`: the cart part
 * lasts from the cart's first write until it is cleared (a sign-out clears
 * it too) or a payment of it is recorded, the version part is new at every
 * write. The gateway takes one payment per cart part. Random, so the same
 * contents bought again later are a new cart.
 */
export type CartState = string;

/** The cart a state belongs to; undefined for anything that is not a state. */
export function cartOf(state: string | undefined): string | undefined {
  return state === undefined ? undefined : STATE_RE.exec(state)?.[1];
}

/** Whose cart a payment was taken from: its user, and the state it paid (none from an older build). */
export interface CartOwner {
  userId: number;
  cartState?: CartState;
}

/**
 * The device-only cart under the preference `cart`, with the identity of its
 * state under `cartState`. Holds nothing itself: every instance works on the
 * stored text. Each operation reads, changes and writes in one step with no
 * pause, so operations apply in the order started. None throws: failures go
 * to the console and the stored text stays as it was. A stored cart that does
 * not read is set aside (kept under `cartSetAside`, the user told once) and
 * the cart starts empty, so shopping works at once.
 */
export class CartService {
  /** The stored items, as stored now: another tab may have changed them a moment ago. */
  private static read(prefs: AppPreferences, failure: string): CartItem[] {
    prefs.reload('cart');
    prefs.reload('cartState');
    const raw = prefs.deviceText('cart');
    if (raw === null) return [];
    let text: string | undefined;
    try {
      text = prefs.getString('cart');
      if (text === undefined) throw new TypeError('The stored cart is not a stored value');
      return decodeCart(text);
    } catch (e) {
      console.error(failure + describe(e));
      CartService.setAside(prefs, text ?? raw);
      return [];
    }
  }

  /** Keeps an unreadable cart as it was found and starts an empty one; says so once per text kept. */
  private static setAside(prefs: AppPreferences, found: string): void {
    prefs.reload('cartSetAside');
    const kept = prefs.get('cartSetAside', [] as readonly string[]);
    void prefs.remove('cart');
    void prefs.remove('cartState');
    if (kept.includes(found)) return;
    void prefs.setStringList('cartSetAside', [...kept, found]);
    showAppNotices([{ id: 'cartSetAside' }]);
  }

  /** Writes the items as the cart's next state; as a new cart's first state once the cart was paid. */
  private static write(prefs: AppPreferences, items: readonly CartItem[], newCart = false): Promise<void> {
    void prefs.setString('cartState', newState(newCart ? undefined : cartOf(prefs.get('cartState', ''))));
    return prefs.setString('cart', encodeCart(items));
  }

  async getCart(): Promise<CartItem[]> {
    try {
      return CartService.read(await AppPreferences.open(), 'Error retrieving cart: ');
    } catch (e) {
      console.error('Error retrieving cart: ' + describe(e));
      return [];
    }
  }

  /**
   * The stored items and the identity of their state, read in one step, for
   * a payment; a cart stored without one (by an older build) is given one.
   */
  async paying(): Promise<{ items: CartItem[]; state: CartState | undefined }> {
    const prefs = await AppPreferences.open();
    const items = CartService.read(prefs, 'Error retrieving cart: ');
    let state: CartState | undefined = prefs.get('cartState', '');
    if (cartOf(state) === undefined) {
      state = undefined;
      if (items.length > 0) {
        state = newState();
        await prefs.setString('cartState', state);
      }
    }
    return { items, state };
  }

  /** Adds a quantity of a product, merging into its line; a line holds at most the shop's limit. */
  async addToCart(
    productId: number,
    productName: string,
    pricePaise: Paise,
    quantity: number,
    orderValue: number,
    firstImage: string,
  ): Promise<void> {
    try {
      // Never write what the next read would refuse.
      if (!isInt(productId) || !isInt(quantity) || quantity < 1 || !isInt(orderValue) || !Number.isSafeInteger(pricePaise) || pricePaise < 0) {
        throw new RangeError('Not a cart item');
      }
      const prefs = await AppPreferences.open();
      const items = CartService.read(prefs, 'Error adding product to cart: ');
      // What fits of the quantity beside `held`, and its order value (the caller's, when all of it fits).
      const fits = (held: number) => Math.min(quantity, Math.max(0, MAX_CART_QUANTITY - held));
      const valueOf = (added: number) => (added === quantity ? orderValue : wholeRupees(pricePaise * added));
      let merged = false;
      let changed = false;
      for (const it of items) {
        if (it.productId !== productId) continue;
        merged = true;
        const added = fits(it.quantity);
        if (added === 0) continue;
        it.quantity += added;
        it.orderValue += valueOf(added);
        changed = true;
      }
      if (!merged) {
        const added = fits(0);
        items.push({ productId, productName, pricePaise, quantity: added, orderValue: valueOf(added), firstImage });
        changed = true;
      }
      if (changed) await CartService.write(prefs, items);
    } catch (e) {
      console.error('Error adding product to cart: ' + describe(e));
    }
  }

  async removeFromCart(productId: number): Promise<void> {
    try {
      const prefs = await AppPreferences.open();
      const items = CartService.read(prefs, 'Error removing product from cart: ');
      await CartService.write(prefs, items.filter((it) => it.productId !== productId));
    } catch (e) {
      console.error('Error removing product from cart: ' + describe(e));
    }
  }

  /** Sets the quantity of the first stored item of a product; writes nothing when it is gone. */
  async updateQuantity(productId: number, quantity: number): Promise<void> {
    try {
      if (!isInt(quantity) || quantity < 1) throw new RangeError(`Not a quantity: ${quantity}`);
      const prefs = await AppPreferences.open();
      const items = CartService.read(prefs, 'Error updating cart item quantity: ');
      const found = items.find((it) => it.productId === productId);
      if (!found) return;
      found.quantity = quantity;
      await CartService.write(prefs, items);
    } catch (e) {
      console.error('Error updating cart item quantity: ' + describe(e));
    }
  }

  /**
   * Takes a recorded order's paid lines out of the cart: each paid quantity
   * leaves its product's line, which goes once nothing is left of it; what
   * was added since stays, as a new cart (the one paid from takes no other
   * payment). A cart left empty is cleared. Only the cart the
   * payment was taken from is touched, and only while its user is signed in:
   * after a sign-out (which clears the cart) or another user's sign-in, in
   * this tab or another, the cart is someone else's, or a new one.
   */
  async removePaid(paid: readonly CartItem[], owner?: CartOwner): Promise<void> {
    try {
      const prefs = await AppPreferences.open();
      const items = CartService.read(prefs, 'Error removing paid items from cart: ');
      if (owner && !CartService.belongsTo(prefs, owner)) return;
      const owed = new Map<number, number>();
      for (const p of paid) owed.set(p.productId, (owed.get(p.productId) ?? 0) + p.quantity);
      const rest: CartItem[] = [];
      for (const it of items) {
        const take = Math.min(owed.get(it.productId) ?? 0, it.quantity);
        owed.set(it.productId, (owed.get(it.productId) ?? 0) - take);
        if (it.quantity > take) rest.push({ ...it, quantity: it.quantity - take });
      }
      if (rest.length === 0) await this.clearCart();
      else await CartService.write(prefs, rest, true);
    } catch (e) {
      console.error('Error removing paid items from cart: ' + describe(e));
    }
  }

  /**
   * Makes the stored cart a new one, as it holds, if it is still the cart
   * a recorded payment was taken from (its lines having left it earlier):
   * so what it holds now can be paid.
   */
  async renewPaid(owner: CartOwner): Promise<void> {
    try {
      const prefs = await AppPreferences.open();
      const items = CartService.read(prefs, 'Error renewing a paid cart: ');
      if (items.length === 0 || owner.cartState === undefined || !CartService.belongsTo(prefs, owner)) return;
      await CartService.write(prefs, items, true);
    } catch (e) {
      console.error('Error renewing a paid cart: ' + describe(e));
    }
  }

  /** Whether the stored cart is the one a payment was taken from (as far as an older build's entry can tell, its user's). */
  private static belongsTo(prefs: AppPreferences, owner: CartOwner): boolean {
    if (!isSignedInAs(prefs, owner.userId)) return false;
    return owner.cartState === undefined || cartOf(owner.cartState) === cartOf(prefs.get('cartState', ''));
  }

  /**
   * Sets each stored line's unit price to the shop's price of today. Gives
   * the lines whose price changed (with the new price) and those the shop no
   * longer sells, which stay as they are.
   */
  async applyPrices(prices: ReadonlyMap<number, Paise>): Promise<{ changed: CartItem[]; missing: CartItem[] }> {
    const changed: CartItem[] = [];
    const missing: CartItem[] = [];
    try {
      const prefs = await AppPreferences.open();
      const items = CartService.read(prefs, 'Error updating cart prices: ');
      for (const it of items) {
        const price = prices.get(it.productId);
        if (price === undefined) missing.push(it);
        else if (price !== it.pricePaise) {
          it.pricePaise = price;
          changed.push(it);
        }
      }
      if (changed.length > 0) await CartService.write(prefs, items);
    } catch (e) {
      console.error('Error updating cart prices: ' + describe(e));
    }
    return { changed, missing };
  }

  /** Removes the cart and its state: the next write starts a new cart. */
  async clearCart(): Promise<void> {
    try {
      const prefs = await AppPreferences.open();
      void prefs.remove('cartState');
      await prefs.remove('cart');
    } catch (e) {
      console.error('Error clearing cart: ' + describe(e));
    }
  }
}
