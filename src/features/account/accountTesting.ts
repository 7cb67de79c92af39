import { vi } from 'vitest';
import type { ApiClient, ApiRequest } from '../../base/net';
import { createTestApp } from '../../testing/setup';
import { GRAVITY_CHANNEL } from '../telemetry';
import { NATIVE_CHANNEL } from '../keyboard';

/** A user record as the backend sends it. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '10001',
    nickname: 'nick',
    displayNick: '小鹿',
    gender: 2,
    serverTime: 1_700_000_000_000,
    vipExpire: '2030-01-01 00:00:00',
    vipForever: false,
    vipValid: false,
    phone: '13800000000',
    chatCount: 3,
    hasWechat: false,
    token: 'tok-1',
    ...overrides,
  };
}

export const envelope = (data: unknown, code = 0, msg = 'ok') => ({ code, msg, data });

export const wrapperJson = (user = userJson(), keyboardUser = { age: 25, gender: 2 }) =>
  envelope({ userInfo: user, keyboardUser });

type Answer = (request: ApiRequest) => unknown;

/**
 * A fresh app whose API client is a fake host: `answers` maps a path to its reply (or a function
 * of the request); unknown paths answer a failure envelope. Calls to the keyboard host and the
 * analytics channel are answered and recorded.
 */
export async function accountApp(answers: Record<string, unknown> = {}) {
  const { app, platform: test } = await createTestApp();
  const requests: ApiRequest[] = [];
  const client: ApiClient = {
    request: async (request) => {
      requests.push(request);
      const answer = answers[request.path];
      if (answer === undefined) return envelope(null, 1, `no answer for ${request.path}`);
      return typeof answer === 'function' ? (answer as Answer)(request) : answer;
    },
  };
  // The repository keeps its own wiring (the session's 403 handling); only its client is faked.
  vi.spyOn(app.netRepo, '_createClient').mockReturnValue(client);
  const calls: { channel: string; method: string; args: unknown }[] = [];
  for (const channel of [NATIVE_CHANNEL, GRAVITY_CHANNEL]) {
    test.handle(channel, (method, args) => {
      calls.push({ channel, method, args });
      return null;
    });
  }
  const toasts = () => app.overlay.toasts.peek().map((t) => `${t.type}:${t.message}`);
  return { app, test, requests, calls, answers, toasts };
}

/** Runs the timers due within `ms` and the promises behind them; a zero delay is 1 ms in Node. */
export async function settle(ms = 1): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Waits for an action that runs timers of its own (the loading overlay waits one turn). */
export async function done<T>(action: Promise<T>): Promise<T> {
  await settle();
  return action;
}
