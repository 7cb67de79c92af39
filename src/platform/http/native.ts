/*
 * Sends HTTP requests and DNS lookups through one native plugin. Only failures of send are
 * converted to TransportError; cookie calls and lookups reject with the plugin's own error.
 */
import {
  TransportError,
  type DnsService,
  type HttpEngine,
  type HttpResponse,
  type TransportFailureKind,
} from '.';
import { nativePlugin } from '../nativeBridge';

const Http = nativePlugin('LumoraHttp');

/**
 * 'unknown' is left out because it is the fallback for codes not listed here.
 */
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
  // A code of 'sendTimeout' is kept as the kind, while 'UNIMPLEMENTED' from a missing plugin
  // becomes 'unknown'.
  const kind = KINDS.find((k) => k === detail.code) ?? 'unknown';
  return new TransportError(kind, detail.message ?? String(error), detail.status, detail.statusText);
}

export const nativeHttp: HttpEngine = {
  initCookies: () => Http.call('initCookies'),
  clearCookies: () => Http.call('clearCookies'),
  async send(request) {
    try {
      return await Http.call<HttpResponse>('send', request);
    } catch (error) {
      throw transportError(error);
    }
  },
};

export const nativeDns: DnsService = {
  lookup: async (host) => (await Http.call<{ addresses: string[] }>('lookup', { host })).addresses,
};
