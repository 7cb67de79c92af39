/*
 * Checks a tab's two integers and its title against a schema and writes them back as JSON in fixed
 * order.
 */
import { z } from 'zod/mini';
import { encode, int, recordOf, text, type JsonObject } from '../decode';

const fields = z.object({ id: int, priority: int, title: text });

/** A tab of the persona market. */
export class Category extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): Category => new Category(fields.parse(json));

  toJson(): JsonObject {
    return encode(this, ['id', 'priority', 'title']);
  }
}
