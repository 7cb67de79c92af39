/*
 * Dispatches requests under /sim/ to the simulator's helpers and writes their results as JSON.
 * handleSimRoute claims a path at once, while the answer follows when the promise from reply
 * settles. A helper's own refusal, such as ok: false from a payment, still travels with status
 * 200. The keyboard and bridge helpers may return undefined, and the request then falls through to
 * the closing 404.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HttpEngine } from '../../src/platform/http';
import { BRIDGE_PATH } from '../app-side/bridge-wire';
import type { Backend } from './backend';
import { bridgeReply, sendJson } from './device-bridge';
import { settleReply } from './pay-settle';
import { KEYBOARD_PATH } from '../keyboard/wire';
import { keyboardRouteReply } from '../keyboard/host-route';
import { publishVersionReply } from './version-publish';

export interface SimRouteDeps {
  backend: Backend;
  http: HttpEngine | undefined;
}

async function reply(req: IncomingMessage, url: URL, deps: SimRouteDeps): Promise<[number, unknown]> {
  if (req.method === 'GET' && url.pathname === '/sim/sms') {
    const phone = url.searchParams.get('phone');
    if (!phone) return [400, { error: 'phone is required' }];
    // JSON leaves out keys whose value is undefined, so null keeps "code" in the answer when the
    // phone has no message.
    return [200, { phone, code: deps.backend.latestSms(phone) ?? null }];
  }
  if (req.method === 'POST' && url.pathname === '/sim/pay/settle')
    return [200, await settleReply(req, deps.backend)];
  if (url.pathname.startsWith(KEYBOARD_PATH + '/')) {
    const body = await keyboardRouteReply(req, url.pathname, deps.backend);
    if (body !== undefined) return [200, body];
  }
  if (req.method === 'POST' && url.pathname === '/sim/version')
    return [200, await publishVersionReply(req, deps.backend)];
  if (url.pathname.startsWith(BRIDGE_PATH + '/')) {
    // The slash after the prefix is kept, so the helper gets a path that begins with "/".
    const body = await bridgeReply(req, url.pathname.slice(BRIDGE_PATH.length), url, deps.http);
    if (body !== undefined) return [200, body];
  }
  return [404, { error: `no simulator endpoint ${req.method} ${url.pathname}` }];
}

/** Dev endpoints of the simulator under /sim/; they never exist on the API host. True when handled. */
export function handleSimRoute(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: SimRouteDeps,
): boolean {
  // On false the response has not been touched, so the caller is free to serve the request in
  // another way.
  if (!url.pathname.startsWith('/sim/')) return false;
  reply(req, url, deps).then(
    ([status, body]) => sendJson(res, status, body),
    (error: unknown) => sendJson(res, 400, { error: String(error) }),
  );
  return true;
}
