import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest, type OutgoingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevHost, type DevHost } from './dev-host';

let dataDir: string;
let host: DevHost;
/**
 * Assigned in `beforeAll`, but the case tables are built earlier, while tests are collected. That
 * is why their headers are functions which get or read the port when a test runs.
 */
let port: number;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lumora-guard-'));
  host = await startDevHost({ port: 0, dataDir, quiet: true });
  port = Number(new URL(host.url).port);
});

afterAll(async () => {
  await host.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/** A raw request, so that Host and Origin can be anything a browser on another site could send. */
function status(method: string, path: string, headers: (port: number) => OutgoingHttpHeaders, body?: string) {
  return new Promise<number>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers: headers(port) }, (res) => {
      // The body is of no interest here, but it has to be drained for the response to end and its
      // socket to be released.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

const JSON_TYPE = { 'content-type': 'application/json' };

// Let through to the pages: served once built, else their own 404 (unit runs need no build).
const PASSED = 'passed';
/**
 * Whether the pages have been built differs between runs, so either status proves that the guard
 * let the request through; a refusal would be 403, 415 or 421.
 */
const NOT_BUILT_OR_SERVED = [200, 404];

describe('the dev host answers only its own origin', () => {
  // Three outcomes apart from being served: 421 when the Host is not one of the host's own names
  // with its own port, 403 when the Host is fine but the request comes from the wrong site, and
  // 308 when the control page is asked for under the app's name.
  it.each([
    {
      title: 'the SMS inbox on 127.0.0.1',
      path: '/sim/sms?phone=1',
      headers: (p: number) => ({ host: `127.0.0.1:${p}` }),
      status: 200,
    },
    {
      title: 'a fetch of the control page',
      path: '/sim/sms?phone=1',
      headers: (p: number) => ({
        host: `127.0.0.1:${p}`,
        origin: `http://127.0.0.1:${p}`,
        'sec-fetch-site': 'same-origin',
      }),
      status: 200,
    },
    {
      title: 'the app page on its own site',
      path: '/app/',
      headers: (p: number) => ({ host: `localhost:${p}` }),
      status: PASSED,
    },
    {
      title: 'the control page asked on the app site',
      path: '/',
      headers: (p: number) => ({ host: `localhost:${p}` }),
      status: 308,
    },
    {
      title: 'the SMS inbox on the app site',
      path: '/sim/sms?phone=1',
      // The Host is a known one, so this is no 421: the endpoint simply does not belong to the
      // app's site.
      headers: (p: number) => ({ host: `localhost:${p}` }),
      status: 403,
    },
    {
      title: 'the app page fetching the SMS inbox of the control site',
      path: '/sim/sms?phone=1',
      // The Host is right for the endpoint; the Origin alone gives away that the app page is
      // asking.
      headers: (p: number) => ({ host: `127.0.0.1:${p}`, origin: `http://localhost:${p}` }),
      status: 403,
    },
    {
      title: 'a picture of the app page pointing at the SMS inbox',
      path: '/sim/sms?phone=1',
      // A browser sends no Origin with a plain image load, so `sec-fetch-site` is the only sign
      // that another site is asking.
      headers: (p: number) => ({ host: `127.0.0.1:${p}`, 'sec-fetch-site': 'cross-site' }),
      status: 403,
    },
    {
      title: 'the app page under a foreign Host',
      path: '/app/',
      headers: (p: number) => ({ host: `evil.example:${p}` }),
      status: 421,
    },
    {
      title: 'the SMS inbox under a foreign Host',
      path: '/sim/sms?phone=1',
      headers: (p: number) => ({ host: `evil.example:${p}` }),
      status: 421,
    },
    {
      title: 'the control page under another port',
      path: '/',
      // The name is right and only the port is off by one, so the port has to be compared as well.
      headers: (p: number) => ({ host: `127.0.0.1:${p + 1}` }),
      status: 421,
    },
    {
      title: 'a fetch from another site',
      path: '/sim/sms?phone=1',
      headers: (p: number) => ({ host: `127.0.0.1:${p}`, origin: 'http://evil.example' }),
      status: 403,
    },
    {
      title: 'a fetch from an opaque origin',
      path: '/sim/sms?phone=1',
      // The literal string "null" is what browsers send for an opaque origin, such as a sandboxed
      // frame. It must not be taken for a missing Origin, which is let through in the first case.
      headers: (p: number) => ({ host: `127.0.0.1:${p}`, origin: 'null' }),
      status: 403,
    },
  ])('GET: $title answers $status', async ({ path, headers, status: expected }) => {
    const answered = await status('GET', path, headers);
    if (expected === PASSED) expect(NOT_BUILT_OR_SERVED).toContain(answered);
    else expect(answered).toBe(expected);
  });

  it.each([
    {
      title: 'JSON from its own page',
      headers: (p: number) => ({ host: `127.0.0.1:${p}`, origin: `http://127.0.0.1:${p}`, ...JSON_TYPE }),
      status: 200,
    },
    {
      title: 'JSON with a charset',
      // Media types are case-insensitive and may carry parameters, so neither the capitals nor the
      // charset may lead to a 415.
      headers: (p: number) => ({ host: `127.0.0.1:${p}`, 'content-type': 'Application/JSON; charset=utf-8' }),
      status: 200,
    },
    {
      title: 'a simple cross-site form post (text/plain)',
      // A page of another site can post `text/plain` without a CORS preflight, whereas
      // `application/json` makes the browser ask first. No Origin is given, so the content type
      // alone has to cause the refusal.
      headers: (p: number) => ({ host: `127.0.0.1:${p}`, 'content-type': 'text/plain' }),
      status: 415,
    },
    { title: 'no content type', headers: (p: number) => ({ host: `127.0.0.1:${p}` }), status: 415 },
    {
      title: 'JSON from another site',
      headers: (p: number) => ({ host: `127.0.0.1:${p}`, origin: 'http://evil.example', ...JSON_TYPE }),
      status: 403,
    },
    {
      title: 'JSON under a foreign Host',
      headers: (p: number) => ({ host: `rebound.example:${p}`, ...JSON_TYPE }),
      status: 421,
    },
  ])('POST to the device bridge: $title answers $status', async ({ headers, status: expected }) => {
    // No engine was passed to `startDevHost`, so the accepted cases open the cookie jar of the
    // device's own engine, under the temp data directory.
    expect(await status('POST', '/sim/bridge/cookies/init', headers, '{}')).toBe(expected);
  });

  // The app frame is another site than the device: it must not settle an order it did not pay.
  it.each([
    {
      title: 'on its own site',
      headers: (p: number) => ({ host: `localhost:${p}`, origin: `http://localhost:${p}` }),
    },
    {
      title: 'on the control site',
      headers: (p: number) => ({ host: `127.0.0.1:${p}`, origin: `http://localhost:${p}` }),
    },
  ])('the app page settling a payment $title is answered 403', async ({ headers }) => {
    // The order does not exist, which does not matter: the 403 has to come before the payment is
    // looked at.
    const body = JSON.stringify({ orderNo: 'unpaid', outcome: 'success' });
    // The content type is valid JSON, so the refusal cannot be a 415 and must come from the site
    // check.
    expect(await status('POST', '/sim/pay/settle', (p) => ({ ...headers(p), ...JSON_TYPE }), body)).toBe(403);
  });
});

/**
 * Like `status`, but resolves only when the body has ended, because the envelope needs the full
 * text.
 */
function answer(method: string, path: string, headers: OutgoingHttpHeaders, body?: string) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

// Put into every request; the answer must not give it back.
const ECHO = 'probe-marker';
const own = () => ({ host: `127.0.0.1:${port}` });
const json = () => ({ ...own(), 'content-type': 'application/json' });

describe('the dev host refuses in the envelope, with a plain message', () => {
  // Each case places the marker in the part of the request that gets it refused (path, query,
  // body, method, Origin, content type or Host), since that is the part an error message would be
  // most tempted to quote.
  it.each([
    {
      title: 'an unknown endpoint',
      method: 'GET',
      path: `/sim/${ECHO}`,
      headers: own,
      status: 404,
      msg: 'no such simulator endpoint',
    },
    {
      title: 'the SMS inbox without a number',
      method: 'GET',
      path: `/sim/sms?x=${ECHO}`,
      headers: own,
      status: 400,
      msg: 'phone is required',
    },
    {
      title: 'a bridged request that is not JSON',
      method: 'POST',
      path: '/sim/bridge/http',
      headers: json,
      body: `{${ECHO}`,
      status: 400,
      msg: 'the body is not JSON',
    },
    {
      title: 'a bridged request the bridge cannot send',
      method: 'POST',
      path: '/sim/bridge/http',
      headers: json,
      body: JSON.stringify({ method: ECHO, url: 'x' }),
      status: 400,
      msg: 'not a request the bridge can send',
    },
    {
      title: 'a fetch from another site',
      method: 'GET',
      path: '/sim/sms?phone=1',
      // The Origin is foreign while the Host is the dev host's own, so the site check answers, not
      // the Host check.
      headers: () => ({ ...own(), origin: `http://${ECHO}.example` }),
      status: 403,
      msg: 'requests from other sites are not served',
    },
    {
      title: 'a post that is not JSON',
      method: 'POST',
      path: '/sim/version',
      // The content type is checked before the endpoint's own handling, so the path matters little
      // here.
      headers: () => ({ ...own(), 'content-type': `text/${ECHO}` }),
      status: 415,
      msg: 'simulator endpoints take application/json',
    },
    {
      title: 'a foreign Host',
      method: 'GET',
      path: '/sim/sms?phone=1',
      // The expected message names the addresses that are served. It is matched by pattern because
      // the port changes from run to run.
      headers: () => ({ host: `${ECHO}.example:${port}` }),
      status: 421,
      msg: expect.stringMatching(/^this dev host answers only 127\.0\.0\.1:\d+, localhost:\d+$/),
    },
  ])('$title → $status', async ({ method, path, headers, body, status, msg }) => {
    const { status: got, text } = await answer(method, path, headers(), body);
    // The envelope repeats the HTTP status as `code`, so both are compared with the same number;
    // `data` has to be null and no further field may appear.
    expect([got, JSON.parse(text)]).toEqual([status, { code: status, msg, data: null }]);
    // Checked on the raw text rather than the parsed object, so the marker is found wherever it
    // might stand.
    expect(text).not.toContain(ECHO);
  });
});
