import { BaseHttp } from '../../base/net/BaseHttp';
import type { HttpResponse } from '../../platform/http';

// One web client per origin: each keeps its user agent once fetched.
const clients = new Map<string, BaseHttp>();

/** GET of an absolute address with the web client's headers, cookies and time-outs. */
export async function webGet(address: string): Promise<HttpResponse> {
  const url = new URL(address);
  let client = clients.get(url.origin);
  if (!client) {
    client = BaseHttp.normal(url.origin);
    clients.set(url.origin, client);
  }
  return client.send({ method: 'GET', path: url.pathname + url.search });
}
