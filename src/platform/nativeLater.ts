/*
 * Collects the native facilities that are not needed at the start into one object. The phone's
 * platform imports this module dynamically, so a static import of it from start-up code would undo
 * that split.
 */
import { nativeAlipay } from './alipay/native';
import { nativeConnectivity } from './connectivity/native';
import { nativeDeviceInfo } from './device/native';
import { nativeDns } from './http/native';
import type { LaterFacilities } from './later';
import { nativePermissions } from './permissions/native';
import { nativeQiyu } from './qiyu/native';
import { nativeClipboard, nativeShare, nativeUrls } from './sharing/native';
import { nativeSecureStore } from './storage/native';
import { nativeWechat } from './wechat/native';

/**
 * The type demands an entry for each name in LATER_FACILITIES, so a new name there fails to
 * compile until added here.
 */
export const nativeLaterFacilities: LaterFacilities = {
  secureStore: nativeSecureStore,
  clipboard: nativeClipboard,
  share: nativeShare,
  urls: nativeUrls,
  connectivity: nativeConnectivity,
  permissions: nativePermissions,
  device: nativeDeviceInfo,
  dns: nativeDns,
  wechat: nativeWechat,
  alipay: nativeAlipay,
  qiyu: nativeQiyu,
};
