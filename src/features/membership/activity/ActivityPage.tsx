/*
 * Draws the activity sale page: a banner with a close button, the selling points, the goods cards
 * with a countdown on the first one, the payment channel row, and a footer with the buy button and
 * agreement. `ActivityPage` obtains one `ActivityController` and hands it down, so the cards,
 * channel row, agreement and payment all work on the same selection. Taps call the controller, and
 * its signals bring the results back to the components that read them.
 */
import { useController } from '../../../base/di';
import { GradientButton } from '../../../base/ui';
import { AnalyticsKeys, useTelemetry } from '../../telemetry';
import { ActivityController } from './ActivityController';
import { ActivityGoodWidget } from './ActivityGoodWidget';
import { ACTIVITY_RIGHTS } from './ActivityRight';
import { ChannelAndInfo, LoadFailedPanel } from '../vip/SaleParts';
import { AgreementRow } from '../vip/VipProtocolWidget';
import './activity.css';

/** The countdown's fields are signals handed to the text: a tick changes three text nodes only. */
function Countdown({ controller }: { controller: ActivityController }) {
  // The signals are passed on without reading `.value`; reading it here would subscribe the
  // component and render it again on each tick.
  const { minutes, seconds, hundredths } = controller.countdown;
  return (
    <>
      脱单倒计时：{minutes}:{seconds}:{hundredths}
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

function GoodsArea({ controller }: { controller: ActivityController }) {
  // Reading `.value` subscribes this component, so a successful retry swaps the panel for the
  // list. On failure the channel row is left out along with the cards.
  if (controller.loadFailed.value) return <LoadFailedPanel controller={controller} block="activity-failed" />;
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
      <ChannelAndInfo controller={controller} infoClass="activity-info" />
    </>
  );
}

export default function ActivityPage() {
  const controller = useController(ActivityController, (app) => new ActivityController(app));
  const { gravity } = useTelemetry();
  return (
    <div class="activity-page">
      <img class="activity-page__banner" src="assets/images/icon_activity_banner.webp" alt="" />
      <button
        type="button"
        class="activity-page__close"
        aria-label="关闭"
        onClick={() => {
          // The event goes out before the page starts closing.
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
            // Tracks the tap itself, so the event is sent whatever the payment's outcome.
            gravity.track(AnalyticsKeys.activityPay);
            void controller.pay();
          }}
        >
          <GradientButton text="立即解锁体验" height={48} radius={24} />
        </button>
        <AgreementRow
          selection={controller.selection}
          goods={controller.selectedGoods.value?.item}
          rowClass="activity-agreement"
        />
      </footer>
    </div>
  );
}
