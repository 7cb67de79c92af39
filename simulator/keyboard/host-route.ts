/*
 * Answers the keyboard's two POST actions by checking the body, calling the API and reducing the
 * outcome to a `KeyboardAnswer`. `keyboardRouteReply` picks the action and its schema, `callApi`
 * makes the call and sorts the result, and `agentOf` supplies the TLS agent. Bad input and API
 * refusals become `ok: false` values, whereas a connection error from `request` rejects to the
 * caller.
 */
import type { IncomingMessage } from 'node:http';
import { json } from 'node:stream/consumers';
import { Agent, request } from 'undici';
import { z } from 'zod';
import type { Backend } from '../host/backend';
import { KEYBOARD_PATH, type KeyboardAnswer, type KeyboardPersona, type WrittenReplies } from './wire';

const MAX_BODY = 4096;

const personasAsk = z.object({ token: z.string().min(1) });
const replyAsk = personasAsk.extend({
  characterId: z.number().int(),
  message: z.string(),
  intimacy: z.number().int(),
});

/**
 * `data` stays unknown at this stage so that a refusal with null or absent data still parses and
 * its `msg` can be passed on.
 */
const envelope = z.object({ code: z.number(), msg: z.string(), data: z.unknown() });
const personaList = z.array(z.object({ id: z.number(), name: z.string(), icon: z.string().optional() }));
const written = z.object({ replies: z.array(z.string()), chatCount: z.number().optional() });

// The keyboard talks to the API host as the app does: mutual TLS, the dev CA, the API's host name.
const agents = new WeakMap<Backend, Agent>();
/**
 * One agent is kept per backend object so calls can reuse its connections. The certificates are
 * read when the agent is made, so later changes to the same backend's `pki` do not reach it.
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
  data: z.ZodType<T>,
  body?: unknown,
): Promise<KeyboardAnswer<T>> {
  const headers: Record<string, string> = { token };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await request(new URL(path, backend.apiUrl), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    dispatcher: agentOf(backend),
  });
  // The body is read before the status is looked at, which frees the connection for reuse. A body
  // that is not JSON becomes undefined and fails the envelope check: a 502 with an HTML page ends
  // as `HTTP 502`.
  const answer = envelope.safeParse(await res.body.json().catch(() => undefined));
  if (res.statusCode === 403) return { ok: false, message: '请先登录', signedOut: true };
  if (!answer.success) return { ok: false, message: `HTTP ${res.statusCode}`, signedOut: false };
  if (answer.data.code !== 0) return { ok: false, message: answer.data.msg, signedOut: false };
  const parsed = data.safeParse(answer.data.data);
  return parsed.success
    ? { ok: true, data: parsed.data }
    : { ok: false, message: '数据格式错误', signedOut: false };
}

/** `/sim/keyboard/personas` and `/sim/keyboard/reply`; undefined for any other path. */
export async function keyboardRouteReply(
  req: IncomingMessage,
  pathname: string,
  backend: Backend,
): Promise<KeyboardAnswer<KeyboardPersona[] | WrittenReplies> | undefined> {
  const action = pathname.slice(KEYBOARD_PATH.length);
  if (req.method !== 'POST' || (action !== '/personas' && action !== '/reply')) return undefined;
  // The negated `<=` also refuses a missing or non-numeric length, since that gives NaN and NaN <=
  // 4096 is false. A length of 4096 passes and 4097 does not.
  if (!(Number(req.headers['content-length']) <= MAX_BODY))
    return { ok: false, message: `a JSON body of at most ${MAX_BODY} bytes is required`, signedOut: false };
  const body: unknown = await json(req).catch(() => undefined);
  if (action === '/personas') {
    const ask = personasAsk.safeParse(body);
    if (!ask.success) return { ok: false, message: 'token is required', signedOut: true };
    return callApi(backend, ask.data.token, 'GET', '/user_keyboard_character', personaList);
  }
  const ask = replyAsk.safeParse(body);
  if (!ask.success)
    return { ok: false, message: 'token, characterId, message and intimacy are required', signedOut: false };
  // The token is split off because it travels as a header; the rest becomes the JSON body.
  const { token, ...reply } = ask.data;
  return callApi(backend, token, 'POST', '/keyboard_reply', written, reply);
}
