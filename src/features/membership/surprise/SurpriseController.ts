/*
 * Drives the surprise offer while its dialog is open. On init a repeating countdown writes the
 * remaining time, split into clock parts, into the fields that the dialog shows. Both ways out end
 * in the same dismissal by tag.
 */
import type { Goods } from '../../../backend/records/membership/Goods';
import { AppController, type AppServices } from '../../../base/di';
import { AnalyticsKeys } from '../../telemetry';
import { CountdownFields } from '../offers/CountdownFields';
import { clockParts, repeating, runCountdown, SURPRISE_TOTAL_MS } from '../offers/countdown';

export const SURPRISE_TAG = 'SurpriseDialog';

/** The surprise offer: a 10-minute countdown that starts over, and the way to the activity page. */
export class SurpriseController extends AppController {
  readonly fields = new CountdownFields();

  constructor(
    app: AppServices,
    readonly good: Goods,
  ) {
    super(app);
  }

  override onInit(): void {
    super.onInit();
    // The ticks come from the controller's own every, which is handed in as the timer.
    runCountdown(
      (ms, run) => this.every(ms, run),
      SURPRISE_TOTAL_MS,
      repeating(SURPRISE_TOTAL_MS),
      (remaining) => this.fields.set(clockParts(remaining)),
    );
  }

  async open(): Promise<void> {
    this.app.gravity.track(AnalyticsKeys.surprisePay);
    await this.app.navigator.push(this.app.pages.get('ActivityPage', {}));
    // Runs once the push has settled, so a purchase tap tracks surprisePay and later
    // surpriseClosed as well.
    this.dismiss();
  }

  dismiss(): void {
    this.app.gravity.track(AnalyticsKeys.surpriseClosed);
    this.app.dialogs.dismiss(SURPRISE_TAG);
  }
}
