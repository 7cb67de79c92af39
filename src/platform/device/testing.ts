/*
 * Answers device and package questions from facts a test can replace, starting from fixed
 * defaults.
 */
import type { DeviceFacts, DeviceInfoService, PackageFacts } from '.';

export interface DeviceTestControls {
  /** What the device-information service answers; tests may change it. */
  packageFacts: PackageFacts;
  deviceFacts: DeviceFacts;
}

export function testDeviceInfo(): DeviceTestControls & { device: DeviceInfoService } {
  let packageFacts: PackageFacts = {
    packageName: 'com.quenlo.canvo',
    versionName: '1.0.0',
    buildNumber: '100',
  };
  let deviceFacts: DeviceFacts = {
    brand: 'TestBrand',
    manufacturer: 'TestMaker',
    model: 'T1',
    serialNumber: 'serial-1',
    osRelease: '13',
  };
  return {
    // Assigning through the control swaps the variable that the service reads, so the next answer
    // shows it.
    get packageFacts() {
      return packageFacts;
    },
    set packageFacts(facts) {
      packageFacts = facts;
    },
    get deviceFacts() {
      return deviceFacts;
    },
    set deviceFacts(facts) {
      deviceFacts = facts;
    },
    device: {
      // A copy goes out, so a caller that changes its answer leaves the stored facts alone.
      packageInfo: async () => ({ ...packageFacts }),
      deviceInfo: async () => ({ ...deviceFacts }),
    },
  };
}
