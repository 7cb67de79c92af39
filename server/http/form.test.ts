/*
 * Tests the form parser directly and then through a running backend, which the tests share and
 * which is stopped after the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';
import { MAX_FORM_FIELDS, parseForm } from './form.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

/**
 * fields(3) gives 'f0=0&f1=1&f2=2'. The keys differ, so the number of parsed keys equals the
 * number of fields.
 */
const fields = (count: number) => Array.from({ length: count }, (_, i) => `f${i}=${i}`).join('&');

describe('form parser', () => {
  it.each([
    { title: 'one field', body: 'characterId=4', parsed: { characterId: '4' } },
    { title: 'encoded text', body: 'name=%E5%B0%8F+%E6%98%8E', parsed: { name: '小 明' } },
    { title: 'a repeated key', body: 'a=1&a=2&a=3', parsed: { a: ['1', '2', '3'] } },
  ])('reads $title', ({ body, parsed }) => {
    expect({ ...parseForm(body) }).toEqual(parsed);
  });

  it('takes up to its field cap and refuses one more', () => {
    expect(Object.keys(parseForm(fields(MAX_FORM_FIELDS)))).toHaveLength(MAX_FORM_FIELDS);
    expect(() => parseForm(fields(MAX_FORM_FIELDS + 1))).toThrow('请求参数过多');
  });
});

describe('form bodies on the API host', () => {
  const formPost = (path: string, body: string, token?: string) =>
    t.call('POST', path, { token, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });

  it('a flood of repeated fields is refused with the envelope, before sign-in and before a session', async () => {
    // Each repeat is 3 characters and the slice drops the last '&', which leaves 64,511 characters
    // holding 21,504 fields. The field cap of 64 is what this body breaks.
    const body = 'a=&'.repeat(21_504).slice(0, -1); // 63 KB, just under the body limit
    const res = await formPost('/sso/loginByWx?code=wx-sim-flood', body);
    expect([res.status, res.body]).toEqual([200, { code: 1, msg: '请求参数过多', data: null }]);
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  it('a repeated persona id is bad input, not a list', async () => {
    // Signing in first means the refusal below is about the parameter and not a missing session.
    const token = await t.signIn('13100000000');
    // parseForm turns the repeated key into the array ['6', '7'], not a string.
    const res = await formPost('/user_keyboard_character', 'characterId=6&characterId=7', token);
    expect(res.body).toEqual({ code: 1, msg: '人设不存在', data: null });
  });
});
