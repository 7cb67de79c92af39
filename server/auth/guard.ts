import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { AuthError } from '../http/envelope.ts';
import type { ApiContext } from '../context.ts';
import type { UserRow } from '../users/repo.ts';
import { resolveSession, SESSION_TTL_MS } from './sessions.ts';

export const SESSION_COOKIE = 'LUMORA_SESSION';

export interface Caller {
  user: UserRow;
  token: string;
}

// Only the "Token" header signs a request in; cookies, the session one included, authorise nothing.
function presentedToken(req: FastifyRequest): string | undefined {
  const header = req.headers.token;
  return typeof header === 'string' && header.length > 0 ? header : undefined;
}

// One lookup per request, however many steps of it ask who is calling.
const callers = new WeakMap<FastifyRequest, Caller>();

function resolve(ctx: ApiContext, req: FastifyRequest, token: string): Caller {
  const known = callers.get(req);
  if (known) return known;
  const user = resolveSession(ctx.db, token, ctx.clock());
  if (!user) throw new AuthError();
  const caller = { user, token };
  callers.set(req, caller);
  return caller;
}

/** The signed-in caller; HTTP 403 without a live session. */
export function requireCaller(ctx: ApiContext, req: FastifyRequest): Caller {
  const token = presentedToken(req);
  if (token === undefined) throw new AuthError();
  return resolve(ctx, req, token);
}

/** For catalogue reads: anonymous callers are fine, a dead session is still a 403. */
export function optionalCaller(ctx: ApiContext, req: FastifyRequest): Caller | undefined {
  const token = presentedToken(req);
  return token === undefined ? undefined : resolve(ctx, req, token);
}

/**
 * The device's session cookie holds a fresh random id, never the token: a copy of
 * the cookie jar on disk signs nobody in.
 */
export function setSessionCookie(reply: FastifyReply): void {
  reply.header(
    'set-cookie',
    `${SESSION_COOKIE}=${randomBytes(18).toString('base64url')}; Path=/; Max-Age=${SESSION_TTL_MS / 1000}; HttpOnly; Secure; SameSite=Lax`,
  );
}

export function clearSessionCookie(reply: FastifyReply): void {
  reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; Secure; SameSite=Lax`);
}
