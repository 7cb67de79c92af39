import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../base/di';
import { GlobalController } from '../../../base/nav';
import { navigator } from '../../../base/nav';
import { definePage } from '../../../base/nav';
import { PlatformError } from '../../../platform';
import type { TestPlatform } from '../../../platform/testing';
import { freshApp } from '../../../testing/setup';
import { HomeController } from '../../home';
import { ActivityPage } from '../../membership';
import { JPUSH_CHANNEL, JpushManager } from './JpushManager';

const Root = definePage('HomePage', () => null);

let test: TestPlatform;
const handlers = new Set<(method: string, args: unknown) => void>();
const deliver = (method: string, args: unknown) => handlers.forEach((handler) => handler(method, args));
const sdkCalls: { method: string; args: unknown }[] = [];
let stopRoutes: () => void;

// Loaded ahead, so that opening it takes no real time inside a test.
beforeAll(async () => {
  await ActivityPage.view.load();
});

beforeEach(async () => {
  vi.useFakeTimers();
  test = await freshApp();
  sdkCalls.length = 0;
  test.handle(JPUSH_CHANNEL, (method, args) => {
    sdkCalls.push({ method, args });
    return method === 'getRegistrationID' ? '1a0018970a123' : true;
  });
  handlers.clear();
  vi.spyOn(test.channels, 'onInvoke').mockImplementation((_channel, handler) => {
    handlers.add(handler);
    return () => void handlers.delete(handler);
  });
  stopRoutes = navigator.onNavigate((top) => (GlobalController.get().currentRoute.value = top?.name ?? '/'));
  navigator.start(Root({}));
});

afterEach(() => {
  stopRoutes();
  registry.delete(HomeController);
  vi.useRealTimers();
});

const stackNames = () => navigator.stack.peek().map((route) => route.name);

async function openNotification(): Promise<void> {
  deliver('onOpenNotification', { title: 'Lumora', alert: '限时优惠' });
  await vi.advanceTimersByTimeAsync(10);
}

describe('JpushManager.init', () => {
  it('sets the SDK up in order and keeps the registration id', async () => {
    JpushManager.init();
    await vi.advanceTimersByTimeAsync(1);
    expect(sdkCalls.map((c) => c.method)).toEqual([
      'setAuth',
      'setup',
      'applyPushAuthority',
      'getRegistrationID',
    ]);
    expect(sdkCalls[1]?.args).toMatchObject({ channel: 'DISTCH_00001', production: false, debug: false });
    expect(sdkCalls[2]?.args).toEqual({ sound: true, alert: true, badge: true });
    expect(JpushManager.registrationId).toBe('1a0018970a123');
  });

  it.each([
    [
      'a platform error is logged and the set-up goes on',
      new PlatformError('missingPlugin', 'no jpush'),
      true,
    ],
    ['any other error goes on to the caller', new TypeError('bug'), false],
  ])('registering the handlers: %s', async (_, error, goesOn) => {
    vi.mocked(test.channels.onInvoke).mockImplementation(() => {
      throw error;
    });
    if (goesOn) JpushManager.init();
    else expect(() => JpushManager.init()).toThrow(error);
    await vi.advanceTimersByTimeAsync(1);
    expect(sdkCalls.length > 0).toBe(goesOn);
  });
});

describe('an opened notification', () => {
  beforeEach(() => JpushManager.init());

  it('opens the activity page from the home shell, and not a second one on top of it', async () => {
    registry.put(HomeController, () => new HomeController());
    await openNotification();
    expect(stackNames()).toEqual(['/', '/ActivityPage']);
    await openNotification();
    expect(stackNames()).toEqual(['/', '/ActivityPage']);
    expect(sdkCalls.filter((c) => c.method === 'setBadge').map((c) => c.args)).toEqual([
      { badge: -1 },
      { badge: -1 },
    ]);
  });

  it('a second start of push still opens one page per notification', async () => {
    registry.put(HomeController, () => new HomeController());
    JpushManager.init();
    await openNotification();
    expect(stackNames()).toEqual(['/', '/ActivityPage']);
  });

  it('opens nothing while there is no home shell', async () => {
    await openNotification();
    expect(stackNames()).toEqual(['/']);
    expect(sdkCalls.some((c) => c.method === 'setBadge')).toBe(true);
  });
});
