/*
 * Holds the state of the retention offer and runs its purchase. On init it picks a default channel
 * for the one goods item and starts the countdown, which writes only to `fields` and never closes
 * the offer. `pay` hands the selection and a set of callbacks to the inherited `purchase`, which
 * reports back through them.
 */
import type { Goods } from '../../../backend/records/membership/Goods';
import type { PayChannel } from '../../../backend/records/membership/PayChannel';
import { AppController, type AppServices } from '../../../base/di';
import { AnalyticsKeys } from '../../telemetry';
import { gotoOrderDetail } from '../orders/gotoOrderDetail';
import { PayController } from '../pay/PayController';
import { PaySelection } from '../vip/PaySelection';
import { showPrivacyDialog } from '../vip/PrivacyDialog';
import { sellingScreen } from '../vip/sellingScreen';
import { CountdownFields } from './CountdownFields';
import { runHalfHourCountdown } from './countdown';

export const RETENTION_TAG = 'RetentionDialog';

/** The retention deal: one discounted goods item, its channel and agreement, a cosmetic countdown. */
export class RetentionController extends PayController(AppController) {
  readonly selection = new PaySelection();
  readonly fields = new CountdownFields();

  constructor(
    app: AppServices,
    readonly good: Goods,
  ) {
    super(app);
  }

  override onInit(): void {
    super.onInit();
    // Without a usable default channel the user gets a message, but the countdown still starts and
    // the offer stays open.
    if (!this.selection.selectDefault(this.good)) this.app.toast.error('支付渠道异常，请尝试其他商品');
    runHalfHourCountdown(
      (ms, run) => this.every(ms, run),
      (parts) => this.fields.set(parts),
    );
  }

  /** The channel row's tap passes no target; the purchase passes the channel it falls back to. */
  togglePayChannel(target?: PayChannel): void {
    // Of the results of `toggle`, only 'noChannel' is reported.
    if (target) this.selection.target(target);
    else if (this.selection.toggle(this.good) === 'noChannel') this.app.toast.error('支付渠道异常');
  }

  showPrivacyDialog(goods: Goods, subscribe: boolean): Promise<boolean | undefined> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return showPrivacyDialog(this.app.dialogs, goods, subscribe);
  }

  /** A failure, the time-out included, only shows its message; the offer stays open. */
  pay(): Promise<void> {
    const { app } = this;
    return this.purchase(
      sellingScreen(this.selection, this.good, {
        tapEvent: AnalyticsKeys.retentionPay,
        showPrivacyDialog: (goods, subscribe) => this.showPrivacyDialog(goods, subscribe),
        togglePayChannel: (channel) => this.togglePayChannel(channel),
        // The order matters: the offer closes, `back` leaves the VIP screen under it, and only
        // then does the order page open, so going back from the order does not return to the sale.
        onPaid: async (result) => {
          app.dialogs.dismiss(RETENTION_TAG);
          app.navigator.back();
          await gotoOrderDetail(app, result.orderId);
        },
        onTimeOut: (result) => void app.toast.error(result.msg),
        onPayFailed: () => {},
      }),
    );
  }
}
