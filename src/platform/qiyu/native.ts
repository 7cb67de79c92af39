/*
 * Adapts the SDK's positional arguments to the single options object that a Capacitor plugin
 * method takes. The window options already have that form and pass unchanged.
 */
import { registerPlugin } from '@capacitor/core';
import type { QiyuSdk, QiyuServiceOptions } from '.';

interface QiyuPlugin {
  register(options: { appKey: string; appName: string }): Promise<{ value: boolean }>;
  setUserInfo(options: { userId: string; data: string | null }): Promise<void>;
  openServiceWindow(options: QiyuServiceOptions): Promise<void>;
}
const Qiyu = registerPlugin<QiyuPlugin>('LumoraQiyu');

export const nativeQiyu: QiyuSdk = {
  // The plugin answers with an object, so the boolean comes wrapped in `value`.
  register: async (appKey, appName) => (await Qiyu.register({ appKey, appName })).value,
  setUserInfo: (userId, data) => Qiyu.setUserInfo({ userId, data }),
  openServiceWindow: (options) => Qiyu.openServiceWindow(options),
};
