/*
 * Checks the size and shape of a posted version code and hands it to the backend, returning a
 * refusal as ok: false instead of throwing.
 */
import type { IncomingMessage } from 'node:http';
import { json } from 'node:stream/consumers';
import { z } from 'zod';
import type { Backend } from './backend';

const MAX_BODY = 256;
const publishRequest = z.object({ versionCode: z.number().int().nonnegative() });

export type PublishReply = { ok: true } | { ok: false; message: string };

/** The control page publishes another version code, so the app sees an update offered or none. */
export async function publishVersionReply(req: IncomingMessage, backend: Backend): Promise<PublishReply> {
  // The negated form also refuses a missing content-length: Number(undefined) is NaN, and NaN <=
  // 256 is false.
  if (!(Number(req.headers['content-length']) <= MAX_BODY)) {
    return { ok: false, message: `a JSON body of at most ${MAX_BODY} bytes is required` };
  }
  // Malformed JSON becomes undefined, which the schema then rejects.
  const parsed = publishRequest.safeParse(await json(req).catch(() => undefined));
  if (!parsed.success) return { ok: false, message: 'versionCode (a non-negative integer) is required' };
  backend.publishVersionCode(parsed.data.versionCode);
  return { ok: true };
}
