import { BlackButton, PlainPage } from './PlainPage';
import { formatRupees } from './money';
import type { BillingAddress } from './orderRequest';
import { useCheckOutScreen } from './useCheckOutScreen';
import './CheckOutScreen.css';

/** A screen argument as text; anything else (a bad caller) is "". */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The last checkout step: the cart's items, the billing address and the payment. */
export function CheckOutScreen(props: BillingAddress) {
  const chosen: BillingAddress = {
    addressId: text(props.addressId),
    billingName: text(props.billingName),
    addressLine1: text(props.addressLine1),
    addressLine2: text(props.addressLine2),
    city: text(props.city),
    state: text(props.state),
    postalCode: text(props.postalCode),
  };
  const { items, address, phase, notice, canCheckout, _startPayment } = useCheckOutScreen(chosen);

  return (
    <PlainPage title="Checkout" className="checkout-screen">
      <div className="checkout-content">
        <h2 className="checkout-heading">Cart Items</h2>
        <ul className="checkout-items">
          {items.map((item, i) => (
            <li key={i} className="checkout-item" data-testid="checkout-item">
              <div className="checkout-item-text">
                <div className="checkout-item-name">{item.productName}</div>
                <div className="checkout-item-quantity">Quantity: {item.quantity}</div>
              </div>
              <div className="checkout-item-price">₹{formatRupees(item.pricePaise)}</div>
            </li>
          ))}
        </ul>
        <h2 className="checkout-heading">Billing Details</h2>
        <p className="checkout-line">{address.billingName}</p>
        <p className="checkout-line">
          {address.addressLine1}, {address.addressLine2}, {address.city}, {address.state} {address.postalCode}
        </p>
        {notice && (
          <p className="checkout-notice" role="status">
            {notice}
          </p>
        )}
        <div className="checkout-button">
          <BlackButton label={phase === 'posting' ? 'Recording your order…' : 'Checkout'} onPress={_startPayment} disabled={!canCheckout} />
        </div>
      </div>
    </PlainPage>
  );
}
