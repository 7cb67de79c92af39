import type { CreatePlatform } from './Platform';
import { nativeAlipay } from './alipay/native';
import { nativeAppHost } from './app/native';
import { nativeChannels } from './channels/native';
import { nativeConnectivity } from './connectivity/native';
import { nativeDeviceInfo } from './device/native';
import { nativeDns, nativeHttp } from './http/native';
import { nativePermissions } from './permissions/native';
import { nativeQiyu } from './qiyu/native';
import { nativeScreen } from './screen/native';
import { nativeClipboard, nativeShare, nativeUrls } from './sharing/native';
import { nativePreferences, nativeSecureStore } from './storage/native';
import { nativeWechat } from './wechat/native';

/** The phone: Capacitor plugins and the Android shell's own native code. */
export const createPlatform: CreatePlatform = async () => ({
  kind: 'android',
  app: nativeAppHost,
  preferences: nativePreferences(),
  secureStore: nativeSecureStore,
  clipboard: nativeClipboard,
  share: nativeShare,
  urls: nativeUrls,
  screen: nativeScreen,
  connectivity: nativeConnectivity,
  permissions: nativePermissions,
  device: nativeDeviceInfo,
  channels: nativeChannels,
  http: nativeHttp,
  dns: nativeDns,
  wechat: nativeWechat,
  alipay: nativeAlipay,
  qiyu: nativeQiyu,
});
