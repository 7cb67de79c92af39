// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import type { AppServices } from '../../base/di';

import type { TestPlatform } from '../../platform/testing';
import { renderPageStack } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { HomeController } from '../home';
import { ButtonStatus, type ButtonStatusName } from './ButtonStatus';
import { KeyboardSettingController } from './KeyboardSettingController';
import { SAMPLE_MESSAGES } from './MsgMixin';
import { fakeHost, hostCalls, type FakeHostState } from './setup/fakeHost';

let app: AppServices;
let platform: TestPlatform;

// Fake timers go in before the app is created, so timers it starts run on the fake clock too. The
// setup page's view is loaded ahead, so a later push needn't wait for it.
beforeEach(async () => {
  vi.useFakeTimers();
  ({ app, platform } = await createTestApp());
  await app.pages.get('KeyboardSettingPage', {}).view.load();
  renderPageStack(app);
});

// Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the setup screen on a fake host in the given state and returns both. The host object stays
 * live: tests change its fields afterwards to play what the user did in the system settings.
 */
async function openSetup(
  initial: Partial<FakeHostState>,
): Promise<{ controller: KeyboardSettingController; host: FakeHostState }> {
  // Set up before the push, because the screen queries the host on its first resume.
  const host = fakeHost(platform, initial);
  void app.navigator.push(app.pages.get('KeyboardSettingPage', {}));
  // The first resume follows the first paint, which Preact times at up to 100 ms.
  await vi.advanceTimersByTimeAsync(150);
  const controller = app.registry.find(KeyboardSettingController);
  if (!controller) throw new Error('the setup screen did not open');
  return { controller, host };
}

/** The app goes to the background (the system screen) and comes back. */
async function returnFromSystemScreen(): Promise<void> {
  platform.setLifecycle('inactive');
  platform.setLifecycle('resumed');
  await vi.advanceTimersByTimeAsync(10);
}

/**
 * Toasts as type and message pairs, so a test can match one without knowing its other fields.
 */
const toasts = () => app.overlay.toasts.peek().map((t) => [t.type, t.message]);
const stepButton = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const video = () => document.querySelector('.setup-video')?.getAttribute('src');
const trialInput = () => screen.getByLabelText('试用输入框') as HTMLInputElement;

describe('the setup steps follow the host', () => {
  // Columns: input method set up, ball shown, expected step one, expected step two, expected
  // video. A ball already shown doesn't move the user past step one: the second row still has step
  // one active and plays its video.
  const rows: [boolean, boolean, ButtonStatusName, ButtonStatusName, string][] = [
    [false, false, 'active', 'wait', 'assets/videos/active.mp4'],
    [false, true, 'active', 'unactive', 'assets/videos/active.mp4'],
    [true, false, 'unactive', 'active', 'assets/videos/floatBall.mp4'],
  ];
  it.each(rows)('set up %s, ball %s: step one %s, step two %s, %s', async (setup, ball, one, two, asset) => {
    const { controller } = await openSetup({ inputSetup: setup, ballShown: ball });
    expect(controller.statusMode.value).toBe(true);
    expect(controller.stepOne.value).toBe(ButtonStatus[one]);
    expect(controller.stepTwo.value).toBe(ButtonStatus[two]);
    expect(video()).toBe(asset);
    // Tappability comes from the status object, so the buttons are checked against the same rule
    // for each row.
    expect(stepButton('第一步 启用键盘').disabled).toBe(!ButtonStatus[one].tappable);
    expect(stepButton('第二步 开启悬浮球').disabled).toBe(!ButtonStatus[two].tappable);
    expect(app.global.currentRoute.peek()).toBe('/KeyboardSettingPage');
  });

  // The host has both steps done, yet the failing query alone brings step one back to active and
  // keeps the screen on the steps.
  it('a failed host query is shown and counts as not done', async () => {
    const { controller } = await openSetup({
      inputSetup: true,
      ballShown: true,
      failing: new Set(['isInputSetup']),
    });
    expect(controller.statusMode.value).toBe(true);
    expect(controller.stepOne.value).toBe(ButtonStatus.active);
    expect(toasts()).toContainEqual(['fail', '请求失败']);
  });

  it('step one opens the system screen for the input method', async () => {
    await openSetup({});
    fireEvent.click(stepButton('第一步 启用键盘'));
    await vi.advanceTimersByTimeAsync(10);
    expect(hostCalls(platform)).toContain('setupInput');
  });

  it('step two without permission sends the user to the system screen; back with it, the ball shows and the trial opens', async () => {
    const { controller, host } = await openSetup({ inputSetup: true });
    fireEvent.click(stepButton('第二步 开启悬浮球'));
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts()).toContainEqual(['warn', '请前往设置界面开启悬浮球权限']);
    // The request goes out on the tap itself; the ball must stay hidden until the permission is
    // there.
    expect(hostCalls(platform)).toContain('requestShowOverlay');
    expect(host.ballShown).toBe(false);

    // Permission is granted while the app is away, so the return has to check again and finish the
    // step without another tap.
    host.overlayPermission = true;
    await returnFromSystemScreen();
    expect(host.ballShown).toBe(true);
    expect(controller.statusMode.value).toBe(false);
  });

  // The single request counted at the end is the one from the tap. Two returns without permission
  // must add none, or the user would be sent back to the system screen on each return.
  it('coming back without permission tries once more without asking again', async () => {
    await openSetup({ inputSetup: true });
    fireEvent.click(stepButton('第二步 开启悬浮球'));
    await vi.advanceTimersByTimeAsync(10);
    await returnFromSystemScreen();
    await returnFromSystemScreen();
    expect(hostCalls(platform).filter((m) => m === 'requestShowOverlay')).toHaveLength(1);
  });
});

