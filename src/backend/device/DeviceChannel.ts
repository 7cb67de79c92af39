import { answerOr, CommonMethodChannel, isString } from '../../base/channel';
import type { MethodChannels } from '../../platform';

export const DEVICE_CHANNEL = 'com.quenlo.canvo.deviceChannel';

const isOptionalText = (answer: unknown): answer is string | null | undefined =>
  answer === null || answer === undefined || typeof answer === 'string';

/** The host app's device channel. */
export class DeviceChannel {
  private readonly channel: CommonMethodChannel;

  constructor(channels: MethodChannels) {
    this.channel = new CommonMethodChannel(DEVICE_CHANNEL, channels);
  }

  /** None when the host has no IMEI or fails. */
  async getImei(): Promise<string | null> {
    return (await answerOr(this.channel.callSafe('getImei', isOptionalText), null)) ?? null;
  }

  /** The platform web view's user agent; "canvo" when the host fails. */
  userAgent(): Promise<string> {
    return answerOr(this.channel.callSafe('getUserAgent', isString), 'canvo');
  }
}
