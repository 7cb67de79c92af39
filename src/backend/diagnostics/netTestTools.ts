import { TIMEOUTS } from '../../base/net/BaseHttp';
import { platform } from '../../platform';
import { buildSettings } from '../BuildSettings';
import { Time } from '../time/Time';
import { webGet } from '../time/webGet';
import { UrlManager } from '../UrlManager';
import type { UrlInfo } from './reports';
import type { NetTestTools } from './TestNetController';

/** The device's connectivity and DNS, the network clock, and the two kinds of client. */
export function netTestTools(): NetTestTools {
  return {
    connections: () => platform().connectivity.current(),
    netTime: () => Time.netTime(),
    lookup: (host) => platform().dns.lookup(host),
    get: ({ url, innerCert }) =>
      innerCert ? webGet(url) : platform().http.send({ method: 'GET', url, headers: {}, timeouts: TIMEOUTS }),
  };
}

export function defaultTargets(): UrlInfo[] {
  const apiHost = UrlManager.environment.apiHost;
  return [
    { url: apiHost, innerCert: false },
    { url: apiHost, innerCert: true },
    { url: buildSettings.chatHost, innerCert: false },
    { url: buildSettings.cdnHost, innerCert: false },
  ];
}
