/*
 * Opens real connections to check that silent or stalling ones are closed and that a busy one is
 * left alone. The first group shares one backend with short limits: each table entry opens a
 * connection, and the common test body waits for it to close. The second group uses a bare HTTP
 * server with the same time-out helpers, because its handler must hold back an answer. The last
 * group checks which settings are refused.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../index.ts';
import { closed, openTcp, openTls, statusLine } from '../testing/sockets.ts';
import { closeSilentConnections, connectionChecks, connectionTimeouts } from './connectionTimeouts.ts';

// Short, so that the tests take seconds (the defaults are tens of seconds), yet long next to a
// loaded machine's pauses between connecting and sending.
const TIMEOUTS = { idleMs: 500, headersMs: 1000, requestMs: 2000, handshakeMs: 1000 };

let dataDir: string;
let backend: Backend;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lumora-idle-'));
  backend = await startBackend({
    dataDir,
    quiet: true,
    apiPort: 0,
    webPort: 0,
    connectionTimeouts: TIMEOUTS,
  });
});
afterAll(async () => {
  // The backend stops before its data directory is removed, since it works with files in there.
  await backend.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A function, because `backend` is set in `beforeAll`, after the test table has been built. The
 * `open` callbacks wait for the same reason.
 */
const mutualTls = () => ({
  ca: backend.pki.caPem,
  pfx: Buffer.from(backend.pki.clientP12Base64, 'base64'),
  passphrase: backend.pki.clientP12Password,
  servername: backend.apiHostName,
});

/** A request head sent a byte at a time, each before the connection would count as silent. */
function drip(socket: Socket): void {
  // The head has no closing blank line and is just over 1000 bytes long. At one byte every 167 ms
  // or so it would take nearly three minutes, so the 1000 ms limit on the head passes long before
  // it runs out.
  const head = 'GET /app/info HTTP/1.1\r\nHost: x\r\nX-Slow: ' + 'a'.repeat(1000);
  let sent = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || sent === head.length) clearInterval(timer);
    else socket.write(head[sent++]!);
  }, TIMEOUTS.idleMs / 3);
  // Stops the timer as soon as the connection closes instead of at its next tick.
  socket.once('close', () => clearInterval(timer));
}

describe('idle connections are closed', () => {
  it.each([
    { title: 'a TCP connection to the web host that sends nothing', open: () => openTcp(backend.webUrl) },
    {
      title: 'a TCP connection to the API host that never starts its handshake',
      open: () => openTcp(backend.apiUrl),
    },
    {
      title: 'a mutual-TLS connection to the API host that sends nothing',
      open: () => openTls(backend.apiUrl, mutualTls()),
    },
    {
      title: 'a web connection kept alive after its answer',
      open: async () => {
        const socket = await openTcp(backend.webUrl);
        // Reading the answer first puts the connection between two requests, where the keep-alive
        // limit applies and not the one for a first request.
        expect(await statusLine(socket, 'GET /app/info HTTP/1.1\r\nHost: x\r\n\r\n')).toBe('HTTP/1.1 200 OK');
        return socket;
      },
    },
    {
      title: 'an API connection kept alive after its answer',
      open: async () => {
        const socket = await openTls(backend.apiUrl, mutualTls());
        const head = 'GET /keyboard_category HTTP/1.1\r\nHost: x\r\n\r\n';
        expect(await statusLine(socket, head)).toBe('HTTP/1.1 200 OK');
        return socket;
      },
    },
    {
      title: 'a web request whose head trickles in',
      open: async () => {
        const socket = await openTcp(backend.webUrl);
        drip(socket);
        return socket;
      },
    },
    {
      title: 'an API request whose head trickles in',
      open: async () => {
        const socket = await openTls(backend.apiUrl, mutualTls());
        drip(socket);
        return socket;
      },
    },
  ])('$title', async ({ open }) => {
    await closed(await open());
  });
});

describe('a connection in use is not idle', () => {
  let server: Server;
  // Set once a request has reached the handler, so it serves as the sign of arrival as well as the
  // means to answer.
  let release: (() => void) | undefined;
  beforeAll(async () => {
    const timeouts = connectionTimeouts(TIMEOUTS);
    server = createServer(connectionChecks(timeouts), (_req, res) => {
      release = () => res.end('done');
    });
    closeSilentConnections(server, timeouts);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('answers a request that takes longer than the idle time-out', async () => {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const busy = await openTcp(url);
    const answer = statusLine(busy, 'GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    // Without this wait the second connection could open before the request arrived, and its
    // closing would prove nothing about the busy one.
    await vi.waitFor(() => expect(release).toBeDefined());
    // One opened once the request had arrived, and closed as idle: the busy one has been silent longer.
    await closed(await openTcp(url));
    expect(busy.destroyed).toBe(false);
    release!();
    expect(await answer).toBe('HTTP/1.1 200 OK');
  });
});

describe('connection time-out settings', () => {
  it.each([
    [{ idleMs: 0 }, /idleMs/],
    [{ handshakeMs: 1.5 }, /handshakeMs/],
    [{ headersMs: 70_000 }, /headersMs must not exceed requestMs/],
  ])('refuse %o', (overrides, message) => {
    // Overrides are laid over the defaults before checking: 70,000 is valid by itself and fails
    // only against the default `requestMs` of 60,000.
    expect(() => connectionTimeouts(overrides)).toThrow(message);
  });
});
