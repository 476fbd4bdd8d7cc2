import { ShoppingBag } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useNavigator } from '../platform/navigation';
import { useAsync } from '../platform/useAsync';
import { AppBar, BackButton } from '../ui/AppBar';
import { Spinner } from '../ui/Spinner';
import { fetchProducts, safeImageUrl, type ProductCardData } from './productRecords';
import { IconButton } from '../ui/IconButton';
import './Products.css';

/** The shop's product list: every product from the server, one card each. */
export function Products() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const state = useAsync((signal) => fetchProducts(signal), []);
  const products = state.status === 'done' ? state.value : [];

  return (
    <div className="products-screen">
      <AppBar
        className="products-app-bar"
        leading={
          // The shop's back arrow opens a new hub rather than closing the list.
          <BackButton onClick={() => nav.push('AppSelect')} />
        }
        title={<span className="products-title">{t.books}</span>}
        actions={
          <IconButton aria-label="Open cart" onClick={() => nav.push('CartPage')}>
            <ShoppingBag size={24} />
          </IconButton>
        }
      />
      <div className="products-body">
        {state.status === 'loading' ? (
          <div className="products-loading">
            <Spinner />
          </div>
        ) : (
          <ul className="products-list">
            {products.map((p, i) => (
              // The server may list a product twice: the position keeps the keys apart.
              <li key={`${p.id}-${i}`} className="products-item">
                <ProductCard
                  product={p}
                  priceLabel={t.priceLabel}
                  onOpen={() => nav.push('ProductInfoScreen', { productId: p.id })}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function ProductCard({ product, priceLabel, onOpen }: { product: ProductCardData; priceLabel: string; onOpen: () => void }) {
  const image = safeImageUrl(product.firstImage);
  return (
    <button type="button" className="product-card" onClick={onOpen}>
      <span className="product-card-image">
        {image && <img src={image} alt="" width={80} loading="lazy" decoding="async" />}
      </span>
      <span className="product-card-text">
        <span className="product-card-title">{product.title}</span>
        <span className="product-card-description">{product.description}</span>
        <span className="product-card-price">
          {priceLabel} : ₹{product.price}
        </span>
      </span>
    </button>
  );
}
