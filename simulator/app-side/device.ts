import type { DeviceInfoService } from '../../src/platform/device';
import type { AppConnection } from './protocol';

/** The simulated phone's package and hardware; the system release follows the device state. */
export const simulatedDeviceInfo = (device: AppConnection): DeviceInfoService => ({
  packageInfo: async () => ({ packageName: 'com.quenlo.canvo', versionName: '1.0.0', buildNumber: '100' }),
  deviceInfo: async () => ({
    brand: 'Lumora',
    manufacturer: 'Lumora Devices',
    model: 'Lumora Sim',
    serialNumber: 'SIM0000001',
    osRelease: String(device.state().androidVersion),
  }),
});
