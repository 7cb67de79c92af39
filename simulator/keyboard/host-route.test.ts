/*
 * Runs the keyboard's endpoints against a real dev host, from the HTTP request through to the API
 * behind it. One signed-in host is started for the whole file, and its token and account are
 * shared by the tests, so replies written in one test count against the same allowance in the
 * others. Where it can, a test reads the expected value from the API itself and compares it with
 * what the keyboard route answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevHost } from '../host/dev-host';
import { startSignedInHost, type SignedInHost } from '../host/signedInHost';
import {
  KEYBOARD_PATH,
  MAX_MESSAGE_CHARS,
  type KeyboardAnswer,
  type KeyboardPersona,
  type ReplyAllowance,
  type WrittenReplies,
} from './wire';

let signedIn: SignedInHost;
let host: DevHost;
let token: string;
const api = (method: 'GET' | 'POST', path: string, json?: unknown) => signedIn.api(method, path, json);

beforeAll(async () => {
  signedIn = await startSignedInHost('13900000077');
  ({ host, token } = signedIn);
});

afterAll(() => signedIn.stop());

async function keyboard<T>(action: string, body: unknown): Promise<KeyboardAnswer<T>> {
  const res = await fetch(new URL(`${KEYBOARD_PATH}/${action}`, host.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Failures also travel in the body with status 200, so the status is checked here once and the
  // tests look only at `ok` and `failure`.
  expect(res.status).toBe(200);
  return (await res.json()) as KeyboardAnswer<T>;
}

describe("the keyboard host's backend through the dev host", () => {
  it('reads the persona set in its saved order and writes replies with the token', async () => {
    const set = (await api('GET', '/user_keyboard_character')).data as KeyboardPersona[];
    const personas = await keyboard<KeyboardPersona[]>('personas', { token });
    // The route passes on only these three fields, so the API's list is cut down to them before
    // comparing; `toEqual` checks the order too.
    expect(personas).toEqual({ ok: true, data: set.map(({ id, name, icon }) => ({ id, name, icon })) });
    const written = await keyboard<WrittenReplies>('reply', {
      token,
      characterId: set[0]!.id,
      message: '我想你了',
      intimacy: 90,
    });
    // On a failed answer `written.ok` is false, which is no number, so the matcher fails instead
    // of passing silently.
    expect(written.ok && written.data.replies.length).toBeGreaterThan(0);
    expect(written.ok && written.data.chatCount).toBe(9);
  });

  it('tells what is left of the free replies', async () => {
    const allowance = await keyboard<ReplyAllowance>('status', { token });
    // The expected count is read from the API at this moment, so it holds however many replies
    // were written before.
    const info = (await api('GET', '/user_info/get_user?action=get_info')).data as {
      userInfo: { chatCount: number };
    };
    expect(allowance).toEqual({ ok: true, data: { member: false, freeReplies: info.userInfo.chatCount } });
  });

  // These asks cover both an unknown token and a missing one. The first reply lacks `intimacy`;
  // the second is 4000 characters of 3 bytes each, far over the route's 4096 byte limit, so both
  // fail before the API is called.
  it.each([
    { action: 'personas', body: { token: 'not-a-token' }, failure: { kind: 'signedOut' } },
    { action: 'status', body: { token: 'not-a-token' }, failure: { kind: 'signedOut' } },
    { action: 'personas', body: {}, failure: { kind: 'signedOut' } },
    {
      action: 'reply',
      body: { token: 'T', characterId: 1, message: '在吗' },
      failure: { kind: 'failed', detail: expect.any(String) },
    },
    {
      action: 'reply',
      body: { token: 'T', characterId: 1, message: '在吗'.repeat(2000), intimacy: 50 },
      failure: { kind: 'failed', detail: expect.any(String) },
    },
  ])('answers $action with $failure.kind for a wrong ask', async ({ action, body, failure }) => {
    expect(await keyboard(action, body)).toEqual({ ok: false, failure });
  });

  // The route's schema accepts any string as a message, so these two reach the API and its own
  // `msg` comes back.
  it.each([
    { message: ' ', failure: { kind: 'refused', message: '请输入要回复的内容' } },
    {
      message: '好'.repeat(MAX_MESSAGE_CHARS + 1),
      failure: { kind: 'refused', message: `内容不能超过${MAX_MESSAGE_CHARS}个字` },
    },
  ])("passes the backend's refusal on, in its words", async ({ message, failure }) => {
    const answer = await keyboard('reply', { token, characterId: 1, message, intimacy: 50 });
    expect(answer).toEqual({ ok: false, failure });
  });

  // The emoji is a surrogate pair with a length of 2, so 2 + (MAX_MESSAGE_CHARS - 2) lands exactly
  // on the limit.
  it('answers the longest message the keyboard sends, an emoji counting twice', async () => {
    const answer = await keyboard<WrittenReplies>('reply', {
      token,
      characterId: 1,
      message: '😭' + '好'.repeat(MAX_MESSAGE_CHARS - 2),
      intimacy: 50,
    });
    expect(answer.ok).toBe(true);
  });

  // `token` is a field of the asks but no action, so the route gives undefined and the dev host
  // turns that into a 404.
  it('has no other keyboard endpoint', async () => {
    const res = await fetch(new URL(`${KEYBOARD_PATH}/token`, host.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(404);
  });
});
