// What the app frame sees of the device living in the control page (`parent.lumoraDevice`).
import type { AppLifecycleState, PermissionName } from '../../src/platform/types';
import type { ChannelReply } from './channels/registry';
import type { Unsubscribe } from './listeners';
import type { LogKind } from './log';
import type { DeviceState, SimPermissionStatus } from './state';

/** One run of the app process. Closed by the device when the process ends; then it does nothing. */
export interface AppConnection {
  state(): DeviceState;
  onState(listener: (state: DeviceState) => void): Unsubscribe;
  log(kind: LogKind, name: string, args?: unknown): void;
  /** The link that started this run, answered once. */
  takeLaunchUrl(): string | undefined;
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe;
  onBack(listener: () => void): Unsubscribe;
  /** Links queued before the first listener are delivered to it. */
  onUrl(listener: (url: string) => void): Unsubscribe;
  exit(code: number): void;
  /** A silent channel's promise never settles. */
  invoke(channel: string, method: string, args: Record<string, unknown>): Promise<ChannelReply>;
  onInvoke(channel: string, handler: (method: string, args: unknown) => void): Unsubscribe;
  requestPermission(name: PermissionName): SimPermissionStatus;
  /** The system settings page of the app comes on top: the app goes to the background. */
  openAppSettings(): void;
}

export interface DeviceBridge {
  /** Starts a new run of the app, ending the previous one. */
  connect(): AppConnection;
}

declare global {
  interface Window {
    lumoraDevice?: DeviceBridge;
  }
}
