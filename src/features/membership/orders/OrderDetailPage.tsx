/*
 * Shows one order's payment state, with controls to delete it, refresh it and copy its id, and a
 * help text leading to customer service. The page gets an `OrderDetailController` for its
 * `orderId` and passes it down to the parts that need it. Rendering reads the controller's signals
 * for the order, the two busy states and the copy notice, while taps go back as calls on its
 * methods. Until an order is there, only its rows are left out; the title bar, confirm button and
 * help remain usable.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useNetwork } from '../../../backend/network';
import { useController } from '../../../base/di';
import { CustomTitleBar, GradientButton } from '../../../base/ui';
import type { Records } from '../../../backend/records/membership/Records';
import { OrderDetailController, StateEnum } from './OrderDetailController';
import { formatCost, payChannelName } from './orderText';
import './orders.css';

const LONG_PRESS_MS = 500;
/**
 * Ends in mid-sentence: `Help` appends the configured e-mail address and the rest of the sentence.
 */
const HELP_TEXT =
  ' 1、如果订单支付状态为未知，请点击右上方刷新按钮。\n 2、如果您购买会员成功后没生效，请退出APP重进。\n 3、如果您对订单有疑问，请通过';

function Control({ busy, text, onTap }: { busy: boolean; text: string; onTap: () => void }) {
  // With the button gone, a second tap cannot start the same action while the first runs. The
  // label is built from the text, so "刷新" is announced as "正在刷新".
  if (busy) return <span class="order-detail__spinner" role="progressbar" aria-label={`正在${text}`} />;
  return (
    <button type="button" class="order-detail__control" onClick={onTap}>
      {text}
    </button>
  );
}

function Row({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div class="order-detail__row">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** The order id copies itself on a long press or a double tap. */
function OrderIdValue({ id, onCopy }: { id: string; onCopy: () => void }) {
  // A ref rather than state, so starting a press does not re-render and handlers from any render
  // reach the same timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => clearTimeout(timer.current);
  // Returns `cancel` as the unmount cleanup; otherwise a press still held when the page closes
  // would copy after it is gone.
  useEffect(() => cancel, []);
  return (
    <span
      onDblClick={onCopy}
      onPointerDown={() => {
        // A second pointer going down would overwrite the handle and leave the first timer
        // impossible to cancel.
        cancel();
        // Releasing or leaving earlier cancels the copy: a 300 ms press does nothing, while one
        // held for 500 ms copies before the release.
        timer.current = setTimeout(onCopy, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      {id}
    </span>
  );
}

/**
 * The id is turned into text straight from its integer form, which keeps all digits of a 64-bit
 * value. An order without a third-party id keeps its row, with an empty value.
 */
function OrderRows({ order, controller }: { order: Records; controller: OrderDetailController }) {
  return (
    <dl class="order-detail__rows">
      <Row label="订单ID">
        <OrderIdValue id={order.id.toString()} onCopy={() => void controller.copyId()} />
      </Row>
      <Row label="第三方ID">{order.openOrderId ?? ''}</Row>
      <Row label="订单日期">{order.orderTime}</Row>
      <Row label="订单信息">{order.goodInfo}</Row>
      <Row label="价格">{formatCost(order.costValue)}</Row>
      <Row label="支付状态">{order.getPayState()}</Row>
      <Row label="支付渠道">{payChannelName(order.payChannel)}</Row>
    </dl>
  );
}

function Help({ controller }: { controller: OrderDetailController }) {
  const { appConfig } = useNetwork();
  return (
    <p class="order-detail__help">
      {HELP_TEXT}
      {appConfig.customerEmail}
      邮箱联系我们或直接
      <button type="button" class="order-detail__service" onClick={() => void controller.contactService()}>
        联系客服
      </button>
    </p>
  );
}

function Snack({ controller }: { controller: OrderDetailController }) {
  // The notice is mounted only while the signal is true, so its timing is entirely up to the
  // controller.
  if (!controller.snackShown.value) return null;
  return (
    <div class="order-snack" role="status">
      <span class="order-snack__title">小提示</span>
      订单id已经复制到剪贴板
    </div>
  );
}

export default function OrderDetailPage({ orderId }: { orderId: bigint }) {
  const controller = useController(OrderDetailController, (app) => new OrderDetailController(app, orderId));
  const order = controller.order.value;
  return (
    <div class="order-detail">
      <CustomTitleBar
        title="订单支付状态"
        background="#FFFFFF"
        onLeft={() => controller.close()}
        right={
          <span class="order-detail__controls">
            <Control
              busy={controller.deleteState.value === StateEnum.LOADING}
              text="删除"
              onTap={() => void controller.confirmDelete()}
            />
            <Control
              busy={controller.refreshState.value === StateEnum.LOADING}
              text="刷新"
              onTap={() => void controller.refreshOrder()}
            />
          </span>
        }
      />
      <div class="order-detail__body">
        {order ? <OrderRows order={order} controller={controller} /> : null}
        <button type="button" class="order-detail__confirm" onClick={() => controller.close()}>
          <GradientButton text="确定" height={44} radius={22} />
        </button>
        <Help controller={controller} />
      </div>
      <Snack controller={controller} />
    </div>
  );
}
