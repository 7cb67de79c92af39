/*
 * Reminds the user of a discounted goods item on a modal card with a countdown badge. The caller's
 * callback runs, the card goes up under WAIT_PAY_TAG, and its WaitPayController drives the badge
 * and both buttons. That controller dismisses by the same tag, so the card must be shown under it.
 */
import { useEffect } from 'preact/hooks';
import type { Goods } from '../../../backend/records/membership/Goods';
import { useController } from '../../../base/di';
import type { DialogUtil } from '../../../base/overlay';
import { GradientButton } from '../../../base/ui';
import { AnalyticsKeys, useTelemetry } from '../../telemetry';
import { savingYuan, wholeYuan } from '../prices';
import { picture } from './picture';
import { WAIT_PAY_TAG, WaitPayController } from './WaitPayController';
import './offers.css';

/**
 * Both buttons end in the controller's dismiss(): the close icon at once, the buy button after the
 * activity page it opens is left. The badge gets the countdownText signal itself, not its value,
 * so a tick changes the text without rendering the card.
 */
function WaitPayCard({ good }: { good: Goods }) {
  const controller = useController(WaitPayController, (app) => new WaitPayController(app));
  const { gravity } = useTelemetry();
  // Runs after the card has mounted, and not again on later renders while gravity stays the same
  // object.
  useEffect(() => gravity.track(AnalyticsKeys.waitPayShown), [gravity]);
  return (
    <div class="offer wait-pay" role="dialog" aria-modal="true" aria-label="优惠券已到账">
      <button type="button" class="offer__close" aria-label="关闭" onClick={() => controller.dismiss()}>
        <img src="assets/images/icon_surprise_close.webp" alt="" />
      </button>
      <div class="wait-pay__card" style={picture('icon_wait_pay_back')}>
        <div class="wait-pay__banner" style={picture('icon_wait_pay_banner')}>
          <span>终身会员折扣价</span>
          <span class="wait-pay__price">
            ￥<b>{wholeYuan(good.reducedPrice)}</b>
          </span>
        </div>
        <div class="wait-pay__info" style={picture('icon_wait_pay_info')}>
          <span class="wait-pay__saving">
            <b>{savingYuan(good)}</b>元
          </span>
          <span>优惠券已到账</span>
        </div>
      </div>
      <div class="wait-pay__action">
        <button type="button" class="offer__breathing wait-pay__buy" onClick={() => void controller.open()}>
          <GradientButton text="领取优惠去开通" height={48} radius={24} />
        </button>
        <span class="wait-pay__badge" role="timer" style={picture('icon_wait_pay_countdown')}>
          {controller.countdownText}
        </span>
      </div>
    </div>
  );
}

/** The wait-pay reminder; `onShow` runs first. The caller does not wait for it. */
export function showWaitPayDialog(dialogs: DialogUtil, good: Goods, onShow: () => void): void {
  // Called synchronously, so the callback still sees the dialogs without this one; if it throws,
  // the reminder is not shown.
  onShow();
  void dialogs.show(() => <WaitPayCard good={good} />, { tag: WAIT_PAY_TAG, clickMaskDismiss: false });
}
