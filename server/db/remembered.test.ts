/*
 * Checks rememberedRead against an in-memory SQLite database, with a spy that records each read
 * that really reaches the query. Every test gets a new database, spy and wrapper, so no kept
 * answer or call count carries over.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Db } from './index.ts';
import { rememberedRead } from './remembered.ts';
import { statements } from './statements.ts';

const sql = statements({
  name: 'SELECT name FROM people WHERE id = ?',
  rename: 'UPDATE people SET name = ? WHERE id = ?',
  all: 'SELECT id, name FROM people ORDER BY id',
});

let db: Db;
let queries: ReturnType<typeof vi.fn<(id: number) => void>>;
let nameOf: (db: Db, id: number) => string | undefined;

beforeEach(() => {
  db = new Database(':memory:');
  db.exec(
    "CREATE TABLE people (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO people VALUES (1, 'a'), (2, 'b');",
  );
  queries = vi.fn<(id: number) => void>();
  nameOf = rememberedRead((d: Db, id: number) => {
    queries(id);
    return (sql(d).name.get(id) as { name: string } | undefined)?.name;
  });
});

describe('remembered reads', () => {
  it('answer from memory, per argument, until a write goes through a prepared statement', () => {
    expect([nameOf(db, 1), nameOf(db, 1), nameOf(db, 2), nameOf(db, 3), nameOf(db, 3)]).toEqual([
      'a',
      'a',
      'b',
      undefined,
      undefined,
    ]);
    // Five reads make three queries. Id 3 is asked for once because a remembered undefined still
    // counts as an answer.
    expect(queries.mock.calls).toEqual([[1], [2], [3]]);
    sql(db).rename.run('c', 1);
    expect(nameOf(db, 1)).toBe('c');
    expect(queries).toHaveBeenCalledTimes(4);
  });

  it('keep nothing read inside a transaction that is rolled back', () => {
    expect(() =>
      db.transaction(() => {
        sql(db).rename.run('inside', 1);
        expect(nameOf(db, 1)).toBe('inside');
        throw new Error('roll back');
      })(),
    ).toThrow('roll back');
    // The rollback restores the row but not the raised write count, so an answer kept inside the
    // transaction would still look current here and give 'inside'.
    expect(nameOf(db, 1)).toBe('a');
  });

  it('hand out frozen answers, which no caller can change for the others', () => {
    const everyone = rememberedRead((d: Db) => sql(d).all.all() as Array<{ id: number; name: string }>);
    const first = everyone(db);
    expect(() => first.push({ id: 3, name: 'x' })).toThrow(TypeError);
    // Object.freeze is shallow, so the rows have to be frozen one by one as well as the array.
    expect(() => Object.assign(first[0]!, { name: 'x' })).toThrow(TypeError);
    expect(everyone(db)).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
  });
});
