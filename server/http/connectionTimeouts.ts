import type { Server as HttpServer } from 'node:http';
import type { Socket } from 'node:net';
import { Server as TlsServer } from 'node:tls';

/**
 * How long a host keeps a connection that does nothing. The client certificate ships inside every
 * app, so anyone can open connections: an idle one must not hold a descriptor for long.
 */
export interface ConnectionTimeouts {
  /** Silence on a connection with no request in progress (before the first, between two). */
  idleMs: number;
  /** From the start of a request until its head has arrived. */
  headersMs: number;
  /** From the start of a request until all of it (head and body) has arrived. */
  requestMs: number;
  /** TLS hosts: until the handshake is done. */
  handshakeMs: number;
}

const DEFAULT_CONNECTION_TIMEOUTS: ConnectionTimeouts = {
  idleMs: 30_000,
  headersMs: 20_000,
  requestMs: 60_000,
  handshakeMs: 10_000,
};

export function connectionTimeouts(overrides: Partial<ConnectionTimeouts> = {}): ConnectionTimeouts {
  const timeouts = { ...DEFAULT_CONNECTION_TIMEOUTS, ...overrides };
  for (const [name, ms] of Object.entries(timeouts)) {
    if (!Number.isInteger(ms) || ms <= 0) throw new Error(`${name} must be a positive whole number of ms`);
  }
  if (timeouts.headersMs > timeouts.requestMs) throw new Error('headersMs must not exceed requestMs');
  return timeouts;
}

/**
 * Options of Node's server constructor. The head and whole-request limits are checked on an
 * interval, which must be short next to them for the limits to mean anything.
 */
export const connectionChecks = (timeouts: ConnectionTimeouts) => ({
  connectionsCheckingInterval: Math.max(1, Math.floor(timeouts.headersMs / 4)),
});

/**
 * Closes a connection that stays silent before its first request. Node itself only times out a
 * started request (head, body) and the wait between two requests; a request in progress is never
 * cut, however long its answer takes (a bridged request waits for its engine), and a connection
 * upgraded to a WebSocket is its handler's (which turns the time-out off).
 */
export function closeSilentConnections(server: HttpServer, timeouts: ConnectionTimeouts): void {
  server.keepAliveTimeout = timeouts.idleMs;
  server.headersTimeout = timeouts.headersMs;
  server.requestTimeout = timeouts.requestMs;
  // Over TLS the socket that carries HTTP exists once the handshake is done.
  const opened = server instanceof TlsServer ? 'secureConnection' : 'connection';
  server.on(opened, (socket: Socket) => socket.setTimeout(timeouts.idleMs, () => socket.destroy()));
  server.on('request', (req: { socket: Socket }) => req.socket.setTimeout(0));
}
