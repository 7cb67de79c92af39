/*
 * Carries SDK calls to the simulated device over one channel and takes its answers as invocations
 * coming back on that same channel. A reply with `ok` false is turned into a thrown
 * `PlatformError`.
 */
import type { WechatResponse, WechatSdk } from '.';
import { PlatformError } from '../channels';
import { guard } from '../simulator/guard';
import { WECHAT_SDK_CHANNEL, type AppConnection } from '../simulator/protocol';

/** The WeChat SDK as the simulated device answers it (installed flag and sign-in answer). */
export function simulatedWechat(device: AppConnection): WechatSdk {
  const call = async (method: string, args: Record<string, unknown> = {}): Promise<unknown> => {
    const reply = await device.invoke(WECHAT_SDK_CHANNEL, method, args);
    if (!reply.ok) throw new PlatformError(reply.code, reply.message);
    return reply.value;
  };
  return {
    // The reply is untyped, so anything but a literal `true`, such as undefined or 1, reads as
    // false.
    isInstalled: async () => (await call('isInstalled')) === true,
    register: async (appId, universalLink) => (await call('register', { appId, universalLink })) === true,
    authorize: async ({ scope, state }) => void (await call('authorize', { scope, state })),
    onResponse: (listener) => {
      const safe = guard(listener);
      return device.onInvoke(WECHAT_SDK_CHANNEL, (method, args) => {
        // Other methods are ignored; the clone keeps a listener's changes out of the object the
        // connection delivered.
        if (method === 'onResp') safe(structuredClone(args) as WechatResponse);
      });
    },
  };
}
