import { GATEWAY_KEY, type PaymentOptions } from '../platform/paymentGateway';
import type { AppPreferences } from '../platform/preferences';
import type { FormFields } from '../platform/tarotApi';
import type { CartItem } from './CartService';
import { formatRupees, type Paise } from './money';

export const ORDER_ENDPOINT = 'orderHandler.php';

/** The stored user fields the checkout reads. */
export interface CheckoutUser {
  firstName: string;
  lastName: string;
  email: string;
  /** The stored phone number as decimal digits ("0" when none). */
  contact: string;
  userId: number;
}

/** The stored user fields, each with its default when absent. */
export function storedCheckoutUser(prefs: AppPreferences): CheckoutUser {
  return {
    firstName: prefs.get('firstName', ''),
    lastName: prefs.get('lastName', ''),
    email: prefs.get('email', ''),
    contact: String(prefs.get('phone', 0)),
    userId: prefs.get('userid', 0),
  };
}

/**
 * Whether the store, as it is now, holds this user's sign-in: a sign-out or
 * another user's sign-in in another tab reaches this tab's copy of the store
 * only a moment later, so the keys are read again first.
 */
export function isSignedInAs(prefs: AppPreferences, userId: number): boolean {
  prefs.reload('isLogin');
  prefs.reload('userid');
  return prefs.get('isLogin', false) && prefs.get('userid', 0) === userId;
}

/** The billing address handed from the billing step to the checkout (the country is not carried). */
export interface BillingAddress {
  addressId: string;
  billingName: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local date and time without a zone, to the millisecond: 2024-05-01T09:05:03.042.
 * The clock has no microseconds, so those digits (shown only when not zero) never appear.
 */
export function localDateTime(d: Date, separator: 'T' | ' '): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separator}` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The order's `products`: compact JSON of product id and quantity, both as texts, in cart order. */
export function orderProducts(items: readonly CartItem[]): string {
  return JSON.stringify(items.map((it) => ({ product_id: String(it.productId), quantity: String(it.quantity) })));
}

/** What a payment is taken for: the cart's lines, the state of the cart they are from, and the billing address. */
export interface PaymentFor {
  items: readonly CartItem[];
  cartState: string;
  addressId: string;
}

/** The lines as the gateway's notes carry them: compact JSON of product id, quantity and unit price in paise. */
export function noteLines(items: readonly CartItem[]): string {
  return JSON.stringify(items.map((it) => ({ productId: it.productId, quantity: it.quantity, pricePaise: it.pricePaise })));
}

/** The gateway's options. The amount is whole paise, so it is exact (19.99 is 1999). */
export function paymentOptions(user: CheckoutUser, totalPaise: Paise, paying: PaymentFor): PaymentOptions {
  return {
    key: GATEWAY_KEY,
    amount: totalPaise,
    name: 'Orvessa',
    description: 'order_controller',
    prefill: { contact: user.contact, email: user.email },
    external: { wallets: ['paytm'] },
    notes: {
      userId: user.userId,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      addressId: paying.addressId,
      cartState: paying.cartState,
      lines: noteLines(paying.items),
    },
  };
}

/** The form posted to the order endpoint: fourteen text fields in the endpoint's order. */
export type OrderRequest = FormFields;

/** The order form, field by field in the endpoint's order; each date reads the clock as it is built. */
export function OrderRequest(
  user: CheckoutUser,
  address: BillingAddress,
  items: readonly CartItem[],
  totalPaise: Paise,
  paymentId: string,
  now: () => Date = () => new Date(),
): OrderRequest {
  const amount = formatRupees(totalPaise);
  const fields: Array<[string, string]> = [];
  fields.push(['type', 'order']);
  fields.push(['user_id', String(user.userId)]);
  fields.push(['payment_amount', amount]);
  fields.push(['payment_mode', 'razorpay']);
  fields.push(['payment_id', paymentId]);
  fields.push(['payment_date', localDateTime(now(), 'T')]);
  fields.push(['payment_status', 'Success']);
  fields.push(['payment_type', 'order']);
  fields.push(['user_name', user.firstName + user.lastName]);
  fields.push(['billing_name', address.billingName]);
  fields.push(['address_id', address.addressId]);
  fields.push(['order_date', localDateTime(now(), ' ')]);
  fields.push(['total_price', amount]);
  fields.push(['products', orderProducts(items)]);
  return fields;
}
