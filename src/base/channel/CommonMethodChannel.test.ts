/*
 * Checks that callSafe turns the outcome of a channel call into a Rest: code 0 with the data, or
 * code 1 with one fixed message. Each test puts its own native handler on a fresh test platform,
 * and fake timers let the 20 s limit pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing';
import { PlatformError } from '../../platform';
import { CommonMethodChannel } from './CommonMethodChannel';
import { isBoolean } from './MethodChannel';

let device: TestPlatform;
let channel: CommonMethodChannel;

beforeEach(() => {
  vi.useFakeTimers();
  device = createTestPlatform();
  channel = new CommonMethodChannel('com.example.Channel', device.channels);
});

afterEach(() => vi.useRealTimers());

describe('callSafe', () => {
  it('gives the answer as data', async () => {
    device.handle('com.example.Channel', (method) => method === 'ping');
    const rest = await channel.callSafe('ping', isBoolean);
    expect([rest.code, rest.data]).toEqual([0, true]);
  });

  it('fails with "请求失败" after 20 s of silence, not before', async () => {
    // This promise never settles, so only the channel's own time-out can end the call.
    device.handle('com.example.Channel', () => new Promise(() => {}));
    let settled = false;
    // The flag shows whether the call has ended without awaiting it, which would block the test
    // before the clock moves.
    const pending = channel.callSafe('ping', isBoolean).then((rest) => {
      settled = true;
      return rest;
    });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const rest = await pending;
    expect([rest.code, rest.msg]).toEqual([1, '请求失败']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The string 'yes' arrives without an error and is turned down by isBoolean. Both cases end in
  // the same message, while the cause stays available in error and st.
  it.each([
    ['a platform error', () => Promise.reject(new PlatformError('error', 'boom'))],
    ['an answer of the wrong type', () => 'yes'],
  ])('fails with "请求失败" on %s', async (_label, answer) => {
    device.handle('com.example.Channel', answer);
    const rest = await channel.callSafe('ping', isBoolean);
    expect([rest.code, rest.msg]).toEqual([1, '请求失败']);
    expect(rest.error).toBeInstanceOf(Error);
    expect(rest.st).toEqual(expect.any(String));
  });

  // The message is the general one, so the platform's code in rest.error is what tells a missing
  // handler from other failures.
  it('fails with "请求失败" when no native handler exists', async () => {
    const rest = await new CommonMethodChannel('com.example.Missing', device.channels).callSafe(
      'ping',
      isBoolean,
    );
    expect(rest.msg).toBe('请求失败');
    expect((rest.error as PlatformError).code).toBe('missingPlugin');
  });
});
