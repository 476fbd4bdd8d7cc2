import { ChevronLeft, Minus, Plus } from 'lucide-react';
import { useState } from 'react';
import { closeScreen, useNavigator } from '../platform/navigation';
import { useFrameSize } from '../platform/frame';
import { AssetImage } from '../ui/AssetImage';
import { CartService } from './CartService';
import { formatRupees, wholeRupees } from './money';
import { ProductCarousel } from './ProductCarousel';
import { detailsComplete } from './productRecords';
import { DEFAULT_PRICE_PAISE, useProductDetails } from './useProductDetails';
import './ProductInfoScreen.css';

/** One product: its images, price and description, and a quantity to put in the cart. */
export function ProductInfoScreen({ productId }: { productId: number }) {
  const nav = useNavigator();
  const { W, H } = useFrameSize();
  const { details, descriptionOpacity, buttonsOpacity } = useProductDetails(productId);
  const [quantity, setQuantity] = useState(1);

  const title = details.title ?? '';
  const description = details.description ?? '';
  const pricePaise = details.pricePaise ?? DEFAULT_PRICE_PAISE;
  const first = details.firstImage ?? '';
  const second = details.secondImage ?? '';
  // Until every field has arrived, an add would store the default price and no name.
  const canAdd = detailsComplete(details);

  const decrementQuantity = () => setQuantity((q) => (q > 1 ? q - 1 : q));
  const incrementQuantity = () => setQuantity((q) => q + 1);
  const addToCart = () => {
    if (!detailsComplete(details)) return;
    const orderValue = wholeRupees(pricePaise * quantity);
    void new CartService().addToCart(productId, details.title, pricePaise, quantity, orderValue, details.firstImage);
  };

  const panelMax = Math.max(H - W / 1.2 + 24, 364);
  return (
    <div className="product-info">
      <div className="product-info-gradient" aria-hidden="true" />
      <AssetImage className="product-info-bg" path="assets/images/Screen_Backgrounds/bg1.png" />
      <div className="product-info-scroll">
        <ProductCarousel
          images={[first, second]}
          width={W}
          onOpen={(imageUrl) => nav.push('FullScreenImage', { imageUrl })}
        />
        <section className="product-info-panel">
          <div className="product-info-panel-box" style={{ maxHeight: panelMax }}>
            <h1 className="product-info-title">{title}</h1>
            <p className="product-info-price">₹{formatRupees(pricePaise)}</p>
            <p className="product-info-description" style={{ opacity: descriptionOpacity }}>
              {description}
            </p>
            <div className="product-info-row" style={{ opacity: buttonsOpacity }}>
              <button type="button" className="product-info-button product-info-square" aria-label="Decrease quantity" onClick={decrementQuantity}>
                <Minus color="white" />
              </button>
              <span className="product-info-quantity" data-testid="quantity">
                {quantity}
              </span>
              <button type="button" className="product-info-button product-info-square" aria-label="Increase quantity" onClick={incrementQuantity}>
                <Plus color="white" />
              </button>
              <button type="button" className="product-info-button product-info-add" disabled={!canAdd} onClick={addToCart}>
                Add to Cart
              </button>
            </div>
            <div className="product-info-inset" />
            <div className="product-info-cart-row" style={{ opacity: buttonsOpacity }}>
              <button type="button" className="product-info-button product-info-go" onClick={() => nav.push('CartPage')}>
                Go to cart
              </button>
            </div>
            <div className="product-info-inset" />
          </div>
        </section>
      </div>
      <button type="button" className="product-info-back" aria-label="Back" onClick={() => closeScreen(nav)}>
        <ChevronLeft color="#213333" size={28} />
      </button>
    </div>
  );
}
