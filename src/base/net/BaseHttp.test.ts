/*
 * Checks what the HTTP clients hand to the platform's engine and what they make of its answer.
 * Each test gets a new test platform that records requests, and a new `HttpClients` built on the
 * shared `facts` and `tls` variables, which some tests change to see what is read once and what at
 * each request. `sent` passes a request through a client and returns the recorded one, with
 * headers, body, address and TLS policy in their final form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, TlsPolicy } from '../../platform';
import { createTestPlatform, type TestPlatform } from '../../platform/testing';
import { HttpClients, TIMEOUTS, type ApiRequest, type BaseHttp } from './BaseHttp';
import type { HeaderFacts } from './HeaderInterceptor';

let device: TestPlatform;
let facts: HeaderFacts & { fetchUserAgent: ReturnType<typeof vi.fn<() => Promise<string | undefined>>> };
let tls: TlsPolicy;
let http: HttpClients;

beforeEach(() => {
  device = createTestPlatform();
  device.respond(() => ({ status: 200, statusText: 'OK', headers: {}, body: '{"code":0}' }));
  facts = {
    distributionChannel: () => 'DISTCH_00001',
    packageName: () => 'com.example.app',
    versionCode: () => 42,
    fetchUserAgent: vi.fn(async () => 'Mozilla/5.0 (Linux; Android 14) WebView'),
  };
  tls = { pinnedCertificatePem: 'PEM', clientPkcs12Base64: '', clientPassword: '123456' };
  // A new `HttpClients` brings a new header interceptor, so a user agent cached in one test does
  // not reach the next.
  http = new HttpClients(device.http, {
    headers: facts,
    apiBaseUrl: () => 'https://api.example:8443',
    // The arrow reads the variable, so a later assignment to `tls` reaches clients already built.
    apiTls: () => tls,
  });
});

async function sent(client: BaseHttp, request: ApiRequest): Promise<HttpRequest> {
  await client.request(request);
  // The request has completed by now, so the last entry is its own, provided requests go one at a
  // time.
  const last = device.requests.at(-1);
  if (!last) throw new Error('nothing was sent');
  return last;
}

/**
 * Both channel headers come from `distributionChannel()`, and the numeric version code 42 is sent
 * as text.
 */
const COMMON = {
  Platform: '1',
  channelName: 'DISTCH_00001',
  distribution: 'DISTCH_00001',
  packageName: 'com.example.app',
  versionCode: '42',
  'User-Agent': 'Mozilla/5.0 (Linux; Android 14) WebView',
};

