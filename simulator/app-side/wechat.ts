/*
 * Turns each SDK method into a call on the WeChat channel and listens on that same channel for
 * answers. Sign-in and payment finish in two steps: the call resolves without a result, and the
 * outcome arrives later through onResponse.
 */
import type { WechatResponse, WechatSdk } from '../../src/platform/wechat';
import { guard } from './guard';
import { WECHAT_SDK_CHANNEL, type AppConnection } from './protocol';
import { sdkCall } from './sdkCall';

/** The WeChat SDK as the simulated device answers it (installed flag, sign-in and payment answers). */
export function simulatedWechat(device: AppConnection): WechatSdk {
  const call = sdkCall(device, WECHAT_SDK_CHANNEL);
  return {
    // Only a literal true counts, so an undefined reply reads as false.
    isInstalled: async () => (await call('isInstalled')) === true,
    register: async (appId, universalLink) => (await call('register', { appId, universalLink })) === true,
    authorize: async ({ scope, state }) => void (await call('authorize', { scope, state })),
    pay: async (request) => void (await call('pay', { ...request })),
    onResponse: (listener) => {
      const safe = guard(listener);
      return device.onInvoke(WECHAT_SDK_CHANNEL, (method, args) => {
        // The listener gets its own copy, so changing it can't alter the device's object.
        if (method === 'onResp') safe(structuredClone(args) as WechatResponse);
      });
    },
  };
}
