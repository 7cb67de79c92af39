import { AppController } from '../../../base/di';
import { signal } from '../../../base/rx';
import { AnalyticsKeys } from '../../telemetry';
import { HALF_HOUR_MS, runCountdown, toLastStep, waitPayText } from './countdown';

export const WAIT_PAY_TAG = 'WaitPayDialog';

/** The wait-pay reminder: a cosmetic 30-minute countdown, and the way to the activity page. */
export class WaitPayController extends AppController {
  readonly countdownText = signal('');

  override onInit(): void {
    super.onInit();
    runCountdown(
      (ms, run) => this.every(ms, run),
      HALF_HOUR_MS,
      toLastStep,
      (remaining) => (this.countdownText.value = waitPayText(remaining)),
    );
    // A purchase made meanwhile (on the page under it) ends the reminder: members are not sold to.
    const { users, dialogs } = this.app;
    this.watch(users.userInfo.changes, () => {
      if (users.isVip()) dialogs.dismiss(WAIT_PAY_TAG);
    });
  }

  async open(): Promise<void> {
    this.app.gravity.track(AnalyticsKeys.waitPayPay);
    await this.app.navigator.push(this.app.pages.get('ActivityPage', {}));
    if (!this.isClosed) this.dismiss();
  }

  dismiss(): void {
    // Also sent after `open`, not just for the close icon.
    this.app.gravity.track(AnalyticsKeys.waitPayClosed);
    this.app.dialogs.dismiss(WAIT_PAY_TAG);
  }
}
