import type { DeviceHeaderFacts } from '../HttpSetup';
import type { DeviceChannel } from './DeviceChannel';
import type { PlatformBrige } from './PlatformBrige';

/** The package and device facts every HTTP request is stamped with. */
export function deviceHeaderFacts(bridge: PlatformBrige, deviceChannel: DeviceChannel): DeviceHeaderFacts {
  return {
    packageName: () => bridge.getPackageName(),
    versionCode: () => bridge.getAppVersionCode(),
    fetchUserAgent: () => deviceChannel.userAgent(),
  };
}
