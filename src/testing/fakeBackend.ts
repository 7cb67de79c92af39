import type { ApiClient, ApiRequest } from '../base/net';

/** The backend's reply envelope. */
export const envelope = (data: unknown, code = 0, msg = 'ok') => ({ code, msg, data });

/** A reply, or a function of the request that gives one. */
export type Answer = unknown;

/**
 * Replies by path: the key is "METHOD /path" or just "/path" (any method). A path without an
 * answer fails with the path in its message, so a test sees what it did not expect.
 */
export type Answers = Record<string, Answer>;

export interface FakeBackend {
  readonly client: ApiClient;
  /** Every request the app sent, in order. */
  readonly requests: ApiRequest[];
  /** The answers in use; a test may change them between requests. */
  readonly answers: Answers;
}

export function fakeBackend(answers: Answers = {}): FakeBackend {
  const requests: ApiRequest[] = [];
  const client: ApiClient = {
    request: async (request) => {
      requests.push(request);
      const answer = answers[`${request.method} ${request.path}`] ?? answers[request.path];
      if (answer === undefined) return envelope(null, 1, `no answer for ${request.path}`);
      return typeof answer === 'function' ? (answer as (request: ApiRequest) => unknown)(request) : answer;
    },
  };
  return { client, requests, answers };
}
