import { DeviceChannel } from './DeviceChannel';
import { PlatformBrige } from './PlatformBrige';

/** The package and device facts every HTTP request is stamped with. */
export interface DeviceHeaderFacts {
  packageName(): string;
  versionCode(): number;
  /** The web view's user agent through the device channel; "canvo" when it fails. */
  userAgent(): Promise<string>;
}

export const deviceHeaderFacts: DeviceHeaderFacts = {
  packageName: () => PlatformBrige.getPackageName(),
  versionCode: () => PlatformBrige.getAppVersionCode(),
  userAgent: () => DeviceChannel.userAgent(),
};
