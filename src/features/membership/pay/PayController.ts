import type { Goods } from '../../../backend/records/membership/Goods';
import type { PayChannel } from '../../../backend/records/membership/PayChannel';
import type { PayChannelModel } from '../../../backend/records/membership/PayChannelModel';
import type { PayReqInfo } from '../../../backend/records/membership/PayRequest';
import type { PayResult } from '../../../backend/records/membership/PayResult';
import type { AppController, Constructor } from '../../../base/di';
import { RouteLifecycleMixin } from '../../../base/nav';
import { requestShowLoading, Rest } from '../../../base/net';
import { commonDialog, type DialogUtil } from '../../../base/overlay';
import type { AnalyticsKey } from '../../telemetry';
import { PayInterrupter } from './PayInterrupter';
import { PAY_FAILED, PAY_TIME_OUT, type BaseNetService } from './PayService';

/** What a selling screen (VIP, activity, retention) brings to the purchase sequence. */
export interface SellingScreen {
  /** Tracked on each tap of the buy button. */
  readonly tapEvent?: AnalyticsKey;
  readonly selectedGoods: Goods | undefined;
  readonly selectedChannel: PayChannelModel | undefined;
  readonly agreed: boolean;
  /** The purchase agreement was confirmed. */
  agree(): void;
  /** The purchase confirmation dialog; true when confirmed. */
  showPrivacyDialog(goods: Goods, subscribe: boolean): Promise<boolean | undefined>;
  togglePayChannel(target: PayChannel): void;
  /** After the toast "支付成功"; ends on the order detail of `result`. */
  onPaid(result: PayResult, goods: Goods, channel: PayChannel): void | Promise<void>;
  onTimeOut(result: Rest<PayResult>): void | Promise<void>;
  /** After the error toast with the result's message. */
  onPayFailed(result: Rest<PayResult>): void | Promise<void>;
}

/** The time-out dialog; true when the user says the payment is done. */
function showPayTimeOut(dialogs: DialogUtil): Promise<boolean | undefined> {
  return dialogs.show(
    (tag) =>
      commonDialog('正在支付中，支付完成后再关闭此窗口', tag, {
        certainMsg: '我已支付',
        cancelMsg: '重新支付',
      }),
    { backDismiss: false, clickMaskDismiss: false },
  );
}

/**
 * Payments for a selling screen's controller. The guard of every attempt in flight follows the
 * screen: disarmed while the screen is out of sight (the payment app in front, another page on
 * top), re-armed on each return, and dropped when the screen closes.
 */
export function PayController<TBase extends Constructor<AppController>>(base: TBase) {
  return class PayControllerMixin extends RouteLifecycleMixin(base) {
    private readonly interrupters: PayInterrupter[] = [];

    getBaseNetService(): BaseNetService {
      return this.app.netRepo;
    }

    async startPay(request: PayReqInfo): Promise<Rest<PayResult>> {
      const payService = this.app.payService;
      const supported = await payService.supportChannel(request.targetChannel);
      if (!supported.isSuccess) return Rest.fail(supported.msg, supported.code);
      const interrupter = new PayInterrupter((ms, run) => void this.later(ms, run));
      this.interrupters.push(interrupter);
      try {
        return await payService.pay(this.getBaseNetService(), request, interrupter);
      } catch (error) {
        return Rest.fail(PAY_FAILED, 1, error);
      } finally {
        interrupter.close();
        this.interrupters.splice(this.interrupters.indexOf(interrupter), 1);
      }
    }

    payTimeOut(): Promise<boolean | undefined> {
      return showPayTimeOut(this.app.dialogs);
    }

    /** The purchase sequence every selling screen runs on its own state. */
    async purchase(screen: SellingScreen): Promise<void> {
      const app = this.app;
      if (screen.tapEvent) app.gravity.track(screen.tapEvent);
      const goods = screen.selectedGoods;
      if (!goods) return void app.toast.warning('请选择套餐');
      if (!screen.agreed) {
        const subscribe = screen.selectedChannel?.targetChannel.subscription ?? false;
        if (!(await screen.showPrivacyDialog(goods, subscribe))) return;
        screen.agree();
      }
      if (!app.users.user) return void (await app.users.showLoginDialog());
      const selected = screen.selectedChannel?.targetChannel;
      if (!selected) return void app.toast.error('支付渠道异常');
      const channels = goods.getAvailableChannels();
      const first = channels[0];
      if (!first) {
        return void app.toast.error('开通失败，当前商品暂时不支持购买。 请选择别的商品或者联系客服。');
      }
      const channel = channels.includes(selected) ? selected : first;
      if (channel !== selected) screen.togglePayChannel(channel);
      const result = await requestShowLoading(
        app.overlay,
        () => this.startPay(goods.payInfo(channel)),
        '正在支付...',
      );
      console.debug('pay result', result.toString());
      if (result.isSuccess && result.data) {
        void app.toast.success('支付成功');
        await screen.onPaid(result.data, goods, channel);
      } else if (result.code === PAY_TIME_OUT) {
        await screen.onTimeOut(result);
      } else {
        void app.toast.error(result.msg);
        await screen.onPayFailed(result);
      }
    }

    override onPause(): void {
      super.onPause();
      for (const interrupter of this.interrupters) interrupter.disarm();
    }

    override onResume(isFirst: boolean): void {
      super.onResume(isFirst);
      for (const interrupter of this.interrupters) interrupter.rearm();
    }

    /** An attempt still waiting loses its guard and ends with the SDK's answer. */
    override onClose(): void {
      for (const interrupter of this.interrupters) interrupter.close();
      super.onClose();
    }
  };
}
