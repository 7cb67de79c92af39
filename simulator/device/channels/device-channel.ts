import type { ChannelHost } from './registry';

/** The host app's device channel, answering from the device state. */
export const deviceChannel: ChannelHost = {
  channel: 'com.quenlo.canvo.deviceChannel',
  methods: {
    // A phone without an IMEI (or without the phone permission) answers none.
    getImei: (_args, host) => host.state().imei || null,
    getUserAgent: (_args, host) => host.state().userAgent,
  },
};
