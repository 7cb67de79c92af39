import { GoodType } from '../../../backend/records/membership/GoodType';
import type { PayResult } from '../../../backend/records/membership/PayResult';
import { AppController } from '../../../base/di';
import { AnalyticsKeys } from '../../telemetry';
import { CountdownFields } from '../offers/CountdownFields';
import { runHalfHourCountdown } from '../offers/countdown';
import { gotoOrderDetail } from '../orders/gotoOrderDetail';
import { GoodsSaleMixin } from '../vip/GoodsSaleMixin';

/** The activity sale: its goods, channel and agreement, a 30-minute countdown, and buying. */
export class ActivityController extends GoodsSaleMixin(AppController, GoodType.activity) {
  readonly countdown = new CountdownFields();

  /** Built with its page, so the page's showing is tracked here. */
  override onInit(): void {
    super.onInit();
    this.app.gravity.track(AnalyticsKeys.activityShown);
    void this.getGoodList();
    runHalfHourCountdown(
      (ms, run) => this.every(ms, run),
      (parts) => this.countdown.set(parts),
    );
  }

  /** The page's button tracks its own tap before this. */
  pay(): Promise<void> {
    return this.sell(undefined, (result) => this.onPaid(result));
  }

  close(): void {
    this.app.navigator.back();
  }

  /** The order's page confirms the payment; closing it leaves the sale too. */
  private async onPaid(result: PayResult): Promise<void> {
    await gotoOrderDetail(this.app, result.orderId);
    if (this.app.navigator.plannedTop?.name === this.bindRoute) this.app.navigator.back();
  }
}
