import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/index.ts';
import { DAY_MS } from '../time.ts';

export const SESSION_TTL_MS = 30 * DAY_MS;

// Only a hash of each token is kept, so a copy of the database signs nobody in.
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
    now + SESSION_TTL_MS,
  );
  return token;
}

/**
 * The user of a live session, or undefined for an unknown or expired token.
 * Use keeps a session alive (renewed at most once a day), so only idle ones expire.
 */
export function resolveSession(db: Db, token: string, now: number): number | undefined {
  const hash = hashToken(token);
  const row = db.prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?').get(hash) as
    { user_id: number; expires_at: number } | undefined;
  if (!row) return undefined;
  if (row.expires_at <= now) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  if (now + SESSION_TTL_MS - row.expires_at > DAY_MS) {
    db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?').run(now + SESSION_TTL_MS, hash);
  }
  return row.user_id;
}
