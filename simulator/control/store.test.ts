/*
 * Checks that the control's signals change once per frame, not once per device event, using a
 * hand-run queue in place of requestAnimationFrame.
 */
import { effect } from '@preact/signals';
import { expect, it } from 'vitest';
import { defaultHosts } from '../device/channels';
import { Device } from '../device/device';
import { createLumoraSim } from '../device/lumora-sim';
import { memoryStorage } from '../device/storage';
import { createControl } from './store';

it('hands a burst of device events to the panels once, in the next frame', () => {
  const device = new Device({
    storage: memoryStorage(),
    hosts: defaultHosts,
    frame: { start() {}, stop() {} },
  });
  const frames: (() => void)[] = [];
  const control = createControl(
    device,
    createLumoraSim(device, { latestSms: async () => null, clearCookieJar: async () => {} }),
    (work) => frames.push(work),
  );
  const drawn: number[] = [];
  // Reads both signals, so it runs once now and again for each one that changes.
  const stop = effect(() => void drawn.push(control.log.value.length + control.state.value.androidVersion));
  for (let i = 0; i < 50; i++) device.log.add('channel', `call ${i}`);
  device.set({ androidVersion: 9 });
  // Two, not 51: the log and the state each schedule one callback for their whole burst.
  expect(frames).toHaveLength(2);
  expect(drawn).toHaveLength(1);
  frames.splice(0).forEach((frame) => frame());
  expect(control.log.value).toHaveLength(50);
  expect(control.state.value.androidVersion).toBe(9);
  // The first run plus one per signal, since the two callbacks write separately, outside a batch.
  expect(drawn).toHaveLength(3);
  stop();
});
