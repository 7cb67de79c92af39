/*
 * Takes one payment from order to result. `pay` starts the guard, places the order and branches on
 * the channel's platform; each branch then lets the SDK's answers and the interrupter compete for
 * one `Completer`. Whichever comes first unsubscribes from the SDK and settles the result.
 * `supportChannel` is not called by `pay`, so a caller that wants no order placed for a missing
 * app has to ask it first.
 */
import type { PayChannel } from '../../../backend/records/membership/PayChannel';
import { PayPlatform } from '../../../backend/records/membership/PayPlatform';
import type { PayReqInfo, PrepayResult } from '../../../backend/records/membership/PayRequest';
import { PayResult } from '../../../backend/records/membership/PayResult';
import { Rest } from '../../../base/net';
import type { Unsubscribe } from '../../../base/rx';
import type { WxApi } from '../../account';
import type { AliApi } from './AliApi';
import { Completer, safeComplete } from './Completer';
import type { PayInterrupter } from './PayInterrupter';

/** Where orders are placed: the backend repository. */
export interface BaseNetService {
  prePay(goodsId: string, channel: PayChannel): Promise<Rest<PrepayResult>>;
}

/**
 * A result code, not a duration: it marks a time-out among the failures. How long an attempt may
 * take is up to the interrupter.
 */
export const PAY_TIME_OUT = 1000;
export const PAY_FAILED = '支付失败， 请重新支付或联系客服帮您处理';

/**
 * A status that is neither paid nor cancelled counts as a failure in both branches, for example
 * 4000 from Alipay or −1 from WeChat.
 */
const ALIPAY_PAID = 9000;
const ALIPAY_CANCELLED = 6001;
const WECHAT_PAID = 0;
const WECHAT_CANCELLED = -2;

const timeOut = (): Rest<PayResult> => Rest.fail('付费超时', PAY_TIME_OUT);

/** Places an order, hands it to Alipay or WeChat Pay and waits for the first of their answer and the guard. */
export class PayService {
  constructor(
    private readonly aliApi: AliApi,
    private readonly wxApi: WxApi,
    private readonly wechat: { isInstalled(): Promise<boolean> },
  ) {}

  async supportChannel(channel: PayChannel): Promise<Rest<boolean>> {
    switch (channel.platform) {
      case PayPlatform.zfb:
        return (await this.aliApi.checkInstall())
          ? Rest.success(true)
          : Rest.fail('未安装支付宝，请更换其他支付方式支付或联系客服');
      case PayPlatform.wechat:
        return (await this.wechat.isInstalled())
          ? Rest.success(true)
          : Rest.fail('未安装微信，请更换其他支付方式支付或联系客服');
      default:
        return Rest.fail('该支付方式仅用于IOS系统支付');
    }
  }

  async pay(
    service: BaseNetService,
    request: PayReqInfo,
    interrupter: PayInterrupter,
  ): Promise<Rest<PayResult>> {
    // Armed before the order exists: an order that takes too long ends the attempt.
    interrupter.startPay();
    const placed = await service.prePay(request.goodsId, request.targetChannel);
    // A success without data ends here too, since there would be nothing to pay.
    const order = placed.isSuccess ? placed.data : undefined;
    if (!order) return Rest.fail(placed.msg);
    console.debug('下单成功=>', placed.toString());
    // Every platform other than WeChat goes to Alipay, so iOS channels must have been turned away
    // by `supportChannel` before this.
    return request.targetChannel.platform === PayPlatform.wechat
      ? this._wxPay(order, interrupter)
      : this._aliPay(order, interrupter);
  }

  async _aliPay(order: PrepayResult, interrupter: PayInterrupter): Promise<Rest<PayResult>> {
    const info = order.prePayInfo;
    const code = info.code;
    // The user sees the generic message, while the pay information travels in the error for
    // diagnosis.
    if (!code) return Rest.fail(PAY_FAILED, 1, `aliPayUrl is null=> ${JSON.stringify(info)}`);
    // Asked again although `supportChannel` may have passed: the app can be removed while the
    // order is being placed.
    if (!(await this.aliApi.checkInstall())) return Rest.fail('没有安装支付宝， 请更换其他支付方式');
    const result = new Completer<Rest<PayResult>>();
    // Subscribed before the SDK is started, so a quick answer is not missed. The callbacks use
    // `cancel`, so they may run only once subscribing has returned.
    const cancel = this.aliApi.registerAlipayResp()(
      (answer) => {
        cancel();
        // The result is built from the order placed earlier; of the SDK's answer only the status
        // counts.
        if (answer.resultStatus === ALIPAY_PAID)
          safeComplete(result, Rest.success(PayResult.fromPrepay(order)));
        else if (answer.resultStatus === ALIPAY_CANCELLED) safeComplete(result, Rest.fail('已取消支付'));
        else safeComplete(result, Rest.fail(PAY_FAILED));
      },
      (error) => {
        cancel();
        safeComplete(result, Rest.fail(PAY_FAILED, 1, error));
      },
    );
    this.guard(interrupter, result, cancel);
    // Not awaited: an SDK call that never returns must still leave the attempt to the guard.
    this.aliApi.startPay(code).catch((error: unknown) => {
      cancel();
      safeComplete(result, Rest.fail(PAY_FAILED, 1, error));
    });
    return result.promise;
  }

  async _wxPay(order: PrepayResult, interrupter: PayInterrupter): Promise<Rest<PayResult>> {
    if (!(await this.wechat.isInstalled())) return Rest.fail('没有安装微信');
    const wxPayInfo = order.prePayInfo.wxPayInfo;
    if (!wxPayInfo) return Rest.fail('订单错误', 1, '微信支付信息为空， 非微信平台下单');
    const result = new Completer<Rest<PayResult>>();
    // There is no separate start call as in the Alipay branch: `openWxPay` takes the pay
    // information and gives back the answers to subscribe to.
    const responses = this.wxApi.openWxPay(wxPayInfo);
    const cancel = responses(
      (response) => {
        // Other kinds, such as a sign-in answer, are skipped without unsubscribing, because the
        // payment's own answer is still to come.
        if (response.kind !== 'pay') return;
        cancel();
        if (response.errCode === WECHAT_PAID) safeComplete(result, Rest.success(PayResult.fromPrepay(order)));
        else if (response.errCode === WECHAT_CANCELLED) safeComplete(result, Rest.fail('您已取消微信支付'));
        else safeComplete(result, Rest.fail(PAY_FAILED));
      },
      (error) => {
        cancel();
        safeComplete(result, Rest.fail(PAY_FAILED, 1, error));
      },
    );
    this.guard(interrupter, result, cancel);
    return result.promise;
  }

  /** The guard's event, or its end, times the attempt out and stops listening to the SDK. */
  private guard(interrupter: PayInterrupter, result: Completer<Rest<PayResult>>, cancel: Unsubscribe): void {
    const expire = () => {
      cancel();
      safeComplete(result, timeOut());
    };
    // `expire` may also run after an answer has settled the result; the promise then keeps its
    // first value.
    interrupter.listen(expire, expire);
  }
}
