import type { Db } from './index.ts';
import { writeCount } from './statements.ts';

const MAX_ANSWERS = 10_000;

type Key = string | number | null;

function frozen<T>(value: T): T {
  if (Array.isArray(value)) value.forEach((item) => Object.freeze(item));
  return typeof value === 'object' && value !== null ? Object.freeze(value) : value;
}

/**
 * A read whose answers are kept until the next write to the database, so that
 * repeated reads of unchanged data cost no query. Callers share the answers,
 * which are therefore frozen. Inside a transaction nothing is kept: what it
 * reads may yet be rolled back.
 */
export function rememberedRead<A extends Key[], R>(
  read: (db: Db, ...args: A) => R,
): (db: Db, ...args: A) => R {
  const kept = new WeakMap<Db, { writes: number; answers: Map<string, R> }>();
  return (db, ...args) => {
    if (db.inTransaction) return read(db, ...args);
    const writes = writeCount(db);
    let memo = kept.get(db);
    if (!memo || memo.writes !== writes) {
      memo = { writes, answers: new Map() };
      kept.set(db, memo);
    }
    const key = JSON.stringify(args);
    if (memo.answers.has(key)) return memo.answers.get(key)!;
    if (memo.answers.size >= MAX_ANSWERS) memo.answers.clear();
    const answer = frozen(read(db, ...args));
    memo.answers.set(key, answer);
    return answer;
  };
}
