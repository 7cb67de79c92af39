import { vi } from 'vitest';
import type { ApiClient, ApiRequest } from '../../base/net';
import { personaApp } from './CharacterTesting';

export const envelope = (data: unknown, code = 0, msg = 'ok') => ({ code, msg, data });

export const CATEGORIES = [
  { id: 3, priority: 9, title: '恋爱' },
  { id: 5, priority: 7, title: '职场' },
];

export const GOODS = {
  id: 5,
  title: '终身会员',
  reducedPrice: 29.9,
  retailPrice: 99,
  rights: [{ type: 1, unit: 'forever', unit_value: 0, value: 1 }],
  subscribe: false,
  priority: 1,
  payChannels: '0,11',
};

type Answer = unknown;

/**
 * A persona test app whose backend answers by path: a value, or a function of the request;
 * unknown paths fail with their path as the message.
 */
export async function marketApp(answers: Record<string, Answer>, options?: Parameters<typeof personaApp>[0]) {
  const test = await personaApp(options);
  const requests: ApiRequest[] = [];
  const client: ApiClient = {
    request: async (request) => {
      requests.push(request);
      const answer = answers[request.path];
      if (answer === undefined) return envelope(null, 1, `no answer for ${request.path}`);
      return typeof answer === 'function' ? (answer as (request: ApiRequest) => unknown)(request) : answer;
    },
  };
  vi.spyOn(test.app.netRepo, '_createClient').mockReturnValue(client);
  return { ...test, requests };
}
