import { answerOr } from '../../../base/channel/answerOr';
import { CommonMethodChannel, isString } from '../../../base/channel/CommonMethodChannel';

export const DEVICE_CHANNEL = 'com.quenlo.canvo.deviceChannel';

const channel = new CommonMethodChannel(DEVICE_CHANNEL);

const isOptionalText = (answer: unknown): answer is string | null | undefined =>
  answer === null || answer === undefined || typeof answer === 'string';

/** The host app's device channel. */
export const DeviceChannel = {
  /** None when the host has no IMEI or fails. */
  getImei: async (): Promise<string | null> =>
    (await answerOr(channel.callSafe('getImei', isOptionalText), null)) ?? null,
  /** The platform web view's user agent; "canvo" when the host fails. */
  userAgent: (): Promise<string> => answerOr(channel.callSafe('getUserAgent', isString), 'canvo'),
};
