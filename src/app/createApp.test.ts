/*
 * Exercises the two stages of `assembleApp` with a counted loader and builder: fetching the code,
 * then building and merging the services into the app. The presence of a member such as `netRepo`
 * on the app object shows whether the build has run.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform/testing';
import { assembleApp } from './createApp';
import { createServices } from './services';

type Builder = typeof createServices;

/** Lets every pending promise settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the after-consent services', () => {
  it('load their code on a prefetch but are built only when asked for, once', async () => {
    const build = vi.fn<Builder>(createServices);
    const load = vi.fn(async () => build);
    const app = assembleApp(createTestPlatform(), load);
    app.prefetchServices();
    app.prefetchServices();
    await settled();
    expect(build).not.toHaveBeenCalled();
    expect('netRepo' in app).toBe(false);
    await Promise.all([app.loadServices(), app.loadServices()]);
    // Two prefetches and two loads share one code promise and one build promise, hence one call
    // each.
    expect([load.mock.calls.length, build.mock.calls.length, 'netRepo' in app]).toEqual([1, 1, true]);
  });

  it('are built only once the facilities they call directly have loaded', async () => {
    let finish = (): void => undefined;
    const platform = Object.assign(createTestPlatform(), {
      // `loadServices` calls this synchronously, so `finish` already holds the real resolver when
      // the test uses it. The builder itself resolves at once, leaving this promise to hold the
      // build back.
      loadLater: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    const app = assembleApp(platform, async () => createServices);
    const loaded = app.loadServices();
    await settled();
    expect('netRepo' in app).toBe(false);
    finish();
    await loaded;
    expect('netRepo' in app).toBe(true);
  });

  it('load again after a failed prefetch', async () => {
    const load = vi
      .fn<() => Promise<Builder>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(createServices);
    const app = assembleApp(createTestPlatform(), load);
    app.prefetchServices();
    await settled();
    await app.loadServices();
    // Two loads: the rejected prefetch cleared the kept promise, so `loadServices` asked the
    // loader again.
    expect([load.mock.calls.length, 'users' in app]).toEqual([2, true]);
  });
});
