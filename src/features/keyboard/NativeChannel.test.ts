import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createTestPlatform, type TestPlatform } from '../../platform/testing';
import { NATIVE_CHANNEL, NativeChannel } from './NativeChannel';
import { NativeSetting } from './NativeSetting';

let device: TestPlatform;
function answerWith(answer: (method: string) => unknown): void {
  device.handle(NATIVE_CHANNEL, (method) => answer(method));
}

const calls = () => device.channelCalls.map(({ method, args }) => ({ method, args }));

beforeEach(() => {
  vi.useFakeTimers();
  device = createTestPlatform();
  setPlatform(device);
});

afterEach(() => vi.useRealTimers());

describe('NativeChannel', () => {
  it.each([
    ['setToken', () => NativeChannel.setToken('tk-1'), { value: 'tk-1' }, null],
    ['clearToken', () => NativeChannel.clearToken(), undefined, null],
    ['onChangeCharacter', () => NativeChannel.onChangeCharacter(), undefined, true],
    ['getIntimacy', () => NativeChannel.getIntimacy(), undefined, 73],
    ['setIntimacy', () => NativeChannel.setIntimacy(40), { value: 40 }, null],
    ['isInputSetup', () => NativeChannel.isInputSetup(), undefined, true],
    ['isInputActive', () => NativeChannel.isInputActive(), undefined, false],
    ['setupInput', () => NativeChannel.setupInput(), undefined, null],
    ['canShowOverlay', () => NativeChannel.canShowOverlay(), undefined, true],
    ['requestShowOverlay', () => NativeChannel.requestShowOverlay(), undefined, null],
    ['showOverlay', () => NativeChannel.showOverlay(), undefined, true],
    ['closeOverlay', () => NativeChannel.closeOverlay(), undefined, true],
    ['isOverlayShowing', () => NativeChannel.isOverlayShowing(), undefined, false],
    ['getSettingBool', () => NativeChannel.getSettingBool('CLEAR_LAST'), { name: 'CLEAR_LAST' }, false],
    [
      'putSettingBool',
      () => NativeChannel.putSettingBool('IME_ACTION_FORCE_SEND', false),
      { name: 'IME_ACTION_FORCE_SEND', value: false },
      true,
    ],
    ['afterAgreePrivacy', () => NativeChannel.afterAgreePrivacy(), undefined, null],
    ['getOAID', () => NativeChannel.getOAID(), undefined, 'oaid-9'],
  ])('%s sends its argument map and yields the answer', async (method, run, args, answer) => {
    answerWith(() => answer);
    const rest = await run();
    expect(calls()).toEqual([{ method, args }]);
    expect([rest.code, rest.data]).toEqual([0, answer]);
  });

  it.each([
    ['a boolean method answering a text', () => NativeChannel.isInputActive(), 'yes'],
    ['getIntimacy answering a fraction', () => NativeChannel.getIntimacy(), 12.5],
    ['getOAID answering nothing', () => NativeChannel.getOAID(), null],
  ])('fails with "请求失败" for %s', async (_label, run, answer) => {
    answerWith(() => answer);
    const rest = await run();
    expect([rest.code, rest.msg]).toEqual([1, '请求失败']);
  });
});

describe('NativeSetting defaults when the host does not answer', () => {
  it.each([
    ['a setting reads as on', () => NativeSetting.getBool('AUTO_SHOW_OVERLAY'), true],
    ['the ball reads as hidden', () => NativeSetting.isOverLayShow(), false],
    ['the overlay permission reads as missing', () => NativeSetting.canShowOverLay(), false],
  ])('%s after 20 s of silence', async (_label, run, expected) => {
    answerWith(() => new Promise(() => {}));
    const pending = run();
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(pending).resolves.toBe(expected);
  });

  it('passes the host answers through', async () => {
    answerWith((method) => method !== 'getSettingBool');
    await expect(NativeSetting.getBool('CLEAR_LAST')).resolves.toBe(false);
    await expect(NativeSetting.isOverLayShow()).resolves.toBe(true);
    await expect(NativeSetting.canShowOverLay()).resolves.toBe(true);
  });
});
