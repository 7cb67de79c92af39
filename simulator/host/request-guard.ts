import type { IncomingHttpHeaders } from 'node:http';
import { APP_HOSTNAME, CONTROL_HOSTNAME, siteOrigin } from '../app-side/sites';
import { SimRefusal } from './sim-error';

function namesOf(hostname: string, port: number): string[] {
  return port === 80 ? [`${hostname}:80`, hostname] : [`${hostname}:${port}`];
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/** Device-only doors: the payment settle, the SMS inbox, the device bridge, the keyboard's routes. */
const isDeviceDoor = (pathname: string) => pathname.startsWith('/sim/');

// A browser says where a request comes from; a caller outside one (a test, curl) says nothing.
function fromControlPage(headers: IncomingHttpHeaders, port: number): boolean {
  const { origin } = headers;
  const site = headers['sec-fetch-site'];
  const controlOrigin = siteOrigin(CONTROL_HOSTNAME, port);
  return (
    (origin === undefined || origin.toLowerCase() === controlOrigin) &&
    (site === undefined || site === 'same-origin')
  );
}

/**
 * Why the dev host refuses a request, or undefined when it serves it. It answers only pages of its
 * two origins, the control page's and the app's: a foreign Host is DNS rebinding (the app page
 * holds the client store and its password), a foreign Origin is another site's page. The device's
 * own doors open only to the control page, as a phone's native side is not an address the app can
 * call: else the app frame could settle an unpaid order. The JSON type on `/sim/` POSTs forces a
 * cross-site caller into a preflight, which is never granted.
 */
export function refusal(
  request: { method?: string; headers: IncomingHttpHeaders },
  pathname: string,
  port: number,
): SimRefusal | undefined {
  const control = namesOf(CONTROL_HOSTNAME, port);
  const own = new Set([...control, ...namesOf(APP_HOSTNAME, port)]);
  const { host, origin } = request.headers;
  if (!host || !own.has(host.toLowerCase())) {
    return new SimRefusal(421, `this dev host answers only ${[...own].join(', ')}`);
  }
  const origins = [CONTROL_HOSTNAME, APP_HOSTNAME].map((name) => siteOrigin(name, port));
  if (origin !== undefined && !origins.includes(origin.toLowerCase())) {
    return new SimRefusal(403, 'requests from other sites are not served');
  }
  if (
    isDeviceDoor(pathname) &&
    (!control.includes(host.toLowerCase()) || !fromControlPage(request.headers, port))
  ) {
    return new SimRefusal(403, 'the device answers only its control page');
  }
  if (request.method === 'POST' && isDeviceDoor(pathname) && !isJson(request.headers['content-type'])) {
    return new SimRefusal(415, 'simulator endpoints take application/json');
  }
  return undefined;
}

/** The control page lives on its own site: asked for on the app's, it sends the browser there. */
export function controlPageRedirect(
  host: string | undefined,
  pathname: string,
  port: number,
): string | undefined {
  if (!host || !namesOf(APP_HOSTNAME, port).includes(host.toLowerCase())) return undefined;
  if (pathname === '/app' || pathname.startsWith('/app/')) return undefined;
  return siteOrigin(CONTROL_HOSTNAME, port) + pathname;
}
