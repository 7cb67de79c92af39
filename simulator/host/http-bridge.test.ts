/*
 * Starts one dev host on a temporary data dir, sends it HTTP requests in the form the app frame
 * uses, and inspects both the replies and the cookie file on disk. viaBridge fills a short request
 * out into a full HttpRequest, with TLS material from the host's own backend, and posts it to the
 * bridge. The single test is one sequence: ask for an SMS code, log in, read the user with and
 * without the token, clear the cookies. Each step needs the state that the earlier ones left
 * behind.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../src/platform/http';
import type { BridgeHttpReply } from '../app-side/bridge-wire';
import { startDevHost, type DevHost } from './dev-host';

let dataDir: string;
let host: DevHost;

beforeAll(async () => {
  // A fresh directory means the jar starts out empty, so the cookie found later comes from this
  // run's login.
  dataDir = mkdtempSync(join(tmpdir(), 'lumora-devhost-'));
  host = await startDevHost({ port: 0, dataDir, quiet: true });
});

afterAll(async () => {
  await host.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

async function viaBridge(
  request: Omit<HttpRequest, 'tls' | 'timeouts' | 'headers'> & { headers?: Record<string, string> },
): Promise<BridgeHttpReply> {
  const { pki } = host.backend;
  // Callers pass only a path, which is resolved against the backend's API address here. Headers
  // default to an empty object, and the spread replaces that when the caller gives some.
  const full: HttpRequest = {
    headers: {},
    ...request,
    url: new URL(request.url, host.backend.apiUrl).href,
    tls: {
      pinnedCertificatePem: pki.serverCertPem,
      clientPkcs12Base64: pki.clientP12Base64,
      clientPassword: pki.clientP12Password,
    },
    timeouts: { connectMs: 10_000, sendMs: 60_000, receiveMs: 120_000 },
  };
  const response = await fetch(new URL('/sim/bridge/http', host.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(full),
  });
  return (await response.json()) as BridgeHttpReply;
}

describe("the dev host's device engine", () => {
  it('runs the app frame’s requests over mutual TLS with one cookie jar under the data dir, which holds no token and which a factory reset wipes', async () => {
    const phone = '13900000077';
    await viaBridge({ method: 'GET', url: `/sms/code_by_type?phone=${phone}&type=0` });
    // The code can be read only after the request above has made the backend issue one for this
    // phone.
    const code = host.backend.latestSms(phone);
    const login = await viaBridge({
      method: 'POST',
      url: `/sso/loginByVerifyCode?phone=${phone}&code=${code}`,
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (!login.ok) throw new Error(login.error.message);
    const { token } = (JSON.parse(login.response.body) as { data: { userInfo: { token: string } } }).data
      .userInfo;
    const jar = join(dataDir, 'device', '.cookies', 'cookies.json');
    expect(readFileSync(jar, 'utf8')).toContain('LUMORA_SESSION');
    expect(readFileSync(jar, 'utf8')).not.toContain(token);

    const me = (headers: Record<string, string>) =>
      viaBridge({ method: 'GET', url: '/user_info/get_user?action=get_info', headers });
    expect(await me({ Token: token })).toMatchObject({ ok: true, response: { status: 200 } });
    // The stored session cookie signs nobody in on its own.
    expect(await me({})).toMatchObject({ ok: false, error: { kind: 'badResponse', status: 403 } });

    await fetch(new URL('/sim/bridge/cookies/clear', host.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(readFileSync(jar, 'utf8')).not.toContain('LUMORA_SESSION');
  });
});
