import { z } from 'zod/mini';
import { int, num, optText, recordOf, text } from '../decode';

const fields = z.pipe(
  z.object({ id: int, title: text, reducedPrice: num, info: optText, button: optText, link: optText }),
  z.transform(({ id: _id, title: _title, reducedPrice: _price, ...kept }) => kept),
);

/** The renewal contract offered with a goods item; id, title and price are checked, not kept. */
export class SubscribeGood extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): SubscribeGood => new SubscribeGood(fields.parse(json));
}
