/*
 * Checks how requests and look-ups behave as the device's network comes and goes. A phone is built
 * from stub services and one mutable state object, its outcomes are folded into plain values, and
 * the stubs' call counts show whether anything got past the offline wrappers.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransportError, type HttpEngine, type HttpRequest } from '../../src/platform/http/index';
import { defaultDeviceState, type NetworkMode } from '../device/state';
import { offlineDns, offlineHttp } from './httpOffline';

const request: HttpRequest = {
  method: 'GET',
  url: 'https://127.0.0.1:8443/app/info',
  headers: {},
  timeouts: { connectMs: 10_000, sendMs: 60_000, receiveMs: 120_000 },
};
const response = { status: 200, statusText: 'OK', headers: {}, body: '{"code":0}' };

function phone(network: NetworkMode) {
  // Each phone gets a state object of its own, so a test can switch its network without touching
  // another's.
  const state = { ...defaultDeviceState(), network };
  const engine: HttpEngine = {
    send: vi.fn(async () => response),
    initCookies: vi.fn(async () => {}),
    clearCookies: vi.fn(async () => {}),
  };
  const dns = { lookup: vi.fn(async () => ['127.0.0.1']) };
  const device = { state: () => state };
  return { state, engine, dns, http: offlineHttp(engine, device), resolver: offlineDns(dns, device) };
}

/** What a request and a look-up come to: the answer, or how they failed. */
async function outcomes({ http, resolver }: ReturnType<typeof phone>) {
  // Failures become values, so one toEqual covers both results. A failure that is not a
  // TransportError shows as its text and can't pass for 'connectionError'.
  const sent = await http.send(request).then(
    (answer) => answer.status,
    (error: unknown) => (error instanceof TransportError ? error.kind : String(error)),
  );
  const resolved = await resolver.lookup('api.example').then(
    (addresses) => addresses,
    () => 'unresolved',
  );
  return { sent, resolved };
}

describe('the device network', () => {
  it.each([
    { network: 'wifi', sent: 200, resolved: ['127.0.0.1'] },
    { network: 'mobile', sent: 200, resolved: ['127.0.0.1'] },
    { network: 'both', sent: 200, resolved: ['127.0.0.1'] },
    { network: 'none', sent: 'connectionError', resolved: 'unresolved' },
  ] as const)('on $network: requests answer $sent', async ({ network, sent, resolved }) => {
    const device = phone(network);
    expect(await outcomes(device)).toEqual({ sent, resolved });
    // Nothing leaves a phone without network.
    const reached = network === 'none' ? 0 : 1;
    // One request and one look-up were made, so the counts are [1, 1] with a network and [0, 0]
    // without.
    expect([vi.mocked(device.engine.send).mock.calls.length, device.dns.lookup.mock.calls.length]).toEqual([
      reached,
      reached,
    ]);
  });

  it('heals as soon as the network is back, without a new engine', async () => {
    const device = phone('none');
    expect(await outcomes(device)).toEqual({ sent: 'connectionError', resolved: 'unresolved' });
    // The wrappers hold this same state object through state(), so the change must reach them; a
    // mode read once at creation would fail the next line.
    device.state.network = 'wifi';
    expect(await outcomes(device)).toEqual({ sent: 200, resolved: ['127.0.0.1'] });
  });

  it('keeps the cookie jar usable offline: it lives on the phone', async () => {
    const device = phone('none');
    await device.http.initCookies();
    await device.http.clearCookies();
    // Both calls must reach the engine although the network is 'none', where send would be
    // refused.
    expect(
      [device.engine.initCookies, device.engine.clearCookies].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1]);
  });
});
