import { initChannel } from './init-channel';
import { jpushChannel } from './jpush-channel';
import type { ChannelHost } from './registry';

/** Every simulated native host; each lives in its own file. */
export const defaultHosts: readonly ChannelHost[] = [initChannel, jpushChannel];
