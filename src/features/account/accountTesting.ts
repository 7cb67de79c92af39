import { vi } from 'vitest';
import type { ApiClient, ApiRequest } from '../../base/net';
import { NetRepo } from '../../backend/NetRepo';
import { overlay } from '../../base/overlay';
import { freshApp } from '../../testing/setup';
import type { TestPlatform } from '../../platform/testing';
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
 * A fresh app with a fake API host: `answers` maps a path to its reply (or a function of the
 * request); unknown paths answer a failure envelope. Channel calls are recorded by name.
 */
export async function accountApp(answers: Record<string, unknown> = {}) {
  const test: TestPlatform = await freshApp();
  const requests: ApiRequest[] = [];
  const client: ApiClient = {
    request: async (request) => {
      requests.push(request);
      const answer = answers[request.path];
      if (answer === undefined) return envelope(null, 1, `no answer for ${request.path}`);
      return typeof answer === 'function' ? (answer as Answer)(request) : answer;
    },
  };
  NetRepo.setClientFactory(() => client);
  const calls: { channel: string; method: string; args: unknown }[] = [];
  for (const channel of [NATIVE_CHANNEL, GRAVITY_CHANNEL]) {
    test.handle(channel, (method, args) => {
      calls.push({ channel, method, args });
      return null;
    });
  }
  overlay.dialogs.peek().forEach((dialog) => dialog.close(undefined));
  overlay.dismissLoading();
  overlay.toasts.value = [];
  return { test, requests, calls, answers };
}

/** Starts every test well apart in time, so the toast debounce never joins two tests. */
let clock = Date.UTC(2025, 0, 1);
export function useTestClock(): void {
  vi.useFakeTimers();
  clock += 3_600_000;
  vi.setSystemTime(clock);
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

export const toasts = () => overlay.toasts.peek().map((t) => `${t.type}:${t.message}`);
