import type { QiyuSdk } from '../../src/platform/qiyu';
import { QIYU_SDK_CHANNEL, type AppConnection } from './protocol';
import { sdkCall } from './sdkCall';

/** The QiYu SDK on the simulated device, which shows its service window over the app. */
export function simulatedQiyu(device: AppConnection): QiyuSdk {
  const call = sdkCall(device, QIYU_SDK_CHANNEL);
  return {
    register: async (appKey, appName) => (await call('register', { appKey, appName })) === true,
    setUserInfo: async (userId, data) => void (await call('setUserInfo', { userId, data })),
    openServiceWindow: async (options) => void (await call('openServiceWindow', { ...options })),
  };
}
