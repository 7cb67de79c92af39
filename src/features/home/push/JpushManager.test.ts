/*
 * Runs JpushManager against a fake JPush channel and checks its SDK calls, the registration id and
 * the pages that notifications open. Calls to the SDK are recorded in sdkCalls, while event
 * handlers are collected in a set through which deliver plays the SDK's part. Both are emptied
 * before each test. Opening a page takes timer turns, so tests advance the fake clock before they
 * read the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../../base/di';
import { definePage } from '../../../base/nav';
import { PlatformError } from '../../../platform';
import type { TestPlatform } from '../../../platform/testing';
import { createTestApp } from '../../../testing/setup';
import { HomeController } from '../HomeController';
import { JPUSH_CHANNEL } from './JpushManager';

/**
 * The navigator lists its start page as "/", so this name does not show up in the expected stacks.
 */
const Root = definePage('HomePage', () => null);

let app: AppServices;
let test: TestPlatform;
const handlers = new Set<(method: string, args: unknown) => void>();
const deliver = (method: string, args: unknown) => handlers.forEach((handler) => handler(method, args));
const sdkCalls: { method: string; args: unknown }[] = [];

beforeEach(async () => {
  vi.useFakeTimers();
  ({ app, platform: test } = await createTestApp());
  // Loaded ahead, so that opening it takes no real time inside a test.
  await app.pages.get('ActivityPage', {}).view.load();
  sdkCalls.length = 0;
  test.handle(JPUSH_CHANNEL, (method, args) => {
    sdkCalls.push({ method, args });
    // The id has to be a string, or the manager rejects the answer and keeps its empty id.
    return method === 'getRegistrationID' ? '1a0018970a123' : true;
  });
  handlers.clear();
  // A set rather than a single slot, so a handler that a second init failed to remove would still
  // receive events. The returned function is what the manager calls to remove its old handler.
  vi.spyOn(test.channels, 'onInvoke').mockImplementation((_channel, handler) => {
    handlers.add(handler);
    return () => void handlers.delete(handler);
  });
  app.navigator.onNavigate((top) => (app.global.currentRoute.value = top?.name ?? '/'));
  app.navigator.start(Root({}));
});

afterEach(() => vi.useRealTimers());

const stackNames = () => app.navigator.stack.peek().map((route) => route.name);
/**
 * The manager looks for this controller in the registry, not for a home route, so registering it
 * is enough to count as an open shell.
 */
const showHome = () => app.registry.put(HomeController, () => new HomeController(app));

async function openNotification(): Promise<void> {
  deliver('onOpenNotification', { title: 'Lumora', alert: '限时优惠' });
  await vi.advanceTimersByTimeAsync(10);
}

describe('JpushManager.init', () => {
  it('sets the SDK up in order and keeps the registration id', async () => {
    app.jpush.init();
    await vi.advanceTimersByTimeAsync(1);
    expect(sdkCalls.map((c) => c.method)).toEqual([
      'setAuth',
      'setup',
      'applyPushAuthority',
      'getRegistrationID',
    ]);
    expect(sdkCalls[1]?.args).toMatchObject({ channel: 'DISTCH_00001', production: false, debug: false });
    expect(sdkCalls[2]?.args).toEqual({ sound: true, alert: true, badge: true });
    expect(app.jpush.registrationId).toBe('1a0018970a123');
  });

  it("keeps a registration id that the SDK reports only after the channels' 20 s", async () => {
    // The id is still empty at 44,999 ms and arrives with the next millisecond, which works only
    // because this call carries no time limit.
    test.handle(JPUSH_CHANNEL, (method) =>
      method === 'getRegistrationID'
        ? new Promise((resolve) => setTimeout(() => resolve('late-id'), 45_000))
        : true,
    );
    app.jpush.init();
    await vi.advanceTimersByTimeAsync(44_999);
    expect(app.jpush.registrationId).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(app.jpush.registrationId).toBe('late-id');
  });

  it.each([
    [
      'a platform error is logged and the set-up goes on',
      new PlatformError('missingPlugin', 'no jpush'),
      true,
    ],
    ['any other error goes on to the caller', new TypeError('bug'), false],
  ])('registering the handlers: %s', async (_, error, goesOn) => {
    // The throw happens inside init before its first SDK call. A PlatformError is caught there and
    // the calls follow; a TypeError leaves init, so sdkCalls stays empty.
    vi.mocked(test.channels.onInvoke).mockImplementation(() => {
      throw error;
    });
    if (goesOn) app.jpush.init();
    else expect(() => app.jpush.init()).toThrow(error);
    await vi.advanceTimersByTimeAsync(1);
    expect(sdkCalls.length > 0).toBe(goesOn);
  });
});

describe('an opened notification', () => {
  beforeEach(() => app.jpush.init());

  it('opens the activity page from the home shell, and not a second one on top of it', async () => {
    showHome();
    await openNotification();
    expect(stackNames()).toEqual(['/', '/ActivityPage']);
    // The activity page is now on top, so the push is skipped. The badge call does not depend on
    // it and goes out both times, hence two entries below.
    await openNotification();
    expect(stackNames()).toEqual(['/', '/ActivityPage']);
    expect(sdkCalls.filter((c) => c.method === 'setBadge').map((c) => c.args)).toEqual([
      { badge: -1 },
      { badge: -1 },
    ]);
  });

  it('two notifications opened in one tick open one activity page', async () => {
    showHome();
    // No timer runs between the two events. The second is stopped by plannedTop, which already
    // names the activity page while it is still opening.
    deliver('onOpenNotification', { title: 'Lumora', alert: '限时优惠' });
    deliver('onOpenNotification', { title: 'Lumora', alert: '限时优惠' });
    await vi.advanceTimersByTimeAsync(10);
    expect(stackNames()).toEqual(['/', '/ActivityPage']);
  });

  it('a second start of push still opens one page per notification', async () => {
    showHome();
    // The surrounding beforeEach has already called init, so this is the second start; it removes
    // the first handler before adding its own.
    app.jpush.init();
    await openNotification();
    expect(stackNames()).toEqual(['/', '/ActivityPage']);
  });

  it('opens nothing while there is no home shell', async () => {
    // Without showHome the registry holds no HomeController, so nothing is pushed, but the badge
    // is still set.
    await openNotification();
    expect(stackNames()).toEqual(['/']);
    expect(sdkCalls.some((c) => c.method === 'setBadge')).toBe(true);
  });
});
