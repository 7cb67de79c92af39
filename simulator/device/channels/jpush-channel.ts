import type { ChannelHost } from './registry';

export const JPUSH_CHANNEL = 'jpush';

/** The JPush SDK wrapper. Opened notifications reach the app through `Device.openNotification`. */
export const jpushChannel: ChannelHost = {
  channel: JPUSH_CHANNEL,
  methods: {
    setAuth: () => true,
    setup: () => true,
    applyPushAuthority: () => true,
    // Stable per device, as the push service keeps it.
    getRegistrationID: (_args, host) => `1a0018970a${host.state().imei.slice(-8)}`,
    setBadge: () => true,
  },
};
