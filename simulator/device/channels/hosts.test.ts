/*
 * Runs the keyboard, device and telemetry hosts through a real `ChannelRegistry` against a small
 * in-memory host context. `setUp` keeps one state and one log per test, and calls go through the
 * registry, so its log entry, its masking and its error replies are checked too. Tests change the
 * state either by a channel call or directly through `set`, as a choice on a system screen would.
 */
import { describe, expect, it } from 'vitest';
import type { LogKind } from '../log';
import { defaultDeviceState, mergeState, type DeviceState, type DeviceStatePatch } from '../state';
import { buglyChannel } from './bugly';
import { deviceChannel } from './device-channel';
import { gravityChannel } from './gravity';
import { keyboardHost, SYSTEM_SCREEN } from './keyboard-host';
import { ChannelRegistry, type HostContext } from './registry';
import { umengSdk } from './umeng';

const KEYBOARD = 'com.varnotek.orvel.NativeChannel';

function setUp(patch: DeviceStatePatch = {}) {
  let state: DeviceState = mergeState(defaultDeviceState(), patch);
  const log: { kind: LogKind; name: string; args: unknown }[] = [];
  const host: HostContext = {
    // A clone for each read, so a host can change the state only through `set`.
    state: () => structuredClone(state),
    set: (change) => void (state = mergeState(state, change)),
    log: (kind, name, args) => void log.push({ kind, name, args }),
    // None of the hosts registered here notifies the app, moves the lifecycle or settles a
    // payment, so these do nothing.
    notifyApp: () => {},
    lifecycle: () => {},
    settlePayment: async () => {},
  };
  const registry = new ChannelRegistry([keyboardHost, deviceChannel, buglyChannel, gravityChannel, umengSdk]);
  const call = (channel: string, method: string, args: Record<string, unknown> = {}) =>
    registry.call(channel, method, args, host);
  const keyboard = (method: string, args?: Record<string, unknown>) => call(KEYBOARD, method, args);
  /** The keyboard host's answer, or "failed". */
  const answer = async (method: string) => {
    // A refused call becomes a word, so it can't be mistaken for a host that answered false or
    // null.
    const reply = await keyboard(method);
    return reply.ok ? reply.value : 'failed';
  };
  // `state` is a function because each change reassigns the variable; a value captured here would
  // go stale.
  return { call, keyboard, answer, log, state: () => state, set: host.set };
}

