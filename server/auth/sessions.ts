import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/index.ts';
import { statements } from '../db/statements.ts';
import { DAY_MS } from '../time.ts';
import { USER_COLUMNS, type UserRow } from '../users/repo.ts';

export const SESSION_TTL_MS = 30 * DAY_MS;

const sql = statements({
  insert: 'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  // The session and its user in one read.
  lookup: `SELECT s.expires_at AS session_expires_at, ${USER_COLUMNS.map((c) => `u.${c}`).join(', ')}
    FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
  drop: 'DELETE FROM sessions WHERE token_hash = ?',
  renew: 'UPDATE sessions SET expires_at = ? WHERE token_hash = ?',
});

// Only a hash of each token is kept, so a copy of the database signs nobody in.
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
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
  const hash = hashToken(token);
  const { lookup, drop, renew } = sql(db);
  const row = lookup.get(hash) as (UserRow & { session_expires_at: number }) | undefined;
  if (!row) return undefined;
  if (row.session_expires_at <= now) {
    drop.run(hash);
    return undefined;
  }
  if (now + SESSION_TTL_MS - row.session_expires_at > DAY_MS) renew.run(now + SESSION_TTL_MS, hash);
  return row;
}
