import { text, type BuildSettings } from './BuildSettings';

/**
 * The settings with the API's certificate material: the pinned certificate and the client
 * certificate store. Only the after-consent code reads them, so the build keeps them out of the
 * entry script; a local run's own material (from the page) wins.
 */
export function withTlsMaterial(settings: BuildSettings): BuildSettings {
  return {
    ...settings,
    pinnedCertificatePem: text(settings.pinnedCertificatePem, text(import.meta.env.VITE_PINNED_CERT_PEM, '')),
    clientStoreBase64: text(settings.clientStoreBase64, text(import.meta.env.VITE_CLIENT_STORE, '')),
    clientStorePassword: text(
      settings.clientStorePassword,
      text(import.meta.env.VITE_CLIENT_STORE_PASSWORD, ''),
    ),
  };
}
