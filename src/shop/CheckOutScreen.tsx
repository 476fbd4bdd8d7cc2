/*
 * Shows the cart's lines, the billing address and any notices above a single button that starts
 * the payment. The component keeps no state itself: it turns its props into a plain address, hands
 * that to useCheckOutScreen and draws what the hook returns.
 */
import { BlackButton, PlainPage } from './PlainPage';
import { formatRupees } from './money';
import { NoticeList } from './NoticeList';
import type { BillingAddress } from './orderRequest';
import { useCheckOutScreen } from './useCheckOutScreen';
import styles from './CheckOutScreen.module.css';

/** A screen argument as text; anything else (a bad caller) is "". */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The last checkout step: the cart's items, the billing address and the payment. */
export function CheckOutScreen(props: BillingAddress) {
  // Each field is checked at run time despite its declared type, so a missing or non-string
  // argument becomes an empty string before it reaches the hook.
  const chosen: BillingAddress = {
    addressId: text(props.addressId),
    billingName: text(props.billingName),
    addressLine1: text(props.addressLine1),
    addressLine2: text(props.addressLine2),
    city: text(props.city),
    state: text(props.state),
    postalCode: text(props.postalCode),
  };
  const { items, address, phase, notices, canCheckout, _startPayment } = useCheckOutScreen(chosen);

  // The price beside a line is for one unit and is not multiplied by the quantity. The button's
  // label depends on the phase, but whether it can be pressed depends on canCheckout alone.
  return (
    <PlainPage title="Checkout">
      <div className={styles.checkoutContent}>
        <h2 className={styles.checkoutHeading}>Cart Items</h2>
        <ul className={styles.checkoutItems}>
          {items.map((item, i) => (
            <li key={i} className={styles.checkoutItem} data-testid="checkout-item">
              <div className={styles.checkoutItemText}>
                <div className={styles.checkoutItemName}>{item.productName}</div>
                <div className={styles.checkoutItemQuantity}>Quantity: {item.quantity}</div>
              </div>
              <div className={styles.checkoutItemPrice}>₹{formatRupees(item.pricePaise)}</div>
            </li>
          ))}
        </ul>
        <h2 className={styles.checkoutHeading}>Billing Details</h2>
        <p className={styles.checkoutLine}>{address.billingName}</p>
        <p className={styles.checkoutLine}>
          {address.addressLine1}, {address.addressLine2}, {address.city}, {address.state} {address.postalCode}
        </p>
        <NoticeList notices={notices} className={styles.checkoutNotice} />
        <div className={styles.checkoutButton}>
          <BlackButton label={phase === 'posting' ? 'Recording your order…' : 'Checkout'} onPress={_startPayment} disabled={!canCheckout} />
        </div>
      </div>
    </PlainPage>
  );
}
