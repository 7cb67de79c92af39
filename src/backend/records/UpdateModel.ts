/*
 * Decodes the answer of a version check and writes it back under the same keys. forceUpdate, id,
 * sincevsCode and versionCode are required; the other fields may be absent or null, and toJson
 * writes them as null.
 */
import { z } from 'zod/mini';
import { bool, encode, int, optText, recordOf, type JsonObject } from './decode';

/**
 * apkSize is text, so it needs converting before any arithmetic.
 */
const fields = z.object({
  apkMd5: optText,
  apkSize: optText,
  channel: optText,
  downloadUrl: optText,
  forceUpdate: bool,
  id: int,
  otherParam: optText,
  pkg: optText,
  servePhone: optText,
  sincevsCode: int,
  updateContent: optText,
  updateTime: optText,
  versionCode: int,
  versionName: optText,
});

/** Answer of the version check. */
export class UpdateModel extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): UpdateModel => new UpdateModel(fields.parse(json));

  toJson(): JsonObject {
    return encode(this, [
      'apkMd5',
      'apkSize',
      'channel',
      'downloadUrl',
      'forceUpdate',
      'id',
      'otherParam',
      'pkg',
      'servePhone',
      'sincevsCode',
      'updateContent',
      'updateTime',
      'versionCode',
      'versionName',
    ]);
  }
}
