/** An amount as a decimal that always has a fractional part: 20 → "20.0", 19.9 → "19.9". */
export function formatCost(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The platform an order was paid on: WeChat's code is 0, every other channel is Alipay's. */
export function payChannelName(code: number): string {
  return code === 0 ? '微信' : '支付宝';
}

export type StateTone = 'paid' | 'failed' | 'pending';

/** The colour of a pay state chip: failures red, unpaid, cancelled and refunded orange, the rest green. */
export function stateTone(status: number): StateTone {
  if (status === 3) return 'failed';
  return [0, 2, 4].includes(status) ? 'pending' : 'paid';
}
