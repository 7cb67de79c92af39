/*
 * Replaces the HTTP engine and DNS in tests: requests go to a handler the test supplies, names are
 * looked up in a map, and cookie calls are only recorded.
 */
import { TransportError, type DnsService, type HttpEngine, type HttpRequest, type HttpResponse } from '.';
import type { ActionLog } from '../testingKit';

export interface HttpTestControls {
  /** Answers HTTP requests; without a handler every request fails as unreachable. */
  respond(handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>): void;
  readonly requests: HttpRequest[];
  /** The addresses each host name resolves to; other names do not resolve. */
  readonly hosts: Map<string, string[]>;
}

export function testHttp({ record }: ActionLog): HttpTestControls & { http: HttpEngine; dns: DnsService } {
  const requests: HttpRequest[] = [];
  const hosts = new Map<string, string[]>();
  let respond: ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>) | undefined;
  return {
    respond: (handler) => void (respond = handler),
    requests,
    hosts,
    http: {
      initCookies: () => record('initCookies', undefined),
      clearCookies: () => record('clearCookies', undefined),
      async send(request) {
        // Logged before the handler is looked up, so requests that fail are listed too.
        requests.push(request);
        if (!respond) throw new TransportError('connectionError', 'unreachable');
        // The answer passes through whatever its status; to imitate a 404 as the engine reports
        // it, the handler has to throw a TransportError.
        return respond(request);
      },
    },
    dns: {
      async lookup(host) {
        const found = hosts.get(host);
        if (!found) throw new Error(`${host} does not resolve`);
        return found;
      },
    },
  };
}
