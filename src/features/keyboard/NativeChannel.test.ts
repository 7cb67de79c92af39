import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../../platform/testing';
import { createTestApp } from '../../testing/setup';
import { NATIVE_CHANNEL, type NativeChannel } from './NativeChannel';
import { NativeSetting } from './NativeSetting';

let device: TestPlatform;
let native: NativeChannel;
let setting: NativeSetting;
/**
 * Replaces the host's handler, so a test has to call it before the call it wants answered.
 */
function answerWith(answer: (method: string) => unknown): void {
  device.handle(NATIVE_CHANNEL, (method) => answer(method));
}

/**
 * Reduces the recorded calls to the two fields the expectations compare.
 */
const calls = () => device.channelCalls.map(({ method, args }) => ({ method, args }));

beforeEach(async () => {
  // Faked before the app is created, so that timers started by the app or by a call run on the
  // fake clock.
  vi.useFakeTimers();
  const { app, platform } = await createTestApp();
  device = platform;
  native = app.nativeChannel;
  setting = new NativeSetting(native);
});

afterEach(() => vi.useRealTimers());

describe('NativeChannel', () => {
  // Each row holds the method name, the call, the expected argument map and the host's answer.
  // Undefined stands for a method that sends no map at all.
  it.each([
    ['setToken', () => native.setToken('tk-1'), { value: 'tk-1' }, null],
    ['clearToken', () => native.clearToken(), undefined, null],
    ['onChangeCharacter', () => native.onChangeCharacter(), undefined, true],
    ['getIntimacy', () => native.getIntimacy(), undefined, 73],
    ['setIntimacy', () => native.setIntimacy(40), { value: 40 }, null],
    ['isInputSetup', () => native.isInputSetup(), undefined, true],
    ['isInputActive', () => native.isInputActive(), undefined, false],
    ['setupInput', () => native.setupInput(), undefined, null],
    ['canShowOverlay', () => native.canShowOverlay(), undefined, true],
    ['requestShowOverlay', () => native.requestShowOverlay(), undefined, null],
    ['showOverlay', () => native.showOverlay(), undefined, true],
    ['closeOverlay', () => native.closeOverlay(), undefined, true],
    ['isOverlayShowing', () => native.isOverlayShowing(), undefined, false],
    ['getSettingBool', () => native.getSettingBool('CLEAR_LAST'), { name: 'CLEAR_LAST' }, false],
    [
      'putSettingBool',
      () => native.putSettingBool('IME_ACTION_FORCE_SEND', false),
      { name: 'IME_ACTION_FORCE_SEND', value: false },
      true,
    ],
    ['afterAgreePrivacy', () => native.afterAgreePrivacy(), undefined, null],
    ['getOAID', () => native.getOAID(), undefined, 'oaid-9'],
  ])('%s sends its argument map and yields the answer', async (method, run, args, answer) => {
    answerWith(() => answer);
    const rest = await run();
    // Comparing the whole list also proves that exactly one call went out.
    expect(calls()).toEqual([{ method, args }]);
    expect([rest.code, rest.data]).toEqual([0, answer]);
  });

  it.each([
    ['a boolean method answering a text', () => native.isInputActive(), 'yes'],
    ['getIntimacy answering a text', () => native.getIntimacy(), '50'],
    ['getOAID answering nothing', () => native.getOAID(), null],
  ])('fails with "请求失败" for %s', async (_label, run, answer) => {
    answerWith(() => answer);
    const rest = await run();
    expect([rest.code, rest.msg]).toEqual([1, '请求失败']);
  });
});

describe('NativeSetting defaults when the host does not answer', () => {
  it.each([
    ['a setting reads as on', () => setting.getBool('AUTO_SHOW_OVERLAY'), true],
    ['the ball reads as hidden', () => setting.isOverLayShow(), false],
    ['the overlay permission reads as missing', () => setting.canShowOverLay(), false],
  ])('%s after 20 s of silence', async (_label, run, expected) => {
    // This promise never settles, so only a time limit on the calling side can end the wait.
    answerWith(() => new Promise(() => {}));
    const pending = run();
    // The call is started first and left pending, because its timer has to exist before the clock
    // moves.
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(pending).resolves.toBe(expected);
  });

  it('passes the host answers through', async () => {
    // Answers false for getSettingBool and true for the rest, the opposite of each default, so a
    // default slipping through would fail the test.
    answerWith((method) => method !== 'getSettingBool');
    await expect(setting.getBool('CLEAR_LAST')).resolves.toBe(false);
    await expect(setting.isOverLayShow()).resolves.toBe(true);
    await expect(setting.canShowOverLay()).resolves.toBe(true);
  });
});
