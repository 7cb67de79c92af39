import { signal, type ReadonlySignal } from '@preact/signals';
import type { Device } from '../device/device';
import type { LogEntry } from '../device/log';
import type { LumoraSim } from '../device/lumora-sim';
import type { DeviceState, DeviceStatePatch } from '../device/state';

/** What the panels need: the device state and log as signals, and the device to act on. */
export interface Control {
  readonly state: ReadonlySignal<DeviceState>;
  readonly log: ReadonlySignal<readonly LogEntry[]>;
  readonly sim: LumoraSim;
  readonly device: Device;
  set(patch: DeviceStatePatch): void;
}

/** Schedules work for the next frame the page draws. */
export type NextFrame = (work: () => void) => void;

/**
 * Hands on the latest value once per frame: however many changes a burst of device events makes,
 * the panels draw once, so a busy log cannot slow the app or the page.
 */
function perFrame<T>(initial: T, nextFrame: NextFrame): { value: ReadonlySignal<T>; set(next: T): void } {
  const value = signal(initial);
  let latest = initial;
  let scheduled = false;
  return {
    value,
    set: (next) => {
      latest = next;
      if (scheduled) return;
      scheduled = true;
      nextFrame(() => {
        scheduled = false;
        value.value = latest;
      });
    },
  };
}

export function createControl(
  device: Device,
  sim: LumoraSim,
  nextFrame: NextFrame = (work) => void requestAnimationFrame(work),
): Control {
  const state = perFrame(device.state(), nextFrame);
  const log = perFrame<readonly LogEntry[]>(device.log.list(), nextFrame);
  device.onState(state.set);
  device.log.subscribe(log.set);
  return { state: state.value, log: log.value, sim, device, set: (patch) => device.set(patch) };
}
