import { z } from 'zod/mini';
import { StringUtils } from '../../../base/lang';
import { encode, int, num, optText, recordOf, text, type JsonObject } from '../decode';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// Order ids exceed the exact range of a JS number, so they are kept as bigint.
const orderId = z.pipe(
  text.check(z.regex(/^[+-]?\d+$/)),
  z.pipe(
    z.transform((digits: string) => BigInt(digits)),
    z.bigint().check(z.refine((id) => id >= INT64_MIN && id <= INT64_MAX, '64-bit integer')),
  ),
);

const fields = z.object({
  id: orderId,
  userId: int,
  costType: int,
  status: int,
  costValue: num,
  goodId: text,
  appPkg: text,
  goodSource: int,
  goodInfo: text,
  orderTime: text,
  payTime: optText,
  openOrderId: optText,
  payChannel: int,
  effect: int,
  statusName: optText,
});

const PAY_STATES = ['未支付', '已支付', '已取消', '支付失败', '退款'];

/** An order. */
export class Records extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): Records => new Records(fields.parse(json));

  getPayState(): string {
    if (StringUtils.isNotBlank(this.statusName)) return this.statusName;
    return PAY_STATES[this.status] ?? '订单异常';
  }

  /** "id" is written as its decimal digits: a JSON number would lose digits beyond 2^53, and it decodes again. */
  toJson(): JsonObject {
    const json = encode(this, [
      'id',
      'userId',
      'costType',
      'status',
      'costValue',
      'goodId',
      'appPkg',
      'goodSource',
      'goodInfo',
      'orderTime',
      'payTime',
      'openOrderId',
      'payChannel',
      'effect',
      'statusName',
    ]);
    json.id = this.id.toString();
    return json;
  }
}
