import { errors } from 'undici';
import { TransportError, type TransportFailureKind } from '../../src/platform/http';

/** The server's certificate is neither the pinned one nor a chain to it naming this host. */
export class BadCertificateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadCertificateError';
  }
}

export class ConnectTimeout extends Error {
  constructor(ms: number) {
    super(`no connection within ${ms} ms`);
    this.name = 'ConnectTimeout';
  }
}

export class SendTimeout extends Error {
  constructor(ms: number) {
    super(`request not sent within ${ms} ms`);
    this.name = 'SendTimeout';
  }
}

function kindOf(error: unknown): TransportFailureKind {
  if (error instanceof ConnectTimeout || error instanceof errors.ConnectTimeoutError) return 'connectTimeout';
  if (error instanceof SendTimeout) return 'sendTimeout';
  if (error instanceof errors.HeadersTimeoutError || error instanceof errors.BodyTimeoutError) {
    return 'receiveTimeout';
  }
  if (error instanceof BadCertificateError) return 'badCertificate';
  // Refused, reset, unresolvable, a TLS alert of the server: no response at all.
  return 'connectionError';
}

/** A failure without a response, by its kind. */
export function transportFailure(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  return new TransportError(kindOf(error), error instanceof Error ? error.message : String(error));
}
