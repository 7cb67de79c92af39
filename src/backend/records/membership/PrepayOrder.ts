/*
 * Decodes a placed order at once but keeps its client pay information as raw data until prePayInfo
 * is read. An order with bad pay information therefore still gives its id.
 */
import { z } from 'zod/mini';
import { nested, recordOf } from '../decode';
import { PayInfo } from './PayInfo';
import type { PrepayResult } from './PayRequest';
import { Records } from './Records';

const fields = z.object({ order: nested(Records.fromJson), prepayCode: z.record(z.string(), z.unknown()) });

/** The order placed by `orderBuy` with its client pay information, decoded on demand. */
export class PrepayOrder extends recordOf<z.output<typeof fields>>() implements PrepayResult {
  static readonly fromJson = (json: unknown): PrepayOrder => new PrepayOrder(fields.parse(json));

  get orderId(): string {
    return this.order.id.toString();
  }

  get prePayInfo(): PayInfo {
    console.debug('prePayInfo-->', this.prepayCode);
    // Each read decodes again, so callers should keep the result.
    const info = PayInfo.defaultParse(this.prepayCode);
    if (info === undefined) throw new Error('prepayCode does not decode');
    return info;
  }
}
