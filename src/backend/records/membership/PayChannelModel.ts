/*
 * Gives a channel its icon path by platform, so the Alipay channels share one picture.
 */
import type { PayChannel } from './PayChannel';
import { PayPlatform } from './PayPlatform';

export const PayPlatformExt = {
  getIcon(platform: PayPlatform): string {
    if (platform === PayPlatform.wechat) return 'assets/images/ic_pay_channel_wx.webp';
    if (platform === PayPlatform.zfb) return 'assets/images/ic_pay_channel_zfb.webp';
    // Reached for PayPlatform.ios, whose channel PayChannel.supports leaves out.
    throw new Error('no icon');
  },
};

/** One channel of the channel row of the buy screens. */
export class PayChannelModel {
  constructor(readonly targetChannel: PayChannel) {}

  get icon(): string {
    return PayPlatformExt.getIcon(this.targetChannel.platform);
  }
}
