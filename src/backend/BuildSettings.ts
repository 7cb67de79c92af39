import { buildHosts, type BuildHosts } from './buildHosts';

/** Settings fixed when the app is built (a local run's dev host may supply its own). */
export interface BuildSettings extends BuildHosts {
  /** The host name the API server's certificate names. */
  apiHostName: string;
  pinnedCertificatePem: string;
  clientStoreBase64: string;
  clientStorePassword: string;
  distributionChannel: string;
  wechatAppId: string;
  customerServiceKey: string;
  customerServiceLink: string;
  developerName: string;
  filingNumber: string;
  /** The Umeng application key, one for Android and iOS. */
  umengAppKey: string;
  /** The JPush application key. */
  jpushAppKey: string;
  /** Sites whose "Date" header is the network clock, tried in order. */
  timeProbeSites: string[];
  /** Hosts the network test page checks besides the API host. */
  chatHost: string;
  cdnHost: string;
  /** Support address shown in the order help until the remote configuration names another. */
  customerEmail: string;
}

declare global {
  interface Window {
    __LUMORA_BUILD__?: Partial<BuildSettings>;
  }
}

// Each variable is read by its own name, so that the bundler inlines only the ones read here:
// the certificate material is read after consent (withTlsMaterial), outside the entry script.
export function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

function list(value: string, fallback: string[]): string[] {
  return value.length > 0 ? value.split(',').map((item) => item.trim()) : fallback;
}

// A local run has no internet and no chat or content hosts: its web host stands in for them and
// sends the "Date" header on every answer.
function localDefaults(local: Partial<BuildSettings> | undefined): Partial<BuildSettings> {
  if (!local?.webHost) return {};
  return {
    timeProbeSites: [new URL('/app/info', local.webHost).toString()],
    chatHost: local.webHost,
    cdnHost: local.webHost,
  };
}

// An unset or empty variable takes the default; written as `||`, the build folds each to a literal.
function load(): BuildSettings {
  const { webHost, apiHost } = buildHosts();
  const defaults: BuildSettings = {
    webHost,
    apiHost,
    apiHostName: import.meta.env.VITE_API_HOST_NAME || 'api.lumora.example',
    // Filled in by withTlsMaterial after consent, unless a local run supplies them.
    pinnedCertificatePem: '',
    clientStoreBase64: '',
    clientStorePassword: '',
    distributionChannel: 'DISTCH_00001',
    wechatAppId: import.meta.env.VITE_WECHAT_APP_ID || 'wx-lumora-dev',
    customerServiceKey: import.meta.env.VITE_CS_KEY || '',
    customerServiceLink: import.meta.env.VITE_CS_LINK || '',
    developerName: import.meta.env.VITE_DEVELOPER_NAME || 'Lumora',
    filingNumber: import.meta.env.VITE_FILING_NUMBER || '',
    umengAppKey: import.meta.env.VITE_UMENG_APP_KEY || '',
    jpushAppKey: import.meta.env.VITE_JPUSH_APP_KEY || '',
    timeProbeSites: list(import.meta.env.VITE_TIME_PROBE_SITES || '', [
      'https://www.baidu.com',
      'https://www.qq.com',
    ]),
    chatHost: import.meta.env.VITE_CHAT_HOST || webHost,
    cdnHost: import.meta.env.VITE_CDN_HOST || webHost,
    customerEmail: import.meta.env.VITE_CUSTOMER_EMAIL || 'support@lumora.example',
  };
  const local = typeof window === 'undefined' ? undefined : window.__LUMORA_BUILD__;
  return { ...defaults, ...localDefaults(local), ...local };
}

/** The settings of this build; read after consent only, so they stay off the entry script. */
export const buildSettings: BuildSettings = load();

declare module '../base/di/AppServices' {
  interface AppServices {
    readonly settings: BuildSettings;
  }
}
