/*
 * Answers the simulator's own HTTP endpoints by method and path. `handleSimRoute` claims a request
 * by its path prefix and returns at once, while `reply` works out the body asynchronously. A
 * resolved body goes out as status 200, and a thrown `SimRefusal` becomes the error answer with
 * its own status.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HttpEngine } from '../../src/platform/http';
import { BRIDGE_PATH } from '../app-side/bridge-wire';
import type { Backend } from './backend';
import { bridgeReply, sendJson } from './device-bridge';
import { settleReply } from './pay-settle';
import { KEYBOARD_PATH } from '../keyboard/wire';
import { keyboardRouteReply } from '../keyboard/host-route';
import { sendRefusal, SimRefusal } from './sim-error';
import { publishVersionReply } from './version-publish';

export interface SimRouteDeps {
  backend: Backend;
  http: HttpEngine | undefined;
}

async function reply(req: IncomingMessage, url: URL, deps: SimRouteDeps): Promise<unknown> {
  if (req.method === 'GET' && url.pathname === '/sim/sms') {
    const phone = url.searchParams.get('phone');
    if (!phone) throw new SimRefusal(400, 'phone is required');
    // JSON leaves out undefined values, so a phone without an SMS gets an explicit null and `code`
    // is still there to read.
    return { phone, code: deps.backend.latestSms(phone) ?? null };
  }
  if (req.method === 'POST' && url.pathname === '/sim/pay/settle') return settleReply(req, deps.backend);
  if (url.pathname.startsWith(KEYBOARD_PATH + '/')) {
    const body = await keyboardRouteReply(req, url.pathname, deps.backend);
    // Undefined means the keyboard has no such action, so the request falls through to the 404
    // below.
    if (body !== undefined) return body;
  }
  if (req.method === 'POST' && url.pathname === '/sim/version') return publishVersionReply(req, deps.backend);
  if (url.pathname.startsWith(BRIDGE_PATH + '/')) {
    const body = await bridgeReply(req, url.pathname.slice(BRIDGE_PATH.length), url, deps.http);
    if (body !== undefined) return body;
  }
  throw new SimRefusal(404, 'no such simulator endpoint');
}

/** Dev endpoints of the simulator under /sim/; they never exist on the API host. True when handled. */
export function handleSimRoute(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: SimRouteDeps,
): boolean {
  if (!url.pathname.startsWith('/sim/')) return false;
  reply(req, url, deps).then(
    (body) => sendJson(res, 200, body),
    (error: unknown) => {
      // Only a `SimRefusal` carries a message meant for the caller; any other error is logged here
      // and answered with a general 500.
      if (error instanceof SimRefusal) return sendRefusal(res, error);
      console.error(`[dev host] ${req.method} ${url.pathname} failed`, error);
      sendRefusal(res, new SimRefusal(500, 'the simulator endpoint failed'));
    },
  );
  return true;
}
