import type { ChannelHost } from './registry';

/** The host app's start-up channel: both steps simply succeed. */
export const initChannel: ChannelHost = {
  channel: 'com.quenlo.canvo.InitChannel',
  methods: {
    preInit: () => true,
    init: () => true,
  },
};
