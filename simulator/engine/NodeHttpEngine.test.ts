import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../server/index.ts';
import type { DevPki } from '../../server/pki.ts';
import { TransportError, type HttpRequest, type HttpTimeouts, type TlsPolicy } from '../../src/platform/http';
import { NodeHttpEngine, nodeDns } from './NodeHttpEngine';
import {
  closedPort,
  echo,
  pkiFor,
  startHttp,
  startHttps,
  startSilentTcp,
  type LocalServer,
} from './testServers';

const TIMEOUTS: HttpTimeouts = { connectMs: 10_000, sendMs: 60_000, receiveMs: 120_000 };
const dirs: string[] = [];
const engines: NodeHttpEngine[] = [];

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-engine-'));
  dirs.push(dir);
  return dir;
}

function engineOn(dir = tempDir()): NodeHttpEngine {
  const engine = new NodeHttpEngine(dir);
  engines.push(engine);
  return engine;
}

function get(url: string, extra: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', url, headers: {}, timeouts: TIMEOUTS, ...extra };
}

async function failure(promise: Promise<unknown>): Promise<TransportError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TransportError)) throw new Error(`expected a TransportError, got ${String(error)}`);
  return error;
}

let backend: Backend;
let other: DevPki;
let local: DevPki;
const servers: LocalServer[] = [];

async function server(start: Promise<LocalServer>): Promise<LocalServer> {
  const started = await start;
  servers.push(started);
  return started;
}

function policy(
  pinned: string,
  client: Pick<DevPki, 'clientP12Base64' | 'clientP12Password'> = backend.pki,
): TlsPolicy {
  return {
    pinnedCertificatePem: pinned,
    clientPkcs12Base64: client.clientP12Base64,
    clientPassword: client.clientP12Password,
  };
}

beforeAll(async () => {
  backend = await startBackend({ dataDir: tempDir(), quiet: true });
  other = pkiFor(backend.apiHostName);
  local = pkiFor('localhost');
});

afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(engines.splice(0).map((engine) => engine.close()));
  await Promise.all(servers.splice(0).map((s) => s.stop()));
});

