import type { RunResult, Statement } from 'better-sqlite3';
import type { Db } from './index.ts';

/** A prepared statement as the repositories use it. */
export interface Query {
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
  run(...params: unknown[]): RunResult;
}

const writeCounts = new WeakMap<Db, { count: number }>();

function counterOf(db: Db): { count: number } {
  let counter = writeCounts.get(db);
  if (!counter) {
    counter = { count: 0 };
    writeCounts.set(db, counter);
  }
  return counter;
}

/** How many writes the database has taken through prepared statements. */
export function writeCount(db: Db): number {
  return counterOf(db).count;
}

// A statement that writes counts every run, so remembered reads know they are stale.
function counted(db: Db, statement: Statement): Query {
  if (statement.reader) return statement;
  const counter = counterOf(db);
  const after = <T>(write: () => T): T => {
    try {
      return write();
    } finally {
      counter.count++;
    }
  };
  return {
    get: (...params) => after(() => statement.get(...params)),
    all: (...params) => after(() => statement.all(...params)),
    run: (...params) => after(() => statement.run(...params)),
  };
}

/**
 * A module's SQL, prepared once per database on first use and reused for every
 * query after: requests never compile SQL. Every write the server makes goes
 * through these statements.
 */
export function statements<K extends string>(sql: Record<K, string>): (db: Db) => Record<K, Query> {
  const prepared = new WeakMap<Db, Record<K, Query>>();
  return (db) => {
    let set = prepared.get(db);
    if (!set) {
      const entries = Object.entries<string>(sql).map(([name, text]) => [
        name,
        counted(db, db.prepare(text)),
      ]);
      set = Object.fromEntries(entries) as Record<K, Query>;
      prepared.set(db, set);
    }
    return set;
  };
}
