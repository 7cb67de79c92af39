import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TransportError, type HttpRequest, type HttpResponse, type TransportFailureKind } from './http';
import {
  PlatformError,
  type AppLifecycleState,
  type ConnectionKind,
  type Platform,
  type PermissionName,
  type PermissionStatus,
  type Unsubscribe,
  type WechatResponse,
  type WechatSdk,
} from './types';

// Plugins of the Android shell (our own native code).
interface MethodChannelPlugin {
  invoke(options: {
    channel: string;
    method: string;
    args?: Record<string, unknown>;
  }): Promise<{ value: unknown }>;
  addListener(
    event: 'channelCall',
    listener: (call: { channel: string; method: string; args: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value?: string }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
interface PermissionOptions {
  permission: PermissionName;
  /** The manifest permissions behind the name. */
  android: readonly string[];
}
interface PermissionsPlugin {
  status(options: PermissionOptions): Promise<{ status: PermissionStatus }>;
  request(options: PermissionOptions): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<void>;
}
interface HttpPlugin {
  initCookies(): Promise<void>;
  clearCookies(): Promise<void>;
  send(request: HttpRequest): Promise<HttpResponse>;
  lookup(options: { host: string }): Promise<{ addresses: string[] }>;
}
/** The SDK's answer as the wrapper reports it: `type` "auth" for sign-in answers. */
interface WechatPluginResponse {
  type: string;
  errCode: number;
  code?: string;
}
interface WechatPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  register(options: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<{ value: boolean }>;
  authorize(options: { scope: string; state: string; nonAutomatic: boolean }): Promise<void>;
  addListener(
    event: 'response',
    listener: (response: WechatPluginResponse) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'responseError',
    listener: (error: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
}
interface AppExitPlugin {
  exit(options: { code: number }): Promise<void>;
}

const ANDROID_PERMISSIONS: Record<PermissionName, readonly string[]> = {
  phone: ['android.permission.READ_PHONE_STATE'],
  notification: ['android.permission.POST_NOTIFICATIONS'],
  storage: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  camera: ['android.permission.CAMERA'],
  photos: ['android.permission.READ_MEDIA_IMAGES'],
  videos: ['android.permission.READ_MEDIA_VIDEO'],
  audio: ['android.permission.READ_MEDIA_AUDIO'],
  microphone: ['android.permission.RECORD_AUDIO'],
  installPackages: ['android.permission.REQUEST_INSTALL_PACKAGES'],
};
const permissionOptions = (permission: PermissionName): PermissionOptions => ({
  permission,
  android: ANDROID_PERMISSIONS[permission],
});

const MethodChannel = registerPlugin<MethodChannelPlugin>('LumoraMethodChannel');
const SecureStorage = registerPlugin<SecureStoragePlugin>('LumoraSecureStorage');
const Permissions = registerPlugin<PermissionsPlugin>('LumoraPermissions');
const AppExit = registerPlugin<AppExitPlugin>('LumoraAppExit');
const Http = registerPlugin<HttpPlugin>('LumoraHttp');
const Wechat = registerPlugin<WechatPlugin>('LumoraWechat');

/** The native HTTP plugin reports failures as { code: kind, status, statusText }. */
function transportError(error: unknown): TransportError {
  const detail = error as { code?: string; message?: string; status?: number; statusText?: string };
  const kinds: readonly TransportFailureKind[] = [
    'connectTimeout',
    'sendTimeout',
    'receiveTimeout',
    'badCertificate',
    'connectionError',
    'badResponse',
  ];
  const kind = kinds.find((k) => k === detail.code) ?? 'unknown';
  return new TransportError(kind, detail.message ?? String(error), detail.status, detail.statusText);
}

/** Adapts a Capacitor listener handle (which arrives asynchronously) to a plain unsubscribe. */
function listen(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((h) => h.remove());
}

function connectionKinds(status: { connected: boolean; connectionType: string }): ConnectionKind[] {
  if (!status.connected) return [];
  const kind = status.connectionType;
  if (kind === 'wifi') return ['wifi'];
  if (kind === 'cellular') return ['mobile'];
  return ['other'];
}

function wechatResponse({ type, errCode, code }: WechatPluginResponse): WechatResponse {
  return type === 'auth' ? { kind: 'auth', errCode, code } : { kind: 'other', errCode };
}

const nativeWechat: WechatSdk = {
  isInstalled: async () => (await Wechat.isInstalled()).value,
  register: async (appId, universalLink) =>
    (await Wechat.register({ appId, universalLink, doOnAndroid: true, doOnIOS: true })).value,
  authorize: ({ scope, state }) => Wechat.authorize({ scope, state, nonAutomatic: false }),
  onResponse(listener, onError) {
    const answers = listen(Wechat.addListener('response', (response) => listener(wechatResponse(response))));
    const failures = listen(
      Wechat.addListener('responseError', ({ message }) => onError?.(new PlatformError('error', message))),
    );
    return () => {
      answers();
      failures();
    };
  },
};

export function createNativePlatform(): Platform {
  return {
    kind: 'android',
    app: {
      onLifecycle(listener) {
        return listen(
          App.addListener('appStateChange', ({ isActive }) => {
            const sequence: AppLifecycleState[] = isActive ? ['inactive', 'resumed'] : ['inactive', 'paused'];
            for (const state of sequence) listener(state);
          }),
        );
      },
      onBackButton(listener) {
        return listen(App.addListener('backButton', () => listener()));
      },
      exit(code) {
        void AppExit.exit({ code }).catch(() => App.exitApp());
      },
      async getLaunchUrl() {
        return (await App.getLaunchUrl())?.url;
      },
      onUrlOpen(listener) {
        return listen(App.addListener('appUrlOpen', ({ url }) => listener(url)));
      },
      openAppSettings: () => Permissions.openAppSettings(),
    },
    preferences: {
      keys: async () => (await Preferences.keys()).keys,
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    },
    secureStore: {
      get: async (key) => (await SecureStorage.get({ key })).value,
      set: (key, value) => SecureStorage.set({ key, value }),
      remove: (key) => SecureStorage.remove({ key }),
    },
    clipboard: { write: (text) => Clipboard.write({ string: text }) },
    share: { share: async (options) => void (await Share.share(options)) },
    urls: { open: (url) => Browser.open({ url }) },
    screen: {
      lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
      async setStatusBar({ transparent, darkIcons }) {
        await StatusBar.setOverlaysWebView({ overlay: transparent });
        await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
      },
    },
    connectivity: {
      current: async () => connectionKinds(await Network.getStatus()),
      onChange: (listener) =>
        listen(Network.addListener('networkStatusChange', (status) => listener(connectionKinds(status)))),
    },
    permissions: {
      status: async (permission) => (await Permissions.status(permissionOptions(permission))).status,
      request: async (permission) => (await Permissions.request(permissionOptions(permission))).status,
    },
    device: {
      async packageInfo() {
        const info = await App.getInfo();
        return { packageName: info.id, versionName: info.version, buildNumber: info.build };
      },
      async deviceInfo() {
        const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
        // The plugin reports no separate brand; on Android it equals the manufacturer for most devices.
        return {
          brand: info.manufacturer,
          manufacturer: info.manufacturer,
          model: info.model,
          serialNumber: id.identifier,
          osRelease: info.osVersion,
        };
      },
    },
    channels: {
      async invoke(channel, method, args) {
        try {
          return (await MethodChannel.invoke({ channel, method, args })).value;
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          const code = (error as { code?: string }).code === 'UNIMPLEMENTED' ? 'missingPlugin' : 'error';
          throw new PlatformError(code, message, error);
        }
      },
      onInvoke(channel, handler) {
        return listen(
          MethodChannel.addListener('channelCall', (call) => {
            if (call.channel === channel) handler(call.method, call.args);
          }),
        );
      },
    },
    http: {
      initCookies: () => Http.initCookies(),
      clearCookies: () => Http.clearCookies(),
      async send(request) {
        try {
          return await Http.send(request);
        } catch (error) {
          throw transportError(error);
        }
      },
    },
    dns: { lookup: async (host) => (await Http.lookup({ host })).addresses },
    wechat: nativeWechat,
  };
}
