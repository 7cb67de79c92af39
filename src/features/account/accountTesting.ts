import { envelope, fakeBackend, type Answers } from '../../testing/fakeBackend';
import { recordedChannels } from '../../testing/recordedChannels';
import { createTestApp } from '../../testing/setup';
import { GRAVITY_CHANNEL } from '../telemetry';
import { NATIVE_CHANNEL } from '../keyboard';
import { advance, toastsSeen } from '../../testing/drive';

export { envelope };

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

export const wrapperJson = (user = userJson(), keyboardUser = { age: 25, gender: 2 }) =>
  envelope({ userInfo: user, keyboardUser });

/**
 * A fresh app whose API client is a fake host: `answers` maps a path to its reply (or a function
 * of the request); unknown paths answer a failure envelope. Calls to the keyboard host and the
 * analytics channel are answered and recorded.
 */
export async function accountApp(answers: Answers = {}) {
  const backend = fakeBackend(answers);
  const { channels, calls } = recordedChannels([NATIVE_CHANNEL, GRAVITY_CHANNEL], null);
  const { app, platform: test } = await createTestApp({ backend, channels });
  const { requests } = backend;
  const toasts = () => toastsSeen(app);
  return { app, test, requests, calls, answers, toasts };
}

export { advance as settle };

/** Waits for an action that runs timers of its own (the loading overlay waits one turn). */
export async function done<T>(action: Promise<T>): Promise<T> {
  await advance();
  return action;
}
