/*
 * Runs the test interface against a real device with in-memory storage, no channel hosts and an
 * inert frame, while each test supplies its own host services.
 */
import { describe, expect, it } from 'vitest';
import { Device } from './device';
import { createLumoraSim, type HostServices } from './lumora-sim';
import { memoryStorage } from './storage';

function makeSim(host: HostServices) {
  const storage = memoryStorage();
  const device = new Device({ storage, hosts: [], frame: { start: () => {}, stop: () => {} } });
  return { sim: createLumoraSim(device, host), storage };
}

describe('lumoraSim', () => {
  it('wipes the app data even when the cookie jar cannot be cleared, and reports it', async () => {
    const { sim, storage } = makeSim({
      latestSms: async () => null,
      clearCookieJar: () => Promise.reject(new Error('dev host gone')),
    });
    storage.setItem('CapacitorStorage.first_launch', 'true');
    sim.set({ network: 'none' });
    // The rejection reaches the caller only after the finally block has reset the device, so the
    // check below sees the wiped key and the default network, wifi.
    await expect(sim.reset()).rejects.toThrow('dev host gone');
    expect([storage.getItem('CapacitorStorage.first_launch'), sim.state().network]).toEqual([null, 'wifi']);
  });

  it('answers the latest SMS code and keeps it in the inbox log', async () => {
    const { sim } = makeSim({
      latestSms: async (phone) => (phone === '13800000000' ? '123456' : null),
      clearCookieJar: async () => {},
    });
    expect(await sim.sms('13800000000')).toBe('123456');
    // A number without a code is logged as well, with a null code.
    expect(await sim.sms('13900000000')).toBeNull();
    expect(sim.log('sms').map((e) => [e.name, e.args])).toEqual([
      ['13800000000', { code: '123456' }],
      ['13900000000', { code: null }],
    ]);
  });
});
