/*
 * Decodes a shared configuration object and keeps its contact, sharing, switch and banner fields.
 * The video addresses must be text, null or absent for the decode to pass, yet the transform drops
 * them before the record is built. A payBanner that is present but malformed fails the whole
 * decode.
 */
import { z } from 'zod/mini';
import { nested, optBool, optional, optText, recordOf, type JsonObject } from './decode';
import { HomePayBanner } from './HomePayBanner';

const fields = z.pipe(
  z.object({
    customerEmail: optText,
    shareAddress: optText,
    hwAppId: optText,
    audit: optBool,
    showActivity: optBool,
    showSurprise: optBool,
    payBanner: optional(nested(HomePayBanner.fromJson)),
    keyboardEnableVideo: optText,
    hoveballSetupVideo: optText,
    keyboardSetupVideo: optText,
    homeVideo: optText,
    tutorialVideo: optText,
  }),
  z.transform(
    ({
      keyboardEnableVideo: _v1,
      hoveballSetupVideo: _v2,
      keyboardSetupVideo: _v3,
      homeVideo: _v4,
      tutorialVideo: _v5,
      ...kept
    }) => kept,
  ),
);

/** The object inside a configuration entry's `val`; the video addresses are type-tested only. */
export class CommonConfigModel extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): CommonConfigModel => new CommonConfigModel(fields.parse(json));

  /** Writes "customer_email", not the key the decoder reads. */
  toJson(): JsonObject {
    // The switches and the banner are left out, so this output cannot rebuild the whole record.
    return { customer_email: this.customerEmail ?? null, shareAddress: this.shareAddress ?? null };
  }
}
