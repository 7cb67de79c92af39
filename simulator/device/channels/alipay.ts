/*
 * Answers the Alipay channel from the device state and starts payments, which go on in
 * `runPayment` after the call has been answered.
 */
import { ALIPAY_SDK_CHANNEL } from '../../app-side/protocol';
import { alipayApp, runPayment } from './payment';
import type { ChannelHost } from './registry';

/** The order number of an Alipay order string: "out_trade_no" of its "biz_content". */
export function alipayOrderNo(orderInfo: unknown): string | undefined {
  if (typeof orderInfo !== 'string') return undefined;
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '');
    // JSON `null` and `{}` both parse without an error; neither has an order number, so both give
    // undefined.
    const orderNo = (biz as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof orderNo === 'string' && orderNo.length > 0 ? orderNo : undefined;
  } catch {
    return undefined;
  }
}

export const alipaySdk: ChannelHost = {
  channel: ALIPAY_SDK_CHANNEL,
  methods: {
    isInstalled: (_args, host) => host.state().alipayInstalled,
    pay: (args, host) => {
      if (!host.state().alipayInstalled) throw new Error('Alipay is not installed');
      // Not awaited: the outcome reaches the app later as `onPayResult`.
      void runPayment(host, alipayApp, alipayOrderNo(args.orderInfo));
      return null;
    },
  },
};
