/*
 * Fetches the product list once and shows it under an app bar with a back arrow and a cart button.
 * Each card is one large button that opens the product's screen by id; that screen gets nothing
 * else from the list and loads the product's details itself. Title and price label come from the
 * localised texts, the product values from the records.
 */
import { ShoppingBag } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useNavigator } from '../platform/navigation';
import { useAsync } from '../platform/useAsync';
import { AppBar, BackButton } from '../ui/AppBar';
import { Spinner } from '../ui/Spinner';
import { fetchProducts, safeImageUrl, type ProductRecord } from './productRecords';
import { IconButton } from '../ui/IconButton';
import styles from './Products.module.css';

/** The shop's product list: every product from the server, one card each. */
export function Products() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const state = useAsync((signal) => fetchProducts(signal), []);
  // Any state other than 'done' gives an empty list. Only 'loading' has a display of its own, so a
  // load that ends without products leaves the body blank, with no message.
  const products = state.status === 'done' ? state.value : [];

  return (
    <div className={styles.productsScreen}>
      <AppBar
        className={styles.productsAppBar}
        leading={
          // The shop's back arrow opens a new hub rather than closing the list.
          <BackButton onClick={() => nav.push('AppSelect')} />
        }
        title={<span className={styles.productsTitle}>{t.books}</span>}
        actions={
          <IconButton aria-label="Open cart" onClick={() => nav.push('CartPage')}>
            <ShoppingBag size={24} />
          </IconButton>
        }
      />
      <div className={styles.productsBody}>
        {state.status === 'loading' ? (
          <div className={styles.productsLoading}>
            <Spinner white />
          </div>
        ) : (
          <ul className={styles.productsList}>
            {products.map((p, i) => (
              // The server may list a product twice: the position keeps the keys apart.
              <li key={`${p.id}-${i}`} className={styles.productsItem}>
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

/**
 * The price is printed as the record holds it, without the paise formatting used on the product's
 * own screen. The label is passed in, so the card needs no hook. Spans are used throughout because
 * a button may not contain block elements.
 */
function ProductCard({ product, priceLabel, onOpen }: { product: ProductRecord; priceLabel: string; onOpen: () => void }) {
  // Without a usable address the img is left out but its box stays. The alt text is empty because
  // the title already names the button.
  const image = safeImageUrl(product.firstImage);
  return (
    <button type="button" className={styles.productCard} onClick={onOpen} data-testid="product-card">
      <span className={styles.productCardImage}>
        {image && <img src={image} alt="" width={80} loading="lazy" decoding="async" />}
      </span>
      <span className={styles.productCardText}>
        <span className={styles.productCardTitle}>{product.title}</span>
        <span className={styles.productCardDescription}>{product.description}</span>
        <span className={styles.productCardPrice}>
          {priceLabel} : ₹{product.price}
        </span>
      </span>
    </button>
  );
}
