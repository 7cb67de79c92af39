import type { BaseHttp, HttpClients } from '../../base/net';
import type { HttpResponse } from '../../platform/http';

/** GET of an absolute address with the web client's headers, cookies and time-outs. */
export type WebGet = (address: string) => Promise<HttpResponse>;

export function createWebGet(http: HttpClients): WebGet {
  // One web client per origin.
  const clients = new Map<string, BaseHttp>();
  return (address) => {
    const url = new URL(address);
    let client = clients.get(url.origin);
    if (!client) {
      client = http.normal(url.origin);
      clients.set(url.origin, client);
    }
    return client.send({ method: 'GET', path: url.pathname + url.search });
  };
}
