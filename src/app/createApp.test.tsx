/*
 * Drives `assembleApp` on a test platform with hand-made builder loads, so that each stage can be
 * watched apart: fetching the code, running it, and handing out the app. A deferred promise or a
 * rejected first load holds the process at one stage, and `settled` lets the rest run before the
 * state is read. The `dispose` tests take the same shell to its end, first with a load still in
 * flight, then with a page, a controller and a dialog open.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../base/di';
import { definePage, lazy } from '../base/nav';
import { createTestPlatform } from '../platform/testing';
import { createTestApp } from '../testing/setup';
import { assembleApp } from './createApp';
import { createServices } from './services';

type Builder = typeof createServices;

/** Lets every pending promise settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the after-consent services', () => {
  it('load their code on a prefetch but are built only when asked for, once', async () => {
    // Wraps the real builder, so its calls are counted while it still yields a working app.
    const build = vi.fn<Builder>(createServices);
    const load = vi.fn(async () => build);
    const shell = assembleApp(createTestPlatform(), load);
    shell.prefetchServices();
    shell.prefetchServices();
    await settled();
    expect(build).not.toHaveBeenCalled();
    // Both calls are made before either resolves, so they must share one pending promise; awaiting
    // them in turn would not test that overlap.
    const [first, second] = await Promise.all([shell.loadServices(), shell.loadServices()]);
    expect([load.mock.calls.length, build.mock.calls.length, first === second]).toEqual([1, 1, true]);
  });

  it('are built only once the facilities they call directly have loaded', async () => {
    // Replaced with the real resolver only when `loadLater` runs. Calling `finish` before
    // `settled` could hit this empty function and leave `loaded` pending for good.
    let finish = (): void => undefined;
    const platform = Object.assign(createTestPlatform(), {
      loadLater: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    const shell = assembleApp(platform, async () => createServices);
    let built = false;
    const loaded = shell.loadServices().then(() => (built = true));
    await settled();
    expect(built).toBe(false);
    finish();
    await loaded;
    expect(built).toBe(true);
  });

  it('load again after a failed prefetch', async () => {
    const load = vi
      .fn<() => Promise<Builder>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(createServices);
    const shell = assembleApp(createTestPlatform(), load);
    shell.prefetchServices();
    // The rejection has to arrive first: it clears the kept promise. A `loadServices` call made
    // sooner would join the failing load and reject with it.
    await settled();
    const app = await shell.loadServices();
    expect([load.mock.calls.length, 'users' in app]).toEqual([2, true]);
  });

  it('come as a new object: the shell never gains them, and it is what the app reports as built', async () => {
    const shell = assembleApp(createTestPlatform(), async () => createServices);
    const app = await shell.loadServices();
    // @ts-expect-error -- the session is an after-consent service: code holding the shell cannot name it
    const before: unknown = shell.users;
    expect([before, 'users' in shell, app.users !== undefined, await shell.loaded]).toEqual([
      undefined,
      false,
      true,
      app,
    ]);
  });
});

describe('app.dispose', () => {
  it('waits for the code in flight and loads nothing after', async () => {
    let finish = (): void => undefined;
    // Calling `finish` delivers the builder, yet nothing calls `loadServices`, so the code arrives
    // without the services being built.
    const load = vi.fn(() => new Promise<Builder>((resolve) => (finish = () => resolve(createServices))));
    const app = assembleApp(createTestPlatform(), load);
    app.prefetchServices();
    let disposed = false;
    const disposing = app.dispose().then(() => (disposed = true));
    await settled();
    expect(disposed).toBe(false);
    finish();
    await disposing;
    const pageLoad = vi.fn(async () => ({ default: () => null }));
    // Not awaited, as the navigator is already closed; the zero `pageLoad` calls and the empty
    // stack show that the push had no effect.
    void app.navigator.push(definePage('Late', lazy(pageLoad))({}));
    app.pages.prefetch('HomePage', {});
    await settled();
    expect([load.mock.calls.length, pageLoad.mock.calls.length, app.navigator.stack.peek()]).toEqual([
      1,
      0,
      [],
    ]);
  });

  it("closes the app's controllers, permanent ones too, its pages and its dialogs", async () => {
    const { app } = await createTestApp();
    app.navigator.start(definePage('Root', () => null)({}));
    const onPage = app.registry.put(Controller, () => new Controller(), { owner: app.navigator.top.peek() });
    const answer = vi.fn();
    void app.overlay.show(() => <p>对话框</p>).then(answer);
    await app.dispose();
    app.overlay.toast('之后', 'success');
    await settled();
    // `answered: 0` means closing a dialog on dispose leaves its promise pending, so code waiting
    // on the answer does not resume in a closed app.
    expect({
      closed: [onPage.isClosed, app.global.isClosed],
      stack: app.navigator.stack.peek(),
      dialogs: app.overlay.dialogs.peek(),
      toasts: app.overlay.toasts.peek(),
      answered: answer.mock.calls.length,
    }).toEqual({ closed: [true, true], stack: [], dialogs: [], toasts: [], answered: 0 });
  });
});
