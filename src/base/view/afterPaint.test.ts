// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, afterPaint } from './afterPaint';

/**
 * The mocked getter reads this on each access, so a test can hide the page midway by assigning it.
 */
let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});
afterEach(() => {
  // Spies go first: `noFrames` wraps the fake frame function, and undoing it after the real timers
  // are back would put that fake in place again.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Accepts the callback but never runs it, like a page that draws nothing.
 */
const noFrames = () => vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);

/** Whether `afterPaint()` has resolved after `ms`, then after `more`. */
async function resolvedAfter(ms: number, more: number): Promise<[boolean, boolean]> {
  let done = false;
  void afterPaint().then(() => (done = true));
  // The async variant also lets promise callbacks run between timers, so `done` is up to date when
  // it is read.
  await vi.advanceTimersByTimeAsync(ms);
  const first = done;
  await vi.advanceTimersByTimeAsync(more);
  return [first, done];
}

describe('afterPaint', () => {
  it('resolves in a task after the frame after the current one has begun', async () => {
    // Fake frames come every 16 ms: the second one at 32 ms.
    await expect(resolvedAfter(31, 2)).resolves.toEqual([false, true]);
  });

  it('does not resolve inside a frame callback, where it would hold up that frame', async () => {
    let done = false;
    void afterPaint().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(31);
    let inSecondFrame: boolean | undefined;
    // Requested at 31 ms, so it runs in the frame at 32 ms and records whether the promise had
    // already resolved during that frame.
    requestAnimationFrame(() => (inSecondFrame = done));
    await vi.advanceTimersByTimeAsync(2);
    expect([inSecondFrame, done]).toEqual([false, true]);
  });

  it('waits for a late first frame instead of giving up early', async () => {
    noFrames();
    // Pins the fallback for a visible page without frames: still waiting at 999 ms, resolved at
    // 1000 ms.
    await expect(resolvedAfter(999, 1)).resolves.toEqual([false, true]);
  });

  it('resolves at once on a hidden page, which draws no frames', async () => {
    noFrames();
    visibility = 'hidden';
    // Advancing by 0 ms runs only what is already due, so any real delay would show up as false.
    await expect(resolvedAfter(0, 0)).resolves.toEqual([true, true]);
  });

  it('resolves when the page hides while it waits', async () => {
    noFrames();
    let done = false;
    void afterPaint().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(50);
    // The page is still visible at this first event, so the event alone must not end the wait;
    // only the second one, sent once the page is hidden, does.
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('afterNextFrame resolves in a task after the next frame, before the one after it', async () => {
    let done = false;
    void afterNextFrame().then(() => (done = true));
    let inFirstFrame: boolean | undefined;
    requestAnimationFrame(() => (inFirstFrame = done));
    // 17 ms covers the first frame at 16 ms and the task after it. The next frame is then
    // requested at 17 ms and runs at 32 ms, within the further 16 ms.
    await vi.advanceTimersByTimeAsync(17);
    let inSecondFrame: boolean | undefined;
    requestAnimationFrame(() => (inSecondFrame = done));
    await vi.advanceTimersByTimeAsync(16);
    expect([inFirstFrame, inSecondFrame]).toEqual([false, true]);
  });
});
