import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { AppPreferences } from '../platform/preferences';
import { useCloseSignal } from '../platform/useCloseSignal';
import { CartService, MAX_CART_QUANTITY, cartTotal, type CartItem } from './CartService';
import { addressWantedNotice, noticeText, recordedNotice, type Notice } from './orderNotices';
import { pendingOrdersOf, watchRecordedOrders } from './pendingOrder';

export interface CartPageState {
  items: CartItem[];
  /** The total in paise. */
  total: number;
  /** The user's paid orders that wait for a checkout to choose their billing address, and those another tab recorded meanwhile. */
  notices: string[];
  _incrementQuantity: (index: number) => void;
  _decrementQuantity: (index: number) => void;
  _removeItem: (productId: number) => void;
}

/**
 * The cart page's own copy of the stored cart. Quantity changes show at once
 * and are written straight after; a delete reloads the list once stored, and
 * so does an order recorded meanwhile (by another tab, which is told). A line
 * holds at most what the shop takes of a product in one order.
 */
export function useCartPage(): CartPageState {
  const cart = useMemo(() => new CartService(), []);
  const t = useAppLocalizations();
  const [items, setItems] = useState<CartItem[]>([]);
  // Only a checkout can send these (also with an empty cart): it chooses the address.
  const [waiting] = useState(() => {
    const prefs = AppPreferences.instance();
    return pendingOrdersOf(prefs, prefs.get('userid', 0)).filter((o) => !o.address);
  });
  const [recordedElsewhere, setRecordedElsewhere] = useState<Notice[]>([]);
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

  // An order recorded from now on has taken its paid lines out of the cart.
  useEffect(() => {
    const prefs = AppPreferences.instance();
    return watchRecordedOrders(prefs, prefs.get('userid', 0), (o) => {
      if (!o.here) setRecordedElsewhere((told) => [...told, recordedNotice(o.paymentId, o.orderId)]);
      void _fetchCartItems();
    });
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
    const quantity =
      delta > 0 ? (item.quantity < MAX_CART_QUANTITY ? item.quantity + 1 : item.quantity) : item.quantity > 1 ? item.quantity - 1 : item.quantity;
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
    notices: [...waiting.map(addressWantedNotice), ...recordedElsewhere].map((n) => noticeText(t, n)),
    _incrementQuantity: (i) => changeQuantity(i, 1),
    _decrementQuantity: (i) => changeQuantity(i, -1),
    _removeItem,
  };
}
