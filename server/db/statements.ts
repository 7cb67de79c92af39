import type { Statement } from 'better-sqlite3';
import type { Db } from './index.ts';

/**
 * A module's SQL, prepared once per database on first use and reused for every
 * query after: requests never compile SQL.
 */
export function statements<K extends string>(sql: Record<K, string>): (db: Db) => Record<K, Statement> {
  const prepared = new WeakMap<Db, Record<K, Statement>>();
  return (db) => {
    let set = prepared.get(db);
    if (!set) {
      const entries = Object.entries<string>(sql).map(([name, text]) => [name, db.prepare(text)]);
      set = Object.fromEntries(entries) as Record<K, Statement>;
      prepared.set(db, set);
    }
    return set;
  };
}
