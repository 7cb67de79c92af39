import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../server/index.ts';
import { loadOrCreatePki, type DevPki } from '../../server/pki.ts';
import {
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTimeouts,
  type TlsPolicy,
} from '../../src/platform/http';
import { readClientStore } from './clientStore';
import { NodeHttpEngine, nodeDns } from './NodeHttpEngine';
import {
  closedPort,
  echo,
  pkiFor,
  selfSigned,
  startHttp,
  startHttps,
  startSilentTcp,
  type LocalServer,
} from './testServers';

// Counted, not changed: how often a client store is decrypted.
vi.mock('./clientStore', async (importOriginal) => {
  const original = await importOriginal<typeof import('./clientStore')>();
  return { ...original, readClientStore: vi.fn(original.readClientStore) };
});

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

/** The status of the response, or the kind of the failure. */
const outcomeOf = (sent: Promise<HttpResponse>): Promise<unknown> =>
  sent.then(
    (response) => response.status,
    (error: unknown) => (error instanceof TransportError ? error.kind : error),
  );

let backend: Backend;
/** The backend's own PKI, server key included. */
let api: DevPki;
/** Its own CA and a server certificate for localhost. */
let local: DevPki;
/** Another CA, also with a certificate for localhost. */
let foreign: DevPki;
/** A copy of the backend's certificate in all but its key: same subject, same issuer name. */
let lookAlike: DevPki;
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
  const dataDir = tempDir();
  backend = await startBackend({ dataDir, quiet: true });
  api = loadOrCreatePki(join(dataDir, 'pki'), backend.apiHostName, backend.pki.clientP12Password);
  local = pkiFor('localhost');
  foreign = pkiFor('localhost');
  lookAlike = pkiFor(backend.apiHostName);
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
  it.each([
    {
      title: 'the pinned certificate, although it names another host',
      presents: () => api,
      host: '127.0.0.1',
      pinned: () => backend.pki.serverCertPem,
      accepted: true,
    },
    {
      title: 'a chain to the pinned certificate naming the host',
      presents: () => local,
      host: 'localhost',
      pinned: () => local.caPem,
      accepted: true,
    },
    {
      // The client store holds that CA: it must not become a trust anchor.
      title: "a certificate for the host from the client store's CA, not the pinned one",
      presents: () => local,
      host: 'localhost',
      pinned: () => backend.pki.serverCertPem,
      client: () => local,
      accepted: false,
    },
    {
      title: 'a chain to the pinned certificate naming another host',
      presents: () => api,
      host: '127.0.0.1',
      pinned: () => backend.pki.caPem,
      accepted: false,
    },
    {
      title: 'a certificate for the host from a foreign CA',
      presents: () => foreign,
      host: 'localhost',
      pinned: () => local.caPem,
      client: () => local,
      accepted: false,
    },
    {
      title: 'a look-alike of the pinned certificate with another key',
      presents: () => lookAlike,
      host: '127.0.0.1',
      pinned: () => backend.pki.serverCertPem,
      client: () => lookAlike,
      accepted: false,
    },
    {
      title: 'a self-signed certificate for the host',
      presents: () => selfSigned('localhost'),
      host: 'localhost',
      pinned: () => local.caPem,
      accepted: false,
    },
    {
      title: 'any certificate when the pinned one is unreadable',
      presents: () => api,
      host: '127.0.0.1',
      pinned: () => 'not a PEM',
      accepted: false,
    },
  ])('$title: accepted $accepted', async ({ presents, host, pinned, client, accepted }) => {
    let received = 0;
    const https = await server(
      startHttps(presents(), (req, res) => {
        received += 1;
        echo(req, res);
      }),
    );
    const request = get(https.url.replace('127.0.0.1', host), { tls: policy(pinned(), client?.()) });
    const outcome = await outcomeOf(engineOn().send(request));
    // A refused server never sees the request, so never its headers (the token among them).
    expect([outcome, received]).toEqual(accepted ? [200, 1] : ['badCertificate', 0]);
  });
});

