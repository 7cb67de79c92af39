/*
 * Starts one backend for all cases and sends it requests that no route handles, checking the
 * status and the whole envelope each time. Fetch covers bad paths, a bare TCP socket covers bytes
 * that fetch would not send, and the undici agent covers the API host. The web host cases also
 * check that the answer neither repeats the request's marker nor names the framework.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Agent, request } from 'undici';
import { openTcp } from '../testing/sockets.ts';
import { apiAgent } from '../testing/harness.ts';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';

let t: TestBackend;
let api: Agent;
beforeAll(async () => {
  t = await startTestBackend();
  api = apiAgent(t.backend);
});
afterAll(async () => {
  // The client goes first, so its pooled connections are gone before the backend stops.
  await api.close();
  await t.stop();
});

/** The whole answer to bytes written as they are, for requests no HTTP client would send. */
async function raw(bytes: string): Promise<{ status: number; body: string }> {
  const socket = await openTcp(t.backend.webUrl);
  const chunks: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  socket.write(bytes);
  // The end of the answer is the server closing the connection; if it stayed open, this would wait
  // until the test times out.
  await new Promise((resolve) => socket.once('close', resolve));
  const [head = '', body = ''] = Buffer.concat(chunks).toString('utf8').split('\r\n\r\n');
  // The status is the second word of the first line: "HTTP/1.1 431 …" gives 431, and no answer at
  // all gives NaN.
  return { status: Number(head.split(' ')[1]), body };
}

const ECHO = 'probe-marker';
/**
 * 212 characters, past Fastify's default limit of 100 for a path parameter.
 */
const LONG = `${ECHO}${'a'.repeat(200)}`;

describe('what the framework refuses is answered in the envelope, plainly', () => {
  it.each([
    {
      title: 'an overlong path parameter',
      path: `/static/covers/${LONG}.svg`,
      status: 414,
      msg: '请求地址过长',
    },
    {
      title: 'a path that does not decode',
      path: `/static/covers/${ECHO}%zz`,
      status: 400,
      msg: '请求地址格式错误',
    },
    { title: 'an unknown path', path: `/${ECHO}`, status: 404, msg: '接口不存在' },
  ])('web host: $title → $status', async ({ path, status, msg }) => {
    const res = await fetch(new URL(path, t.backend.webUrl));
    const text = await res.text();
    expect([res.status, JSON.parse(text)]).toEqual([status, { code: status, msg, data: null }]);
    expect(text).not.toMatch(new RegExp(`${ECHO}|fastify|FST_`, 'i'));
  });

  it.each([
    {
      title: 'a request line that is not HTTP',
      bytes: `${ECHO} nonsense\r\n\r\n`,
      status: 400,
      msg: '请求格式错误',
    },
    {
      title: 'a head too large to read',
      bytes: `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${ECHO}${'b'.repeat(20_000)}\r\n\r\n`,
      status: 431,
      msg: '请求头过大',
    },
  ])('web host: $title → $status', async ({ bytes, status, msg }) => {
    const { status: got, body } = await raw(bytes);
    expect([got, JSON.parse(body)]).toEqual([status, { code: status, msg, data: null }]);
    expect(body).not.toMatch(new RegExp(`${ECHO}|fastify|FST_`, 'i'));
  });

  it('API host: a head too large to read → 431', async () => {
    const res = await request(new URL('/keyboard_category', t.backend.apiUrl), {
      headers: { 'x-big': 'b'.repeat(20_000) },
      dispatcher: api,
    });
    expect([res.statusCode, await res.body.json()]).toEqual([
      431,
      { code: 431, msg: '请求头过大', data: null },
    ]);
  });
});
