import type { HttpEngine } from '../../platform/http';
import { TIMEOUTS } from '../net';

function header(headers: Record<string, string>, name: string): string | undefined {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name);
  return found === undefined ? undefined : headers[found];
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

// The app's own files and local addresses (data:, blob:) are drawn as they are: nothing to fetch.
const isNetworkAddress = (url: string) => /^https?:\/\//i.test(url);
const asIs = (url: string) => url !== '' && !isNetworkAddress(url);

/**
 * The loader of network pictures. A web view's own picture requests cannot carry a "Referer" of
 * our choosing, and picture hosts may refuse foreign ones, so each picture is fetched through the
 * platform's HTTP (native code on a phone) with the web host's domain as "Referer", and drawn from
 * a local address. Loaded pictures stay for the process, keyed by address; a failed one is asked
 * for again the next time it is shown.
 */
export class ImageUtils {
  private readonly loaded = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();
  private readonly referer: string;

  constructor(
    private readonly http: HttpEngine,
    webHost: string,
  ) {
    this.referer = `${new URL(webHost).origin}/`;
  }

  /** The local address of a picture loaded before, at once; otherwise none. */
  cached(url: string): string | undefined {
    return asIs(url) ? url : this.loaded.get(url);
  }

  /** The local address to draw the picture from, loading it once however often it is asked for. */
  load(url: string): Promise<string> {
    const known = this.cached(url);
    if (known !== undefined) return Promise.resolve(known);
    let loading = this.pending.get(url);
    if (!loading) {
      loading = this.fetch(url).finally(() => this.pending.delete(url));
      this.pending.set(url, loading);
    }
    return loading;
  }

  private async fetch(url: string): Promise<string> {
    const response = await this.http.send({
      method: 'GET',
      url,
      headers: { Referer: this.referer },
      timeouts: TIMEOUTS,
      responseType: 'base64',
    });
    const type = header(response.headers, 'content-type') ?? '';
    const local = URL.createObjectURL(new Blob([bytesOf(response.body)], { type }));
    this.loaded.set(url, local);
    return local;
  }
}

declare module '../di/AppServices' {
  interface AppServices {
    readonly images: ImageUtils;
  }
}
