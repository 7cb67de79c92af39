import type { ChannelHost } from './registry';

/** The host app's device channel, answering from the device state. */
export const deviceChannel: ChannelHost = {
  channel: 'com.quenlo.canvo.deviceChannel',
  methods: {
    // Without the phone permission the system refuses to tell, and a phone without an IMEI has none.
    getImei: (_args, host) => {
      const { imei, permissions } = host.state();
      return permissions.phone.status === 'granted' && imei ? imei : null;
    },
    getUserAgent: (_args, host) => host.state().userAgent,
  },
};
