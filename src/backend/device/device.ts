import type { DeviceChannel } from './DeviceChannel';
import type { DeviceInfo } from './DeviceInfo';
import type { NativeUtils } from './NativeUtils';
import type { PlatformBrige } from './PlatformBrige';
import { useApp } from '../../base/di';

/** Facts about the phone: its channel, the bridge, identifiers, the device record. */
export interface Device {
  readonly deviceChannel: DeviceChannel;
  readonly platformBrige: PlatformBrige;
  readonly nativeUtils: NativeUtils;
  readonly deviceInfo: DeviceInfo;
}

/** The device facts, for views that show them. */
export function useDevice(): Device {
  return useApp().device;
}

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly device: Device;
  }
}
