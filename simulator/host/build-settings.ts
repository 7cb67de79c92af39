import type { BuildSettings } from '../../src/backend/BuildSettings';
import type { Backend } from './backend';

/** Build settings of a local run, read by the app from `window.__LUMORA_BUILD__`. */
export type LocalBuildSettings = Pick<
  BuildSettings,
  'webHost' | 'apiHost' | 'apiHostName' | 'pinnedCertificatePem' | 'clientStoreBase64' | 'clientStorePassword'
>;

export function buildSettingsOf(backend: Backend): LocalBuildSettings {
  return {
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