describe('client certificate', () => {
  it.each([
    { title: 'with the client store', client: () => backend.pki, outcome: 200 },
    {
      title: 'without a client store',
      client: () => ({ clientP12Base64: '', clientP12Password: '' }),
      outcome: 'connectionError',
    },
    {
      title: 'with a wrong store password',
      client: () => ({ ...backend.pki, clientP12Password: 'wrong' }),
      outcome: 'connectionError',
    },
  ])('a request to the backend $title comes to $outcome', async ({ client, outcome }) => {
    const tls = policy(backend.pki.serverCertPem, client());
    expect(await outcomeOf(engineOn().send(get(`${backend.apiUrl}/keyboard_category`, { tls })))).toBe(
      outcome,
    );
  });

  it('is read once, ahead of the first request when prepared, for pools of any time-outs', async () => {
    const read = vi.mocked(readClientStore);
    read.mockClear();
    const engine = engineOn();
    engine.prepareClientStore(backend.pki.clientP12Base64, backend.pki.clientP12Password);
    expect(read).toHaveBeenCalledTimes(1);
    const tls = policy(backend.pki.serverCertPem);
    const url = `${backend.apiUrl}/keyboard_category`;
    expect(await outcomeOf(engine.send(get(url, { tls })))).toBe(200);
    const otherTimeouts = { ...TIMEOUTS, connectMs: 5_000 };
    expect(await outcomeOf(engine.send(get(url, { tls, timeouts: otherTimeouts })))).toBe(200);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('response body', () => {
  // Not UTF-8: decoded as text these bytes would be lost.
  const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0xfe]);

  it.each([
    ['base64', PICTURE.toString('base64')],
    [undefined, PICTURE.toString('utf8')],
  ] as const)('with response type %s answers %j', async (responseType, body) => {
    const http = await server(startHttp((_req, res) => res.writeHead(200).end(PICTURE)));
    const response = await engineOn().send(get(http.url, responseType ? { responseType } : {}));
    expect(response.body).toBe(body);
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
      get(slow.url, { timeouts: { connectMs: 10_000, sendMs: 10_000, receiveMs: 2000 } }),
    );
    expect(response.body).toBe('late');
  });
});

describe('redirects', () => {
  /** `/hops/<status>/<n>` redirects n times with that status, setting a cookie each time, then echoes. */
  const hopping: Parameters<typeof startHttp>[0] = (req, res) => {
    const [, , status, left] = (req.url ?? '').split('/');
    if (Number(left) === 0) return echo(req, res);
    res.writeHead(Number(status), {
      location: `/hops/${status}/${Number(left) - 1}`,
      'set-cookie': `hop${left}=1; Path=/`,
    });
    res.end();
  };
  const arrived = (response: HttpResponse) =>
    (JSON.parse(response.body) as { data: { url: string; headers: { cookie?: string } } }).data;

  it.each([301, 302, 303, 307, 308])(
    'a GET follows %i, storing the cookies each answer sets',
    async (status) => {
      const http = await server(startHttp(hopping));
      const response = await engineOn().send(get(`${http.url}/hops/${status}/2`));
      expect(arrived(response)).toMatchObject({
        url: `/hops/${status}/0`,
        headers: { cookie: 'hop2=1; hop1=1' },
      });
    },
  );

  it('follows a redirect to another host with the request headers, the cookies of that host only', async () => {
    const target = await server(startHttp(echo));
    const origin = await server(
      startHttp((_req, res) => {
        res.writeHead(302, { location: `${target.url}/landed`, 'set-cookie': 'here=1; Path=/' }).end();
      }),
    );
    const response = await engineOn().send(
      get(origin.url.replace('127.0.0.1', 'localhost'), { headers: { Platform: '1' } }),
    );
    expect(arrived(response)).toMatchObject({ url: '/landed', headers: { platform: '1' } });
    expect(arrived(response).headers.cookie).toBeUndefined();
  });

  it.each([
    {
      title: 'five redirects in a row are followed',
      request: (url: string) => get(`${url}/hops/302/5`),
      outcome: 200,
    },
    { title: 'a sixth is not', request: (url: string) => get(`${url}/hops/302/6`), outcome: 'badResponse' },
    {
      title: 'a POST is not redirected',
      request: (url: string) => ({ ...get(`${url}/hops/307/1`), method: 'POST' as const, body: 'a=1' }),
      outcome: 'badResponse',
    },
  ])('$title', async ({ request, outcome }) => {
    const http = await server(startHttp(hopping));
    expect(await outcomeOf(engineOn().send(request(http.url)))).toBe(outcome);
  });

  it('does not follow a redirect of the pinned API host', async () => {
    const https = await server(startHttps(api, hopping));
    const error = await failure(
      engineOn().send(get(`${https.url}/hops/302/1`, { tls: policy(api.serverCertPem) })),
    );
    expect([error.kind, error.status]).toEqual(['badResponse', 302]);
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
