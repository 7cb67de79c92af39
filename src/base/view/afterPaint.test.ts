// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './afterPaint';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Whether `afterPaint()` has resolved after `ms`, then after `more`. */
async function resolvedAfter(ms: number, more: number): Promise<[boolean, boolean]> {
  let done = false;
  void afterPaint().then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  const first = done;
  await vi.advanceTimersByTimeAsync(more);
  return [first, done];
}

describe('afterPaint', () => {
  it('resolves once the frame after the current one has begun', async () => {
    // Fake frames come every 16 ms: the second one at 32 ms.
    await expect(resolvedAfter(31, 1)).resolves.toEqual([false, true]);
  });

  it('resolves at its limit on a page that draws no frames', async () => {
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    await expect(resolvedAfter(99, 1)).resolves.toEqual([false, true]);
  });
});
