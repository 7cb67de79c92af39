/*
 * Opens the SQLite file in the data directory and brings it up to date before any caller gets it.
 */
import Database from 'better-sqlite3';
import type { Database as Db } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { createSchema } from './schema.ts';
import { repriceGoods, seed } from './seed.ts';

export type { Db };

// Each step runs once, in order; PRAGMA user_version records how far a file has come.
const MIGRATIONS: Array<(db: Db, now: number) => void> = [createSchema, seed, repriceGoods];

export function migrate(db: Db, now: number): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    const step = MIGRATIONS[version]!;
    // The step and its number commit together, so a step that throws leaves both undone and runs
    // again at the next start. A file at version 2 runs just `repriceGoods` and ends at 3.
    db.transaction(() => {
      step(db, now);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export function openDatabase(dataDir: string, now: number): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'lumora.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  migrate(db, now);
  return db;
}
