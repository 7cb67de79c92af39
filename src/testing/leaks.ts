import { expect, vi } from 'vitest';
import type { Registry } from '../base/di';

/**
 * Takes a reading of the timers and of the handles the app's controllers hold open; `expectReleased`
 * then proves that whatever was opened since has been released (fake timers must be on).
 */
export function leakProbe(app?: { readonly registry: Registry }) {
  const reading = () => ({ controllerHandles: app?.registry.openHandles(), timers: vi.getTimerCount() });
  const before = reading();
  return {
    expectReleased(): void {
      expect(reading()).toEqual(before);
    },
  };
}
