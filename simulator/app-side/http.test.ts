/*
 * Checks loggedHttp over stub engines: a request leaves one log entry with the masked URL and its
 * status or failure kind, and the caller gets the engine's own answer or error.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransportError, type HttpEngine, type HttpRequest } from '../../src/platform/http';
import { loggedHttp } from './http';

/**
 * The token, session, body, key store, password and sign-in code hold recognisable texts, so one
 * pattern can find any of them in the log.
 */
const request: HttpRequest = {
  method: 'POST',
  url: 'https://127.0.0.1:8443/user_info/bind_wechat?code=wx-sim-1',
  headers: { Token: 'secret-token', Cookie: 'LUMORA_SESSION=secret-session' },
  body: 'password=secret-body',
  tls: { pinnedCertificatePem: 'PEM', clientPkcs12Base64: 'MIIsecretstore', clientPassword: '123456' },
  timeouts: { connectMs: 10_000, sendMs: 60_000, receiveMs: 120_000 },
};

function engineAnswering(send: HttpEngine['send']): HttpEngine {
  return { send, initCookies: vi.fn(), clearCookies: vi.fn() };
}

describe('HTTP log of the simulated device', () => {
  it.each([
    {
      title: 'a response with its status',
      send: async () => ({
        status: 200,
        statusText: 'OK',
        headers: {},
        body: '{"code":0,"data":{"token":"t"}}',
      }),
      args: { status: 200 },
    },
    {
      title: 'a bad status with its kind',
      send: () => Promise.reject(new TransportError('badResponse', '403', 403, 'Forbidden')),
      args: { status: 403, failure: 'badResponse' },
    },
    {
      title: 'no response with its kind',
      // This error has no status, and the log is expected to say null.
      send: () => Promise.reject(new TransportError('connectTimeout', 'slow')),
      args: { status: null, failure: 'connectTimeout' },
    },
  ])('writes $title, nothing of headers, body or TLS', async ({ send, args }) => {
    const log = vi.fn();
    // The rejection is swallowed here; otherwise the two failure rows would end before the log is
    // checked.
    await loggedHttp(engineAnswering(send), { log })
      .send(request)
      .catch(() => undefined);
    // The key stays and only its value is masked; URL serialisation leaves asterisks unescaped, so
    // they show literally.
    const shown = 'https://127.0.0.1:8443/user_info/bind_wechat?code=***';
    // Comparing the whole call list also proves that there was exactly one entry.
    expect(log.mock.calls).toEqual([['http', `POST ${shown}`, { method: 'POST', url: shown, ...args }]]);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret|123456|wx-sim-1/);
  });

  it('passes the answer and the failure on unchanged', async () => {
    const response = { status: 201, statusText: 'Created', headers: { a: 'b' }, body: 'x' };
    const failure = new TransportError('badCertificate', 'not pinned');
    const log = { log: vi.fn() };
    // toBe compares identity, so even an equal copy of the response would fail.
    expect(
      await loggedHttp(
        engineAnswering(async () => response),
        log,
      ).send(request),
    ).toBe(response);
    await expect(
      loggedHttp(
        engineAnswering(() => Promise.reject(failure)),
        log,
      ).send(request),
    ).rejects.toBe(failure);
  });
});
