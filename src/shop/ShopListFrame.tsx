import type { ReactNode } from 'react';
import { AppBar } from '../ui/AppBar';
import { Backdrop } from '../ui/Backdrop';
import styles from './ShopListFrame.module.css';

/**
 * The frame of the orders and address screens: a dark fill with the product
 * texture, and a transparent app bar with the menu icon (no drawer) and a title.
 */
export function ShopListFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.shopListFrame}>
      <Backdrop fill="#1c1c2d" image="assets/images/Screen_Backgrounds/product.png" opacity={0.3} />
      <AppBar className={styles.shopListAppBar} leading="menu" title={<span className={styles.shopListTitle}>{title}</span>} />
      <div className={styles.shopListContent}>{children}</div>
    </div>
  );
}
