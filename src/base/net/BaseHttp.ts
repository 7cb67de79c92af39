import type { HttpEngine, HttpMethod, HttpResponse, HttpTimeouts, TlsPolicy } from '../../platform';
import { HeaderInterceptor, setHeader, type HeaderFacts, type HeadersCallback } from './HeaderInterceptor';

export interface ApiRequest {
  method: HttpMethod;
  path: string;
  query?: Record<string, string | number>;
  form?: Record<string, string | number>;
  json?: unknown;
  headers?: Record<string, string>;
}

export interface ApiClient {
  request(request: ApiRequest): Promise<unknown>;
}

/** What the clients take from the app: the device facts of the headers and the API host's TLS. */
export interface BaseHttpSetup {
  headers: HeaderFacts;
  apiBaseUrl(): string;
  /** Read at each request: the client certificate is loaded after the API client exists. */
  apiTls(): TlsPolicy;
}

export const TIMEOUTS: HttpTimeouts = { connectMs: 10_000, sendMs: 60_000, receiveMs: 120_000 };

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

function contentType(headers: Record<string, string>): string | undefined {
  return Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
}

/** The body as text; the content type defaults to form encoding, JSON when `json` is given. */
function encodeBody(request: ApiRequest, headers: Record<string, string>): string | undefined {
  if (request.json !== undefined) {
    setHeader(headers, 'Content-Type', contentType(headers) ?? JSON_TYPE);
    return JSON.stringify(request.json);
  }
  if (request.form) {
    setHeader(headers, 'Content-Type', contentType(headers) ?? FORM);
    return new URLSearchParams(Object.entries(request.form).map(([k, v]) => [k, String(v)])).toString();
  }
  return undefined;
}

function urlOf(baseUrl: string, request: ApiRequest): string {
  const url = new URL(`${baseUrl.replace(/\/+$/, '')}/${request.path.replace(/^\/+/, '')}`);
  for (const [name, value] of Object.entries(request.query ?? {})) url.searchParams.set(name, String(value));
  return url.href;
}

/** An HTTP client on the platform's engine: one base address, the common headers, the shared cookie jar. */
export class BaseHttp implements ApiClient {
  constructor(
    private readonly engine: HttpEngine,
    private readonly baseUrl: string,
    private readonly interceptor: HeaderInterceptor,
    private readonly tls: (() => TlsPolicy) | undefined,
    private readonly callback: HeadersCallback | undefined,
  ) {}

  /** The response after the interceptors; rejects with `TransportError`. */
  async send(request: ApiRequest): Promise<HttpResponse> {
    const headers = { ...request.headers };
    const body = encodeBody(request, headers);
    await this.interceptor.intercept(headers);
    this.callback?.(headers);
    return this.engine.send({
      method: request.method,
      url: urlOf(this.baseUrl, request),
      headers,
      body,
      tls: this.tls?.(),
      timeouts: TIMEOUTS,
    });
  }

  /** The body as JSON, or as its text when it is not JSON (the envelope check then fails it). */
  async request(request: ApiRequest): Promise<unknown> {
    const { body } = await this.send(request);
    try {
      return JSON.parse(body) as unknown;
    } catch {
      return body;
    }
  }
}

/**
 * The process's HTTP clients: they share the platform's engine and cookie jar, and one header
 * interceptor, so the user agent is fetched once for all of them.
 */
export class HttpClients {
  private readonly interceptor: HeaderInterceptor;

  constructor(
    private readonly engine: HttpEngine,
    private readonly setup: BaseHttpSetup,
  ) {
    this.interceptor = new HeaderInterceptor(setup.headers);
  }

  /** A client for `baseUrl` with the platform's default TLS. */
  normal(baseUrl: string): BaseHttp {
    return new BaseHttp(this.engine, baseUrl, this.interceptor, undefined, undefined);
  }

  /** The API host's client: pinned server certificate, client certificate, the given headers callback. */
  customCert(headersCallback: HeadersCallback): BaseHttp {
    return new BaseHttp(
      this.engine,
      this.setup.apiBaseUrl(),
      this.interceptor,
      this.setup.apiTls,
      headersCallback,
    );
  }

  /** Opens the cookie jar every client shares. */
  initCookie(): Promise<void> {
    return this.engine.initCookies();
  }

  clearCookie(): Promise<void> {
    return this.engine.clearCookies();
  }
}
