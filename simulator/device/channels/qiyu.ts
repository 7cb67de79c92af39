import { QIYU_SDK_CHANNEL } from '../../app-side/protocol';
import type { ChannelHost } from './registry';

/**
 * The QiYu SDK: registration and the user are only taken note of; the service window is drawn by
 * the control page over the app from the call's log entry (options included).
 */
export const qiyuSdk: ChannelHost = {
  channel: QIYU_SDK_CHANNEL,
  methods: {
    register: () => true,
    setUserInfo: () => null,
    openServiceWindow: () => null,
  },
};
