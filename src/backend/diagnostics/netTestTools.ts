/*
 * Adapts the app's services to the operations a network test calls, and lists the addresses it
 * tests. Building the tools sends nothing; each operation runs when it is called.
 */
import type { AppServices } from '../../base/di';
import { TIMEOUTS } from '../../base/net';
import type { UrlInfo } from './reports';
import type { NetTestTools } from './TestNetController';

/** The device's connectivity and DNS, the network clock, and the two kinds of client. */
export function netTestTools({ platform, time, webGet }: AppServices): NetTestTools {
  return {
    connections: () => platform.connectivity.current(),
    netTime: () => time.netTime(),
    lookup: (host) => platform.dns.lookup(host),
    get: ({ url, innerCert }) =>
      innerCert ? webGet(url) : platform.http.send({ method: 'GET', url, headers: {}, timeouts: TIMEOUTS }),
  };
}

export function defaultTargets({ urls, settings }: AppServices): UrlInfo[] {
  // The API host appears twice, once per client, so the two results can be compared.
  const apiHost = urls.environment.apiHost;
  return [
    { url: apiHost, innerCert: false },
    { url: apiHost, innerCert: true },
    { url: settings.chatHost, innerCert: false },
    { url: settings.cdnHost, innerCert: false },
  ];
}
