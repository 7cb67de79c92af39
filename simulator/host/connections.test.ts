/*
 * Runs a real dev host with shortened time-outs and checks over raw sockets that it drops
 * connections nobody uses, yet keeps one whose request is still being worked on. The host gets a
 * fake engine whose `send` parks its resolver in `answer`, so the last test decides when the
 * bridged reply arrives. Host and data directory are shared by the tests and removed after them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { closed, openTcp, statusLine } from '../../server/testing/sockets';
import type { HttpEngine, HttpRequest, HttpResponse } from '../../src/platform/http';
import { startDevHost, type DevHost } from './dev-host';

// Short, so that the tests take seconds (the defaults are tens of seconds), yet long next to a
// loaded machine's pauses between connecting and sending.
const TIMEOUTS = { idleMs: 500, headersMs: 1000, requestMs: 2000, handshakeMs: 1000 };

let dataDir: string;
let host: DevHost;
/**
 * Stays undefined until the engine's `send` has been called, which is how a test sees that a
 * bridged request got that far.
 */
let answer: ((response: HttpResponse) => void) | undefined;
const engine: HttpEngine = {
  send: () => new Promise((resolve) => (answer = resolve)),
  initCookies: vi.fn(async () => {}),
  clearCookies: vi.fn(async () => {}),
};

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lumora-devhost-idle-'));
  host = await startDevHost({ port: 0, dataDir, quiet: true, http: engine, connectionTimeouts: TIMEOUTS });
});
afterAll(async () => {
  await host.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A function, because the port is known only after `beforeAll` has started the host on port 0.
 */
const hostHeader = () => `Host: ${new URL(host.url).host}`;

describe('the dev host closes idle connections', () => {
  it.each([
    { title: 'one that sends nothing', open: () => openTcp(host.url) },
    {
      title: 'one kept alive after its answer',
      open: async () => {
        const socket = await openTcp(host.url);
        const head = `GET /sim/sms?phone=1 HTTP/1.1\r\n${hostHeader()}\r\n\r\n`;
        expect(await statusLine(socket, head)).toBe('HTTP/1.1 200 OK');
        return socket;
      },
    },
    {
      title: 'one whose request head never ends',
      open: async () => {
        const socket = await openTcp(host.url);
        socket.write(`GET /sim/sms?phone=1 HTTP/1.1\r\n${hostHeader()}\r\n`);
        // A header line about every 167 ms (500 / 3) keeps the socket from being silent for the
        // whole idle time-out, so silence alone cannot be what gets it closed.
        const timer = setInterval(() => socket.write('X-Slow: a\r\n'), TIMEOUTS.idleMs / 3);
        socket.once('close', () => clearInterval(timer));
        return socket;
      },
    },
  ])('$title', async ({ open }) => {
    await closed(await open());
  });

  it('keeps a bridged request that waits longer than the idle time-out for its engine', async () => {
    const request: HttpRequest = {
      method: 'GET',
      url: 'https://127.0.0.1:9/slow',
      headers: {},
      timeouts: { connectMs: 10_000, sendMs: 60_000, receiveMs: 120_000 },
    };
    const reply = fetch(new URL('/sim/bridge/http', host.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
    // Awaiting `reply` here would hang: nothing answers it before `answer` is called below.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Opened once the engine had the request, and closed as idle: the bridged one has been silent longer.
    await closed(await openTcp(host.url));
    answer!({ status: 200, statusText: 'OK', headers: {}, body: 'late' });
    expect(await (await reply).json()).toEqual({
      ok: true,
      response: { status: 200, statusText: 'OK', headers: {}, body: 'late' },
    });
  });
});
