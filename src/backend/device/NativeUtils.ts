import type { Rest } from '../../base/net';

/** The keyboard host's advertising id, cached once read. */
export class NativeUtils {
  private oaid: string | undefined;

  constructor(private readonly readOaid: () => Promise<Rest<string>>) {}

  /** The cached OAID; a failed read gives empty text and leaves the cache as it was. */
  async getOAID(): Promise<string> {
    if (this.oaid) return this.oaid;
    const rest = await this.readOaid();
    if (!rest.isSuccess) return '';
    this.oaid = rest.data;
    return this.oaid ?? '';
  }
}
