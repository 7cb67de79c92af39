import { TransportError, type HttpEngine } from '../../src/platform/http';
import type { AppConnection } from '../device/protocol';

// Sign-in codes travel in the query; the log shows that one was sent, not what it was.
const SECRET_QUERY_KEYS = ['code', 'token', 'password'];

export function maskedUrl(url: string): string {
  try {
    const parsed = new URL(url);
    for (const key of SECRET_QUERY_KEYS)
      if (parsed.searchParams.has(key)) parsed.searchParams.set(key, '***');
    return parsed.toString();
  } catch {
    return url;
  }
}

/**
 * The app's HTTP engine with each request written to the device log as kind "http": method,
 * URL and status (or failure kind) only; headers and bodies carry the token and are left out.
 */
export function loggedHttp(engine: HttpEngine, device: Pick<AppConnection, 'log'>): HttpEngine {
  return {
    initCookies: () => engine.initCookies(),
    clearCookies: () => engine.clearCookies(),
    async send(request) {
      const { method } = request;
      const url = maskedUrl(request.url);
      try {
        const response = await engine.send(request);
        device.log('http', `${method} ${url}`, { method, url, status: response.status });
        return response;
      } catch (error) {
        const kind = error instanceof TransportError ? error.kind : 'unknown';
        const status = error instanceof TransportError ? (error.status ?? null) : null;
        device.log('http', `${method} ${url}`, { method, url, status, failure: kind });
        throw error;
      }
    },
  };
}
