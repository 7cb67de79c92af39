/*
 * Drives SmsCodes with a clock moved by hand and a fixed list of codes, so expiry, send limits and
 * sweeping are checked without waiting. Each test builds its own gateway, sends first, then moves
 * the clock or tries codes.
 */
import { describe, expect, it } from 'vitest';
import { SMS_CODE_TTL_MS, SmsCodes } from './sms.ts';

const TOO_OFTEN = '验证码发送过于频繁，请稍后再试';
const CLIENT = '127.0.0.1 client-a';

/**
 * The default list starts with a leading zero to show that verify compares numbers: '012345'
 * matches 12345. Once the list runs out, each further code is '999999'.
 */
function gateway(codes: string[] = ['012345', '654321', '111111', '222222', '333333', '444444']) {
  let now = 1_000_000;
  const delivered: Array<[string, string]> = [];
  const queue = [...codes];
  const sms = new SmsCodes(
    () => now,
    (phone, code) => delivered.push([phone, code]),
    () => queue.shift() ?? '999999',
  );
  return { sms, delivered, advance: (ms: number) => (now += ms) };
}

const phone = (n: number) => `138${String(n).padStart(8, '0')}`;

describe('SMS codes', () => {
  it('are valid for five minutes, then gone', () => {
    const g = gateway();
    g.sms.send('13800000000', CLIENT);
    // Exactly five minutes still counts, since live compares with <=; the code is gone one
    // millisecond later.
    g.advance(SMS_CODE_TTL_MS);
    expect(g.sms.latest('13800000000')).toBe('012345');
    g.advance(1);
    expect(g.sms.latest('13800000000')).toBeUndefined();
    expect(g.sms.verify('13800000000', 12345)).toBe('wrong');
  });

  it('match the integer the app sends (leading zeros dropped) once, for that phone only', () => {
    const g = gateway();
    g.sms.send('13800000000', CLIENT);
    expect(g.delivered).toEqual([['13800000000', '012345']]);
    expect(g.sms.verify('13800000001', 12345)).toBe('wrong');
    expect(g.sms.verify('13800000000', 12345)).toBe('accepted');
    expect(g.sms.verify('13800000000', 12345)).toBe('wrong');
  });

  it('only the latest code counts; the fifth wrong try burns it, and a new code starts afresh', () => {
    const g = gateway();
    g.sms.send('13800000000', CLIENT);
    g.sms.send('13800000000', CLIENT);
    // 12345 is the first code, which the second send replaced, so it counts as the first of the
    // five failures.
    const tries = [12345, 1, 2, 3, 4].map((code) => g.sms.verify('13800000000', code));
    expect(tries).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'burnt']);
    // Even the right code is refused once burnt.
    expect([g.sms.verify('13800000000', 654321), g.sms.latest('13800000000')]).toEqual(['burnt', undefined]);
    g.sms.send('13800000000', CLIENT);
    expect(g.sms.verify('13800000000', 111111)).toBe('accepted');
  });

  it.each([
    { title: 'an eleventh code to one number', sends: 10, target: () => phone(0), client: () => CLIENT },
    { title: 'a thirty-first code from one client', sends: 30, target: phone, client: () => CLIENT },
  ])('refuse $title within ten minutes, but not from elsewhere or later', ({ sends, target, client }) => {
    const g = gateway();
    for (let i = 0; i < sends; i++) g.sms.send(target(i), client());
    expect(() => g.sms.send(target(sends), client())).toThrow(TOO_OFTEN);
    expect(() => g.sms.send(phone(99), '10.0.0.2 client-b')).not.toThrow();
    // A send exactly ten minutes old no longer counts, as the filter keeps only younger ones.
    g.advance(10 * 60 * 1000);
    expect(() => g.sms.send(target(sends), client())).not.toThrow();
  });

  it('forget numbers and clients once their codes and send windows are over', () => {
    const g = gateway();
    for (let i = 0; i < 500; i++) g.sms.send(phone(i), `10.0.${i >> 8}.${i & 255} client`);
    expect(g.sms.held()).toBe(1000);
    g.advance(10 * 60 * 1000);
    // held does not sweep; send does, before it records. All 1000 entries go, then one number and
    // one client are added.
    g.sms.send(phone(0), CLIENT);
    expect(g.sms.held()).toBe(2);
  });
});
