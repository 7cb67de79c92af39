/*
 * Builds the login request body from what the device reports. The record holds only the reported
 * facts, copied in without a schema check; toJson adds the fixed keys, most of them null, and
 * derives the wifi flag.
 */
import { recordOf, type JsonObject } from './decode';

/** What the device reports; the other keys of the login body are fixed. */
export interface DeviceFacts {
  androidId: string;
  android_version: string;
  app_version: string;
  app_version_code: number;
  imei: string;
  manufacturer: string;
  /** "流量", "wifi" or empty. */
  network_type: string;
  oaid: string;
  os_version: string;
  phone_brand: string;
  phone_model: string;
  screen_height: number;
  screen_width: number;
}

/** The device description sent as the body of both login operations. */
export class DeviceInfo extends recordOf<DeviceFacts>() {
  /**
   * Unknown values are sent as null instead of being omitted, so the body has the same keys for
   * every device. wifi needs the exact text "wifi": "流量" gives false, and so would "WIFI".
   */
  toJson(): JsonObject {
    return {
      androidId: this.androidId,
      android_version: this.android_version,
      api_version: null,
      app_id: null,
      app_version: this.app_version,
      app_version_code: this.app_version_code,
      caid: '',
      carrier: null,
      city: null,
      country: null,
      idfa: null,
      imei: this.imei,
      mac: null,
      manufacturer: this.manufacturer,
      network_type: this.network_type,
      oaid: this.oaid,
      os: 'android',
      os_version: this.os_version,
      phone_brand: this.phone_brand,
      phone_model: this.phone_model,
      province: null,
      rom: null,
      rom_version: null,
      screen_height: this.screen_height,
      screen_orientation: null,
      screen_width: this.screen_width,
      system_language: null,
      timezone_offset: null,
      trace_id: null,
      type: 1,
      wifi: this.network_type === 'wifi',
    };
  }
}
