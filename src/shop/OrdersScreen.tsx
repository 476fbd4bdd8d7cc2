/*
 * Fetches the user's orders once and lists them as cards that open the details screen with the
 * order's id. While the request runs a spinner stands in; afterwards either the cards or a "none"
 * message is shown. Badge colours come from the status lookups in orderRecords, so a new status
 * needs a row there, not a change here.
 */
import { useNavigator } from '../platform/navigation';
import { useFrameSize } from '../platform/frame';
import { useAsync } from '../platform/useAsync';
import { _fetchUserOrders, _getbackgriundColor, _getStatusColor, type OrderSummary } from './orderRecords';
import { Spinner } from '../ui/Spinner';
import { ShopListFrame } from './ShopListFrame';
import styles from './OrdersScreen.module.css';

/** The signed-in user's orders, each opening its details. */
export function OrdersScreen() {
  const nav = useNavigator();
  // Cards take 80 % of the frame's width: a frame 400 wide gives cards of 320.
  const { W } = useFrameSize();
  const state = useAsync((signal) => _fetchUserOrders(signal), []);
  // The fetcher answers a failure with an empty list, so a failed request and a user without
  // orders look the same here. The list keys join id and position, which keeps them distinct if an
  // id occurs twice.
  const orders = state.status === 'done' ? state.value : [];

  return (
    <ShopListFrame title="Orders">
      <div className={styles.ordersContent}>
        {state.status === 'loading' ? (
          <Spinner />
        ) : orders.length === 0 ? (
          <p className={styles.ordersNone}>No orders found</p>
        ) : (
          <ul className={styles.ordersList}>
            {orders.map((o, i) => (
              <li key={`${o.id}-${i}`}>
                <OrderCard order={o} index={i} width={W * 0.8} onOpen={() => nav.push('OrderDetails', { orderId: o.id })} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </ShopListFrame>
  );
}

/**
 * The heading counts positions from one, so index 0 reads "Order 1"; it is unrelated to the
 * order's id, which has its own line.
 */
function OrderCard({ order, index, width, onOpen }: { order: OrderSummary; index: number; width: number; onOpen: () => void }) {
  // One colour serves both the badge's text and its border; the background is looked up separately
  // from the same status.
  const colour = _getStatusColor(order.order_status);
  return (
    <button type="button" className={styles.orderCard} style={{ width }} onClick={onOpen} data-testid="order-card">
      <span className={styles.orderCardHead}>
        <span className={styles.orderCardNumber}>Order {index + 1}:</span>
        <span className={styles.orderCardBadge} style={{ color: colour, borderColor: colour, background: _getbackgriundColor(order.order_status) }}>
          {order.order_status}
        </span>
      </span>
      <span className={styles.orderCardLine}>Order ID: {order.id}</span>
      <span className={styles.orderCardLine}>Billing Name: {order.billing_name}</span>
      <span className={styles.orderCardLine}>Order Date: {order.order_date}</span>
      <span className={styles.orderCardLine}>Total Price: {order.total_price}</span>
    </button>
  );
}
