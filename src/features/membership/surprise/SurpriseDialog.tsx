/*
 * Puts one goods item on a modal card with a countdown, a close button and a buy button.
 * `showSurpriseDialog` opens the card, and the card creates a controller for its goods; closing,
 * buying and the countdown's fields are all left to that controller, so the markup keeps no state
 * of its own.
 */
import { useEffect } from 'preact/hooks';
import type { Goods } from '../../../backend/records/membership/Goods';
import { useController } from '../../../base/di';
import type { DialogUtil } from '../../../base/overlay';
import { AnalyticsKeys, useTelemetry } from '../../telemetry';
import { CountdownBoxes } from '../offers/CountdownFields';
import { picture } from '../offers/picture';
import { wholeYuan } from '../prices';
import { SURPRISE_TAG, SurpriseController } from './SurpriseController';
import '../offers/offers.css';

function SurpriseCard({ good }: { good: Goods }) {
  // The controller gets the same goods object that the price and subtitle below are read from, so
  // what is shown and what it works with agree.
  const controller = useController(SurpriseController, (app) => new SurpriseController(app, good));
  const { gravity } = useTelemetry();
  // Runs after mounting and not again on re-renders, such as those of the countdown, as long as
  // `gravity` stays the same object; one showing is then tracked once.
  useEffect(() => gravity.track(AnalyticsKeys.surpriseShown), [gravity]);
  return (
    <div class="offer surprise" role="dialog" aria-modal="true" aria-label="惊喜优惠">
      <img class="surprise__banner" src="assets/images/icon_surprise_banner.webp" alt="" />
      <button type="button" class="offer__close" aria-label="关闭" onClick={() => controller.dismiss()}>
        <img src="assets/images/icon_surprise_close.webp" alt="" />
      </button>
      <img class="surprise__tag" src="assets/images/icon_surprise_tag.webp" alt="" />
      <div class="surprise__card" style={picture('icon_surprise_info')}>
        <span class="surprise__price">
          <img src="assets/images/icon_surprise_discount.webp" alt="折扣" />
          <s class="offer__din">
            ￥<b>{wholeYuan(good.reducedPrice)}</b>
          </s>
        </span>
        <span class="surprise__right">
          <b class="offer__din">{good.getSubtitle()}</b>
          <span class="surprise__chip">一次付费 永久享用</span>
        </span>
      </div>
      <p class="surprise__countdown">
        <CountdownBoxes fields={controller.fields} separator=" : " />
        {'  失效后错过不再有'}
      </p>
      <button
        type="button"
        class="offer__breathing surprise__buy"
        aria-label="立即抢购"
        onClick={() => void controller.open()}
      >
        <img src="assets/images/icon_surprise_bt.webp" alt="" />
      </button>
    </div>
  );
}

/** The surprise offer; completes when it closes. Only its buttons and the back key close it. */
export async function showSurpriseDialog(dialogs: DialogUtil, good: Goods): Promise<void> {
  // The tag is shared with the controller's module, so both refer to the dialog by the same name.
  await dialogs.show(() => <SurpriseCard good={good} />, { tag: SURPRISE_TAG, clickMaskDismiss: false });
}
