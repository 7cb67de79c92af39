import { HttpClients, type HeaderFacts } from '../base/net';
import type { HttpEngine } from '../platform';
import type { Authentication } from './Authentication';
import type { BuildSettings } from './BuildSettings';
import type { UrlManager } from './UrlManager';

/** The device facts of the common headers; the app takes them from its device information. */
export type DeviceHeaderFacts = Omit<HeaderFacts, 'distributionChannel'>;

/** Both clients with the build's channel, the API host and its TLS policy, and the device facts. */
export function createHttpClients(
  engine: HttpEngine,
  settings: BuildSettings,
  urls: UrlManager,
  authentication: Authentication,
  device: DeviceHeaderFacts,
): HttpClients {
  return new HttpClients(engine, {
    headers: { ...device, distributionChannel: () => settings.distributionChannel },
    apiBaseUrl: () => urls.environment.apiHost,
    apiTls: () => ({
      pinnedCertificatePem: settings.pinnedCertificatePem,
      // Without a loaded store no client certificate is presented and the server refuses.
      clientPkcs12Base64: authentication.clientBase64 ?? '',
      clientPassword: settings.clientStorePassword,
    }),
  });
}

declare module '../base/di/AppServices' {
  interface AppServices {
    readonly http: HttpClients;
  }
}
