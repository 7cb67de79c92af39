import { expect, vi } from 'vitest';
import { liveControllerTimers } from '../base/di';
import { liveSubscriptions } from '../base/rx';

/**
 * Takes a reading of open subscriptions and timers; `expectReleased` then proves that whatever
 * was opened since has been released (fake timers must be on).
 */
export function leakProbe() {
  const subscriptions = liveSubscriptions();
  const controllerTimers = liveControllerTimers();
  const timers = vi.getTimerCount();
  return {
    expectReleased(): void {
      expect({
        subscriptions: liveSubscriptions(),
        controllerTimers: liveControllerTimers(),
        timers: vi.getTimerCount(),
      }).toEqual({ subscriptions, controllerTimers, timers });
    },
  };
}
