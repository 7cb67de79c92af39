import { base64ToBytes } from '../base/base64';
import { buildSettings } from './BuildSettings';

/** Where a phone build bundles the client certificate store. */
export const CLIENT_STORE_ASSET = 'packages/corebase/assets/pem/client.p12';

/** The build's store when it carries one (local runs), else the bundled asset. */
async function readClientStore(): Promise<Uint8Array> {
  if (buildSettings.clientStoreBase64) return base64ToBytes(buildSettings.clientStoreBase64);
  const response = await fetch(CLIENT_STORE_ASSET);
  if (!response.ok) throw new Error(`${CLIENT_STORE_ASSET} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Holder of the client certificate store (PKCS#12 bytes) of the API host's mutual TLS. */
class AuthenticationImpl {
  client: Uint8Array | undefined;

  async load(): Promise<boolean> {
    try {
      this.client = await readClientStore();
      return true;
    } catch (error) {
      console.debug(`load pem => ${String(error)}, st=${error instanceof Error ? error.stack : undefined}`);
      return false;
    }
  }
}

export const Authentication = new AuthenticationImpl();
