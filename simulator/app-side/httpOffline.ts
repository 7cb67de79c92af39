import { TransportError, type DnsService, type HttpEngine } from '../../src/platform/http/index';
import type { AppConnection } from './protocol';

type DeviceNetwork = Pick<AppConnection, 'state'>;

// Read at each request, so that switching the network back heals at once.
const offline = (device: DeviceNetwork) => device.state().network === 'none';

/** With no network, every request fails before it leaves the phone, as a connection error. */
export function offlineHttp(engine: HttpEngine, device: DeviceNetwork): HttpEngine {
  return {
    // The cookie jar is on the phone: it opens and clears without a network.
    initCookies: () => engine.initCookies(),
    clearCookies: () => engine.clearCookies(),
    send: (request) =>
      offline(device)
        ? Promise.reject(new TransportError('connectionError', `no network for ${request.url}`))
        : engine.send(request),
  };
}

/** With no network, no host name resolves. */
export function offlineDns(dns: DnsService, device: DeviceNetwork): DnsService {
  return {
    lookup: (host) =>
      offline(device) ? Promise.reject(new Error(`${host} does not resolve: no network`)) : dns.lookup(host),
  };
}
