// The app's HTTP clients through the Node engine: against the reference backend over mutual TLS,
// and against small local servers for the answers the backend does not give.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../server/index.ts';
import { loadOrCreatePki } from '../../server/pki.ts';
import { Authentication } from '../../src/backend/Authentication';
import { buildSettings, type BuildSettings } from '../../src/backend/BuildSettings';
import { CommonRepository } from '../../src/backend/CommonRepository';
import { createHttpClients, type DeviceHeaderFacts } from '../../src/backend/HttpSetup';
import { NetRepository } from '../../src/backend/NetRepo';
import { UrlManager } from '../../src/backend/UrlManager';
import type { BaseHttp, HttpClients } from '../../src/base/net/BaseHttp';
import { wrapper, type Decoder } from '../../src/base/net/NetRepoExt';
import { NodeHttpEngine } from './NodeHttpEngine';
import { closedPort, echo, startHttp, startHttps, type LocalServer } from './testServers';

/**
 * What the echo servers send back as `data`. Node lower-cases incoming header names, so `Token` is
 * looked up here as `token`.
 */
interface Echoed {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: string;
}

/**
 * Takes whatever `data` holds, for tests that look only at the result's code and message.
 */
const anything: Decoder<unknown> = (data) => data;
/**
 * A cast without a check: an answer of another shape shows up only when an expectation on its
 * fields fails.
 */
const echoed: Decoder<Echoed> = (data) => data as Echoed;

let backendDir: string;
let cookieDir: string;
let backend: Backend;
let apiEcho: LocalServer;
let webEcho: LocalServer;
/**
 * Shared by the tests and the header callback of `apiClient`. It lives outside the engine and
 * clients, so a token put here outlasts `startApp`.
 */
const session: { token?: string } = {};
const device: DeviceHeaderFacts = {
  packageName: () => 'com.lumora.app',
  versionCode: () => 7,
  fetchUserAgent: async () => 'Mozilla/5.0 (Linux; Android 14; Pixel) LumoraTest',
};
let settings: BuildSettings;
let urls: UrlManager;
let authentication: Authentication;
let engine: NodeHttpEngine | undefined;
let http: HttpClients;

/** A new app process: a new engine on the same cookie files, new clients. */
async function startApp(): Promise<void> {
  // Ends the pooled connections of the previous process, if there was one. The cookie directory
  // stays, so the next engine opens the same jar.
  await engine?.close();
  engine = new NodeHttpEngine(cookieDir);
  http = createHttpClients(engine, settings, urls, authentication, device);
  await http.initCookie();
}

/**
 * A function rather than a stored client, because `startApp` replaces `http`: a client kept from
 * before would still send through the closed engine.
 */
const apiClient = () =>
  http.customCert((headers) => {
    if (session.token) headers.Token = session.token;
  });

/**
 * Points the shared `urls` at a server and returns a client for it. The backend has separate API
 * and web addresses, a local server just one. The API client is given no address, so the host has
 * to be set first. The setting stays in place after the call, which is why tests call this anew
 * instead of relying on the host an earlier test left.
 */
function at(server: { url: string } | Backend, client: 'api' | 'web'): BaseHttp {
  const url = 'apiUrl' in server ? (client === 'api' ? server.apiUrl : server.webUrl) : server.url;
  urls.environment = { ...urls.environment, [client === 'api' ? 'apiHost' : 'webHost']: url };
  return client === 'api' ? apiClient() : http.normal(url);
}

beforeAll(async () => {
  backendDir = mkdtempSync(join(tmpdir(), 'lumora-clients-'));
  cookieDir = mkdtempSync(join(tmpdir(), 'lumora-cookies-'));
  backend = await startBackend({ dataDir: backendDir, quiet: true });
  // The certificate to pin and the client store come from the backend just started, so both belong
  // to the PKI in its data directory.
  settings = {
    ...buildSettings,
    distributionChannel: 'DISTCH_00001',
    pinnedCertificatePem: backend.pki.serverCertPem,
    clientStoreBase64: backend.pki.clientP12Base64,
    clientStorePassword: backend.pki.clientP12Password,
  };
  urls = new UrlManager(settings);
  // Left unloaded on purpose: the first test below checks what happens before `load`.
  authentication = new Authentication(settings);
  // The API host's own certificate and CA, so the echo is reached exactly as the backend is.
  const pki = loadOrCreatePki(join(backendDir, 'pki'), backend.apiHostName, backend.pki.clientP12Password);
  apiEcho = await startHttps(pki, echo, true);
  webEcho = await startHttp(echo);
  // Comes last, since it builds the clients from `settings`, `urls` and `authentication`.
  await startApp();
});

