/*
 * Checks the two limits on SMS codes: how many one client may request in ten minutes, and how many
 * wrong tries a code survives. Both depend on the backend's clock, which is advanced before each
 * case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());
// Each case starts with the send windows of the earlier ones over.
beforeEach(() => t.advance(10 * 60 * 1000));

const send = (phone: string) => t.call('GET', '/sms/code_by_type', { query: { phone, type: 0 } });
const login = (phone: string, code: number) =>
  t.call('POST', '/sso/loginByVerifyCode', { query: { phone, code }, json: {} });

describe('SMS codes on the API host', () => {
  it("refuse a client's thirty-first code in ten minutes, whichever numbers it asks for", async () => {
    // Thirty-one different numbers, so the limit that answers is the client's and not that of a
    // single number.
    const phones = Array.from({ length: 31 }, (_, i) => `1310000${String(i).padStart(4, '0')}`);
    const answers = [];
    for (const phone of phones) answers.push((await send(phone)).body.msg);
    expect(answers.slice(0, 30).every((msg) => msg === '验证码已发送')).toBe(true);
    expect(answers[30]).toBe('验证码发送过于频繁，请稍后再试');
    t.advance(10 * 60 * 1000);
    expect((await send(phones[30]!)).body.msg).toBe('验证码已发送');
  });

  it('say a code burnt by five wrong tries has expired, and take the next one', async () => {
    const phone = '13100009999';
    await send(phone);
    const code = Number(t.backend.latestSms(phone));
    // Picks 1, or 2 when the real code happens to be 1, so the guess can never be right.
    const wrong = code === 1 ? 2 : 1;
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await login(phone, wrong)).body.msg);
    // The sixth try uses the right code and must fail as well, because the fifth wrong one already
    // burnt it.
    answers.push((await login(phone, code)).body.msg);
    expect(answers).toEqual([
      ...Array<string>(4).fill('验证码错误或已过期'),
      '验证码已失效，请重新获取',
      '验证码已失效，请重新获取',
    ]);
    await send(phone);
    expect((await login(phone, Number(t.backend.latestSms(phone)))).body.code).toBe(0);
  });
});