describe('the trial', () => {
  // A read-only field still takes clicks, which is how the tap on the bar makes the screen ask the
  // host again after the switch.
  it('with another keyboard current: the setup video and a closed input; a tap on the bar after switching shows the chat', async () => {
    const { controller, host } = await openSetup({ inputSetup: true, ballShown: true, inputActive: false });
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.statusMode.value).toBe(false);
    expect(video()).toBe('assets/videos/setup.mp4');
    expect(trialInput().readOnly).toBe(true);
    expect(screen.queryByText(SAMPLE_MESSAGES[0])).toBeNull();

    host.inputActive = true;
    fireEvent.click(trialInput());
    await vi.advanceTimersByTimeAsync(10);
    // Besides comparing the texts, getByText throws when a message is missing or appears twice.
    expect(SAMPLE_MESSAGES.map((text) => screen.getByText(text).textContent)).toEqual([...SAMPLE_MESSAGES]);
  });

  it('with our keyboard current: the chat, and the input takes the focus and input', async () => {
    const { controller } = await openSetup({ inputSetup: true, ballShown: true, inputActive: true });
    expect(controller.inputActive.value).toBe(true);
    expect(trialInput().readOnly).toBe(false);
    expect(document.activeElement).toBe(trialInput());
    // Having no video at all counts as not playing, so either state passes.
    expect(controller.video.value?.playing.value ?? false).toBe(false);
  });

  // Both rows make the keyboard current while a sign-in dialog has been asked for. Asked for over
  // the setup screen, it keeps the trial field from taking the focus; asked for over the tutorial,
  // which is then left, it doesn't. The field becomes writable in both.
  it.each([
    { top: 'the setup screen', novice: false, focused: false },
    { top: 'the tutorial over it', novice: true, focused: true },
  ])('a sign-in asked for over $top: the trial focuses its field $focused', async ({ novice, focused }) => {
    await app.pages.get('NovicePage', {}).view.load();
    await app.pages.get('HomePage', {}).view.load();
    // A home page has to be on the stack first, so that the registry can find the HomeController
    // that asks for the sign-in.
    void app.navigator.push(app.pages.get('HomePage', {}));
    await vi.advanceTimersByTimeAsync(10);
    const { host } = await openSetup({ inputSetup: true, ballShown: true, inputActive: false });
    if (novice) {
      void app.navigator.push(app.pages.get('NovicePage', {}));
      await vi.advanceTimersByTimeAsync(10);
    }
    app.registry.find(HomeController)?.showLogin();
    // waitFor moves the fake clock forward between its checks, so the dialog can arrive without a
    // fixed wait.
    await vi.waitFor(() => expect(app.overlay.dialogs.peek().map((d) => d.tag)).toEqual(['LoginDialog']));
    if (novice) app.navigator.back();
    // Switched only now, so the return from the system screen is what finds the keyboard current
    // and decides the focus.
    host.inputActive = true;
    await returnFromSystemScreen();
    await vi.advanceTimersByTimeAsync(100);
    expect(trialInput().readOnly).toBe(false);
    expect(document.activeElement === trialInput()).toBe(focused);
  });

  it.each(SAMPLE_MESSAGES.map((text) => [text]))(
    'copying "%s" puts exactly its text on the clipboard',
    async (text) => {
      await openSetup({ inputSetup: true, ballShown: true, inputActive: true });
      fireEvent.click(screen.getByRole('button', { name: `复制 ${text}` }));
      await vi.advanceTimersByTimeAsync(10);
      // Comparing the whole filtered list also proves that one tap writes to the clipboard once.
      expect(platform.actions.filter((a) => a.name === 'clipboard')).toEqual([
        { name: 'clipboard', args: text },
      ]);
      expect(toasts()).toContainEqual(['success', '内容已经复制到剪贴板']);
    },
  );

  it("sending adds the text as the user's message and empties the field; an empty field adds nothing", async () => {
    const { controller } = await openSetup({ inputSetup: true, ballShown: true, inputActive: true });
    await vi.advanceTimersByTimeAsync(50);
    // Submits the form directly, the event this test relies on for sending.
    const send = () => fireEvent.submit(trialInput().closest('form')!);
    send();
    // The field is still empty here, so only the sample messages may be present.
    expect(controller.messages.value).toHaveLength(SAMPLE_MESSAGES.length);

    fireEvent.input(trialInput(), { target: { value: '我也想你' } });
    send();
    const last = controller.messages.value.at(-1);
    // Side 1 marks the user's own message; the avatar is checked with it because both depend on
    // the sender.
    expect([last?.text, last?.side, last?.avatar]).toEqual([
      '我也想你',
      1,
      'assets/images/ic_receieve_avatar.webp',
    ]);
    expect(controller.messages.value).toHaveLength(SAMPLE_MESSAGES.length + 1);
    expect(trialInput().value).toBe('');
  });
});

