// The HTTP engine: on a phone a native plugin, in the simulator the dev host's engine. The app
// builds requests; the engine enforces the TLS policy, time-outs and the cookie jar.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Mutual TLS with a pinned server certificate accepted by exact comparison. */
export interface TlsPolicy {
  /** The only server certificate trusted (PEM); accepted even though it names another host. */
  pinnedCertificatePem: string;
  /** The client certificate store (PKCS#12), base64. */
  clientPkcs12Base64: string;
  clientPassword: string;
}

export interface HttpTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute URL including the query. */
  url: string;
  headers: Record<string, string>;
  /** Already encoded (form or JSON text). */
  body?: string;
  tls?: TlsPolicy;
  timeouts: HttpTimeouts;
  /** How the response body is given back: UTF-8 text (the default), or base64 for bytes (pictures). */
  responseType?: 'text' | 'base64';
}

export interface HttpResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** Text, or base64 when the request asked for it. */
  body: string;
}

export type TransportFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'connectionError'
  | 'badResponse'
  | 'unknown';

/** A request that did not produce a successful response. `badResponse` carries the status. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly status?: number,
    readonly statusMessage?: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface HttpEngine {
  /** Opens the persistent cookie jar; every client is built on it. */
  initCookies(): Promise<void>;
  clearCookies(): Promise<void>;
  /** Resolves with 2xx responses; rejects with TransportError otherwise. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface DnsService {
  /** The addresses a host name resolves to; rejects when it does not resolve. */
  lookup(host: string): Promise<string[]>;
}
