/*
 * Starts a dev host on its own temporary data dir, signs one phone number in through the backend's
 * API, and returns the host with a helper for further calls. The sign-in has a fixed order: the
 * SMS request makes a code available, the login uses it, and the token it returns goes along with
 * later calls. The caller has to call stop to release the host and its directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'undici';
import { apiAgent } from '../../server/testing/harness';
import { startDevHost, type DevHost } from './dev-host';

export interface ApiAnswer {
  code: number;
  msg: string;
  data: unknown;
}

/** A dev host with its own data and one account signed in by SMS, for tests of the host's routes. */
export interface SignedInHost {
  host: DevHost;
  token: string;
  api(method: 'GET' | 'POST', path: string, json?: unknown): Promise<ApiAnswer>;
  stop(): Promise<void>;
}

export async function startSignedInHost(phone: string): Promise<SignedInHost> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-host-'));
  const host = await startDevHost({ port: 0, dataDir, quiet: true });
  const agent = apiAgent(host.backend);
  // api reads this variable on each call. It is empty during the SMS and login requests, which
  // therefore carry no token header, and is filled in once the login has answered.
  let token = '';
  const api = async (method: 'GET' | 'POST', path: string, json?: unknown) => {
    const res = await request(new URL(path, host.backend.apiUrl), {
      method,
      dispatcher: agent,
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    return (await res.body.json()) as ApiAnswer;
  };
  await api('GET', `/sms/code_by_type?phone=${phone}&type=0`);
  const login = await api(
    'POST',
    `/sso/loginByVerifyCode?phone=${phone}&code=${host.backend.latestSms(phone)}`,
    {},
  );
  token = (login.data as { userInfo: { token: string } }).userInfo.token;
  return {
    host,
    token,
    api,
    async stop() {
      // The client's connections are closed first, then the host, and the directory is removed
      // last, when the host that uses it has stopped.
      await agent.close();
      await host.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
