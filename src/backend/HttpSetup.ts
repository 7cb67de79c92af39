import { bytesToBase64 } from '../base/base64';
import { BaseHttp } from '../base/net/BaseHttp';
import type { HeaderFacts } from '../base/net/HeaderInterceptor';
import { Authentication } from './Authentication';
import { buildSettings } from './BuildSettings';
import { UrlManager } from './UrlManager';

/** The device facts of the common headers; the app takes them from its device information. */
export type DeviceHeaderFacts = Omit<HeaderFacts, 'distributionChannel'>;

/** Gives both clients the build's channel, the API host and its TLS policy, and the device facts. */
export function setupHttp(device: DeviceHeaderFacts): void {
  BaseHttp.setup({
    headers: { ...device, distributionChannel: () => buildSettings.distributionChannel },
    apiBaseUrl: () => UrlManager.environment.apiHost,
    apiTls: () => ({
      pinnedCertificatePem: buildSettings.pinnedCertificatePem,
      // Without a loaded store no client certificate is presented and the server refuses.
      clientPkcs12Base64: Authentication.client ? bytesToBase64(Authentication.client) : '',
      clientPassword: buildSettings.clientStorePassword,
    }),
  });
}
