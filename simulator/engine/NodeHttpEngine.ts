import { lookup } from 'node:dns/promises';
import { Agent } from 'undici';
import type {
  DnsService,
  HttpEngine,
  HttpRequest,
  HttpResponse,
  HttpTimeouts,
  TlsPolicy,
} from '../../src/platform/http';
import { TransportError } from '../../src/platform/http';
import { PersistentCookieJar } from './cookieJar';
import { exchange } from './exchange';
import { transportFailure } from './failures';
import { pinnedConnector } from './pinnedConnector';

/**
 * The HTTP engine of native code, in Node: the TLS policy of each request, its three
 * time-outs and one persistent cookie jar under `<documentsDir>/.cookies/`.
 */
export class NodeHttpEngine implements HttpEngine {
  private readonly cookies: PersistentCookieJar;
  /** One connection pool per TLS policy and time-outs, so pooled connections never cross policies. */
  private readonly agents = new Map<string, Agent>();

  constructor(documentsDir: string) {
    this.cookies = new PersistentCookieJar(documentsDir);
  }

  async initCookies(): Promise<void> {
    await this.cookies.open();
  }

  clearCookies(): Promise<void> {
    return this.cookies.clear();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const headers = { ...request.headers };
    const cookie = await this.cookies.cookieHeader(url.href);
    if (cookie) headers.cookie = cookie;
    let response;
    try {
      response = await exchange(
        this.agentFor(request.tls, request.timeouts),
        { url, method: request.method, headers, body: request.body },
        request.timeouts.sendMs,
      );
    } catch (error) {
      throw transportFailure(error);
    }
    await this.cookies.store(url.href, response.setCookies);
    const { status, statusText, headers: responseHeaders, body } = response;
    if (status < 200 || status > 299) {
      throw new TransportError(
        'badResponse',
        `${request.method} ${url.href} answered ${status}`,
        status,
        statusText,
      );
    }
    return { status, statusText, headers: responseHeaders, body };
  }

  /** Ends the pooled connections and the requests on them. */
  async close(): Promise<void> {
    const agents = [...this.agents.values()];
    this.agents.clear();
    // Destroyed, not closed: a request still waiting for a silent server would hold a close up.
    await Promise.all(agents.map((agent) => agent.destroy()));
  }

  private agentFor(tls: TlsPolicy | undefined, timeouts: HttpTimeouts): Agent {
    const key = JSON.stringify([tls ?? null, timeouts]);
    let agent = this.agents.get(key);
    if (!agent) {
      agent = new Agent({
        connect: tls ? pinnedConnector(tls, timeouts.connectMs) : { timeout: timeouts.connectMs },
        headersTimeout: timeouts.receiveMs,
        bodyTimeout: timeouts.receiveMs,
      });
      this.agents.set(key, agent);
    }
    return agent;
  }
}

/** Host name look-up as the phone's resolver would answer it. */
export const nodeDns: DnsService = {
  async lookup(host) {
    return (await lookup(host, { all: true })).map((entry) => entry.address);
  },
};
