import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing';

let device: TestPlatform;

// Each test gets its own process: fresh single instances.
async function boot() {
  vi.resetModules();
  const { setPlatform } = await import('../../platform');
  setPlatform(device);
  const startup = await import('./index');
  const { SpUtils } = await import('../../base/storage/SpUtils');
  return { ...startup, SpUtils };
}

beforeEach(() => {
  vi.useFakeTimers();
  device = createTestPlatform();
  device.handle('com.quenlo.canvo.InitChannel', () => true);
});

afterEach(() => vi.useRealTimers());

describe('AppInit.init', () => {
  it('runs its steps once for two callers and shares the result', async () => {
    const { AppInit, installStartupHooks } = await boot();
    const restoreUser = vi.fn();
    installStartupHooks({ restoreUser, loadClientCertificate: async () => true });
    const [a, b] = await Promise.all([AppInit.init(), AppInit.init()]);
    expect([a, b]).toEqual([true, true]);
    await expect(AppInit.init()).resolves.toBe(true);
    expect(restoreUser).toHaveBeenCalledTimes(1);
  });

  it('yields false without loading the certificate when native init fails, and still finishes', async () => {
    device.handle('com.quenlo.canvo.InitChannel', () => false);
    const { AppInit, installStartupHooks } = await boot();
    const loadClientCertificate = vi.fn(async () => true);
    const registerCustomerService = vi.fn(async () => {});
    installStartupHooks({ loadClientCertificate, registerCustomerService });
    await expect(AppInit.init()).resolves.toBe(false);
    expect(loadClientCertificate).not.toHaveBeenCalled();
    expect(AppInit.initialized).toBe(true);
    expect(registerCustomerService).toHaveBeenCalled();
  });

  it('goes on when crash reporting fails to start', async () => {
    const { AppInit, installStartupHooks } = await boot();
    const startAnalytics = vi.fn(async () => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    installStartupHooks({ startCrashReporting: () => Promise.reject(new Error('no bugly')), startAnalytics });
    await AppInit.init();
    expect(startAnalytics).toHaveBeenCalled();
  });
});

describe('AppInit.preInit', () => {
  it('gives up on a silent native side after 20 s, but the preferences still open', async () => {
    device.handle('com.quenlo.canvo.InitChannel', () => new Promise(() => {}));
    device.prefs.set('first_launch', 'true');
    const { AppInit, AppRepo } = await boot();
    let result: boolean | undefined;
    void AppInit.preInit().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(AppRepo.isAgreePrivacy()).toBe(true);
  });

  it('locks the screen and succeeds when the native side is ready', async () => {
    const { AppInit } = await boot();
    await expect(AppInit.preInit()).resolves.toBe(true);
    expect(device.actions.map((a) => a.name)).toContain('lockPortrait');
  });
});
