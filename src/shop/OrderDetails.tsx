/*
 * Loads one order by its id and shows one of three bodies inside the list frame: a spinner, a
 * short message, or the items followed by the order's fields. The loader turns its failures into
 * undefined, so a refused reply, a failed request and an empty order all end in the same message.
 */
import { useAsync } from '../platform/useAsync';
import { _fetchOrderDetails, type OrderDetailsRecord } from './orderRecords';
import { Spinner } from '../ui/Spinner';
import { ShopListFrame } from './ShopListFrame';
import styles from './OrderDetails.module.css';

/** One order: its items, status, date, billing name, address and total. */
export function OrderDetails({ orderId }: { orderId: string }) {
  // The id is a dependency because the loader closes over it. A null or undefined id is sent as
  // empty text, and a numeric one as its digits.
  const state = useAsync((signal) => _fetchOrderDetails(String(orderId ?? ''), signal), [orderId]);
  // Undefined also covers loading, so the spinner test below has to come before the test for
  // missing details.
  const details = state.status === 'done' ? state.value : undefined;

  return (
    <ShopListFrame title="Orders">
      {state.status === 'loading' ? (
        <div className={styles.orderDetailsCentre}>
          <Spinner />
        </div>
      ) : !details ? (
        <div className={styles.orderDetailsCentre}>
          <p className={styles.orderDetailsNone}>No order details found</p>
        </div>
      ) : (
        <OrderDetailsList details={details} />
      )}
    </ShopListFrame>
  );
}

/**
 * Prints the record's texts unchanged; the total is the server's figure, not a sum of the items.
 * Items carry no id, so their position is the key.
 */
function OrderDetailsList({ details: d }: { details: OrderDetailsRecord }) {
  return (
    <div className={styles.orderDetailsList}>
      <div className={styles.orderDetailsTopGap} />
      {d.items.map((it, i) => (
        <article key={i} className={styles.orderItemCard} data-testid="order-item">
          <h2 className={styles.orderItemName}>Product Name: {it.product_name}</h2>
          <p>Quantity: {it.quantity}</p>
          <p>Price: {it.price}</p>
          <p>Total Value: {it.total_value}</p>
        </article>
      ))}
      <p>Order Status: {d.order_status}</p>
      <p>Order Date: {d.order_date}</p>
      <p>Billing Name: {d.billing_name}</p>
      <p>Address:</p>
      <div className={styles.orderDetailsAddress}>
        <p>
          {d.address_line1}, {d.address_line2}
        </p>
        <p>
          {d.city}, {d.state}, {d.postal_code}
        </p>
      </div>
      <div className={styles.orderDetailsDivider} />
      <div className={styles.orderDetailsTotal}>
        <span>Total Price:</span>
        <span data-testid="order-total">₹{d.total_price}/-</span>
      </div>
      <div className={styles.orderDetailsEndGap} />
    </div>
  );
}
