/*
 * Draws the orders as cards inside a list that can be pulled to refresh and extended page by page.
 * The page creates the controller and hands its RefreshControl to RefreshList, which starts
 * refreshes and loads through it. What appears inside follows the controller's signals: a loading
 * view, an empty view or the cards. Taps on a card go back to the controller to open the detail or
 * copy the id.
 */
import type { ComponentChildren } from 'preact';
import { useController } from '../../../base/di';
import { CustomTitleBar, EmptyWidget, LoadingWidget } from '../../../base/ui';
import type { Records } from '../../../backend/records/membership/Records';
import { OrderListController } from './OrderListController';
import { formatCost, stateTone } from './orderText';
import { RefreshList } from './RefreshList';
import './orders.css';

function Line({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <p class="order-card__line">
      <span class="order-card__label">{label}</span>
      <span class="order-card__value">{children}</span>
    </p>
  );
}

/**
 * The button that opens the card is empty and stands beside the copy button, because buttons must
 * not be nested; its aria-label gives it a name. The order time is left out when it is an empty
 * string, the payment time also when it is absent.
 */
function OrderCard({ order, controller }: { order: Records; controller: OrderListController }) {
  const id = order.id.toString();
  return (
    <li class="order-card">
      <button
        type="button"
        class="order-card__open"
        aria-label={`订单 ${id}`}
        onClick={() => void controller.openDetail(order)}
      />
      <div class="order-card__head">
        <span class="order-card__title">{order.goodInfo}</span>
        <span class={`order-state order-state--${stateTone(order.status)}`}>{order.getPayState()}</span>
      </div>
      <hr class="order-card__divider" />
      <button
        type="button"
        class="order-card__line order-card__copy"
        onClick={() => void controller.copyId(order)}
      >
        <span class="order-card__label">订单号</span>
        <span class="order-card__value">{id}</span>
        <img src="assets/images/ic_order_copy.webp" alt="复制订单号" class="order-card__copy-icon" />
      </button>
      <Line label="商品名称">{order.goodInfo}</Line>
      {order.orderTime !== '' ? <Line label="下单时间">{order.orderTime}</Line> : null}
      {order.payTime ? <Line label="支付时间">{order.payTime}</Line> : null}
      <Line label="总　　价">{`${formatCost(order.costValue)}元`}</Line>
    </li>
  );
}

function Orders({ controller }: { controller: OrderListController }) {
  // Must come before the length test. The list is empty until the first answer too, and would
  // otherwise show the empty view while still loading.
  if (!controller.initComplete.value) return <LoadingWidget />;
  const orders = controller.orders.value;
  if (orders.length === 0) return <EmptyWidget text="这里什么都没有，返回主页看看吧~" />;
  return (
    <ul class="order-list">
      {orders.map((order) => (
        <OrderCard key={order.id.toString()} order={order} controller={controller} />
      ))}
    </ul>
  );
}

function BackArrow() {
  return (
    <svg class="order-page__back" viewBox="0 0 24 24" role="img" aria-label="返回">
      <path d="M15 4 7 12l8 8" fill="none" stroke="#333333" stroke-width="2.2" stroke-linecap="round" />
    </svg>
  );
}

export default function OrderListPage() {
  const controller = useController(OrderListController, (app) => new OrderListController(app));
  // The footer needs at least one order, so the loading and empty views come without a load-more
  // button.
  return (
    <div class="order-page">
      <CustomTitleBar title="订单列表" background="#FFFFFF" left={<BackArrow />} />
      <RefreshList
        control={controller.refresh}
        canLoadMore={controller.canLoadMore.value}
        footer={controller.orders.value.length > 0}
      >
        <Orders controller={controller} />
      </RefreshList>
    </div>
  );
}
