import type { DnsService, HttpEngine } from './http';

// One interface per native facility. On a phone these are served by Capacitor plugins and the
// host app's native code; in the browser by the device simulator.

export type Unsubscribe = () => void;

/** Application lifecycle states, in the order a phone passes through them going to the background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppHost {
  /** Lifecycle changes of the app process (foreground / background). */
  onLifecycle(listener: (state: AppLifecycleState) => void): Unsubscribe;
  /** The system back key. While at least one listener is registered the default (leave the app) is off. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Ends the process with the exit code. */
  exit(code: number): void;
  /** The link that started the app, if any; each start answers it once. */
  getLaunchUrl(): Promise<string | undefined>;
  /** Links that arrive while the app runs; links that came before the first listener are delivered to it. */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** Plain key-value preferences (string values; typing is the caller's job). */
export interface PreferencesStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keystore-backed storage for secrets such as the session token. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export interface ShareService {
  share(options: { title?: string; text?: string; url?: string }): Promise<void>;
}

export interface UrlHandler {
  /** Opens an outside link (browser, another app). */
  open(url: string): Promise<void>;
}

export interface ScreenService {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  setStatusBar(style: { transparent: boolean; darkIcons: boolean }): Promise<void>;
}

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface ConnectivityService {
  /** The active connections; empty when offline. */
  current(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}

export type PermissionName =
  | 'phone'
  | 'notification'
  | 'storage'
  | 'camera'
  | 'photos'
  | 'videos'
  | 'audio'
  | 'microphone'
  | 'installPackages';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Runs the system request (answers at once when already granted or permanently denied). */
  request(permission: PermissionName): Promise<PermissionStatus>;
}

/** The installed package, as the package manager reports it. */
export interface PackageFacts {
  packageName: string;
  versionName: string;
  /** The build number as text; not necessarily an integer. */
  buildNumber: string;
}

export interface DeviceFacts {
  brand: string;
  manufacturer: string;
  model: string;
  serialNumber: string;
  /** The operating-system release, e.g. "9". */
  osRelease: string;
}

export interface DeviceInfoService {
  packageInfo(): Promise<PackageFacts>;
  deviceInfo(): Promise<DeviceFacts>;
}

/** Failure of a method-channel call, as the native side reports it. */
export class PlatformError extends Error {
  constructor(
    readonly code: 'error' | 'missingPlugin',
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** Named method channels to the host app's native code. Rejects with PlatformError. */
export interface MethodChannels {
  invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Calls the native side makes into the app (e.g. the keyboard host reporting a change). */
  onInvoke(channel: string, handler: (method: string, args: unknown) => void): Unsubscribe;
}

/** An answer of the WeChat SDK; sign-in answers are of kind 'auth' and carry the code on success. */
export type WechatResponse =
  { kind: 'auth'; errCode: number; code?: string } | { kind: 'other'; errCode: number };

/** The WeChat SDK (sign-in half). */
export interface WechatSdk {
  isInstalled(): Promise<boolean>;
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Opens WeChat for a sign-in; its one answer arrives on `onResponse` (or never). */
  authorize(request: { scope: string; state: string }): Promise<void>;
  onResponse(listener: (response: WechatResponse) => void, onError?: (error: unknown) => void): Unsubscribe;
}

export interface Platform {
  readonly kind: 'android' | 'simulator' | 'test';
  readonly app: AppHost;
  readonly preferences: PreferencesStore;
  readonly secureStore: SecureStore;
  readonly clipboard: ClipboardService;
  readonly share: ShareService;
  readonly urls: UrlHandler;
  readonly screen: ScreenService;
  readonly connectivity: ConnectivityService;
  readonly permissions: PermissionService;
  readonly device: DeviceInfoService;
  readonly channels: MethodChannels;
  readonly http: HttpEngine;
  readonly dns: DnsService;
  readonly wechat: WechatSdk;
}
