import { bytesToBase64 } from '../base/lang';
import type { BuildSettings } from './BuildSettings';

/** Where a phone build bundles the client certificate store. */
export const CLIENT_STORE_ASSET = 'packages/corebase/assets/pem/client.p12';

/** Holder of the client certificate store (PKCS#12) of the API host's mutual TLS. */
export class Authentication {
  /**
   * The store in base64, the form the TLS policy of every API request carries: kept as it is
   * read, not turned into bytes and back for each request.
   */
  clientBase64: string | undefined;

  constructor(private readonly settings: BuildSettings) {}

  async load(): Promise<boolean> {
    try {
      this.clientBase64 = await this.readClientStore();
      return true;
    } catch (error) {
      console.debug(`load pem => ${String(error)}, st=${error instanceof Error ? error.stack : undefined}`);
      return false;
    }
  }

  /** The build's store when it carries one (local runs), else the bundled asset. */
  private async readClientStore(): Promise<string> {
    if (this.settings.clientStoreBase64) return this.settings.clientStoreBase64;
    const response = await fetch(CLIENT_STORE_ASSET);
    if (!response.ok) throw new Error(`${CLIENT_STORE_ASSET} answered ${response.status}`);
    return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
  }
}

declare module '../base/di/AppServices' {
  interface AppServices {
    readonly authentication: Authentication;
  }
}
