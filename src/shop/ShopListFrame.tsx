import type { ReactNode } from 'react';
import { AppBar } from '../ui/AppBar';
import { Backdrop } from '../ui/Backdrop';
import './ShopListFrame.css';

/**
 * The frame of the orders and address screens: a dark fill with the product
 * texture, and a transparent app bar with the menu icon (no drawer) and a title.
 */
export function ShopListFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="shop-list-frame">
      <Backdrop fill="#1c1c2d" image="assets/images/Screen_Backgrounds/product.png" opacity={0.3} />
      <AppBar className="shop-list-app-bar" leading="menu" title={<span className="shop-list-title">{title}</span>} />
      <div className="shop-list-content">{children}</div>
    </div>
  );
}
