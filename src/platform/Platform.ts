import type { AlipaySdk } from './alipay';
import type { AppHost } from './app';
import type { MethodChannels } from './channels';
import type { ConnectivityService } from './connectivity';
import type { DeviceInfoService } from './device';
import type { DnsService, HttpEngine } from './http';
import type { PermissionService } from './permissions';
import type { QiyuSdk } from './qiyu';
import type { ScreenService } from './screen';
import type { ClipboardService, ShareService, UrlHandler } from './sharing';
import type { PreferencesStore, SecureStore } from './storage';
import type { WechatSdk } from './wechat';

// One interface per native facility. On a phone these are served by Capacitor plugins and the
// host app's native code; in the browser by the device simulator; in unit tests from memory.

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
  readonly alipay: AlipaySdk;
  readonly qiyu: QiyuSdk;
  /** Loads the code of the facilities used only after consent (they also load on first use). */
  readonly loadLater: () => Promise<void>;
}

/** What each variant of the platform (phone, simulator, unit tests) exports as `createPlatform`. */
export type CreatePlatform = () => Promise<Platform>;
