/*
 * Answers the app frame's bridge calls: HTTP requests and cookie actions go to the engine, host
 * names to Node's resolver. `bridgeReply` picks the handler by method and path, and its result is
 * the JSON body to send. Failures of the engine or the resolver come back as values with `ok:
 * false`, so the app side can rebuild them; only a request that is itself unusable is thrown, as a
 * `SimRefusal`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { z } from 'zod';
import { TransportError, type HttpEngine, type HttpRequest } from '../../src/platform/http';
import type { BridgeAck, BridgeDnsReply, BridgeHttpReply } from '../app-side/bridge-wire';
import { nodeDns } from '../engine/NodeHttpEngine';
import { readJsonBody, SimRefusal } from './sim-error';

const MAX_BODY = 8 * 1024 * 1024;

/**
 * Zod drops keys that are not listed here, so a field added to `HttpRequest` has to be added here
 * too or the engine will not see it.
 */
const requestSchema = z.object({
  method: z.enum(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']),
  url: z.url(),
  headers: z.record(z.string(), z.string()),
  body: z.string().optional(),
  tls: z
    .object({ pinnedCertificatePem: z.string(), clientPkcs12Base64: z.string(), clientPassword: z.string() })
    .optional(),
  timeouts: z.object({ connectMs: z.number(), sendMs: z.number(), receiveMs: z.number() }),
  responseType: z.enum(['text', 'base64']).optional(),
});

const NO_ENGINE = 'the dev host has no HTTP engine';

/**
 * The body is checked before the engine, so a malformed request is refused with 400 even on a host
 * without one.
 */
async function sendHttp(engine: HttpEngine | undefined, body: unknown): Promise<BridgeHttpReply> {
  const parsed = requestSchema.safeParse(body);
  if (!parsed.success) throw new SimRefusal(400, 'not a request the bridge can send');
  if (!engine) return { ok: false, error: { kind: 'connectionError', message: NO_ENGINE } };
  try {
    return { ok: true, response: await engine.send(parsed.data satisfies HttpRequest) };
  } catch (error) {
    // Kind and status are copied field by field because an Error's message is not enumerable and
    // would be missing from the JSON.
    if (error instanceof TransportError) {
      const { kind, message, status, statusMessage } = error;
      return { ok: false, error: { kind, message, status, statusMessage } };
    }
    // `String(error)` keeps the error's name in the text: `new Error('boom')` becomes "Error:
    // boom".
    return { ok: false, error: { kind: 'unknown', message: String(error) } };
  }
}

async function cookies(engine: HttpEngine | undefined, action: string): Promise<BridgeAck> {
  if (!engine) return { ok: false, message: NO_ENGINE };
  if (action !== 'init' && action !== 'clear') return { ok: false, message: `no cookie action ${action}` };
  try {
    await (action === 'init' ? engine.initCookies() : engine.clearCookies());
    return { ok: true };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

async function resolveHost(host: string | null): Promise<BridgeDnsReply> {
  // Catches both a missing `host` parameter (null) and an empty one.
  if (!host) return { ok: false, message: 'host is required' };
  try {
    return { ok: true, addresses: await nodeDns.lookup(host) };
  } catch (error) {
    return { ok: false, message: `${host} does not resolve: ${String(error)}` };
  }
}

/** The device bridge: runs the app frame's HTTP and DNS requests as native code would. */
export async function bridgeReply(
  req: IncomingMessage,
  path: string,
  url: URL,
  engine: HttpEngine | undefined,
): Promise<unknown> {
  if (req.method === 'GET' && path === '/dns') return resolveHost(url.searchParams.get('host'));
  if (req.method === 'POST' && path === '/http') return sendHttp(engine, await readJsonBody(req, MAX_BODY));
  if (req.method === 'POST' && path.startsWith('/cookies/'))
    return cookies(engine, path.slice('/cookies/'.length));
  // No bridge endpoint matches this method and path; the caller has to give the answer.
  return undefined;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}
