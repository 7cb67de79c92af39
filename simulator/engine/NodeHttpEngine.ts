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
import { exchange, type RawResponse } from './exchange';
import { transportFailure } from './failures';
import { clientIdentity, pinnedConnector, type ClientIdentityOrError } from './pinnedConnector';

/**
 * The HTTP engine of native code, in Node: the TLS policy of each request, its three
 * time-outs and one persistent cookie jar under `<documentsDir>/.cookies/`.
 */
export class NodeHttpEngine implements HttpEngine {
  private readonly cookies: PersistentCookieJar;
  /** One connection pool per TLS policy and time-outs, so pooled connections never cross policies. */
  private readonly agents = new Map<string, Agent>();
  /** Client identities by store and password, each store read once for every pool. */
  private readonly identities = new Map<string, ClientIdentityOrError>();

  constructor(documentsDir: string) {
    this.cookies = new PersistentCookieJar(documentsDir);
  }

  async initCookies(): Promise<void> {
    await this.cookies.open();
  }

  /** Reads a client certificate store ahead of the first connection that presents it. */
  prepareClientStore(clientPkcs12Base64: string, clientPassword: string): void {
    this.identityOf({ clientPkcs12Base64, clientPassword });
  }

  private identityOf(
    policy: Pick<TlsPolicy, 'clientPkcs12Base64' | 'clientPassword'>,
  ): ClientIdentityOrError {
    const key = JSON.stringify([policy.clientPkcs12Base64, policy.clientPassword]);
    if (!this.identities.has(key)) this.identities.set(key, clientIdentity(policy));
    return this.identities.get(key);
  }

  clearCookies(): Promise<void> {
    return this.cookies.clear();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    let url = new URL(request.url);
    for (let redirects = 0; ; redirects++) {
      const response = await this.exchangeAt(url, request);
      const next = redirects < MAX_REDIRECTS ? redirectTarget(request, url, response) : undefined;
      if (!next) return answer(request, url, response);
      url = next;
    }
  }

  /** One exchange with `url` in place of the request's own, its cookies taken from and put in the jar. */
  private async exchangeAt(url: URL, request: HttpRequest): Promise<RawResponse> {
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
    return response;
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
        connect: tls
          ? pinnedConnector(tls, timeouts.connectMs, this.identityOf(tls))
          : { timeout: timeouts.connectMs },
        headersTimeout: timeouts.receiveMs,
        bodyTimeout: timeouts.receiveMs,
      });
      this.agents.set(key, agent);
    }
    return agent;
  }
}

const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * Where a redirect leads, when it is followed: only GETs without a TLS policy (the web host and
 * the probes) are. The pinned API host is never left for another, and its 3xx is a bad status.
 */
function redirectTarget(request: HttpRequest, from: URL, response: RawResponse): URL | undefined {
  if (request.tls || request.method !== 'GET' || !REDIRECT_STATUSES.has(response.status)) return undefined;
  const location = response.headers.location;
  if (!location) return undefined;
  const target = URL.parse(location, from);
  return target && (target.protocol === 'http:' || target.protocol === 'https:') ? target : undefined;
}

function answer(request: HttpRequest, url: URL, response: RawResponse): HttpResponse {
  const { status, statusText, headers, body } = response;
  if (status < 200 || status > 299) {
    throw new TransportError(
      'badResponse',
      `${request.method} ${url.href} answered ${status}`,
      status,
      statusText,
    );
  }
  return {
    status,
    statusText,
    headers,
    body: body.toString(request.responseType === 'base64' ? 'base64' : 'utf8'),
  };
}

/** Host name look-up as the phone's resolver would answer it. */
export const nodeDns: DnsService = {
  async lookup(host) {
    return (await lookup(host, { all: true })).map((entry) => entry.address);
  },
};
