import { Readable } from 'node:stream';
import type { Dispatcher } from 'undici';
import { SendTimeout } from './failures';

export interface RawResponse {
  status: number;
  statusText: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  setCookies: string[];
  body: Buffer;
}

/**
 * Collects one response and times the sending: undici times connecting and receiving, but not
 * the time from having a connection to having written the whole request.
 */
class Exchange implements Dispatcher.DispatchHandler {
  private abort: ((error?: Error) => void) | undefined;
  private sendTimer: ReturnType<typeof setTimeout> | undefined;
  private status = 0;
  private statusText = '';
  private headers: Record<string, string> = {};
  private setCookies: string[] = [];
  private readonly chunks: Buffer[] = [];

  constructor(
    private readonly sendMs: number,
    private readonly resolve: (response: RawResponse) => void,
    private readonly reject: (error: Error) => void,
  ) {}

  onConnect(abort: (error?: Error) => void): void {
    this.abort = abort;
    this.sendTimer = setTimeout(() => this.abort?.(new SendTimeout(this.sendMs)), this.sendMs);
  }

  // Called by undici once the request is written (not in its typings).
  onRequestSent(): void {
    clearTimeout(this.sendTimer);
  }

  onHeaders(status: number, raw: Buffer[], _resume: () => void, statusText: string): boolean {
    clearTimeout(this.sendTimer);
    this.status = status;
    this.statusText = statusText;
    this.headers = {};
    this.setCookies = [];
    for (let i = 0; i + 1 < raw.length; i += 2) {
      const name = String(raw[i]).toLowerCase();
      const value = String(raw[i + 1]);
      if (name === 'set-cookie') this.setCookies.push(value);
      const before = this.headers[name];
      this.headers[name] = before === undefined ? value : `${before}, ${value}`;
    }
    return true;
  }

  onData(chunk: Buffer): boolean {
    this.chunks.push(chunk);
    return true;
  }

  onComplete(): void {
    const { status, statusText, headers, setCookies } = this;
    this.resolve({
      status,
      statusText,
      headers,
      setCookies,
      body: Buffer.concat(this.chunks),
    });
  }

  onError(error: Error): void {
    clearTimeout(this.sendTimer);
    this.reject(error);
  }
}

export interface OutgoingRequest {
  url: URL;
  method: Dispatcher.HttpMethod;
  headers: Record<string, string>;
  body?: string;
}

const CHUNK = 64 * 1024;

/** A stream, not a string: undici then waits for the socket to drain, so sending can be timed. */
function streamed(body: Buffer): Readable {
  return Readable.from(
    (function* () {
      for (let at = 0; at < body.length; at += CHUNK) yield body.subarray(at, at + CHUNK);
    })(),
  );
}

/** Runs one request on the dispatcher and collects its whole response. */
export function exchange(
  dispatcher: Dispatcher,
  request: OutgoingRequest,
  sendMs: number,
): Promise<RawResponse> {
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-length'),
  );
  const payload = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
  if (payload) headers['content-length'] = String(payload.length);
  const options: Dispatcher.DispatchOptions = {
    origin: request.url.origin,
    path: request.url.pathname + request.url.search,
    method: request.method,
    headers,
    body: payload && streamed(payload),
  };
  return new Promise((resolve, reject) => {
    dispatcher.dispatch(options, new Exchange(sendMs, resolve, reject));
  });
}
