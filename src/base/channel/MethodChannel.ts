import type { MethodChannels } from '../../platform';

export const CHANNEL_TIMEOUT_MS = 20_000;

export class ChannelTimeoutError extends Error {
  constructor(channel: string, method: string) {
    super(`${channel}.${method} did not answer within ${CHANNEL_TIMEOUT_MS} ms`);
    this.name = 'ChannelTimeoutError';
  }
}

export class ChannelAnswerTypeError extends Error {
  constructor(channel: string, method: string, answer: unknown) {
    super(`${channel}.${method} answered ${JSON.stringify(answer) ?? String(answer)}`);
    this.name = 'ChannelAnswerTypeError';
  }
}

/** Checks a channel's answer; `undefined` means anything is accepted. */
export type AnswerCheck<T> = (answer: unknown) => answer is T;

export const isBoolean: AnswerCheck<boolean> = (answer): answer is boolean => typeof answer === 'boolean';
export const isString: AnswerCheck<string> = (answer): answer is string => typeof answer === 'string';
export const isAnything: AnswerCheck<unknown> = (_answer): _answer is unknown => true;

/**
 * Waits for a native call at most the channel time-out, then fails with `ChannelTimeoutError`.
 * SDK wrappers that are not method channels use it too, so that none of them can hold a caller for good.
 */
export async function withinChannelTimeout<T>(channel: string, method: string, call: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ChannelTimeoutError(channel, method)), CHANNEL_TIMEOUT_MS);
  });
  try {
    return await Promise.race([call, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A named native method channel whose calls give up after 20 seconds. The start-up channel uses
 * it as it is, so the result wrapper stays off the entry script.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly channels: MethodChannels,
  ) {}

  /** May throw: the native error, a time-out or an answer of the wrong type. */
  async call<T>(method: string, check: AnswerCheck<T>, args?: Record<string, unknown>): Promise<T> {
    const answer = await withinChannelTimeout(
      this.name,
      method,
      this.channels.invoke(this.name, method, args),
    );
    if (!check(answer)) throw new ChannelAnswerTypeError(this.name, method, answer);
    return answer;
  }
}
