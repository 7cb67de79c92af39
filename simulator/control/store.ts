/*
 * Mirrors the device's state and log into Preact signals, so that whatever reads them follows the
 * device. Writes go the other way: `set` hands a patch to the device, and the signals change only
 * when its listeners fire.
 */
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

export function createControl(device: Device, sim: LumoraSim): Control {
  // Seeded with the present value, so a panel has something to show before the first listener
  // call.
  const state = signal(device.state());
  const log = signal<readonly LogEntry[]>(device.log.list());
  device.onState((next) => (state.value = next));
  device.log.subscribe((entries) => (log.value = entries));
  return { state, log, sim, device, set: (patch) => device.set(patch) };
}
