import { PlatformError, type MethodChannels } from '.';

type ChannelHandler = (method: string, args: Record<string, unknown> | undefined) => unknown;

export interface ChannelsTestControls {
  /** Every channel call made, answered or not, in order. */
  readonly channelCalls: { channel: string; method: string; args: unknown }[];
  /** Answers calls on a channel; unhandled channels fail as a missing plugin. */
  handle(channel: string, handler: ChannelHandler): void;
}

export function testChannels(): ChannelsTestControls & { channels: MethodChannels } {
  const handlers = new Map<string, ChannelHandler>();
  const channelCalls: { channel: string; method: string; args: unknown }[] = [];
  return {
    channelCalls,
    handle: (channel, handler) => void handlers.set(channel, handler),
    channels: {
      async invoke(channel, method, args) {
        channelCalls.push({ channel, method, args });
        const handler = handlers.get(channel);
        if (!handler) throw new PlatformError('missingPlugin', `no handler for ${channel}`);
        return handler(method, args);
      },
      onInvoke: () => () => {},
    },
  };
}
