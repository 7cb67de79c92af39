/*
 * Decodes one page of a list whose element decoder the caller supplies, and turns it into a cursor
 * or back into JSON. One record that does not decode fails the whole page.
 */
import { z } from 'zod/mini';
import { int, nested, type FromJson, type JsonObject } from './decode';
import { PageNode } from './PageNode';

const pageFields = { total: int, size: int, current: int, pages: int };

/** One page of a paged list. */
export class IPage<T> {
  constructor(
    readonly total: number,
    readonly size: number,
    readonly current: number,
    readonly pages: number,
    readonly records: T[],
  ) {}

  static fromJson<T>(json: unknown, decode: FromJson<T>): IPage<T> {
    const page = z.object({ ...pageFields, records: z.array(nested(decode)) }).parse(json);
    return new IPage(page.total, page.size, page.current, page.pages, page.records);
  }

  generate(): PageNode {
    // PageNode takes its numbers in another order than this class; the compiler would not notice a
    // swap.
    return new PageNode(this.current, this.size, this.pages, this.total);
  }

  toJson(this: IPage<{ toJson(): JsonObject }>): JsonObject {
    return {
      total: this.total,
      size: this.size,
      current: this.current,
      pages: this.pages,
      records: this.records.map((record) => record.toJson()),
    };
  }
}
