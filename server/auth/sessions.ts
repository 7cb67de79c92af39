import { hash, randomBytes } from 'node:crypto';
import type { Db } from '../db/index.ts';
import { rememberedRead } from '../db/remembered.ts';
import { statements } from '../db/statements.ts';
import { DAY_MS } from '../time.ts';
import { findUser, type UserRow } from '../users/repo.ts';

export const SESSION_TTL_MS = 30 * DAY_MS;

const sql = statements({
  insert: 'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  lookup: 'SELECT user_id, expires_at FROM sessions WHERE token_hash = ?',
  drop: 'DELETE FROM sessions WHERE token_hash = ?',
  renew: 'UPDATE sessions SET expires_at = ? WHERE token_hash = ?',
});

// Every signed-in request looks its session up; the answer is kept until the next write.
const sessionOf = rememberedRead(
  (db: Db, tokenHash: string) =>
    sql(db).lookup.get(tokenHash) as { user_id: number; expires_at: number } | undefined,
);

// Only a hash of each token is kept, so a copy of the database signs nobody in.
function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

export function createSession(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  sql(db).insert.run(hashToken(token), userId, now, now + SESSION_TTL_MS);
  return token;
}

/**
 * The user of a live session, or undefined for an unknown or expired token (and for
 * a deleted account, whose sessions went with it).
 * Use keeps a session alive (renewed at most once a day), so only idle ones expire.
 */
export function resolveSession(db: Db, token: string, now: number): UserRow | undefined {
  const tokenHash = hashToken(token);
  const session = sessionOf(db, tokenHash);
  if (!session) return undefined;
  if (session.expires_at <= now) {
    sql(db).drop.run(tokenHash);
    return undefined;
  }
  if (now + SESSION_TTL_MS - session.expires_at > DAY_MS) sql(db).renew.run(now + SESSION_TTL_MS, tokenHash);
  return findUser(db, session.user_id);
}
