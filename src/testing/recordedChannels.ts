import type { TestAppOptions } from './setup';

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/**
 * Simulated channels that answer every call with `answer` and record it: `channels` goes to
 * `createTestApp`, `calls` holds what the app sent, in order.
 */
export function recordedChannels(names: readonly string[], answer: unknown) {
  const calls: ChannelCall[] = [];
  const channels: NonNullable<TestAppOptions['channels']> = {};
  for (const channel of names) {
    channels[channel] = (method, args) => {
      calls.push({ channel, method, args });
      return answer;
    };
  }
  return { channels, calls };
}
