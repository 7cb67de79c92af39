import { z } from 'zod/mini';
import { encode, int, recordOf, text, type JsonObject } from '../decode';

const fields = z.object({ type: int, unit: text, unit_value: int, value: int });

/** What a goods item grants: type 1 a membership period, 2 uses, 3 coins; `value` −1 is unlimited. */
export class Rights extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): Rights => new Rights(fields.parse(json));

  toJson(): JsonObject {
    return encode(this, ['type', 'unit', 'unit_value', 'value']);
  }
}
