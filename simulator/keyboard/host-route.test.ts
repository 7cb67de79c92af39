/*
 * Exercises the keyboard route over real HTTP against a signed-in host that is started once and
 * shared by the tests. `keyboard` posts to the route under test, while `api` fetches the persona
 * set directly to give the expected value. The cases cover answers from the API, bodies the route
 * turns down itself, and a path it does not serve.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevHost } from '../host/dev-host';
import { startSignedInHost, type SignedInHost } from '../host/signedInHost';
import { KEYBOARD_PATH, type KeyboardAnswer, type KeyboardPersona, type WrittenReplies } from './wire';

let signedIn: SignedInHost;
let host: DevHost;
let token: string;
const api = (method: 'GET' | 'POST', path: string, json?: unknown) => signedIn.api(method, path, json);

beforeAll(async () => {
  signedIn = await startSignedInHost('13900000077');
  ({ host, token } = signedIn);
});

afterAll(() => signedIn.stop());

/**
 * Expects status 200 even for refusals, because the route reports those in the body as `ok:
 * false`. A test for another status has to call `fetch` itself.
 */
async function keyboard<T>(action: string, body: unknown): Promise<KeyboardAnswer<T>> {
  const res = await fetch(new URL(`${KEYBOARD_PATH}/${action}`, host.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as KeyboardAnswer<T>;
}

describe("the keyboard host's backend through the dev host", () => {
  it('reads the persona set in its saved order and writes replies with the token', async () => {
    const set = (await api('GET', '/user_keyboard_character')).data as KeyboardPersona[];
    const personas = await keyboard<KeyboardPersona[]>('personas', { token });
    // Only id, name and icon are compared because the route's schema drops other keys. `toEqual`
    // checks array order, and it treats an undefined icon like an absent one.
    expect(personas).toEqual({ ok: true, data: set.map(({ id, name, icon }) => ({ id, name, icon })) });
    const written = await keyboard<WrittenReplies>('reply', {
      token,
      characterId: set[0]!.id,
      message: '我想你了',
      intimacy: 90,
    });
    expect(written.ok && written.data.replies.length).toBeGreaterThan(0);
    expect(written.ok && written.data.chatCount).toBe(9);
  });

  // The first token is well formed, so the refusal comes from the API. The other two bodies fail
  // the route's own schemas: the last lacks `intimacy`, which is not a sign-in problem, so
  // `signedOut` stays false.
  it.each([
    {
      action: 'personas',
      body: { token: 'not-a-token' },
      answer: { ok: false, message: '请先登录', signedOut: true },
    },
    { action: 'personas', body: {}, answer: { ok: false, message: 'token is required', signedOut: true } },
    {
      action: 'reply',
      body: { token: 'T', characterId: 1, message: '在吗' },
      answer: expect.objectContaining({ ok: false, signedOut: false }),
    },
  ])('answers $action with $body', async ({ action, body, answer }) => {
    expect(await keyboard(action, body)).toEqual(answer);
  });

  it("passes the backend's refusal on", async () => {
    // A single space passes the route's `z.string()`, so this message comes from the API's
    // envelope and not from the route.
    const answer = await keyboard('reply', { token, characterId: 1, message: ' ', intimacy: 50 });
    expect(answer).toEqual({ ok: false, message: '请输入要回复的内容', signedOut: false });
  });

  it('has no other keyboard endpoint', async () => {
    const res = await fetch(new URL(`${KEYBOARD_PATH}/token`, host.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(404);
  });
});
