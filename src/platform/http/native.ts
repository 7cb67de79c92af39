import { registerPlugin } from '@capacitor/core';
import {
  TransportError,
  type DnsService,
  type HttpEngine,
  type HttpRequest,
  type HttpResponse,
  type TransportFailureKind,
} from '.';

interface HttpPlugin {
  initCookies(): Promise<void>;
  clearCookies(): Promise<void>;
  send(request: HttpRequest): Promise<HttpResponse>;
  lookup(options: { host: string }): Promise<{ addresses: string[] }>;
}
const Http = registerPlugin<HttpPlugin>('LumoraHttp');

const KINDS: readonly TransportFailureKind[] = [
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'connectionError',
  'badResponse',
];

/** The native HTTP plugin reports failures as { code: kind, status, statusText }. */
function transportError(error: unknown): TransportError {
  const detail = error as { code?: string; message?: string; status?: number; statusText?: string };
  const kind = KINDS.find((k) => k === detail.code) ?? 'unknown';
  return new TransportError(kind, detail.message ?? String(error), detail.status, detail.statusText);
}

export const nativeHttp: HttpEngine = {
  initCookies: () => Http.initCookies(),
  clearCookies: () => Http.clearCookies(),
  async send(request) {
    try {
      return await Http.send(request);
    } catch (error) {
      throw transportError(error);
    }
  },
};

export const nativeDns: DnsService = { lookup: async (host) => (await Http.lookup({ host })).addresses };
