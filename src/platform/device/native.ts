import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfoService } from '.';

export const nativeDeviceInfo: DeviceInfoService = {
  async packageInfo() {
    const info = await App.getInfo();
    return { packageName: info.id, versionName: info.version, buildNumber: info.build };
  },
  async deviceInfo() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    // The plugin reports no separate brand; on Android it equals the manufacturer for most devices.
    return {
      brand: info.manufacturer,
      manufacturer: info.manufacturer,
      model: info.model,
      serialNumber: id.identifier,
      osRelease: info.osVersion,
    };
  },
};
