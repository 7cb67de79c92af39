// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../src/platform';
import { createControl } from '../control/store';
import { defaultHosts } from '../device/channels';
import { Device } from '../device/device';
import { createLumoraSim } from '../device/lumora-sim';
import type { DeviceStatePatch } from '../device/state';
import { memoryStorage } from '../device/storage';
import type { ImeEdit } from '../app-side/link-wire';
import type { KeyboardBackend } from './client';
import { inputField } from './field';
import { ImeSession, latestClipboard } from './session';

const KEYBOARD = 'com.varnotek.orvel.NativeChannel';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let stop: (() => void) | undefined;
afterEach(() => stop?.());

function setUp(patch: DeviceStatePatch = {}) {
  const device = new Device({
    storage: memoryStorage(),
    hosts: defaultHosts,
    frame: { start: () => {}, stop: () => {} },
  });
  device.set(patch);
  const control = createControl(
    device,
    createLumoraSim(device, { latestSms: async () => null, clearCookieJar: async () => {} }),
  );
  const backend = {
    personas: vi.fn<KeyboardBackend['personas']>(async () => ({
      ok: true,
      data: [{ id: 1, name: '阳光学长' }],
    })),
    reply: vi.fn<KeyboardBackend['reply']>(),
  };
  const session = new ImeSession(control, backend);
  stop = session.start();
  const app = device.connect();
  const lifecycle: AppLifecycleState[] = [];
  app.onLifecycle((state) => lifecycle.push(state));
  const edits: ImeEdit[] = [];
  const field = inputField(
    { generation: 0, edit: (_field, edit) => edits.push(edit) },
    { id: 0, kind: 'text', editable: true, before: '' },
  );
  const panelLog = () =>
    device.log
      .list('channel')
      .filter((e) => e.name === 'keyboard.panel')
      .map((e) => e.args);
  return { device, session, backend, app, lifecycle, field, edits, panelLog };
}

describe('keyboard screens over the phone', () => {
  it.each([
    { inputCurrent: true, focused: true, ballShown: false, ballOpen: false, shown: true },
    { inputCurrent: false, focused: true, ballShown: false, ballOpen: false, shown: false },
    { inputCurrent: true, focused: false, ballShown: false, ballOpen: false, shown: false },
    { inputCurrent: true, focused: false, ballShown: true, ballOpen: true, shown: true },
    { inputCurrent: true, focused: false, ballShown: false, ballOpen: true, shown: false },
    { inputCurrent: false, focused: false, ballShown: true, ballOpen: true, shown: false },
  ])('panel up: $shown with current $inputCurrent, focus $focused, ball $ballShown opened $ballOpen', (c) => {
    const { session, field, panelLog } = setUp({
      keyboard: { inputCurrent: c.inputCurrent, ballShown: c.ballShown },
    });
    if (c.focused) session.focus(field);
    if (c.ballOpen) session.toggleBall();
    expect(session.shown.value).toBe(c.shown);
    expect(panelLog()).toEqual(c.shown ? [{ shown: true }] : []);
  });

  it('types into the focused field, and reads the set again when the app says it changed', async () => {
    const { session, backend, field, edits, app } = setUp({ keyboard: { inputCurrent: true, token: 'tok' } });
    session.focus(field);
    await flush();
    expect(backend.personas).toHaveBeenCalledTimes(1);
    session.panel.space();
    expect(edits).toEqual([{ op: 'commit', text: ' ' }]);
    await app.invoke(KEYBOARD, 'onChangeCharacter', {});
    await flush();
    expect(backend.personas).toHaveBeenCalledTimes(2);
  });

  it.each([
    { method: 'setupInput', screen: 'inputMethod' },
    { method: 'requestShowOverlay', screen: 'overlayPermission' },
  ])(
    '$method shows the system screen with the app in the background until the tester returns',
    async ({ method, screen }) => {
      const { session, app, lifecycle, field } = setUp({ keyboard: { inputCurrent: true } });
      session.focus(field);
      await app.invoke(KEYBOARD, method, {});
      await flush();
      expect(session.systemScreen.value).toBe(screen);
      expect(session.shown.value).toBe(false);
      expect(lifecycle).toEqual(['inactive', 'hidden', 'paused']);
      session.closeSystemScreen();
      expect(session.systemScreen.value).toBeNull();
      expect(lifecycle.slice(3)).toEqual(['hidden', 'inactive', 'resumed']);
      expect(session.shown.value).toBe(true);
    },
  );

  it.each([
    { entries: [], text: '' },
    { entries: [['platform', 'clipboard.write', { text: '你睡了吗' }]], text: '你睡了吗' },
    {
      entries: [
        ['platform', 'clipboard.write', { text: '旧的' }],
        ['channel', 'x#y', { text: '不是剪贴板' }],
        ['platform', 'clipboard.write', { text: '我想你了' }],
      ],
      text: '我想你了',
    },
  ] as const)('offers the last copied text: "$text"', ({ entries, text }) => {
    const list = entries.map(([kind, name, args]) => ({ kind, name, args, at: 0 }));
    expect(latestClipboard(list)).toBe(text);
  });
});
