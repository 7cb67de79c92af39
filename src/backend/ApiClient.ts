export interface ApiRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  query?: Record<string, string | number>;
  form?: Record<string, string | number>;
  json?: unknown;
  headers?: Record<string, string>;
}
/** Sends one request; resolves with the parsed JSON body, rejects with TransportError. */
export interface ApiClient {
  request(request: ApiRequest): Promise<unknown>;
}
