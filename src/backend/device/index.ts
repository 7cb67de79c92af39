/*
 * Single import point for the device classes and helpers, which also types four device objects as
 * direct app services.
 */
import type { DeviceChannel } from './DeviceChannel';
import type { DeviceInfo } from './DeviceInfo';
import type { NativeUtils } from './NativeUtils';
import type { PlatformBrige } from './PlatformBrige';

export { DEVICE_CHANNEL, DeviceChannel } from './DeviceChannel';
export { DeviceInfo } from './DeviceInfo';
export { deviceHeaderFacts } from './headerFacts';
export { NativeUtils } from './NativeUtils';
export { PlatformBrige } from './PlatformBrige';
export { useDevice } from './device';

/**
 * `export … from` creates no local names, so these types need the separate imports above.
 */
declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly deviceChannel: DeviceChannel;
    readonly platformBrige: PlatformBrige;
    readonly nativeUtils: NativeUtils;
    readonly deviceInfo: DeviceInfo;
  }
}
