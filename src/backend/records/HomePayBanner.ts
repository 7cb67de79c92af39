/*
 * Decodes the home banner's switch and its text, both required, and writes them back under the
 * same keys.
 */
import { z } from 'zod/mini';
import { bool, encode, recordOf, text, type JsonObject } from './decode';

const fields = z.object({ enable: bool, banner: text });

/** The home pay banner switch. */
export class HomePayBanner extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): HomePayBanner => new HomePayBanner(fields.parse(json));

  toJson(): JsonObject {
    return encode(this, ['enable', 'banner']);
  }
}
