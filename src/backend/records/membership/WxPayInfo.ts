/*
 * Checks the seven text fields of a payment request against a schema, keeps them on a record and
 * writes them back as JSON in a fixed key order.
 */
import { z } from 'zod/mini';
import { encode, recordOf, text, type JsonObject } from '../decode';

const fields = z.object({
  appid: text,
  noncestr: text,
  partnerid: text,
  prepayid: text,
  sign: text,
  package: text,
  timestamp: text,
});

/** The WeChat Pay request prepared by the backend. */
export class WxPayInfo extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): WxPayInfo => new WxPayInfo(fields.parse(json));

  toJson(): JsonObject {
    return encode(this, ['appid', 'noncestr', 'partnerid', 'prepayid', 'sign', 'package', 'timestamp']);
  }
}
