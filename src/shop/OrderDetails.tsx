import { useAsync } from '../platform/useAsync';
import { fetchOrderDetails, type OrderDetailsRecord } from './orderRecords';
import { Spinner } from '../ui/Spinner';
import { ShopListFrame } from './ShopListFrame';
import './OrderDetails.css';

/** One order: its items, status, date, billing name, address and total. */
export function OrderDetails({ orderId }: { orderId: string }) {
  const state = useAsync((signal) => fetchOrderDetails(String(orderId ?? ''), signal), [orderId]);
  const details = state.status === 'done' ? state.value : undefined;

  return (
    <ShopListFrame title="Orders">
      {state.status === 'loading' ? (
        <div className="order-details-centre">
          <Spinner />
        </div>
      ) : !details ? (
        <div className="order-details-centre">
          <p className="order-details-none">No order details found</p>
        </div>
      ) : (
        <OrderDetailsList details={details} />
      )}
    </ShopListFrame>
  );
}

function OrderDetailsList({ details: d }: { details: OrderDetailsRecord }) {
  return (
    <div className="order-details-list">
      <div className="order-details-top-gap" />
      {d.items.map((it, i) => (
        <article key={i} className="order-item-card" data-testid="order-item">
          <h2 className="order-item-name">Product Name: {it.product_name}</h2>
          <p>Quantity: {it.quantity}</p>
          <p>Price: {it.price}</p>
          <p>Total Value: {it.total_value}</p>
        </article>
      ))}
      <p className="order-details-line">Order Status: {d.order_status}</p>
      <p className="order-details-line">Order Date: {d.order_date}</p>
      <p className="order-details-line">Billing Name: {d.billing_name}</p>
      <p className="order-details-line">Address:</p>
      <div className="order-details-address">
        <p>
          {d.address_line1}, {d.address_line2}
        </p>
        <p>
          {d.city}, {d.state}, {d.postal_code}
        </p>
      </div>
      <div className="order-details-divider" />
      <div className="order-details-total">
        <span>Total Price:</span>
        <span data-testid="order-total">₹{d.total_price}/-</span>
      </div>
      <div className="order-details-end-gap" />
    </div>
  );
}
