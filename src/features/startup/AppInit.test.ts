/*
 * Checks both halves of start-up against a fake native side: what runs before consent and what
 * runs after it. Each test builds an app, scripts the answers of the native channel, and then
 * reads the recorded channel calls, platform actions or spies. Fake timers let the native timeout
 * be reached without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../../platform/testing';
import { createTestApp, type TestApp } from '../../testing/setup';
import { BUGLY_CHANNEL, UMENG_CHANNEL } from '../telemetry';
import { AppRepo } from './AppRepo';

const INIT_CHANNEL = 'com.quenlo.canvo.InitChannel';

/**
 * One answer function serves every method of the channel. The default of true lets both native
 * steps succeed; a test passes its own to make them refuse, fail or hang.
 */
async function boot(answer: (method: string) => unknown = () => true): Promise<TestApp> {
  const built = await createTestApp();
  built.platform.handle(INIT_CHANNEL, answer);
  return built;
}

const callsOf = (platform: TestPlatform, channel: string, method: string) =>
  platform.channelCalls.filter((call) => call.channel === channel && call.method === method);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

describe('AppInit.init', () => {
  it('runs its steps once for two callers and shares the result', async () => {
    const { app, platform } = await boot();
    const restoreUser = vi.spyOn(app.users, 'init');
    const [a, b] = await Promise.all([app.appInit.init(), app.appInit.init()]);
    expect([a, b]).toEqual([true, true]);
    // This third call comes after the run has finished and takes the initialized shortcut, while
    // the two above share one pending promise.
    await expect(app.appInit.init()).resolves.toBe(true);
    expect(restoreUser).toHaveBeenCalledTimes(1);
    expect(callsOf(platform, INIT_CHANNEL, 'init')).toHaveLength(1);
  });

  it('yields false without loading the certificate when native init fails, and still finishes', async () => {
    const { app } = await boot(() => false);
    const loadClientCertificate = vi.spyOn(app.authentication, 'load');
    // The first call reports the native refusal. The steps still mark the start as finished, so
    // the second call below returns true at once without asking the native side again.
    await expect(app.appInit.init()).resolves.toBe(false);
    expect(loadClientCertificate).not.toHaveBeenCalled();
    expect(app.appInit.initialized).toBe(true);
    await expect(app.appInit.init()).resolves.toBe(true);
  });

  it('goes on when crash reporting fails to start', async () => {
    const { app, platform } = await boot();
    platform.handle(BUGLY_CHANNEL, () => {
      throw new Error('no bugly');
    });
    await expect(app.appInit.init()).resolves.toBe(true);
    // The failing call is recorded as well, which shows that crash reporting was tried and that
    // the later UMENG step still ran.
    expect(callsOf(platform, BUGLY_CHANNEL, 'buglyInit')).toHaveLength(1);
    expect(callsOf(platform, UMENG_CHANNEL, 'init')).toHaveLength(1);
  });
});

describe('customer-service registration', () => {
  const KEY = '0123456789abcdef0123456789abcdef';
  const registrations = (platform: TestPlatform) =>
    platform.actions.filter((action) => action.name === 'qiyu.register');

  it('registers once, at the end of the start, with the build key and the app name', async () => {
    const { app, platform } = await boot();
    Object.assign(app.settings, { customerServiceKey: KEY });
    // Stays undefined unless register is called, so the final check fails both for a missing
    // registration and for one made too early.
    let initializedWhenRegistered: boolean | undefined;
    const register = vi.spyOn(platform.qiyu, 'register').mockImplementation(async () => {
      initializedWhenRegistered = app.appInit.initialized;
      return true;
    });
    await Promise.all([app.appInit.init(), app.appInit.init()]);
    await app.appInit.init();
    // Three calls of init must leave exactly one registration in the list.
    expect(register.mock.calls).toEqual([[KEY, 'Lumora']]);
    expect(initializedWhenRegistered).toBe(true);
  });

  it('waits for consent: pre-initialisation leaves the SDK alone', async () => {
    const { app, platform } = await boot();
    await app.appInit.preInit();
    expect(registrations(platform)).toEqual([]);
  });

  it('does not hold up the start when the SDK fails', async () => {
    const { app, platform } = await boot();
    platform.qiyuFailure = new Error('no qiyu');
    await expect(app.appInit.init()).resolves.toBe(true);
    // The failed attempt is still recorded, so a count of one means it was made and not repeated.
    expect(registrations(platform)).toHaveLength(1);
  });
});

describe('AppInit.preInit', () => {
  it('gives up on a silent native side after 20 s, but the preferences still open', async () => {
    // The promise never settles, so only the timeout can end the wait.
    const { app, platform } = await boot(() => new Promise(() => {}));
    // Stored by an earlier run; only a fresh read of the store sees it.
    platform.prefs.set('first_launch', 'true');
    let result: boolean | undefined;
    void app.appInit.preInit().then((r) => (result = r));
    // Stops one millisecond short of 20,000 to pin the limit from both sides: still pending here,
    // false after the next millisecond.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    // Holds because the preferences are opened after the native result is in, whatever that result
    // is.
    expect(new AppRepo(app.prefs).isAgreePrivacy()).toBe(true);
  });

  // The string 'true' is truthy, so the last row shows that only a real boolean counts as
  // readiness.
  it.each([
    ['refuses', () => false],
    ['fails', () => Promise.reject(new Error('no native side'))],
    ['answers something else than a boolean', () => 'true'],
  ])('is false when the native side %s', async (_, answer) => {
    const { app } = await boot(answer);
    await expect(app.appInit.preInit()).resolves.toBe(false);
  });

  it('locks the screen and succeeds when the native side is ready', async () => {
    const { app, platform } = await boot();
    await expect(app.appInit.preInit()).resolves.toBe(true);
    expect(platform.actions.map((a) => a.name)).toContain('lockPortrait');
  });
});
