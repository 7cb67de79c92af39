/*
 * Carries the keyboard's three actions from the dev host to the API. `keyboardRouteReply` checks
 * the action, the size and the shape of the ask, then `callApi` sends it with the token as a
 * header and turns the outcome into a `KeyboardAnswer`. Expected failures are returned as values,
 * not thrown, so the keyboard can tell a lost network, a signed-out user and a refusal apart.
 */
import type { IncomingMessage } from 'node:http';
import { json } from 'node:stream/consumers';
import { Agent, request } from 'undici';
import { z } from 'zod';
import type { Backend } from '../host/backend';
import {
  KEYBOARD_PATH,
  type KeyboardAnswer,
  type KeyboardFailure,
  type KeyboardPersona,
  type ReplyAllowance,
  type WrittenReplies,
} from './wire';

const MAX_BODY = 4096;

const tokenAsk = z.object({ token: z.string().min(1) });
const replyAsk = tokenAsk.extend({
  characterId: z.number().int(),
  message: z.string(),
  intimacy: z.number().int(),
});

/**
 * `data` stays unknown here because its shape depends on the endpoint; `callApi` checks it in a
 * second step with the schema it was given.
 */
const envelope = z.object({ code: z.number(), msg: z.string(), data: z.unknown() });
const personaList = z.array(z.object({ id: z.number(), name: z.string(), icon: z.string().optional() }));
const written = z.object({ replies: z.array(z.string()), chatCount: z.number().optional() });
/**
 * A member's count is dropped: `vipValid` true gives just `{ member: true }`, while false with a
 * `chatCount` of 9 gives `freeReplies: 9`.
 */
const allowance = z
  .object({ userInfo: z.object({ vipValid: z.boolean(), chatCount: z.number() }) })
  .transform(({ userInfo }): ReplyAllowance =>
    userInfo.vipValid ? { member: true } : { member: false, freeReplies: userInfo.chatCount },
  );

const fail = (failure: KeyboardFailure) => ({ ok: false, failure }) as const;
const failed = (detail: string) => fail({ kind: 'failed', detail });

// The keyboard talks to the API host as the app does: mutual TLS, the dev CA, the API's host name.
const agents = new WeakMap<Backend, Agent>();
/**
 * One agent per backend, so its connections are reused; the weak map lets the agent go together
 * with its backend.
 */
function agentOf(backend: Backend): Agent {
  let agent = agents.get(backend);
  if (!agent) {
    const { caPem, clientP12Base64, clientP12Password } = backend.pki;
    agent = new Agent({
      connect: {
        ca: caPem,
        pfx: Buffer.from(clientP12Base64, 'base64'),
        passphrase: clientP12Password,
        servername: backend.apiHostName,
      },
    });
    agents.set(backend, agent);
  }
  return agent;
}

async function callApi<T>(
  backend: Backend,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data: z.ZodType<T, unknown>,
  body?: unknown,
): Promise<KeyboardAnswer<T>> {
  const headers: Record<string, string> = { token };
  if (body !== undefined) headers['content-type'] = 'application/json';
  let res;
  try {
    res = await request(new URL(path, backend.apiUrl), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      dispatcher: agentOf(backend),
    });
  } catch {
    // The API host is out of reach, as it is for a phone without a connection.
    return fail({ kind: 'network' });
  }
  // The body is read before the status is looked at, since undici needs it consumed to free the
  // connection. A body that isn't JSON becomes undefined and fails the envelope check.
  const answer = envelope.safeParse(await res.body.json().catch(() => undefined));
  // Tested ahead of the envelope, so a 403 means signed out whatever its body holds.
  if (res.statusCode === 403) return fail({ kind: 'signedOut' });
  if (!answer.success) return failed(`HTTP ${res.statusCode}`);
  // A non-zero code is a refusal by the API, and its message is passed on unchanged for the user
  // to read.
  if (answer.data.code !== 0) return fail({ kind: 'refused', message: answer.data.msg });
  const parsed = data.safeParse(answer.data.data);
  return parsed.success ? { ok: true, data: parsed.data } : failed(`unexpected data from ${path}`);
}

const ACTIONS = new Set(['/personas', '/status', '/reply']);

/** `/sim/keyboard/personas`, `/status` and `/reply`; undefined for any other path. */
export async function keyboardRouteReply(
  req: IncomingMessage,
  pathname: string,
  backend: Backend,
): Promise<KeyboardAnswer<KeyboardPersona[] | ReplyAllowance | WrittenReplies> | undefined> {
  const action = pathname.slice(KEYBOARD_PATH.length);
  if (req.method !== 'POST' || !ACTIONS.has(action)) return undefined;
  // A missing or malformed length gives NaN, and every comparison with NaN is false, so the
  // negated form turns it away too; `> MAX_BODY` would let it through.
  if (!(Number(req.headers['content-length']) <= MAX_BODY))
    return failed(`a JSON body of at most ${MAX_BODY} bytes is required`);
  const body: unknown = await json(req).catch(() => undefined);
  if (action !== '/reply') {
    const ask = tokenAsk.safeParse(body);
    // An ask without a usable token is treated like an expired sign-in, without calling the API.
    if (!ask.success) return fail({ kind: 'signedOut' });
    return action === '/personas'
      ? callApi(backend, ask.data.token, 'GET', '/user_keyboard_character', personaList)
      : callApi(backend, ask.data.token, 'GET', '/user_info/get_user?action=get_info', allowance);
  }
  const ask = replyAsk.safeParse(body);
  if (!ask.success) return failed('token, characterId, message and intimacy are required');
  // The token is taken out of the ask because it travels as a header; only the other three fields
  // form the JSON body.
  const { token, ...reply } = ask.data;
  return callApi(backend, token, 'POST', '/keyboard_reply', written, reply);
}
