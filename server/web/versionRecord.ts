import { statements } from '../db/statements.ts';
import type { Db } from '../db/index.ts';

const sql = statements({
  latest: 'SELECT id, record FROM app_versions ORDER BY id DESC LIMIT 1',
  update: 'UPDATE app_versions SET record = ? WHERE id = ?',
});

/** The published version record, with its "{{web}}" addresses filled in by `webUrl`. */
export function latestVersionRecord(db: Db, webUrl: (text: string) => string): unknown {
  const row = sql(db).latest.get() as { record: string };
  return JSON.parse(webUrl(row.record)) as unknown;
}

/** Publishes another version code on the latest record, so that clients see an update or none. */
export function publishVersionCode(db: Db, versionCode: number): void {
  if (!Number.isSafeInteger(versionCode) || versionCode < 0) {
    throw new Error(`a version code is a non-negative integer, not ${versionCode}`);
  }
  const row = sql(db).latest.get() as { id: number; record: string };
  const record = JSON.parse(row.record) as Record<string, unknown>;
  sql(db).update.run(JSON.stringify({ ...record, versionCode }), row.id);
}
