import { describe, expect, it } from 'vitest';
import { SMS_CODE_TTL_MS, SmsCodes } from './sms.ts';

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

describe('SMS codes', () => {
  it('are valid for five minutes, then gone', () => {
    const g = gateway();
    g.sms.send('13800000000');
    g.advance(SMS_CODE_TTL_MS);
    expect(g.sms.latest('13800000000')).toBe('012345');
    g.advance(1);
    expect(g.sms.latest('13800000000')).toBeUndefined();
    expect(g.sms.verify('13800000000', 12345)).toBe(false);
  });

  it('match the integer the app sends (leading zeros dropped) once, for that phone only', () => {
    const g = gateway();
    g.sms.send('13800000000');
    expect(g.delivered).toEqual([['13800000000', '012345']]);
    expect(g.sms.verify('13800000001', 12345)).toBe(false);
    expect(g.sms.verify('13800000000', 12345)).toBe(true);
    expect(g.sms.verify('13800000000', 12345)).toBe(false);
  });

  it('only the latest code counts, and five wrong tries burn it', () => {
    const g = gateway();
    g.sms.send('13800000000');
    g.sms.send('13800000000');
    expect(g.sms.verify('13800000000', 12345)).toBe(false);
    for (let i = 0; i < 3; i++) g.sms.verify('13800000000', 1);
    expect(g.sms.latest('13800000000')).toBe('654321');
    g.sms.verify('13800000000', 1);
    expect(g.sms.verify('13800000000', 654321)).toBe(false);
  });

  it('refuses an eleventh code within ten minutes, but not a second one right away', () => {
    const g = gateway();
    for (let i = 0; i < 10; i++) g.sms.send('13800000000');
    expect(() => g.sms.send('13800000000')).toThrow('验证码发送过于频繁，请稍后再试');
    g.advance(10 * 60 * 1000);
    expect(() => g.sms.send('13800000000')).not.toThrow();
  });
});
