import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCloseSignal } from '../platform/useCloseSignal';
import { CartService, cartTotal, type CartItem } from './CartService';

export interface CartPageState {
  items: CartItem[];
  /** The total in paise. */
  total: number;
  _incrementQuantity: (index: number) => void;
  _decrementQuantity: (index: number) => void;
  _removeItem: (productId: number) => void;
}

/**
 * The cart page's own copy of the stored cart. Quantity changes show at once
 * and are written straight after; a delete reloads the list once stored.
 */
export function useCartPage(): CartPageState {
  const cart = useMemo(() => new CartService(), []);
  const [items, setItems] = useState<CartItem[]>([]);
  const closeSignal = useCloseSignal();

  const _fetchCartItems = useCallback(async () => {
    try {
      const loaded = await cart.getCart();
      if (!closeSignal().aborted) setItems(loaded);
    } catch (e) {
      console.error('Error fetching cart items: ' + String(e));
    }
  }, [cart, closeSignal]);

  useEffect(() => {
    void _fetchCartItems();
  }, [_fetchCartItems]);

  // The page's copy is the truth for what it shows; each change is written
  // from the value just computed, so the store ends at the last tap's value.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const _updateCartItemQuantity = (item: CartItem) => cart.updateQuantity(item.productId, item.quantity);
  const changeQuantity = (index: number, delta: 1 | -1) => {
    const current = itemsRef.current;
    const item = current[index];
    if (!item) return;
    const quantity = delta > 0 ? item.quantity + 1 : item.quantity > 1 ? item.quantity - 1 : item.quantity;
    const next = current.map((it, i) => (i === index ? { ...it, quantity } : it));
    itemsRef.current = next;
    setItems(next);
    void _updateCartItemQuantity({ ...item, quantity });
  };

  const _removeItem = (productId: number) => {
    void cart.removeFromCart(productId).then(_fetchCartItems);
  };

  return {
    items,
    total: cartTotal(items),
    _incrementQuantity: (i) => changeQuantity(i, 1),
    _decrementQuantity: (i) => changeQuantity(i, -1),
    _removeItem,
  };
}
