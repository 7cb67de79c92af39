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

function load(): BuildSettings {
  const defaults: BuildSettings = {
    webHost: text('VITE_WEB_HOST', 'http://127.0.0.1:8081'),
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
  };
  const local = typeof window === 'undefined' ? undefined : window.__LUMORA_BUILD__;
  return { ...defaults, ...local };
}

export const buildSettings: BuildSettings = load();
