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
import { NO_NETWORK } from './lines';
import { ImeSession, latestClipboard, VIP_LINK } from './session';

const KEYBOARD = 'com.varnotek.orvel.NativeChannel';
/**
 * A timer fires after the pending promise callbacks have run, so mocks that resolve at once have
 * been fully handled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Holds the stop function of the session the latest setUp started, so afterEach can end it; the
 * optional call covers a test that ends before any setUp.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

function setUp(patch: DeviceStatePatch = {}) {
  const device = new Device({
    storage: memoryStorage(),
    hosts: defaultHosts,
    frame: { start: () => {}, stop: () => {} },
  });
  // Applied before the session exists, so that its start already sees the permission, settings and
  // network a test asks for.
  device.set(patch);
  const control = createControl(
    device,
    createLumoraSim(device, { latestSms: async () => null, clearCookieJar: async () => {} }),
  );
  // The reply mock has no default answer, unlike the other two, so a test that expects a reply has
  // to queue one first.
  const backend = {
    personas: vi.fn<KeyboardBackend['personas']>(async () => ({
      ok: true,
      data: [{ id: 1, name: '阳光学长' }],
    })),
    allowance: vi.fn<KeyboardBackend['allowance']>(async () => ({
      ok: true,
      data: { member: false, freeReplies: 2 },
    })),
    reply: vi.fn<KeyboardBackend['reply']>(),
  };
  const session = new ImeSession(control, backend);
  stop = session.start();
  const app = device.connect();
  const lifecycle: AppLifecycleState[] = [];
  // Collects the states the app is told from here on, in order; tests compare the whole list or
  // its end.
  app.onLifecycle((state) => lifecycle.push(state));
  const edits: ImeEdit[] = [];
  // An empty, editable text field whose edits land in the array above instead of in an app.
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
  // The panel is up when the keyboard is the current input method and there is a reason to show
  // it: a focused field, or a ball that is both shown and opened. The fifth row has the ball
  // opened but not shown, which isn't enough.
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
    // A panel that stays down leaves no entry at all, not one with shown: false.
    expect(panelLog()).toEqual(c.shown ? [{ shown: true }] : []);
  });

  it('types into the focused field, and reads the set again when the app says it changed', async () => {
    const { session, backend, field, edits, app } = setUp({ keyboard: { inputCurrent: true, token: 'tok' } });
    session.focus(field);
    await flush();
    expect(backend.personas).toHaveBeenCalledTimes(1);
    session.panel.space();
    // The panel writes the field's whole new text. The field was empty, so that text is the single
    // space that arrives as a commit.
    expect(edits).toEqual([{ op: 'commit', text: ' ' }]);
    // The token is still 'tok', for which a plain refresh would return early, so the second load
    // needs the forced one.
    await app.invoke(KEYBOARD, 'onChangeCharacter', {});
    await flush();
    expect(backend.personas).toHaveBeenCalledTimes(2);
  });

  it('reads the status line afresh each time the panel rises', async () => {
    const { session, backend, field } = setUp({ keyboard: { inputCurrent: true, token: 'tok' } });
    session.focus(field);
    await flush();
    expect(session.panel.allowance.value).toEqual({ member: false, freeReplies: 2 });
    // Losing the focus lowers the panel, so the next focus counts as a new rise and not as a move
    // between fields.
    session.focus(null);
    backend.allowance.mockResolvedValueOnce({ ok: true, data: { member: false, freeReplies: 0 } });
    session.focus(field);
    // Checked before any flush: opening empties the allowance before it waits for the backend, so
    // the old count of 2 doesn't linger while the new one is read.
    expect(session.panel.allowance.value).toBeNull();
    await flush();
    expect(session.panel.allowance.value).toEqual({ member: false, freeReplies: 0 });
    expect(backend.allowance).toHaveBeenCalledTimes(2);
  });

  it('asks nothing of the backend without a network, and says so', async () => {
    const { session, backend, field, device } = setUp({
      keyboard: { inputCurrent: true, token: 'tok' },
      network: 'none',
    });
    session.focus(field);
    field.write('在吗');
    // The panel's tap never looks at the network itself. The refusal has to come from between it
    // and the backend, as a failure of kind 'network', for this notice to appear without a reply
    // call.
    await session.panel.tap({ id: 1, name: '阳光学长' });
    expect(backend.reply).not.toHaveBeenCalled();
    expect(session.panel.notice.value).toBe(NO_NETWORK);
    device.set({ network: 'wifi' });
    backend.reply.mockResolvedValueOnce({ ok: true, data: { replies: ['在的'] } });
    // The failed tap left '在吗' in the field, so the same words can be answered now without writing
    // them again.
    await session.panel.tap({ id: 1, name: '阳光学长' });
    expect(session.panel.replies.value).toEqual(['在的']);
  });

  it('opens the app on its VIP screen, in the foreground', () => {
    const { session, device, lifecycle } = setUp({ keyboard: { inputCurrent: true, ballShown: true } });
    session.toggleBall();
    // Puts the app in the background first, so that the final 'resumed' shows the link brought it
    // back.
    device.lifecycle('background');
    session.panel.openVip();
    expect(
      device.log
        .list('platform')
        .filter((e) => e.name === 'openLink')
        .map((e) => e.args),
    ).toEqual([{ url: VIP_LINK }]);
    expect(lifecycle.at(-1)).toBe('resumed');
    expect(session.ballOpen.value).toBe(false);
  });

  it.each([
    { auto: true, allowed: true, shown: true },
    { auto: false, allowed: true, shown: false },
    { auto: true, allowed: false, shown: false },
  ])("shows the ball by itself ($shown) at the app's start with auto $auto, permission $allowed", (c) => {
    const { device } = setUp({
      keyboard: { overlayPermission: c.allowed, settings: { AUTO_SHOW_OVERLAY: c.auto } },
    });
    // Returning the promise makes the test wait for the assertion, which runs after the start's
    // pending work.
    return flush().then(() => expect(device.state().keyboard.ballShown).toBe(c.shown));
  });

  it.each([
    { auto: true, allowed: true, shown: true },
    { auto: false, allowed: true, shown: false },
    { auto: true, allowed: false, shown: false },
  ])(
    'shows the ball by itself ($shown) as the keyboard rises with auto $auto, permission $allowed',
    async (c) => {
      const { device, session, field } = setUp({
        keyboard: {
          inputCurrent: true,
          overlayPermission: c.allowed,
          settings: { AUTO_SHOW_OVERLAY: c.auto },
        },
      });
      // Lets the showing at the app's start finish first; otherwise it could come after the ball
      // is closed below and be taken for the one the rising keyboard causes.
      await flush();
      // Closed by the user since the app started.
      device.set({ keyboard: { ballShown: false } });
      session.focus(field);
      expect(device.state().keyboard.ballShown).toBe(c.shown);
    },
  );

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
      // Leaving passes through each state in turn, and closing the screen walks back the same way
      // to 'resumed'; slice(3) below skips these first three.
      expect(lifecycle).toEqual(['inactive', 'hidden', 'paused']);
      session.closeSystemScreen();
      expect(session.systemScreen.value).toBeNull();
      expect(lifecycle.slice(3)).toEqual(['hidden', 'inactive', 'resumed']);
      // The field was never unfocused, so the panel comes back by itself once the system screen is
      // gone.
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
    // Each entry gets the same time, so the position in the list decides which copy is the last.
    // In the third row the channel entry also carries a text, but it isn't a clipboard write and
    // is passed over.
    const list = entries.map(([kind, name, args]) => ({ kind, name, args, at: 0 }));
    expect(latestClipboard(list)).toBe(text);
  });
});