beforeEach(() => {
  delete session.token;
});

afterAll(async () => {
  // The client side goes first, as an open keep-alive connection can hold up the stopping of a
  // Node server.
  await engine?.close();
  await Promise.all([backend.stop(), apiEcho.stop(), webEcho.stop()]);
  rmSync(backendDir, { recursive: true, force: true });
  rmSync(cookieDir, { recursive: true, force: true });
});

describe('client certificate', () => {
  // Has to run before any group that loads the shared `authentication`, or its first expectation
  // fails.
  it('is missing until its store is loaded: API requests fail to connect before, and work after', async () => {
    expect(authentication.clientBase64).toBeUndefined();
    const list = () =>
      wrapper(() => at(backend, 'api').request({ method: 'GET', path: '/keyboard_category' }), anything);
    // The two nulls stand where a status and a status message would be: no HTTP answer arrived.
    // Compare `/broken` below, which gives `500 Server Broke`.
    expect((await list()).msg).toBe('请求异常 null null');
    expect(await authentication.load()).toBe(true);
    expect((await list()).code).toBe(0);
  });

  it('logs "load pem => …" and answers false when the store cannot be read', async () => {
    // Keeps the expected log line out of the test output and records it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // No bundle to read the asset from in Node, as when a phone build lacks it.
    expect(await new Authentication({ ...settings, clientStoreBase64: '' }).load()).toBe(false);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^load pem => .+, st=/));
  });
});

describe('headers and bodies on the wire', () => {
  // Loaded here as well, so the group also works when a name filter skips the tests above.
  beforeAll(() => authentication.load());

  const send = (client: BaseHttp) => wrapper(() => client.request({ method: 'GET', path: '/h' }), echoed);

  it('carries the common headers on both clients, "Token" only from the API client while it adds one', async () => {
    const common = {
      platform: '1',
      channelname: 'DISTCH_00001',
      distribution: 'DISTCH_00001',
      packagename: 'com.lumora.app',
      versioncode: '7',
      'user-agent': 'Mozilla/5.0 (Linux; Android 14; Pixel) LumoraTest',
    };
    const web = (await send(at(webEcho, 'web'))).data?.headers;
    const anonymous = (await send(at(apiEcho, 'api'))).data?.headers;
    session.token = 'tok-1';
    const signedIn = (await send(at(apiEcho, 'api'))).data?.headers;
    expect(web).toMatchObject(common);
    expect(anonymous).toMatchObject(common);
    expect(signedIn).toMatchObject({ ...common, token: 'tok-1' });
    // Checked separately because `toMatchObject` ignores additional headers and would let a stray
    // token pass.
    expect([web?.token, anonymous?.token]).toEqual([undefined, undefined]);
  });

  it.each([
    {
      title: 'form-encoded by default',
      body: { form: { phone: '13800000000', type: 0 } },
      type: 'application/x-www-form-urlencoded',
      text: 'phone=13800000000&type=0',
    },
    {
      title: 'JSON when given JSON',
      body: { json: { ids: [3, 1] } },
      type: 'application/json',
      text: '{"ids":[3,1]}',
    },
  ])('sends a body $title', async ({ body, type, text }) => {
    const rest = await wrapper(
      () => at(apiEcho, 'api').request({ method: 'POST', path: '/b', ...body }),
      echoed,
    );
    expect([rest.data?.headers['content-type'], rest.data?.body]).toEqual([type, text]);
  });
});

