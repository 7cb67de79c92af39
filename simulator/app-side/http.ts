import { TransportError, type DnsService, type HttpEngine } from '../../src/platform/http';
import type { BridgeAck, BridgeDnsReply, BridgeHttpReply } from './bridge-wire';
import { isBridgeRefusal, type BridgeCall } from './bridgeCall';
import type { BridgeCallPath } from './link-wire';
import type { AppConnection } from './protocol';

async function call<T>(bridge: BridgeCall, path: BridgeCallPath, query?: string, body?: unknown): Promise<T> {
  let reply: unknown;
  try {
    reply = await bridge(path, query, body);
  } catch (error) {
    throw new TransportError('connectionError', `device bridge unreachable: ${String(error)}`);
  }
  if (isBridgeRefusal(reply)) throw new TransportError('unknown', reply.refused);
  return reply as T;
}

async function cookies(bridge: BridgeCall, action: 'init' | 'clear'): Promise<void> {
  const reply = await call<BridgeAck>(bridge, `/cookies/${action}`, undefined, {});
  if (!reply.ok) throw new Error(reply.message);
}

/**
 * HTTP as native code would run it: through the dev host's engine (TLS policy, cookie jar, time-outs).
 * A phone opens its cookie jar from its own disk; here that is a round trip to the dev host, so the
 * start goes on while the jar opens, and every request and clearing waits for it and fails as the
 * opening failed.
 */
export function bridgeHttp(bridge: BridgeCall): HttpEngine {
  let jar: Promise<void> = Promise.resolve();
  const afterJar = <T>(then: () => Promise<T>): Promise<T> => jar.then(then);
  return {
    initCookies: () => {
      jar = cookies(bridge, 'init');
      // Seen by whatever waits for the jar next; the opening itself is not left unhandled.
      jar.catch(() => undefined);
      return Promise.resolve();
    },
    clearCookies: () => afterJar(() => cookies(bridge, 'clear')),
    send: (request) =>
      afterJar(async () => {
        const reply = await call<BridgeHttpReply>(bridge, '/http', undefined, request);
        if (reply.ok) return reply.response;
        const { kind, message, status, statusMessage } = reply.error;
        throw new TransportError(kind, message, status, statusMessage);
      }),
  };
}

export const bridgeDns = (bridge: BridgeCall): DnsService => ({
  lookup: async (host) => {
    const reply = await call<BridgeDnsReply>(bridge, '/dns', `host=${encodeURIComponent(host)}`);
    if (!reply.ok) throw new Error(reply.message);
    return reply.addresses;
  },
});

// Sign-in codes travel in the query; the log shows that one was sent, not what it was.
const SECRET_QUERY_KEYS = ['code', 'token', 'password'];

function maskedUrl(url: string): string {
  try {
    const parsed = new URL(url);
    for (const key of SECRET_QUERY_KEYS)
      if (parsed.searchParams.has(key)) parsed.searchParams.set(key, '***');
    return parsed.toString();
  } catch {
    return url;
  }
}

/**
 * The app's HTTP engine with each request written to the device log as kind "http": method,
 * URL and status (or failure kind) only; headers and bodies carry the token and are left out.
 */
export function loggedHttp(engine: HttpEngine, device: Pick<AppConnection, 'log'>): HttpEngine {
  return {
    initCookies: () => engine.initCookies(),
    clearCookies: () => engine.clearCookies(),
    async send(request) {
      const { method } = request;
      const url = maskedUrl(request.url);
      try {
        const response = await engine.send(request);
        device.log('http', `${method} ${url}`, { method, url, status: response.status });
        return response;
      } catch (error) {
        const kind = error instanceof TransportError ? error.kind : 'unknown';
        const status = error instanceof TransportError ? (error.status ?? null) : null;
        device.log('http', `${method} ${url}`, { method, url, status, failure: kind });
        throw error;
      }
    },
  };
}
