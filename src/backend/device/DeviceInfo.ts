/*
 * Builds the device record by asking the platform bridge and the native utilities for one value
 * after another. The exported class only holds these two sources and passes them to the module
 * function of the same name. Nothing is cached, so each call reads afresh, and a read that rejects
 * makes the whole collection reject.
 */
import { DeviceInfo as DeviceInfoRecord } from '../records/DeviceInfo';
import type { NativeUtils } from './NativeUtils';
import type { PlatformBrige, ScreenView } from './PlatformBrige';

/** The device description of both sign-in requests, collected just before each; reads run in this order. */
async function getDeviceInfo(
  PlatformBrige: PlatformBrige,
  NativeUtils: NativeUtils,
  view: ScreenView = window,
): Promise<DeviceInfoRecord> {
  const androidId = PlatformBrige.getDeviceId();
  const oaid = await NativeUtils.getOAID();
  const imei = await PlatformBrige.getImei();
  const networkType = await PlatformBrige.getNetType();
  const manufacturer = PlatformBrige.getManufacturer();
  const model = PlatformBrige.getDeviceModel();
  const brand = PlatformBrige.getDeviceBrand();
  // Fills both `android_version` and `os_version`, so the two cannot differ.
  const osRelease = PlatformBrige.getDeviceVersion();
  // Screen sizes are cut to whole numbers, not rounded: 1079.9 becomes 1079.
  return new DeviceInfoRecord({
    androidId,
    android_version: osRelease,
    app_version: PlatformBrige.getVersionName(),
    app_version_code: PlatformBrige.getAppVersionCode(),
    imei,
    manufacturer,
    network_type: networkType,
    oaid,
    os_version: osRelease,
    phone_brand: brand,
    phone_model: model,
    screen_height: Math.trunc(PlatformBrige.getScreenHeight(view)),
    screen_width: Math.trunc(PlatformBrige.getScreenWidth(view)),
  });
}

/** Collects the device description of the sign-in requests. */
export class DeviceInfo {
  constructor(
    private readonly bridge: PlatformBrige,
    private readonly nativeUtils: NativeUtils,
  ) {}

  getDeviceInfo(view: ScreenView = window): Promise<DeviceInfoRecord> {
    return getDeviceInfo(this.bridge, this.nativeUtils, view);
  }
}
