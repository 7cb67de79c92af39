/*
 * Joins the app side's bridge clients to the host's route handler over a real loopback server,
 * with only the engine mocked. Each call goes from `bridgeHttp` or `bridgeDns` through the stubbed
 * `fetch` to `handleSimRoute`, which passes it to whatever `engine` holds at that moment; the
 * reply takes the same way back. Tests therefore set `engine` before they call, and they check
 * both what the engine was given and how its results or failures look to the app.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError, type HttpEngine, type HttpRequest } from '../../src/platform/http';
import { fetchBridge } from '../app-side/bridgeCall';
import { bridgeDns, bridgeHttp } from '../app-side/http';
import type { Backend } from './backend';
import { handleSimRoute } from './sim-routes';

/**
 * The URL is never contacted, since the engines of these tests are mocks.
 */
const request: HttpRequest = {
  method: 'POST',
  url: 'https://127.0.0.1:9/api/user/login',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: 'phone=13800000000',
  timeouts: { connectMs: 10_000, sendMs: 60_000, receiveMs: 120_000 },
};

// The app side's fetch of "/sim/…" reaches this server, as it would reach the dev host from the frame.
describe('device bridge, from the app side through the dev host to its engine', () => {
  let server: Server;
  // Read anew for each request, so a test can swap engines without restarting the server;
  // undefined stands for a host that has none.
  let engine: HttpEngine | undefined;
  // Taken before the stub goes in: the stub calls it, and would call itself if it looked up the
  // global `fetch` instead.
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    // These tests use only bridge routes, so a backend with a single method is enough.
    const backend = { latestSms: () => undefined } as unknown as Backend;
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (!handleSimRoute(req, res, url, { backend, http: engine })) res.writeHead(404).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  beforeEach(() => {
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The bridge fetches paths without an origin, which Node's `fetch` rejects, so the server's
    // address is put in front.
    vi.stubGlobal('fetch', (path: string, init?: RequestInit) => realFetch(base + path, init));
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['a text request', request],
    [
      'a picture request',
      { ...request, method: 'GET' as const, body: undefined, responseType: 'base64' as const },
    ],
  ])('hands %s to the engine whole and its response back', async (_label, sent) => {
    const send = vi.fn(async () => ({
      status: 200,
      statusText: 'OK',
      headers: { a: 'b' },
      body: '{"code":0}',
    }));
    engine = { send, initCookies: vi.fn(), clearCookies: vi.fn() };
    expect(await bridgeHttp(fetchBridge).send(sent)).toEqual({
      status: 200,
      statusText: 'OK',
      headers: { a: 'b' },
      body: '{"code":0}',
    });
    // The JSON round trip gives what crosses the wire: the `body: undefined` of the picture
    // request disappears on the way.
    expect(send).toHaveBeenCalledWith(JSON.parse(JSON.stringify(sent)));
  });

  it.each([
    {
      title: 'a transport failure keeps its kind and status',
      failure: new TransportError('badResponse', 'status 500', 500, 'Internal Server Error'),
      expected: { kind: 'badResponse', status: 500, statusMessage: 'Internal Server Error' },
    },
    { title: 'any other engine error is unknown', failure: new Error('boom'), expected: { kind: 'unknown' } },
    {
      title: 'without an engine nothing connects',
      failure: undefined,
      expected: { kind: 'connectionError' },
    },
  ])('$title', async ({ failure, expected }) => {
    // With `failure` undefined the whole expression is undefined, which is the case without an
    // engine.
    engine = failure && {
      send: () => Promise.reject(failure),
      initCookies: vi.fn(),
      clearCookies: vi.fn(),
    };
    // Turns the rejection into a value. Should `send` resolve instead, its response lands in
    // `error` and the `TransportError` check fails.
    const error = await bridgeHttp(fetchBridge)
      .send(request)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject(expected);
  });

  it('refuses a malformed request before the engine sees it', async () => {
    const send = vi.fn();
    engine = { send, initCookies: vi.fn(), clearCookies: vi.fn() };
    // `as never` gets a method past the type checker that the host's schema does not list.
    const error = await bridgeHttp(fetchBridge)
      .send({ ...request, method: 'TRACE' } as never)
      .catch((e: unknown) => e);
    expect([error instanceof TransportError && error.kind, send.mock.calls.length]).toEqual(['unknown', 0]);
  });

  it('opens and clears the cookie jar of the engine', async () => {
    engine = { send: vi.fn(), initCookies: vi.fn(async () => {}), clearCookies: vi.fn(async () => {}) };
    const http = bridgeHttp(fetchBridge);
    await http.initCookies();
    await http.clearCookies();
    expect([engine.initCookies, engine.clearCookies].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      1, 1,
    ]);
  });

  // The app side's `initCookies` resolves while the host is still opening the jar, and a later
  // `send` is held back until it is open. `order` records both moments; a request that did not
  // wait would put 'send' first.
  it('goes on while the jar opens; a request waits for it', async () => {
    let opened!: () => void;
    const order: string[] = [];
    engine = {
      send: vi.fn(async () => {
        order.push('send');
        return { status: 200, statusText: 'OK', headers: {}, body: '' };
      }),
      initCookies: () => new Promise<void>((resolve) => (opened = resolve)),
      clearCookies: vi.fn(),
    };
    const http = bridgeHttp(fetchBridge);
    await http.initCookies();
    const sent = http.send(request);
    // The engine's `initCookies` runs only when the call has crossed the server, and `opened` has
    // no value before that.
    await vi.waitFor(() => expect(opened).toBeDefined());
    order.push('opened');
    opened();
    await sent;
    expect(order).toEqual(['opened', 'send']);
  });

  // `initCookies` itself does not reject. The failure surfaces in the calls that depend on the
  // jar, and neither of them gets to the engine.
  it('fails the requests and the clearing as the opening of the jar failed', async () => {
    const send = vi.fn();
    const clearCookies = vi.fn();
    engine = { send, initCookies: () => Promise.reject(new Error('jar unreadable')), clearCookies };
    const http = bridgeHttp(fetchBridge);
    await http.initCookies();
    await expect(http.send(request)).rejects.toThrow('jar unreadable');
    await expect(http.clearCookies()).rejects.toThrow('jar unreadable');
    expect([send.mock.calls.length, clearCookies.mock.calls.length]).toEqual([0, 0]);
  });

  // The lookup does not go through `engine`, so it makes no difference which one an earlier test
  // left there.
  it('resolves host names on the host, and refuses a missing one', async () => {
    expect(await bridgeDns(fetchBridge).lookup('localhost')).toContain('127.0.0.1');
    await expect(bridgeDns(fetchBridge).lookup('')).rejects.toThrow('host is required');
  });
});
