import { AppPreferences } from '../platform/preferences';
import { formatRupees, rupeesNumberToPaise, type Paise } from './money';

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
 * written back over.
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

/**
 * The device-only cart under the preference `cart`. Holds nothing itself:
 * every instance works on the stored text. Each operation reads, changes and
 * writes in one step with no pause, so operations apply in the order started.
 * None throws: failures go to the console and the stored text stays as it was.
 */
export class CartService {
  private static readText(prefs: AppPreferences): string {
    // As stored now: another tab may have changed it a moment ago.
    prefs.reload('cart');
    return prefs.getString('cart') ?? '[]';
  }

  async getCart(): Promise<CartItem[]> {
    try {
      const prefs = await AppPreferences.open();
      return decodeCart(CartService.readText(prefs));
    } catch (e) {
      console.error('Error retrieving cart: ' + describe(e));
      return [];
    }
  }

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
      const items = decodeCart(CartService.readText(prefs));
      let merged = false;
      for (const it of items) {
        if (it.productId === productId) {
          it.quantity += quantity;
          it.orderValue += orderValue;
          merged = true;
        }
      }
      if (!merged) items.push({ productId, productName, pricePaise, quantity, orderValue, firstImage });
      await prefs.setString('cart', encodeCart(items));
    } catch (e) {
      console.error('Error adding product to cart: ' + describe(e));
    }
  }

  async removeFromCart(productId: number): Promise<void> {
    try {
      const prefs = await AppPreferences.open();
      const items = decodeCart(CartService.readText(prefs));
      await prefs.setString('cart', encodeCart(items.filter((it) => it.productId !== productId)));
    } catch (e) {
      console.error('Error removing product from cart: ' + describe(e));
    }
  }

  /** Sets the quantity of the first stored item of a product; writes nothing when it is gone. */
  async updateQuantity(productId: number, quantity: number): Promise<void> {
    try {
      if (!isInt(quantity) || quantity < 1) throw new RangeError(`Not a quantity: ${quantity}`);
      const prefs = await AppPreferences.open();
      const items = decodeCart(CartService.readText(prefs));
      const found = items.find((it) => it.productId === productId);
      if (!found) return;
      found.quantity = quantity;
      await prefs.setString('cart', encodeCart(items));
    } catch (e) {
      console.error('Error updating cart item quantity: ' + describe(e));
    }
  }

  /**
   * Takes a recorded order's paid lines out of the cart: each paid quantity
   * leaves its product's line, which goes once nothing is left of it; what
   * was added since stays. A cart left empty is cleared.
   */
  async removePaid(paid: readonly CartItem[]): Promise<void> {
    try {
      const prefs = await AppPreferences.open();
      const items = decodeCart(CartService.readText(prefs));
      const owed = new Map<number, number>();
      for (const p of paid) owed.set(p.productId, (owed.get(p.productId) ?? 0) + p.quantity);
      const rest: CartItem[] = [];
      for (const it of items) {
        const take = Math.min(owed.get(it.productId) ?? 0, it.quantity);
        owed.set(it.productId, (owed.get(it.productId) ?? 0) - take);
        if (it.quantity > take) rest.push({ ...it, quantity: it.quantity - take });
      }
      if (rest.length === 0) await this.clearCart();
      else await prefs.setString('cart', encodeCart(rest));
    } catch (e) {
      console.error('Error removing paid items from cart: ' + describe(e));
    }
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
      const items = decodeCart(CartService.readText(prefs));
      for (const it of items) {
        const price = prices.get(it.productId);
        if (price === undefined) missing.push(it);
        else if (price !== it.pricePaise) {
          it.pricePaise = price;
          changed.push(it);
        }
      }
      if (changed.length > 0) await prefs.setString('cart', encodeCart(items));
    } catch (e) {
      console.error('Error updating cart prices: ' + describe(e));
    }
    return { changed, missing };
  }

  async clearCart(): Promise<void> {
    try {
      const prefs = await AppPreferences.open();
      await prefs.remove('cart');
    } catch (e) {
      console.error('Error clearing cart: ' + describe(e));
    }
  }
}
