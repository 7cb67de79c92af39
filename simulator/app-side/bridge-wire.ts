// The wire of the device bridge: the app frame's HTTP and DNS requests, run by the dev host.
import type { HttpResponse, TransportFailureKind } from '../../src/platform/http';

export const BRIDGE_PATH = '/sim/bridge';

export interface BridgeFailure {
  kind: TransportFailureKind;
  message: string;
  status?: number;
  statusMessage?: string;
}

export type BridgeHttpReply = { ok: true; response: HttpResponse } | { ok: false; error: BridgeFailure };
export type BridgeDnsReply = { ok: true; addresses: string[] } | { ok: false; message: string };
export type BridgeAck = { ok: true } | { ok: false; message: string };
