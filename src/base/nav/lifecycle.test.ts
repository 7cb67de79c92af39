/*
 * Exercises controllers bound to routes in a test app with fake timers: when the registry closes
 * them, and when they hear resume and pause. Most tests open pages through `open`, which pushes a
 * page and registers a recording controller owned by its route, then move the navigator or the
 * device lifecycle and compare the recorded calls. The app, device, navigator and registry are
 * rebuilt before each test, with PageA at the bottom of the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../testing/setup';
import { leakProbe } from '../../testing/leaks';
import type { TestPlatform } from '../../platform/testing';
import { AppController, type AppServices, type Registry } from '../di';
import { signal } from '../rx';
import { AppLifecycleListener, CloseControllerMixin, RouteLifecycleMixin } from './mixins';
import type { Navigator } from './Navigator';
import { definePage, type Page } from './Page';

const Empty = () => null;
const PageA = definePage('PageA', Empty);
const PageB = definePage('PageB', Empty);

class Recording extends RouteLifecycleMixin(CloseControllerMixin(AppController)) {
  readonly calls: string[] = [];
  override onResume(isFirst: boolean): void {
    this.calls.push(isFirst ? 'resume(first)' : 'resume');
  }
  override onPause(): void {
    this.calls.push('pause');
  }
}
/**
 * Two classes, so that two controllers can be registered side by side without the second put
 * returning the first instance.
 */
class ControllerA extends Recording {}
class ControllerB extends Recording {}

let app: AppServices;
let device: TestPlatform;
let nav: Navigator;
let registry: Registry;

/** Opens a page and registers its controller the way its view would. */
async function open<T extends Recording>(
  page: ReturnType<typeof PageA>,
  type: new (app: AppServices) => T,
  tag?: string,
): Promise<T> {
  void nav.push(page);
  // Push finishes its work asynchronously; draining the timers makes the new route the top one
  // before it is read.
  await vi.runAllTimersAsync();
  const route = nav.top.peek()!;
  // Must be set before the controller initialises, because its `onInit` copies this value into
  // `bindRoute`.
  app.global.currentRoute.value = route.name;
  const controller = registry.put(type, () => new type(app), { owner: route, tag });
  // Readiness is what triggers the 'resume(first)' entry that the recorded lists start with.
  registry.markReady(controller);
  return controller;
}

beforeEach(async () => {
  vi.useFakeTimers();
  ({ app, platform: device } = await createTestApp());
  ({ navigator: nav, registry } = app);
  // Registered before `start`, so the first page's route is reported as well.
  nav.onNavigate((top) => (app.global.currentRoute.value = top?.name ?? '/'));
  nav.start(PageA({}));
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => vi.useRealTimers();
});

