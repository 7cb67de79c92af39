import type { BuildSettings } from '../../src/backend/BuildSettings';
import type { Backend } from './backend';

/** Build settings of a local run, read by the app from `window.__LUMORA_BUILD__`. */
export type LocalBuildSettings = Pick<
  BuildSettings,
  | 'webHost'
  | 'apiHost'
  | 'apiHostName'
  | 'pinnedCertificatePem'
  | 'clientStoreBase64'
  | 'clientStorePassword'
  | 'filingNumber'
  | 'customerServiceKey'
  | 'customerServiceLink'
>;

/**
 * What a release build gets from the operator, made up for local runs: a filing number of the
 * usual form, a QiYu key of the usual form (the simulated SDK takes any) and the web host's
 * customer-service page for the WeCom link.
 */
const LOCAL_SUPPORT = {
  filingNumber: '京ICP备00000000号-1A',
  customerServiceKey: '6c756d6f72612d6c6f63616c2d6b6579',
};

export function buildSettingsOf(backend: Backend): LocalBuildSettings {
  return {
    ...LOCAL_SUPPORT,
    customerServiceLink: `${backend.webUrl}/kefu`,
    webHost: backend.webUrl,
    apiHost: backend.apiUrl,
    apiHostName: backend.apiHostName,
    pinnedCertificatePem: backend.pki.serverCertPem,
    clientStoreBase64: backend.pki.clientP12Base64,
    clientStorePassword: backend.pki.clientP12Password,
  };
}

/** Puts the settings first into <head>, so they exist before any module of the app runs. */
export function injectBuildSettings(html: string, settings: LocalBuildSettings): string {
  // "<" escaped so no value can close the script element.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  const script = `<script>window.__LUMORA_BUILD__ = ${json};</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return script + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + script + html.slice(at);
}
