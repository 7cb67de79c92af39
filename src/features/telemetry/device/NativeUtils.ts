import { NativeChannel } from '../../keyboard';

class NativeUtilsImpl {
  private oaid: string | undefined;

  /** The cached OAID; a failed read gives empty text and leaves the cache as it was. */
  async getOAID(): Promise<string> {
    if (this.oaid) return this.oaid;
    const rest = await NativeChannel.getOAID();
    if (!rest.isSuccess) return '';
    this.oaid = rest.data;
    return this.oaid ?? '';
  }
}

export const NativeUtils = new NativeUtilsImpl();
