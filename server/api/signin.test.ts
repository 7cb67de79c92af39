/*
 * Checks that a malformed device record stops a sign-in before it has any effect, for both SMS and
 * WeChat, and that a well-formed one is kept. The same bad bodies go through both routes, and each
 * case then shows that the code or the WeChat identity can still be used.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

/**
 * Builds the nested text directly, without nesting real arrays: deep(2) is "[[]]".
 */
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const manyKeys = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`k${i}`, i]));

// Bodies the app never sends; each must be refused before a code is used or an account made.
const BAD_DEVICES: Array<[label: string, body: string]> = [
  ['deep arrays under an unknown key', `{"os":"android","extra":${deep(20_000)}}`],
  ['an object where a text belongs', `{"oaid":{"a":${deep(50)}}}`],
  ['a text longer than any device field', JSON.stringify({ phone_model: 'x'.repeat(201) })],
  ['a hundred unknown keys', JSON.stringify(manyKeys)],
  ['a list instead of the record', '[1]'],
];

const REFUSED = { code: 1, msg: '设备信息格式错误', data: null };
/**
 * The bad bodies are sent as raw text, so the content type has to be set by hand.
 */
const asJson = { 'content-type': 'application/json' };

describe('device information of a sign-in', () => {
  it.each(BAD_DEVICES)('SMS: %s is refused and the code stays valid', async (_label, body) => {
    const phone = '13200000000';
    await t.call('GET', '/sms/code_by_type', { query: { phone, type: 0 } });
    const query = { phone, code: Number(t.backend.latestSms(phone)) };
    const bad = await t.call('POST', '/sso/loginByVerifyCode', { query, headers: asJson, body });
    expect([bad.status, bad.body]).toEqual([200, REFUSED]);
    // Uses the same query as the refused request, so success shows that the code was not consumed.
    const good = await t.call('POST', '/sso/loginByVerifyCode', { query, json: { os: 'android' } });
    expect(good.body.code).toBe(0);
  });

  it.each(BAD_DEVICES)('WeChat: %s is refused and no account is made', async (label, body) => {
    // Each label becomes its own code, with spaces turned into underscores, so the rows do not
    // share a WeChat identity.
    const code = `wx-sim-${label.replaceAll(' ', '_')}`;
    const bad = await t.call('POST', '/sso/loginByWx', { query: { code }, headers: asJson, body });
    expect([bad.status, bad.body]).toEqual([200, REFUSED]);
    // The openid is still free: a phone account can bind it.
    const token = await t.signIn('13200000001');
    const bind = await t.call('POST', '/user_info/bind_wechat', { query: { code }, token });
    expect(bind.body).toMatchObject({ code: 0, data: { hasWechat: true } });
    // The rows reuse one phone number; deleting the account lets the next row sign in without a
    // WeChat already bound.
    await t.call('GET', '/user_info/delete', { token });
  });

  it('keeps the record the app sends, with its null keys', async () => {
    const device = {
      androidId: 'SIM123',
      android_version: '13',
      api_version: null,
      app_version: '1.0.0',
      app_version_code: 1,
      caid: '',
      imei: '',
      network_type: 'wifi',
      oaid: 'oaid-1',
      os: 'android',
      screen_height: 1920,
      screen_width: 1080,
      type: 1,
      wifi: true,
    };
    const res = await t.call('POST', '/sso/loginByWx', { query: { code: 'wx-sim-full' }, json: device });
    // adDeviceId comes back with the oaid that was sent, which shows the record was stored, while
    // the null api_version did not get it refused.
    expect(res.body).toMatchObject({ code: 0, data: { userInfo: { adDeviceId: 'oaid-1' } } });
  });
});
