/*
 * Runs the app's HTTP requests and host look-ups by fetching the dev host's bridge endpoints. One
 * shared helper does the fetch and parses the JSON; the services on top read the reply's ok flag
 * and turn a refusal into a thrown error.
 */
import { TransportError, type DnsService, type HttpEngine } from '../../src/platform/http';
import {
  BRIDGE_PATH,
  type BridgeAck,
  type BridgeDnsReply,
  type BridgeHttpReply,
} from '../device/bridge-wire';

async function call<T>(path: string, body?: unknown): Promise<T> {
  let response: Response;
  try {
    response = await fetch(BRIDGE_PATH + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (error) {
    // Reached only when the fetch itself rejects; an error status from the dev host still goes on
    // to the JSON parse.
    throw new TransportError('connectionError', `device bridge unreachable: ${String(error)}`);
  }
  return (await response.json()) as T;
}

async function cookies(action: 'init' | 'clear'): Promise<void> {
  // The empty object makes this a POST, since call picks GET when the body is undefined.
  const reply = await call<BridgeAck>(`/cookies/${action}`, {});
  if (!reply.ok) throw new Error(reply.message);
}

/** HTTP as native code would run it: through the dev host's engine (TLS policy, cookie jar, time-outs). */
export const bridgeHttp: HttpEngine = {
  initCookies: () => cookies('init'),
  clearCookies: () => cookies('clear'),
  send: async (request) => {
    const reply = await call<BridgeHttpReply>('/http', request);
    if (reply.ok) return reply.response;
    const { kind, message, status, statusMessage } = reply.error;
    throw new TransportError(kind, message, status, statusMessage);
  },
};

export const bridgeDns: DnsService = {
  lookup: async (host) => {
    const reply = await call<BridgeDnsReply>(`/dns?host=${encodeURIComponent(host)}`);
    if (!reply.ok) throw new Error(reply.message);
    return reply.addresses;
  },
};
