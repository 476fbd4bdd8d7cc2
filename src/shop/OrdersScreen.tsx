import { useNavigator } from '../platform/navigation';
import { useFrameSize } from '../platform/frame';
import { useAsync } from '../platform/useAsync';
import { _getbackgriundColor, _getStatusColor, fetchUserOrders, type OrderSummary } from './orderRecords';
import { Spinner } from '../ui/Spinner';
import { ShopListFrame } from './ShopListFrame';
import './OrdersScreen.css';

/** The signed-in user's orders, each opening its details. */
export function OrdersScreen() {
  const nav = useNavigator();
  const { W } = useFrameSize();
  const state = useAsync((signal) => fetchUserOrders(signal), []);
  const orders = state.status === 'done' ? state.value : [];

  return (
    <ShopListFrame title="Orders">
      <div className="orders-content">
        {state.status === 'loading' ? (
          <Spinner />
        ) : orders.length === 0 ? (
          <p className="orders-none">No orders found</p>
        ) : (
          <ul className="orders-list">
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

function OrderCard({ order, index, width, onOpen }: { order: OrderSummary; index: number; width: number; onOpen: () => void }) {
  const colour = _getStatusColor(order.order_status);
  return (
    <button type="button" className="order-card" style={{ width }} onClick={onOpen} data-testid="order-card">
      <span className="order-card-head">
        <span className="order-card-number">Order {index + 1}:</span>
        <span className="order-card-badge" style={{ color: colour, borderColor: colour, background: _getbackgriundColor(order.order_status) }}>
          {order.order_status}
        </span>
      </span>
      <span className="order-card-line">Order ID: {order.id}</span>
      <span className="order-card-line">Billing Name: {order.billing_name}</span>
      <span className="order-card-line">Order Date: {order.order_date}</span>
      <span className="order-card-line">Total Price: {order.total_price}</span>
    </button>
  );
}