describe('keyboard host', () => {
  it('stores the token and shows it masked in the channel log', async () => {
    const sim = setUp();
    await sim.keyboard('setToken', { value: 'secret-token-1' });
    expect(sim.state().keyboard.token).toBe('secret-token-1');
    // Searches the whole log, so the token may not leak under another key or in another entry
    // either.
    expect(JSON.stringify(sim.log)).not.toContain('secret-token-1');
    expect(sim.log).toEqual([
      { kind: 'channel', name: `${KEYBOARD}#setToken`, args: { args: { value: '***' }, mode: 'answer' } },
    ]);
    await sim.keyboard('clearToken');
    expect(sim.state().keyboard.token).toBeNull();
  });

  it('reads and writes the settings, refusing names it does not know', async () => {
    const sim = setUp();
    expect(await sim.keyboard('putSettingBool', { name: 'CLEAR_LAST', value: false })).toEqual({
      ok: true,
      value: true,
    });
    expect(await sim.keyboard('getSettingBool', { name: 'CLEAR_LAST' })).toEqual({ ok: true, value: false });
    // This setting was not written: changing one must leave the others at their defaults.
    expect(await sim.keyboard('getSettingBool', { name: 'AUTO_SHOW_OVERLAY' })).toEqual({
      ok: true,
      value: true,
    });
    // The host throws for an unknown name and for a value that isn't a boolean; the registry turns
    // both into `ok: false`.
    expect((await sim.keyboard('getSettingBool', { name: 'VOLUME' })).ok).toBe(false);
    expect((await sim.keyboard('putSettingBool', { name: 'CLEAR_LAST', value: 'no' })).ok).toBe(false);
  });

  it.each([
    [50, true, 50],
    [101, false, 80],
    [2.5, false, 80],
    ['60', false, 80],
  ])('setIntimacy(%j) is accepted: %s', async (value, ok, stored) => {
    // Starting at 80 shows that a refused value leaves the stored one alone: 101 is out of range,
    // 2.5 isn't whole and '60' is a string, so all three still read 80.
    const sim = setUp({ keyboard: { intimacy: 80 } });
    expect((await sim.keyboard('setIntimacy', { value })).ok).toBe(ok);
    expect(await sim.answer('getIntimacy')).toBe(stored);
  });

  it.each([
    { method: 'setupInput', screen: 'inputMethod' },
    { method: 'requestShowOverlay', screen: 'overlayPermission' },
  ])('$method opens the system screen and leaves the choice to the user', async ({ method, screen }) => {
    const sim = setUp();
    const before = sim.state();
    expect(await sim.keyboard(method)).toEqual({ ok: true, value: null });
    // The last entry is the one to look at, because the registry logs the channel call before the
    // handler logs the screen.
    expect(sim.log.at(-1)).toEqual({ kind: 'platform', name: SYSTEM_SCREEN, args: { screen } });
    expect(sim.state()).toEqual(before);
  });

  it('answers what the system screens set: input method enabled, then current', async () => {
    const sim = setUp();
    const status = async () => [await sim.answer('isInputSetup'), await sim.answer('isInputActive')];
    // Two separate flags: enabling the input method does not yet make it the current one.
    expect(await status()).toEqual([false, false]);
    sim.set({ keyboard: { inputEnabled: true } });
    expect(await status()).toEqual([true, false]);
    sim.set({ keyboard: { inputCurrent: true } });
    expect(await status()).toEqual([true, true]);
  });

  it('shows the ball only with the overlay permission', async () => {
    const sim = setUp();
    // The elements are awaited from left to right, so the second call sees what the first one did.
    // Without the permission `showOverlay` answers false and leaves the flag unset.
    expect([await sim.answer('showOverlay'), await sim.answer('isOverlayShowing')]).toEqual([false, false]);
    sim.set({ keyboard: { overlayPermission: true } });
    expect(await sim.answer('canShowOverlay')).toBe(true);
    expect([await sim.answer('showOverlay'), await sim.answer('isOverlayShowing')]).toEqual([true, true]);
    await sim.keyboard('closeOverlay');
    expect(await sim.answer('isOverlayShowing')).toBe(false);
  });
});

describe('device channel', () => {
  it.each([
    { imei: '865166023949731', phone: 'granted', answer: '865166023949731' },
    { imei: '865166023949731', phone: 'denied', answer: null },
    { imei: '865166023949731', phone: 'permanentlyDenied', answer: null },
    { imei: '', phone: 'granted', answer: null },
  ] as const)(
    'answers the IMEI $imei with the phone permission $phone as $answer, the user agent in any case',
    async ({ imei, phone, answer }) => {
      const sim = setUp({ imei, userAgent: 'UA/1', permissions: { phone: { status: phone } } });
      const channel = 'com.quenlo.canvo.deviceChannel';
      expect(await sim.call(channel, 'getImei')).toEqual({ ok: true, value: answer });
      expect(await sim.call(channel, 'getUserAgent')).toEqual({ ok: true, value: 'UA/1' });
    },
  );
});

describe('telemetry channels', () => {
  it.each([
    ['cn.quenlo/bugly', 'upload', { message: 'm', stack: [] }, 'crash', 'bugly.upload'],
    ['cn.quenlo/gravity', 'track', { eventName: 'key_07000', eventParam: {} }, 'analytics', 'gravity.track'],
    ['umeng', 'onEvent', { event: 'event_active', properties: { active: true } }, 'analytics', 'umeng.event'],
  ])('%s#%s is logged as %s', async (channel, method, args, kind, name) => {
    const sim = setUp();
    await sim.call(channel, method, args);
    // The registry adds a `channel` entry of its own for the call. With that filtered out, exactly
    // one entry may remain, carrying the arguments unchanged.
    expect(sim.log.filter((entry) => entry.kind !== 'channel')).toEqual([{ kind, name, args }]);
  });
});