afterAll(async () => {
  await backend.stop();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('TLS policy', () => {
  it('accepts the pinned certificate although it names another host, presenting the client store', async () => {
    expect(backend.apiHostName).not.toBe('127.0.0.1');
    const response = await engineOn().send(
      get(`${backend.apiUrl}/keyboard_category`, { tls: policy(backend.pki.serverCertPem) }),
    );
    expect([response.status, JSON.parse(response.body).code]).toEqual([200, 0]);
  });

  it('accepts a chain to the pinned certificate when it names the host', async () => {
    const https = await server(startHttps(local, echo));
    const url = https.url.replace('127.0.0.1', 'localhost');
    expect((await engineOn().send(get(url, { tls: policy(local.caPem) }))).status).toBe(200);
  });

  it.each([
    {
      title: 'another certificate for the same host name',
      target: async () => (await server(startHttps(other, echo))).url,
      pinned: () => backend.pki.serverCertPem,
    },
    {
      title: 'a chain to the pinned certificate naming another host',
      target: async () => backend.apiUrl,
      pinned: () => backend.pki.caPem,
    },
    {
      title: 'an unreadable pinned certificate',
      target: async () => backend.apiUrl,
      pinned: () => 'not a PEM',
    },
  ])('refuses $title as a bad certificate', async ({ target, pinned }) => {
    const error = await failure(engineOn().send(get(await target(), { tls: policy(pinned()) })));
    expect(error.kind).toBe('badCertificate');
  });

  it('is refused by the server without the client certificate', async () => {
    const tls = policy(backend.pki.serverCertPem, { clientP12Base64: '', clientP12Password: '' });
    const error = await failure(engineOn().send(get(`${backend.apiUrl}/keyboard_category`, { tls })));
    expect(error.kind).toBe('connectionError');
  });
});

describe('failures', () => {
  it('reports a non-2xx answer with its status and status message', async () => {
    const http = await server(
      startHttp((_req, res) => {
        res.statusMessage = 'Server Broke';
        res.writeHead(500).end('{"code":500}');
      }),
    );
    const error = await failure(engineOn().send(get(http.url)));
    expect([error.kind, error.status, error.statusMessage]).toEqual(['badResponse', 500, 'Server Broke']);
  });

  it('reports an unreachable host as a connection error without a status', async () => {
    const error = await failure(engineOn().send(get(`http://127.0.0.1:${await closedPort()}/`)));
    expect([error.kind, error.status]).toEqual(['connectionError', undefined]);
  });

  it.each([
    {
      title: 'a handshake that never completes as a connect time-out',
      kind: 'connectTimeout',
      request: async () => {
        const silent = await server(startSilentTcp());
        return get(silent.url.replace('tcp:', 'https:'), {
          tls: policy(backend.pki.serverCertPem),
          timeouts: { ...TIMEOUTS, connectMs: 200 },
        });
      },
    },
    {
      title: 'a body the server does not take as a send time-out',
      kind: 'sendTimeout',
      request: async () => {
        const silent = await server(startSilentTcp());
        // Far more than the loopback socket buffers hold, so writing stalls.
        const body = 'x'.repeat(64 * 1024 * 1024);
        return {
          ...get(silent.url.replace('tcp:', 'http:')),
          method: 'POST' as const,
          body,
          timeouts: { ...TIMEOUTS, sendMs: 300 },
        };
      },
    },
    {
      title: 'no answer as a receive time-out',
      kind: 'receiveTimeout',
      request: async () => {
        const mute = await server(startHttp(() => {}));
        return get(mute.url, { timeouts: { ...TIMEOUTS, receiveMs: 200 } });
      },
    },
    {
      title: 'a body that stops arriving as a receive time-out',
      kind: 'receiveTimeout',
      request: async () => {
        const stalling = await server(startHttp((_req, res) => res.writeHead(200).write('{"code":')));
        return get(stalling.url, { timeouts: { ...TIMEOUTS, receiveMs: 200 } });
      },
    },
  ])('reports $title', async ({ request, kind }) => {
    expect((await failure(engineOn().send(await request()))).kind).toBe(kind);
  });

  it('keeps time-outs apart: a slow answer within the receive time-out arrives', async () => {
    const slow = await server(startHttp((_req, res) => void setTimeout(() => res.end('late'), 300)));
    const response = await engineOn().send(
      get(slow.url, { timeouts: { connectMs: 100, sendMs: 100, receiveMs: 2000 } }),
    );
    expect(response.body).toBe('late');
  });
});

describe('cookie jar', () => {
  const cookiesOf = async (engine: NodeHttpEngine, url: string) =>
    (JSON.parse((await engine.send(get(`${url}/echo`))).body) as { data: { headers: { cookie?: string } } })
      .data.headers.cookie;

  it('persists session and lasting cookies across a restart, drops expired ones, and forgets all when cleared', async () => {
    const http = await server(
      startHttp((req, res) => {
        if (req.url === '/set') {
          res.setHeader('set-cookie', [
            'session=s1; Path=/',
            'short=x; Max-Age=60; Path=/',
            'lasting=y; Max-Age=3600; Path=/',
          ]);
          res.end('{}');
        } else echo(req, res);
      }),
    );
    vi.useFakeTimers({ toFake: ['Date'] });
    const dir = tempDir();
    const first = engineOn(dir);
    await first.initCookies();
    await first.send(get(`${http.url}/set`));

    const restarted = engineOn(dir);
    await restarted.initCookies();
    expect(await cookiesOf(restarted, http.url)).toBe('session=s1; short=x; lasting=y');

    vi.setSystemTime(Date.now() + 61_000);
    expect(await cookiesOf(restarted, http.url)).toBe('session=s1; lasting=y');

    await restarted.clearCookies();
    expect(await cookiesOf(restarted, http.url)).toBeUndefined();
    expect(await cookiesOf(engineOn(dir), http.url)).toBeUndefined();
  });

  it('keeps a cookie to its host', async () => {
    const setter = await server(
      startHttp((_req, res) => {
        res.setHeader('set-cookie', 'mine=1; Path=/');
        res.end('{}');
      }),
    );
    const elsewhere = await server(startHttp(echo));
    const engine = engineOn();
    await engine.send(get(setter.url.replace('127.0.0.1', 'localhost')));
    expect(await cookiesOf(engine, elsewhere.url)).toBeUndefined();
  });
});

describe('dns', () => {
  it('resolves a name and refuses one that does not exist', async () => {
    expect(await nodeDns.lookup('localhost')).toContain('127.0.0.1');
    await expect(nodeDns.lookup('no-such-host.invalid')).rejects.toThrow();
  });
});
