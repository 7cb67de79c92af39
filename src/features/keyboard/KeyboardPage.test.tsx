// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { definePage } from '../../base/nav';
import { Rest } from '../../base/net';
import { signal } from '../../base/rx';
import { renderPageStack } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { testUser } from '../../testing/users';
import { KeyboardPage } from './KeyboardPage';
import { NATIVE_CHANNEL } from './NativeChannel';

/** Draws the tab again whenever it changes, as the home shell does on every tab switch. */
const shellDraws = signal(0);
/**
 * Reading the signal while rendering subscribes this component, so each write to `shellDraws`
 * draws the tab again without building it anew.
 */
const Shell = definePage('Shell', () => {
  void shellDraws.value;
  return <KeyboardPage />;
});

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Three redraws of one build leave the count at 1; closing the route and opening it again makes it
// 2.
it('fires "key_07000" once per build of the tab, however often the shell draws it again', async () => {
  const { app, platform } = await createTestApp();
  app.users.setUser(testUser({ vipValid: true, vipForever: true }));
  // Every method but `getIntimacy` is answered with true, which gives the label 体验键盘 checked
  // below.
  platform.handle(NATIVE_CHANNEL, (method) => (method === 'getIntimacy' ? 80 : true));
  vi.spyOn(app.netRepo, 'getUserCharacterList').mockResolvedValue(Rest.success([]));
  const track = vi.spyOn(app.gravity, 'track');
  // Other events pass through the same spy, so the calls are filtered by key.
  const builds = () => track.mock.calls.filter(([key]) => key === 'key_07000').length;
  renderPageStack(app);
  void app.navigator.push(Shell({}));
  await vi.advanceTimersByTimeAsync(10);
  for (let tabSwitch = 1; tabSwitch <= 3; tabSwitch++) {
    shellDraws.value = tabSwitch;
    await vi.advanceTimersByTimeAsync(10);
  }
  expect(screen.getByText('体验键盘')).toBeTruthy();
  expect(builds()).toBe(1);
  app.navigator.back();
  // Gives the closed route time to go away, so that the next push builds a new tab.
  await vi.advanceTimersByTimeAsync(1000);
  void app.navigator.push(Shell({}));
  await vi.advanceTimersByTimeAsync(1000);
  // A single Shell on the stack shows that the first one was really removed and the second count
  // comes from a new build.
  expect(app.navigator.stack.peek().map((route) => route.name)).toEqual(['/', '/Shell']);
  expect(builds()).toBe(2);
});
