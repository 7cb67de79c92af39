/*
 * Starts a backend on a temporary data directory and gives tests a client for its API host. The
 * helpers made by `startTestBackend` are closures over one backend, one TLS agent and one movable
 * clock value. `signIn` and `buy` send their requests through `call`, but take the SMS code and
 * settle the payment directly on the backend object. `stop` has to come last, because it closes
 * the agent and deletes the data directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request } from 'undici';
import { startBackend, type Backend } from '../index.ts';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: { code: number; msg: string; data: unknown };
}

export interface CallOptions {
  query?: Record<string, string | number>;
  form?: Record<string, string | number>;
  json?: unknown;
  /** A body sent as it is (give its content type in `headers`). */
  body?: string;
  token?: string;
  headers?: Record<string, string>;
}

/** A mutual-TLS client of the API host, as the app's engine would be configured. */
export function apiAgent(backend: Backend): Agent {
  // The address to connect to comes from `apiUrl`, while `servername` sets the name the server
  // certificate is checked against.
  return new Agent({
    connect: {
      ca: backend.pki.caPem,
      pfx: Buffer.from(backend.pki.clientP12Base64, 'base64'),
      passphrase: backend.pki.clientP12Password,
      servername: backend.apiHostName,
    },
  });
}

export interface TestBackend {
  backend: Backend;
  dataDir: string;
  /** Moves the backend's clock. */
  advance(ms: number): void;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** Signs a phone number in through the SMS flow; answers the token. */
  signIn(phone: string): Promise<string>;
  /** Buys goods on a channel and settles the order with the payment sandbox; answers the order id. */
  buy(token: string, goodsId: number, payChannel: number, outcome?: 'success' | 'fail'): Promise<string>;
  stop(): Promise<void>;
}

/** A backend on its own data dir; `devKey` opens the web host's dev doors to its holder. */
export async function startTestBackend(options: { devKey?: string } = {}): Promise<TestBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-backend-'));
  // Months count from zero in `Date.UTC`, so 5 is June: the clock starts at 04:00 UTC on 1 June
  // 2025, which is noon at +08:00.
  let now = Date.UTC(2025, 5, 1, 4, 0, 0);
  // The clock reads `now` at each call, so `advance` takes effect on the running backend.
  const backend = await startBackend({ dataDir, quiet: true, clock: () => now, devKey: options.devKey });
  const agent = apiAgent(backend);

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const url = new URL(path, backend.apiUrl);
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = {};
    if (options.token) headers.token = options.token;
    let body = options.body;
    // `json` wins over `form`, and `form` over `body`. The test is against undefined, so a null
    // `json` is still sent, as the text "null".
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(Object.entries(options.form).map(([k, v]) => [k, String(v)])).toString();
    }
    // Merged last, so a caller's own headers replace the content type and token set above.
    Object.assign(headers, options.headers);
    const res = await request(url, { method: method as 'GET', headers, body, dispatcher: agent });
    // The answer must be JSON whatever its status; anything else makes the call reject.
    return { status: res.statusCode, headers: res.headers, body: (await res.body.json()) as Answer['body'] };
  }

  async function signIn(phone: string): Promise<string> {
    // The code has to be requested first, since `latestSms` only reads what this request caused to
    // be sent.
    await call('GET', '/sms/code_by_type', { query: { phone, type: 0 } });
    const code = backend.latestSms(phone);
    if (!code) throw new Error('no SMS code was sent');
    const res = await call('POST', '/sso/loginByVerifyCode', {
      query: { phone, code: Number(code) },
      json: {},
    });
    const data = res.body.data as { userInfo: { token: string } } | null;
    if (!data) throw new Error(`sign-in failed: ${res.body.msg}`);
    return data.userInfo.token;
  }

  async function buy(
    token: string,
    goodsId: number,
    payChannel: number,
    outcome: 'success' | 'fail' = 'success',
  ) {
    const res = await call('POST', '/order_v2/buy_goods', { token, json: { goodsId, payChannel } });
    const data = res.body.data as { order: { id: string } } | null;
    if (!data) throw new Error(`order failed: ${res.body.msg}`);
    // The order is settled before its id is returned, and a 'fail' outcome returns the id as well.
    await backend.settlePayment(data.order.id, outcome);
    return data.order.id;
  }

  return {
    backend,
    dataDir,
    advance: (ms) => {
      now += ms;
    },
    call,
    signIn,
    buy,
    stop: async () => {
      // Closing the agent lets its pending requests finish while the backend still runs; the
      // directory goes last, once the backend has stopped using it.
      await agent.close();
      await backend.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
