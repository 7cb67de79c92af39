import type { IncomingHttpHeaders } from 'node:http';
import { SimRefusal } from './sim-error';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

function ownHosts(port: number): Set<string> {
  const hosts = LOOPBACK_NAMES.map((name) => `${name}:${port}`);
  return new Set(port === 80 ? [...hosts, ...LOOPBACK_NAMES] : hosts);
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * Why the dev host refuses a request, or undefined when it serves it. It answers only pages of its
 * own origin: a foreign Host is DNS rebinding (the app page holds the client store and its
 * password), a foreign Origin is another site's page. The JSON type on `/sim/` POSTs forces a
 * cross-site caller into a preflight, which is never granted.
 */
export function refusal(
  request: { method?: string; headers: IncomingHttpHeaders },
  pathname: string,
  port: number,
): SimRefusal | undefined {
  const own = ownHosts(port);
  const { host, origin } = request.headers;
  if (!host || !own.has(host.toLowerCase())) {
    return new SimRefusal(421, `this dev host answers only ${[...own].join(', ')}`);
  }
  if (origin !== undefined && ![...own].some((name) => origin.toLowerCase() === `http://${name}`)) {
    return new SimRefusal(403, 'requests from other sites are not served');
  }
  if (request.method === 'POST' && pathname.startsWith('/sim/') && !isJson(request.headers['content-type'])) {
    return new SimRefusal(415, 'simulator endpoints take application/json');
  }
  return undefined;
}