describe('controller registry with routes', () => {
  it('keeps the existing instance when a registered class is put again', () => {
    const first = registry.put(ControllerA, () => new ControllerA(app));
    const second = registry.put(ControllerA, () => new ControllerA(app));
    expect(second).toBe(first);
  });

  it.each([
    ['back', (n: Navigator) => n.back()],
    ['replace', (n: Navigator) => void n.replace(PageA({}))],
    ['offAll', (n: Navigator) => void n.offAll(PageA({}))],
    ['popUntil', (n: Navigator) => n.popUntil('/')],
  ])('closes the controllers of a route removed by %s, and no others', async (_name, remove) => {
    const root = nav.top.peek()!;
    const below = registry.put(ControllerA, () => new ControllerA(app), { owner: root });
    const onTop = await open(PageB({}), ControllerB);
    // Owned by the same route as `onTop` and of the same class, so only the permanent flag can
    // keep it open. The tag gives it an entry of its own, which the untagged `isRegistered` check
    // does not see.
    const permanent = registry.put(ControllerB, () => new ControllerB(app), {
      owner: nav.top.peek()!,
      tag: 'kept',
      permanent: true,
    });
    remove(nav);
    await vi.runAllTimersAsync();
    expect(onTop.isClosed).toBe(true);
    expect(registry.isRegistered(ControllerB)).toBe(false);
    expect(permanent.isClosed).toBe(false);
    // Some of these removals keep the root route and others do not, so the expectation is derived
    // from the stack itself.
    const rootStillThere = nav.stack.peek().includes(root);
    expect(below.isClosed).toBe(!rootStillThere);
  });

  it('resolves push with the result the page is closed with', async () => {
    // PageB is defined without a result; the cast makes push promise a string.
    const result = nav.push(PageB({}) as Page<string>);
    await vi.runAllTimersAsync();
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('releases every timer and subscription a controller opened', async () => {
    class Busy extends AppController {
      readonly ticks = signal(0);
      override onInit(): void {
        this.every(100, () => this.ticks.value++);
        this.later(5_000, () => {});
        this.watch(this.app.global.currentRoute, () => {});
        void this.sleep(1_000);
      }
    }
    const probe = leakProbe({ registry });
    const busy = registry.put(Busy, () => new Busy(app), { owner: nav.top.peek()! });
    // At 250 ms the 100 ms timer has fired twice, at 100 and 200, while the 5,000 ms timer and the
    // 1,000 ms sleep are still pending and have to be released by the delete.
    vi.advanceTimersByTime(250);
    expect(busy.ticks.value).toBe(2);
    expect(registry.openHandles()).toBeGreaterThan(0);
    registry.delete(Busy);
    expect(busy.openHandles).toBe(0);
    probe.expectReleased();
  });
});

describe('route-bound resume and pause', () => {
  it('pauses a page when another opens over it and resumes it when that one closes', async () => {
    const a = await open(PageB({}), ControllerA);
    const b = await open(PageA({}), ControllerB, 'b');
    nav.back();
    await vi.runAllTimersAsync();
    expect(a.calls).toEqual(['resume(first)', 'pause', 'resume']);
    // No 'pause' for the closed page: its watches must be gone before the route change could reach
    // it.
    expect(b.calls).toEqual(['resume(first)']);
    expect(b.isClosed).toBe(true);
  });

  it('follows background and foreground only for the page on top', async () => {
    const a = await open(PageB({}), ControllerA);
    const b = await open(PageA({}), ControllerB, 'b');
    // A full trip to the background and back. Only the first 'inactive' pauses: 'hidden' and
    // 'paused' are ignored, and the second 'inactive' finds the controller already paused.
    for (const state of ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'] as const) {
      device.setLifecycle(state);
    }
    expect(b.calls).toEqual(['resume(first)', 'pause', 'resume']);
    // The 'pause' came from the page opened above it. The return to 'resumed' passes it by because
    // the current route is not its own.
    expect(a.calls).toEqual(['resume(first)', 'pause']);
  });

  it('lets two pages of one class share the route name', async () => {
    const first = await open(PageB({}), ControllerA, 'one');
    // The current route keeps the same name, so the first controller is not paused by this push
    // and both follow the lifecycle together.
    const second = await open(PageB({}), ControllerB, 'two');
    device.setLifecycle('inactive');
    device.setLifecycle('resumed');
    expect(first.bindRoute).toBe(second.bindRoute);
    expect(first.calls).toEqual(['resume(first)', 'pause', 'resume']);
    expect(second.calls).toEqual(['resume(first)', 'pause', 'resume']);
  });

  it('calls nothing after the controller closed', async () => {
    const a = await open(PageB({}), ControllerA);
    const source = signal(0);
    const heard: number[] = [];
    // Without `updateFirst` the initial 0 is not delivered, so 1 is the first value heard.
    a.listen(source, (value) => heard.push(value));
    source.value = 1;
    registry.delete(ControllerA);
    source.value = 2;
    device.setLifecycle('inactive');
    device.setLifecycle('resumed');
    expect(heard).toEqual([1]);
    expect(a.calls).toEqual(['resume(first)']);
  });

  it('listen with updateFirst calls back at once with the current value', () => {
    const a = registry.put(ControllerA, () => new ControllerA(app));
    const heard: string[] = [];
    a.listen(signal('now'), (value) => heard.push(value), true);
    expect(heard).toEqual(['now']);
  });
});

describe('app lifecycle listener', () => {
  it('with applyCurrent runs once at once in the foreground, then on each return', () => {
    const onResume = vi.fn();
    // The app starts in 'resumed', so applying the current state calls back during the
    // subscription itself.
    const stop = new AppLifecycleListener(app.global.lifecycle, onResume).observeAppLifecycle(true);
    expect(onResume).toHaveBeenCalledTimes(1);
    // Already resumed, so this is no transition and the count stays at one.
    device.setLifecycle('resumed');
    expect(onResume).toHaveBeenCalledTimes(1);
    // It is 'inactive' that arms the listener again; the 'paused' that follows changes nothing.
    device.setLifecycle('inactive');
    device.setLifecycle('paused');
    device.setLifecycle('resumed');
    expect(onResume).toHaveBeenCalledTimes(2);
    stop();
  });

  it('without applyCurrent waits for a transition into resumed', () => {
    const onResume = vi.fn();
    const stop = new AppLifecycleListener(app.global.lifecycle, onResume).observeAppLifecycle(false);
    expect(onResume).not.toHaveBeenCalled();
    // Without a step through 'inactive' the signal would stay at 'resumed' and there would be no
    // transition to hear.
    device.setLifecycle('inactive');
    device.setLifecycle('resumed');
    expect(onResume).toHaveBeenCalledTimes(1);
    stop();
  });
});
