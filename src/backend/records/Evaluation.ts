/*
 * Decodes one customer evaluation and writes it back under the same keys; a missing or null field
 * makes fromJson throw.
 */
import { z } from 'zod/mini';
import { encode, int, recordOf, text, type JsonObject } from './decode';

const fields = z.object({ name: text, avatar: text, star: int, desc: text });

/** One customer evaluation of the VIP screen. */
export class Evaluation extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): Evaluation => new Evaluation(fields.parse(json));

  toJson(): JsonObject {
    return encode(this, ['name', 'avatar', 'star', 'desc']);
  }
}
