import { z } from 'zod/mini';
import { int, json2Obj, map2Obj } from '../decode';
import { WxPayInfo } from './WxPayInfo';

const textOrAbsent = z.optional(
  z.pipe(
    z.unknown(),
    z.transform((value) => (typeof value === 'string' ? value : undefined)),
  ),
);

const prepayCode = z.object({ payChannel: int, code: textOrAbsent, clientPayInfo: textOrAbsent });

/** The client pay information of a placed order. */
export class PayInfo {
  constructor(
    /** The Alipay order string. */
    readonly code: string | undefined,
    readonly wxPayInfo: WxPayInfo | undefined,
  ) {}

  /** Reads a "prepayCode" object; undefined instead of failing. */
  static defaultParse(json: unknown): PayInfo | undefined {
    return map2Obj(json, (map) => {
      const fields = prepayCode.parse(map);
      return new PayInfo(fields.code, json2Obj(fields.clientPayInfo, WxPayInfo.fromJson));
    });
  }
}
