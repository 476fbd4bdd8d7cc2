/*
 * Draws the cart screen and turns presses on it into calls on the cart hook or the navigator. The
 * items, total and notices come from `useCartPage`, and `CartPage` keeps no state of its own. Each
 * item goes down to a `CartRow`, whose buttons call back up through closures that know the row's
 * position and product id. Both ways off the page, the back arrow and Checkout, push a new screen.
 */
import { createLucideIcon, Minus, Plus } from 'lucide-react';
import { useNavigator } from '../platform/navigation';
import { AppBar, BackButton } from '../ui/AppBar';
import type { CartItem } from './CartService';
import { formatRupees } from './money';
import { NoticeList } from './NoticeList';
import { safeImageUrl } from './productRecords';
import { useCartPage } from './useCartPage';
import { IconButton } from '../ui/IconButton';
import { cx } from '../ui/classNames';
import styles from './CartPage.module.css';

/** A bin with a cross on it: the row's delete button. */
const BinWithCross = createLucideIcon('bin-with-cross', [
  ['path', { d: 'M3 6h18', key: 'lid' }],
  ['path', { d: 'M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2', key: 'handle' }],
  ['path', { d: 'M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6', key: 'body' }],
  ['path', { d: 'm9.5 11.5 5 5', key: 'cross1' }],
  ['path', { d: 'm14.5 11.5-5 5', key: 'cross2' }],
]);

/** The stored cart: quantities, removal, the total and the way to checkout. */
export function CartPage() {
  const nav = useNavigator();
  // Minus and plus name a row by its index in `items`, while delete names it by product id. The
  // list must therefore be drawn in the hook's own order: sorted or filtered here, index 2 on
  // screen could be another item to the hook.
  const { items, total, notices, _incrementQuantity, _decrementQuantity, _removeItem } = useCartPage();

  // Keys contain the position, so when a row goes, those below it get new keys and are mounted
  // afresh: "7-1" becomes "7-0". Nothing is lost by that while `CartRow` holds no state.
  return (
    <div className={styles.cartPage}>
      <AppBar
        className={styles.cartAppBar}
        leading={
          // The cart's back arrow opens a new product list rather than closing the cart.
          <BackButton onClick={() => nav.push('Products')} />
        }
        title="Your Cart"
      />
      <div className={styles.cartItems}>
        {items.length === 0 ? (
          <p className={styles.cartEmpty}>Your cart is empty.</p>
        ) : (
          <ul className={styles.cartList}>
            {items.map((item, i) => (
              // A hand-edited cart may hold a product twice: the position keeps the keys apart.
              <li key={`${item.productId}-${i}`} className={styles.cartListItem}>
                <CartRow
                  item={item}
                  onMinus={() => _decrementQuantity(i)}
                  onPlus={() => _incrementQuantity(i)}
                  onDelete={() => _removeItem(item.productId)}
                />
                <div className={styles.cartDivider} />
              </li>
            ))}
          </ul>
        )}
      </div>
      <NoticeList notices={notices} className={styles.cartNotice} />
      <div className={styles.cartTotal}>
        <span className={styles.cartTotalLabel}>Total:</span>
        <span className={styles.cartTotalValue} data-testid="cart-total">
          ₹{formatRupees(total)}
        </span>
      </div>
      <button type="button" className={styles.cartCheckout} onClick={() => nav.push('OrderProcess')}>
        Checkout
      </button>
    </div>
  );
}

/**
 * One cart line, drawn from its props alone. The price is `pricePaise` formatted as it comes, not
 * multiplied by the quantity beside it.
 */
function CartRow({ item, onMinus, onPlus, onDelete }: { item: CartItem; onMinus: () => void; onPlus: () => void; onDelete: () => void }) {
  // When this gives nothing usable, the `img` is left out but its box is still drawn, so the row
  // keeps the same three parts.
  const image = safeImageUrl(item.firstImage);
  return (
    <div className={styles.cartRow} data-testid="cart-row">
      <div className={styles.cartRowImage}>{image && <img src={image} alt="" loading="lazy" decoding="async" />}</div>
      <div className={styles.cartRowMain}>
        <div className={styles.cartRowName}>{item.productName}</div>
        <div className={styles.cartRowControls}>
          <button type="button" className={cx(styles.cartRound, styles.cartMinus)} aria-label="Decrease quantity" onClick={onMinus}>
            <Minus size={15} color="white" />
          </button>
          <span className={styles.cartRowQuantity} data-testid="cart-quantity">
            {item.quantity}
          </span>
          <button type="button" className={cx(styles.cartRound, styles.cartPlus)} aria-label="Increase quantity" onClick={onPlus}>
            <Plus size={15} color="white" />
          </button>
          <IconButton aria-label="Remove from cart" onClick={onDelete}>
            <BinWithCross size={25} color="white" />
          </IconButton>
        </div>
      </div>
      <div className={styles.cartRowPrice}>₹{formatRupees(item.pricePaise)}</div>
    </div>
  );
}
