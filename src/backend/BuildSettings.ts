/** Settings fixed when the app is built (a local run's dev host may supply its own). */
export interface BuildSettings {
  webHost: string;
  apiHost: string;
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

const env = import.meta.env;

function text(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

function list(name: string, fallback: string[]): string[] {
  const value = text(name, '');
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

function load(): BuildSettings {
  const webHost = text('VITE_WEB_HOST', 'http://127.0.0.1:8081');
  const defaults: BuildSettings = {
    webHost,
    apiHost: text('VITE_API_HOST', 'https://127.0.0.1:8443'),
    apiHostName: text('VITE_API_HOST_NAME', 'api.lumora.example'),
    pinnedCertificatePem: text('VITE_PINNED_CERT_PEM', ''),
    clientStoreBase64: text('VITE_CLIENT_STORE', ''),
    clientStorePassword: text('VITE_CLIENT_STORE_PASSWORD', ''),
    distributionChannel: 'DISTCH_00001',
    wechatAppId: text('VITE_WECHAT_APP_ID', 'wx-lumora-dev'),
    customerServiceKey: text('VITE_CS_KEY', ''),
    customerServiceLink: text('VITE_CS_LINK', ''),
    developerName: text('VITE_DEVELOPER_NAME', 'Lumora'),
    filingNumber: text('VITE_FILING_NUMBER', ''),
    umengAppKey: text('VITE_UMENG_APP_KEY', ''),
    jpushAppKey: text('VITE_JPUSH_APP_KEY', ''),
    timeProbeSites: list('VITE_TIME_PROBE_SITES', ['https://www.baidu.com', 'https://www.qq.com']),
    chatHost: text('VITE_CHAT_HOST', webHost),
    cdnHost: text('VITE_CDN_HOST', webHost),
    customerEmail: text('VITE_CUSTOMER_EMAIL', 'support@lumora.example'),
  };
  const local = typeof window === 'undefined' ? undefined : window.__LUMORA_BUILD__;
  return { ...defaults, ...localDefaults(local), ...local };
}

export const buildSettings: BuildSettings = load();

declare module '../base/di/AppServices' {
  interface AppServices {
    readonly settings: BuildSettings;
  }
}
