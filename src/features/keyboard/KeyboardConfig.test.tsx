// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import type { AppServices } from '../../base/di';

import type { TestPlatform } from '../../platform/testing';
import { renderPageStack } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import type { KeyboardSettingName } from './NativeChannel';
import { fakeHost, hostCalls } from './setup/fakeHost';

/**
 * The accessible names of the switches, by host setting. The Record type makes the compiler ask
 * for a title when a setting name is added.
 */
const TITLES: Record<KeyboardSettingName, string> = {
  IME_ACTION_FORCE_SEND: '生成内容直接发送',
  AUTO_SHOW_OVERLAY: '自动打开悬浮窗',
  CLEAR_LAST: '自动清除上次发送消息',
};

let app: AppServices;
let platform: TestPlatform;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ app, platform } = await createTestApp());
  // Loads the page's code ahead, since fake timers cannot move a real module load along.
  await app.pages.get('KeyboardConfigPage', {}).view.load();
  renderPageStack(app);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Pushes the page without awaiting the push, then gives the route and the controller's first
 * readings 150 ms of fake time.
 */
async function openConfig(): Promise<void> {
  void app.navigator.push(app.pages.get('KeyboardConfigPage', {}));
  await vi.advanceTimersByTimeAsync(150);
}

const toggle = (name: KeyboardSettingName) => screen.getByRole('switch', { name: TITLES[name] });
/**
 * Pairs of label and state in screen order, so one comparison covers the order of the rows too.
 */
const switchStates = () =>
  screen.getAllByRole('switch').map((s) => [s.getAttribute('aria-label'), s.getAttribute('aria-checked')]);
const toasts = () => app.overlay.toasts.peek().map((t) => [t.type, t.message]);

describe('the keyboard settings screen', () => {
  // No host is faked here, so the readings fail. Two of the controller's signals start as false,
  // which means their 'true' comes from the failed reading and not from the initial state.
  it('with an unreachable host shows all three switches on and "打开悬浮窗"', async () => {
    await openConfig();
    expect(switchStates()).toEqual([
      ['生成内容直接发送', 'true'],
      ['自动打开悬浮窗', 'true'],
      ['自动清除上次发送消息', 'true'],
    ]);
    expect(screen.getByText('(内容生成后，点击发送按钮，直接发送)')).toBeTruthy();
    expect(screen.getByRole('button', { name: '打开悬浮窗' })).toBeTruthy();
  });

  it('shows the host values and the off texts', async () => {
    fakeHost(platform, {
      ballShown: true,
      settings: { IME_ACTION_FORCE_SEND: false, AUTO_SHOW_OVERLAY: true, CLEAR_LAST: false },
    });
    await openConfig();
    expect(switchStates().map(([, on]) => on)).toEqual(['false', 'true', 'false']);
    expect(screen.getByText('(将内容传输到输入框中，确定后再发送)')).toBeTruthy();
    expect(screen.getByText('(点击人设，保留输入框内内容)')).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭悬浮窗' })).toBeTruthy();
  });

  it.each(Object.keys(TITLES) as KeyboardSettingName[])(
    'a tap on %s writes the host and shows what it holds',
    async (name) => {
      // Without options the fake host has the settings on, so one tap asks for false.
      const host = fakeHost(platform);
      await openConfig();
      fireEvent.click(toggle(name));
      await vi.advanceTimersByTimeAsync(10);
      expect(host.settings[name]).toBe(false);
      expect(toggle(name).getAttribute('aria-checked')).toBe('false');
    },
  );

  // The second entry says whether a failed write shows an error. CLEAR_LAST ignores the write's
  // answer and goes straight to reading back, so its failure stays silent.
  const failedWrites: [KeyboardSettingName, boolean][] = [
    ['IME_ACTION_FORCE_SEND', true],
    ['AUTO_SHOW_OVERLAY', true],
    ['CLEAR_LAST', false],
  ];
  it.each(failedWrites)(
    'a failed write of %s keeps the host value (error toast: %s)',
    async (name, toast) => {
      const host = fakeHost(platform, { failing: new Set(['putSettingBool']) });
      await openConfig();
      fireEvent.click(toggle(name));
      await vi.advanceTimersByTimeAsync(10);
      // The write failed, so the host still holds true, and the switch must show that rather than
      // the tapped value.
      expect(host.settings[name]).toBe(true);
      expect(toggle(name).getAttribute('aria-checked')).toBe('true');
      expect(toasts().some(([type, msg]) => type === 'fail' && msg === '请求失败')).toBe(toast);
      // The switch is read back after the write either way, except where the failure stops it.
      expect(hostCalls(platform).filter((m) => m === 'getSettingBool')).toHaveLength(toast ? 3 : 4);
    },
  );

  it('opens and closes the ball', async () => {
    // With the permission already granted, the tap shows the ball directly instead of asking
    // first.
    const host = fakeHost(platform, { overlayPermission: true });
    await openConfig();
    fireEvent.click(screen.getByRole('button', { name: '打开悬浮窗' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(host.ballShown).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭悬浮窗' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(host.ballShown).toBe(false);
    expect(screen.getByRole('button', { name: '打开悬浮窗' })).toBeTruthy();
  });

  it('without permission asks for it, and on return shows the ball once it is granted', async () => {
    const host = fakeHost(platform);
    await openConfig();
    fireEvent.click(screen.getByRole('button', { name: '打开悬浮窗' }));
    await vi.advanceTimersByTimeAsync(10);
    // The first tap only asks; the ball has to wait until the user is back.
    expect(toasts()).toContainEqual(['warn', '请前往设置界面开启悬浮球权限']);
    expect(hostCalls(platform)).toContain('requestShowOverlay');

    // The permission is granted while the app is away. Nothing tells the controller, which tries
    // again when the app resumes.
    host.overlayPermission = true;
    platform.setLifecycle('inactive');
    platform.setLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(10);
    // No second tap was made: onResume opened the ball because a request was outstanding.
    expect(host.ballShown).toBe(true);
    expect(screen.getByRole('button', { name: '关闭悬浮窗' })).toBeTruthy();
  });
});