describe('the setup video', () => {
  // The first video is kept in a variable, so that after the return the test can tell a new object
  // from the old one resumed, and see that the old one was released.
  it('pauses in the background and is replaced by a playing one on return', async () => {
    const { controller } = await openSetup({});
    const first = controller.video.value;
    expect(first?.playing.value).toBe(true);
    platform.setLifecycle('inactive');
    // Checked without advancing the clock: the pause must happen within the lifecycle change
    // itself.
    expect(first?.playing.value).toBe(false);
    platform.setLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(10);
    const next = controller.video.value;
    expect([next === first, first?.released, next?.playing.value]).toEqual([false, true, true]);
  });

  it('"新手教程" opens the tutorial over the setup screen', async () => {
    await app.pages.get('NovicePage', {}).view.load();
    await openSetup({});
    fireEvent.click(screen.getByRole('button', { name: '新手教程' }));
    await vi.advanceTimersByTimeAsync(10);
    // Takes the last two routes, which shows that the tutorial was pushed on top and the setup
    // screen is still beneath it.
    expect(
      app.navigator.stack
        .peek()
        .map((r) => r.name)
        .slice(-2),
    ).toEqual(['/KeyboardSettingPage', '/NovicePage']);
  });
});

describe('leaving the setup screen', () => {
  it('ends the guide session', async () => {
    // Started before the screen opens, so the session that ends is one already running, not one
    // the screen began.
    app.userGuide.startSession();
    await openSetup({});
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(app.userGuide.inSession).toBe(false);
  });

  // Closing has two ways out: pop back to a home page directly below, or put a new one where the
  // setup screen was.
  it.each([
    ['back to the home screen under it', true],
    ['to a new home screen in its place', false],
  ])('goes %s', async (_label, homeBelow) => {
    if (homeBelow) {
      await app.pages.get('HomePage', {}).view.load();
      void app.navigator.push(app.pages.get('HomePage', {}));
      await vi.advanceTimersByTimeAsync(10);
    }
    // Remembers the route entry under the setup screen; comparing it by identity later tells the
    // old home page from a new one of the same name.
    const below = app.navigator.stack.peek().at(-1);
    await openSetup({});
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.advanceTimersByTimeAsync(10);
    const stack = app.navigator.stack.peek();
    expect(stack.at(-1)?.name).toBe('/HomePage');
    // Two entries in both cases. With home below, start, home and setup lose the last; without it,
    // start and setup become start and home. A push instead of a replacement would leave three.
    expect(stack.length).toBe(2);
    expect(stack.at(-1) === below).toBe(homeBelow);
  });
});
