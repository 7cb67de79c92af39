import type { DeviceHeaderFacts } from '../../../backend/HttpSetup';
import { DeviceChannel } from './DeviceChannel';
import { PlatformBrige } from './PlatformBrige';

/** The package and device facts every HTTP request is stamped with. */
export const deviceHeaderFacts: DeviceHeaderFacts = {
  packageName: () => PlatformBrige.getPackageName(),
  versionCode: () => PlatformBrige.getAppVersionCode(),
  fetchUserAgent: () => DeviceChannel.userAgent(),
};
