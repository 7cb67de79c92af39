export const PAY_CHANNEL = {
  wechat: 0,
  aliPay: 11,
  aliPaySubscribe: 13,
  aliOnlySubscribe: 14,
} as const;

export const SUPPORTED_CHANNELS: readonly number[] = Object.values(PAY_CHANNEL);

/** Channels whose payment also signs an Alipay renewal contract. */
export function isSigningChannel(channel: number): boolean {
  return channel === PAY_CHANNEL.aliPaySubscribe || channel === PAY_CHANNEL.aliOnlySubscribe;
}
