/*
 * Shows the product record that `useProductDetails` supplies and passes the chosen quantity to the
 * cart. The record and the two fade-in opacities come from the hook; the quantity is the screen's
 * own state. Fields may still be missing while the screen is drawn, so what is shown uses
 * fallbacks, while adding waits for the complete record. Tapping an image and "Go to cart" each
 * push another screen, and the latter adds nothing by itself.
 */
import { ChevronLeft, Minus, Plus } from 'lucide-react';
import { useState } from 'react';
import { closeScreen, useNavigator } from '../platform/navigation';
import { useFrameSize } from '../platform/frame';
import { AssetImage } from '../ui/AssetImage';
import { CartService, MAX_CART_QUANTITY } from './CartService';
import { formatRupees, wholeRupees } from './money';
import { ProductCarousel } from './ProductCarousel';
import { detailsComplete } from './productRecords';
import { DEFAULT_PRICE_PAISE, useProductDetails } from './useProductDetails';
import { cx } from '../ui/classNames';
import styles from './ProductInfoScreen.module.css';

/** One product: its images, price and description, and a quantity to put in the cart. */
export function ProductInfoScreen({ productId }: { productId: number }) {
  const nav = useNavigator();
  const { W, H } = useFrameSize();
  const { details, descriptionOpacity, buttonsOpacity } = useProductDetails(productId);
  // Not reset by an add, so a second tap on "Add to Cart" passes the same number again.
  const [quantity, setQuantity] = useState(1);

  // Stand in for fields that have not arrived, for display only; `addToCart` reads the title and
  // image from the record itself.
  const title = details.title ?? '';
  const description = details.description ?? '';
  // `??` replaces only a missing price, so a price of 0 stays 0.
  const pricePaise = details.pricePaise ?? DEFAULT_PRICE_PAISE;
  const first = details.firstImage ?? '';
  const second = details.secondImage ?? '';
  // Until every field has arrived, an add would store the default price and no name.
  const canAdd = detailsComplete(details);

  // The updater form works from the latest value, so quick taps each count. At 1 it returns the
  // same number and nothing changes.
  const decrementQuantity = () => setQuantity((q) => (q > 1 ? q - 1 : q));
  // No more than the shop takes of a product in one order.
  const incrementQuantity = () => setQuantity((q) => (q < MAX_CART_QUANTITY ? q + 1 : q));
  const addToCart = () => {
    // Past this check the title and first image can be passed on without a fallback.
    if (!detailsComplete(details)) return;
    // Paise are dropped after multiplying, not before: 3 at 1999 paise are 5997, giving 59 rupees,
    // where cutting the unit price first would give 57.
    const orderValue = wholeRupees(pricePaise * quantity);
    // The unit price stays in paise, while `orderValue` is whole rupees for the full quantity. The
    // call is not awaited, so the screen does not wait for the cart to be stored.
    void new CartService().addToCart(productId, details.title, pricePaise, quantity, orderValue, details.firstImage);
  };

  // The height limit is what the frame leaves below W / 1.2, plus 24, but at least 364. With W
  // 360, H 800 gives 800 - 300 + 24 = 524; H 600 would give 324, so 364 is used.
  const panelMax = Math.max(H - W / 1.2 + 24, 364);
  return (
    <div className={styles.productInfo}>
      <div className={styles.productInfoGradient} aria-hidden="true" />
      <AssetImage className={styles.productInfoBg} path="assets/images/Screen_Backgrounds/bg1.png" />
      <div className={styles.productInfoScroll}>
        <ProductCarousel
          images={[first, second]}
          width={W}
          onOpen={(imageUrl) => nav.push('FullScreenImage', { imageUrl })}
        />
        <section className={styles.productInfoPanel}>
          <div className={styles.productInfoPanelBox} style={{ maxHeight: panelMax }}>
            <h1 className={styles.productInfoTitle}>{title}</h1>
            <p className={styles.productInfoPrice}>₹{formatRupees(pricePaise)}</p>
            <p className={styles.productInfoDescription} style={{ opacity: descriptionOpacity }}>
              {description}
            </p>
            <div className={styles.productInfoRow} style={{ opacity: buttonsOpacity }}>
              <button type="button" className={cx(styles.productInfoButton, styles.productInfoSquare)} aria-label="Decrease quantity" onClick={decrementQuantity}>
                <Minus color="white" />
              </button>
              <span className={styles.productInfoQuantity} data-testid="quantity">
                {quantity}
              </span>
              <button type="button" className={cx(styles.productInfoButton, styles.productInfoSquare)} aria-label="Increase quantity" onClick={incrementQuantity}>
                <Plus color="white" />
              </button>
              <button type="button" className={cx(styles.productInfoButton, styles.productInfoAdd)} disabled={!canAdd} onClick={addToCart}>
                Add to Cart
              </button>
            </div>
            <div className={styles.productInfoInset} />
            <div className={styles.productInfoCartRow} style={{ opacity: buttonsOpacity }}>
              <button type="button" className={cx(styles.productInfoButton, styles.productInfoGo)} onClick={() => nav.push('CartPage')}>
                Go to cart
              </button>
            </div>
            <div className={styles.productInfoInset} />
          </div>
        </section>
      </div>
      <button type="button" className={styles.productInfoBack} aria-label="Back" onClick={() => closeScreen(nav)}>
        <ChevronLeft color="#213333" size={28} />
      </button>
    </div>
  );
}
