/*
 * Holds the fixed set of payment channels and maps backend codes to them. The constructor is
 * private, so these instances can be compared by identity. Lookup goes through supports, so
 * find(11) gives aLiPay while find(3) gives undefined.
 */
import { PayPlatform } from './PayPlatform';

/** A payment channel with its backend code (the "payChannel" value). */
export class PayChannel {
  static readonly wechat = new PayChannel('wechat', 0, false, '微信客户端支付', PayPlatform.wechat);
  static readonly aLiPay = new PayChannel('aLiPay', 11, false, '支付宝客户端支付', PayPlatform.zfb);
  static readonly aLiPaySubscribe = new PayChannel(
    'aLiPaySubscribe',
    13,
    true,
    '支付宝(支付并签约)',
    PayPlatform.zfb,
  );
  static readonly aLiOnlySubscribe = new PayChannel(
    'aLiOnlySubscribe',
    14,
    true,
    '支付宝(独立签约)',
    PayPlatform.zfb,
  );
  static readonly ios = new PayChannel('ios', 3, true, '苹果支付', PayPlatform.ios);
  /**
   * Static fields initialise in order, so this list must follow the channels it names. A new
   * channel has to be added here too, or find will not see it.
   */
  static readonly values: readonly PayChannel[] = [
    PayChannel.wechat,
    PayChannel.aLiPay,
    PayChannel.aLiPaySubscribe,
    PayChannel.aLiOnlySubscribe,
    PayChannel.ios,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly subscription: boolean,
    readonly label: string,
    readonly platform: PayPlatform,
  ) {}

  /** The channels this app can pay with. */
  static supports(): PayChannel[] {
    return PayChannel.values.filter((channel) => channel !== PayChannel.ios);
  }

  static find(code: number | undefined): PayChannel | undefined {
    if (code === undefined) return undefined;
    return PayChannel.supports().find((channel) => channel.code === code);
  }
}