describe('session against the reference backend', () => {
  beforeAll(() => authentication.load());

  // Asks for a code, reads it from the backend in place of a phone, then logs in with it. The
  // order matters: `latestSms` has a code for this number only after the first request.
  async function signIn(phone: string): Promise<string> {
    const api = at(backend, 'api');
    await api.request({ method: 'GET', path: '/sms/code_by_type', query: { phone, type: 0 } });
    const rest = await wrapper(
      () =>
        api.request({
          method: 'POST',
          path: '/sso/loginByVerifyCode',
          query: { phone, code: Number(backend.latestSms(phone)) },
          json: {},
        }),
      (data) => data as { userInfo: { token: string } },
    );
    if (!rest.data) throw new Error(`sign-in failed: ${rest.msg}`);
    return rest.data.userInfo.token;
  }

  /** The repository as the app builds it, on the API client of the current process. */
  const repository = (onForbidden: () => void) =>
    new NetRepository({
      // Builds the client on demand and turns the API host back to the backend, as earlier tests
      // left it at the echo server.
      createClient: () => at(backend, 'api'),
      onForbidden,
      clearCookies: () => http.clearCookie(),
      reportGoodsError: () => {},
    });

  it('signs in by "Token" alone, across a restart; the session cookie does not, and a 403 ends the session', async () => {
    session.token = await signIn('13900000001');
    // Drops the engine and its connections. The cookies come back from disk and the token from
    // `session`.
    await startApp();
    const forbidden = vi.fn();
    const repo = repository(forbidden);
    expect((await repo.autoLogin('get_info')).code).toBe(0);

    // Only the token goes; the cookie jar is untouched, so the refusal that follows shows cookies
    // alone do not sign in.
    delete session.token;
    // Array elements are evaluated in order, so the calls are counted after `autoLogin` has
    // settled. A count of 1 also shows that the successful call before it reported nothing.
    expect([(await repo.autoLogin('get_info')).msg, forbidden.mock.calls.length]).toEqual([
      '用户登录信息失效，请重新登录',
      1,
    ]);
  });

  it('reads the version record of the web host', async () => {
    // Set directly rather than through `at`, because the repository is handed `http` and `urls`
    // and no ready client.
    urls.environment = { ...urls.environment, webHost: backend.webUrl };
    const rest = await new CommonRepository(http, urls).checkVersion();
    expect([rest.code, Number.isInteger(rest.data?.versionCode)]).toEqual([0, true]);
  });
});

describe('envelopes and failures through the wrapper', () => {
  let answers: LocalServer;
  // Throws unless `data` is an object with a numeric `id`, so `{"id":1}` passes while null or a
  // missing `id` does not.
  const record: Decoder<{ id: number }> = (data) => {
    if (typeof data !== 'object' || data === null || typeof (data as { id?: unknown }).id !== 'number') {
      throw new Error('not a record');
    }
    return data as { id: number };
  };

  beforeAll(async () => {
    // Status and body by path; a path not listed gets 404 with an empty body.
    const bodies: Record<string, [number, string]> = {
      '/ok': [200, '{"code":0,"msg":null,"data":{"id":1}}'],
      '/no-data': [200, '{"code":0}'],
      '/refused': [200, '{"code":5,"msg":"余额不足"}'],
      '/silent-refusal': [200, '{"code":7}'],
      '/text': [200, 'Service Unavailable'],
      '/string-code': [200, '{"code":"0","data":{"id":1}}'],
      '/broken': [500, '{"code":500}'],
    };
    answers = await startHttp((req, res) => {
      const [status, body] = bodies[req.url ?? ''] ?? [404, ''];
      // Must be set before `writeHead`, which fixes the status line. The text for 500 is what the
      // `/broken` case expects in its message.
      res.statusMessage = status === 500 ? 'Server Broke' : 'OK';
      // Even `/text` is labelled JSON, so that case rests on the body failing to parse, not on its
      // content type.
      res.writeHead(status, { 'content-type': 'application/json' }).end(body);
    });
  });
  afterAll(() => answers.stop());
  // The wrapper writes its decoding failures to the debug log.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

  // Failures all come out as code 1, so the server's own 5 and 7 are not passed on, though its
  // message is when it sends one. The code must be a number: `"0"` counts as a decoding failure,
  // not as success.
  it.each([
    ['/ok', { code: 0, msg: 'ok', data: { id: 1 } }],
    ['/no-data', { code: 1, msg: '请求服务器异常， 请稍后再试' }],
    ['/refused', { code: 1, msg: '余额不足' }],
    ['/silent-refusal', { code: 1, msg: '请求服务器异常， 请稍后再试' }],
    ['/text', { code: 1, msg: '序列化错误' }],
    ['/string-code', { code: 1, msg: '序列化错误' }],
    ['/broken', { code: 1, msg: '请求异常 500 Server Broke' }],
  ])('%s → %o', async (path, expected) => {
    const rest = await wrapper(() => at(answers, 'web').request({ method: 'GET', path }), record);
    // `data` is compared only on success; for a failure the code and message are the whole
    // expectation.
    expect({ code: rest.code, msg: rest.msg, ...(rest.isSuccess ? { data: rest.data } : {}) }).toEqual(
      expected,
    );
  });

  it('reports an unreachable host without status', async () => {
    // Built straight from `http`, so the hosts in `urls` stay as they are.
    const client = http.normal(`http://127.0.0.1:${await closedPort()}`);
    expect((await wrapper(() => client.request({ method: 'GET', path: '/' }), anything)).msg).toBe(
      '请求异常 null null',
    );
  });
});
