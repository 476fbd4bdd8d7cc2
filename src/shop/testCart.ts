import type { CartItem } from './CartService';

/** A cart line for the shop's unit tests. */
export const item = (productId: number, pricePaise: number, quantity: number): CartItem => ({
  productId,
  productName: `P${productId}`,
  pricePaise,
  quantity,
  orderValue: 0,
  firstImage: '',
});