describe('common headers', () => {
  it('stamps all six on both clients, replacing what the request gave under any spelling', async () => {
    const request: ApiRequest = {
      method: 'GET',
      path: '/a',
      headers: { platform: '9', 'user-agent': 'curl', VersionCode: '7', Accept: 'text/plain' },
    };
    for (const client of [http.normal('http://web.example'), http.customCert(() => {})]) {
      // Comparing the whole map also shows that the request's own spellings are gone: `platform:
      // '9'` is deleted before `Platform: '1'` is set. `send` copies the headers, so the second
      // client starts from the same request.
      expect((await sent(client, request)).headers).toEqual({ ...COMMON, Accept: 'text/plain' });
    }
  });

  it('fetches the user agent on the first request and reuses it after', async () => {
    const client = http.normal('http://web.example');
    for (const path of ['/1', '/2', '/3']) await sent(client, { method: 'GET', path });
    expect(facts.fetchUserAgent).toHaveBeenCalledTimes(1);
  });

  describe('one user-agent fetch per process, whichever client asks', () => {
    // A function, because `http` is assigned in `beforeEach`, after this block has been collected.
    const clients = () => [
      http.customCert(() => {}),
      http.normal('http://web.example'),
      http.normal('http://probe.example'),
    ];
    // A silent device channel gives up after 20 s; the interceptor then falls back to "canvo".
    const silentChannel = () =>
      new Promise<string | undefined>((resolve) => setTimeout(() => resolve(undefined), 20_000));

    beforeEach(() => {
      vi.useFakeTimers();
      facts.fetchUserAgent.mockImplementation(silentChannel);
    });
    afterEach(() => vi.useRealTimers());

    it('one after the other: one 20 s wait, then the cached text at once', async () => {
      let done = 0;
      // Not awaited yet: the first request waits on a fake timer that the next step has to
      // advance.
      const run = (async () => {
        for (const client of clients()) {
          await client.request({ method: 'GET', path: '/' });
          done++;
        }
      })();
      await vi.advanceTimersByTimeAsync(20_000);
      // With a fetch for each client the waits would add up to 60 s, and `done` would be 1 here.
      expect(done).toBe(3);
      await run;
      expect(facts.fetchUserAgent).toHaveBeenCalledTimes(1);
      expect(device.requests.map((r) => r.headers['User-Agent'])).toEqual(['canvo', 'canvo', 'canvo']);
    });

    it('at the same time: the first requests share the one fetch', async () => {
      // The interceptor stores the pending promise, not its result, so requests that start before
      // the answer find it there.
      const all = Promise.all(clients().map((client) => client.request({ method: 'GET', path: '/' })));
      await vi.advanceTimersByTimeAsync(20_000);
      await all;
      expect(facts.fetchUserAgent).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no channel'))],
    ['has no answer', () => Promise.resolve(undefined)],
  ])('sends and keeps "canvo" when the user-agent fetch %s', async (_title, answer) => {
    facts.fetchUserAgent.mockImplementation(answer);
    const client = http.normal('http://web.example');
    expect((await sent(client, { method: 'GET', path: '/' })).headers['User-Agent']).toBe('canvo');
    // The fallback is held in the cached promise, so an answer that becomes available later is not
    // asked for.
    facts.fetchUserAgent.mockResolvedValue('later');
    expect((await sent(client, { method: 'GET', path: '/' })).headers['User-Agent']).toBe('canvo');
  });

  it('lets the headers callback add to the stamped map, on its own client only', async () => {
    const session: { token?: string } = {};
    const seen: Record<string, string>[] = [];
    const api = http.customCert((headers) => {
      // A copy, since the callback goes on to change the same map.
      seen.push({ ...headers });
      if (session.token) headers.Token = session.token;
    });
    expect((await sent(api, { method: 'GET', path: '/' })).headers).not.toHaveProperty('Token');
    session.token = 't-1';
    expect((await sent(api, { method: 'GET', path: '/' })).headers.Token).toBe('t-1');
    // The callback runs after the common headers are stamped, so it already sees them.
    expect(seen[0]).toEqual(COMMON);
    expect(
      (await sent(http.normal('http://web.example'), { method: 'GET', path: '/' })).headers,
    ).not.toHaveProperty('Token');
  });
});

describe('requests', () => {
  it.each([
    {
      title: 'form-encoded by default',
      request: { method: 'POST', path: '/p', form: { phone: '138 0000', type: 0 } },
      body: 'phone=138+0000&type=0',
      type: 'application/x-www-form-urlencoded',
    },
    {
      title: 'JSON when given JSON',
      request: { method: 'POST', path: '/p', json: { ids: [1, 2], name: '人设' } },
      body: '{"ids":[1,2],"name":"人设"}',
      type: 'application/json',
    },
    {
      title: 'with the content type the request chose',
      request: {
        method: 'POST',
        path: '/p',
        json: {},
        headers: { 'content-type': 'application/json; charset=utf-8' },
      },
      body: '{}',
      type: 'application/json; charset=utf-8',
    },
    {
      title: 'without a body or content type',
      request: { method: 'GET', path: '/p' },
      body: undefined,
      type: undefined,
    },
  ] satisfies { title: string; request: ApiRequest; body: string | undefined; type: string | undefined }[])(
    'sends a body $title',
    async ({ request, body, type }) => {
      const out = await sent(http.normal('http://web.example'), request);
      // A value the request chose is kept but written back under the name `Content-Type`. In the
      // form row a space becomes '+' and the number 0 becomes text.
      const contentType = Object.entries(out.headers).find(([name]) => name.toLowerCase() === 'content-type');
      expect([out.body, contentType?.[1]]).toEqual([body, type]);
    },
  );

  it('joins the path to the base address and encodes the query', async () => {
    const out = await sent(http.normal('http://web.example/'), {
      method: 'GET',
      path: '/keyboard/list',
      query: { name: 'a&b c', page: 2 },
    });
    // The slash ending the base and the one opening the path are both stripped and a single one is
    // put between; in the query '&' becomes %26 and a space '+'.
    expect(out.url).toBe('http://web.example/keyboard/list?name=a%26b+c&page=2');
  });

  it('gives the API client the TLS policy as it is at each request, the web client none, both the time-outs', async () => {
    const api = http.customCert(() => {});
    const before = await sent(api, { method: 'GET', path: '/' });
    tls = { ...tls, clientPkcs12Base64: 'MIIK' };
    const after = await sent(api, { method: 'GET', path: '/' });
    const web = await sent(http.normal('http://web.example'), { method: 'GET', path: '/' });
    expect([before.url, before.tls?.clientPkcs12Base64, after.tls?.clientPkcs12Base64, web.tls]).toEqual([
      'https://api.example:8443/',
      '',
      'MIIK',
      undefined,
    ]);
    // Literal numbers in the first row pin the limits themselves; comparing both with `TIMEOUTS`
    // would accept a changed constant.
    expect([before.timeouts, web.timeouts]).toEqual([
      { connectMs: 10_000, sendMs: 60_000, receiveMs: 120_000 },
      TIMEOUTS,
    ]);
  });

  it.each([
    ['{"code":0,"data":[1]}', { code: 0, data: [1] }],
    ['not json', 'not json'],
  ])('answers the body %s decoded, or as text when it is not JSON', async (body, expected) => {
    device.respond(() => ({ status: 200, statusText: 'OK', headers: {}, body }));
    // The whole envelope comes back, `code` included, and text that does not parse causes no
    // rejection; judging the body is left to the caller.
    expect(await http.normal('http://web.example').request({ method: 'GET', path: '/' })).toEqual(expected);
  });
});
