/*
 * Builds the device description for sign-in from the platform bridge and the OAID reader. The
 * three asynchronous reads run one after another, so their waits add up; the synchronous reads
 * fill in the rest. No result is kept here: a new call collects again, though the OAID may come
 * from the cache in NativeUtils.
 */
import { NativeUtils } from './NativeUtils';
import { PlatformBrige, type ScreenView } from './PlatformBrige';

/** The device description both sign-in requests send, keys in the backend's order. */
export interface DeviceInfoJson {
  androidId: string;
  android_version: string;
  /**
   * Typed as null instead of optional, so the builder has to list the key; JSON.stringify keeps a
   * null but drops an undefined value.
   */
  api_version: null;
  app_id: null;
  app_version: string;
  app_version_code: number;
  caid: string;
  carrier: null;
  city: null;
  country: null;
  idfa: null;
  imei: string;
  mac: null;
  manufacturer: string;
  network_type: string;
  /**
   * Empty text when the OAID read fails.
   */
  oaid: string;
  os: 'android';
  os_version: string;
  phone_brand: string;
  phone_model: string;
  province: null;
  rom: null;
  rom_version: null;
  /**
   * A whole number: the fraction is cut off, not rounded, so 914.7 becomes 914.
   */
  screen_height: number;
  screen_orientation: null;
  screen_width: number;
  system_language: null;
  timezone_offset: null;
  trace_id: null;
  type: 1;
  wifi: boolean;
}

export const DeviceInfo = {
  /** Collected just before a sign-in request; the reads run in this order. */
  async getDeviceInfo(view: ScreenView = window): Promise<DeviceInfoJson> {
    const androidId = PlatformBrige.getDeviceId();
    const oaid = await NativeUtils.getOAID();
    const imei = await PlatformBrige.getImei();
    // Read once and used twice, as network_type and for `wifi`, which is true just for the exact
    // text "wifi"; the two fields therefore agree.
    const networkType = await PlatformBrige.getNetType();
    const manufacturer = PlatformBrige.getManufacturer();
    const model = PlatformBrige.getDeviceModel();
    const brand = PlatformBrige.getDeviceBrand();
    const osRelease = PlatformBrige.getDeviceVersion();
    return {
      androidId,
      android_version: osRelease,
      api_version: null,
      app_id: null,
      app_version: PlatformBrige.getVersionName(),
      app_version_code: PlatformBrige.getAppVersionCode(),
      caid: '',
      carrier: null,
      city: null,
      country: null,
      idfa: null,
      imei,
      mac: null,
      manufacturer,
      network_type: networkType,
      oaid,
      os: 'android',
      os_version: osRelease,
      phone_brand: brand,
      phone_model: model,
      province: null,
      rom: null,
      rom_version: null,
      screen_height: Math.trunc(PlatformBrige.getScreenHeight(view)),
      screen_orientation: null,
      screen_width: Math.trunc(PlatformBrige.getScreenWidth(view)),
      system_language: null,
      timezone_offset: null,
      trace_id: null,
      type: 1,
      wifi: networkType === 'wifi',
    };
  },
};
