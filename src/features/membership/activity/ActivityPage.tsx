import { useController } from '../../../base/di';
import { GradientButton } from '../../../base/ui';
import { AnalyticsKeys } from '../../telemetry';
import { ActivityController } from './ActivityController';
import { ActivityGoodWidget } from './ActivityGoodWidget';
import { ActivityProtocol } from './ActivityProtocol';
import { ACTIVITY_RIGHTS } from './ActivityRight';
import './activity.css';

/** The countdown's fields are signals handed to the text: a tick changes three text nodes only. */
function Countdown({ controller }: { controller: ActivityController }) {
  return (
    <>
      脱单倒计时：{controller.minutes}:{controller.seconds}:{controller.hundredths}
    </>
  );
}

function Rights() {
  return (
    <ul class="activity-rights">
      {ACTIVITY_RIGHTS.map((right) => (
        <li key={right.text} class="activity-rights__cell">
          <span>{right.text}</span>
          <img src={right.icon} alt="" class="activity-rights__icon" />
        </li>
      ))}
    </ul>
  );
}

function ChannelRow({ controller }: { controller: ActivityController }) {
  const goods = controller.selectedGoods.value?.item;
  const channel = controller.selectedChannel.value;
  if (!goods || !channel) return null;
  const platform = channel.targetChannel.platform.displayName;
  return (
    <button
      type="button"
      class="activity-channel"
      aria-label={`支付方式 ${platform}`}
      onClick={() => controller.togglePayChannel()}
    >
      <img src={channel.icon} alt="" class="activity-channel__icon" />
      <span class="activity-channel__name">{platform}</span>
      {goods.getAvailableChannels().length > 1 ? (
        <img src="assets/images/ic_channel_toggle.webp" alt="" class="activity-channel__toggle" />
      ) : null}
    </button>
  );
}

function GoodsArea({ controller }: { controller: ActivityController }) {
  if (controller.loadFailed.value) {
    return (
      <div class="activity-failed">
        <p>商品列表加载失败，请重试</p>
        <button type="button" class="activity-failed__retry" onClick={() => void controller.getGoodList()}>
          重试
        </button>
      </div>
    );
  }
  const selected = controller.selectedGoods.value?.item;
  const subscribe = controller.selectedChannel.value?.targetChannel.subscription ?? false;
  return (
    <>
      {controller.goods.value.map((model, index) => (
        <ActivityGoodWidget
          key={model.item.id}
          model={model}
          ribbon={index === 0 ? <Countdown controller={controller} /> : undefined}
          onSelect={() => controller.changeSelected(model)}
        />
      ))}
      <ChannelRow controller={controller} />
      <p class="activity-info">{selected?.getInfo(subscribe) ?? '放心支付，不自动扣费'}</p>
    </>
  );
}

function Agreement({ controller }: { controller: ActivityController }) {
  const agreed = controller.agreed.value;
  return (
    <div class="activity-agreement">
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        class="activity-agreement__tick"
        onClick={() => (controller.agreed.value = !agreed)}
      >
        <img
          src={agreed ? 'assets/images/ic_protocol_checked.webp' : 'assets/images/ic_protocol_unchecked.webp'}
          alt=""
        />
      </button>
      <ActivityProtocol
        goods={controller.selectedGoods.value?.item}
        subscribe={controller.selectedChannel.value?.targetChannel.subscription ?? false}
        lead="开通即同意"
        closing=",不支持退款"
        size={11}
      />
    </div>
  );
}

export default function ActivityPage() {
  const controller = useController(ActivityController, (app) => new ActivityController(app));
  const { gravity } = controller.app;
  return (
    <div class="activity-page">
      <img class="activity-page__banner" src="assets/images/icon_activity_banner.webp" alt="" />
      <button
        type="button"
        class="activity-page__close"
        aria-label="关闭"
        onClick={() => {
          gravity.track(AnalyticsKeys.activityClosed);
          controller.close();
        }}
      >
        <img src="assets/images/icon_activity_close.webp" alt="" />
      </button>
      <div class="activity-page__content">
        <Rights />
        <GoodsArea controller={controller} />
      </div>
      <footer class="activity-page__bottom">
        <button
          type="button"
          class="activity-page__buy"
          onClick={() => {
            gravity.track(AnalyticsKeys.activityPay);
            void controller.pay();
          }}
        >
          <GradientButton text="立即解锁体验" height={48} radius={24} />
        </button>
        <Agreement controller={controller} />
      </footer>
    </div>
  );
}
