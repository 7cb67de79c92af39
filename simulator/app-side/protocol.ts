// What the app sees of the simulated device: the control page's device over the app link
// (`link.ts`), or a device of the app's own window when `/app/` runs alone.
import type { AppLifecycleState } from '../../src/platform/app';
import type { PermissionName } from '../../src/platform/permissions';
import type { Unsubscribe } from '../../src/platform/Unsubscribe';

export type NetworkMode = 'wifi' | 'mobile' | 'both' | 'none';
export type SimPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';
export type LogKind = 'channel' | 'platform' | 'analytics' | 'crash' | 'sms' | 'push' | 'http';

/** The part of the device state the app side reads. */
export interface DeviceStateView {
  network: NetworkMode;
  androidVersion: number;
  permissions: Record<PermissionName, { status: SimPermissionStatus }>;
  clockOffsetMs: number;
}

export type ChannelReply =
  { ok: true; value: unknown } | { ok: false; code: 'error' | 'missingPlugin'; message: string };

/** The channel on which the simulated WeChat SDK takes calls and sends its answers ("onResp"). */
export const WECHAT_SDK_CHANNEL = 'com.tencent.mm.opensdk';

/** The channel of the simulated Alipay SDK; its answers to payments come back as "onPayResult". */
export const ALIPAY_SDK_CHANNEL = 'com.alipay.sdk';

/** The channel of the simulated QiYu customer-service SDK; its service window shows over the app. */
export const QIYU_SDK_CHANNEL = 'com.qiyukf.unicorn';

/** The app's protected storage shares the origin's localStorage under this prefix; a reset wipes it. */
export const SECURE_PREFIX = 'lumora.sim.secure.';

/** One run of the app process. Closed by the device when the process ends; then it does nothing. */
export interface AppConnection {
  state(): DeviceStateView;
  onState(listener: (state: DeviceStateView) => void): Unsubscribe;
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
  requestPermission(name: PermissionName): Promise<SimPermissionStatus>;
  /** The system settings page of the app comes on top: the app goes to the background. */
  openAppSettings(): void;
}

export interface DeviceBridge {
  /** Starts a new run of the app, ending the previous one. */
  connect(): AppConnection;
}
