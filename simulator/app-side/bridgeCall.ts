import { BRIDGE_PATH } from './bridge-wire';
import type { BridgeCallPath } from './link-wire';

/** One call of the device bridge (HTTP, DNS, cookie jar), answered with its JSON reply. */
export type BridgeCall = (path: BridgeCallPath, query?: string, body?: unknown) => Promise<unknown>;

/** The dev host turned a call down, with its plain message. */
export interface BridgeRefusal {
  refused: string;
}

export const isBridgeRefusal = (reply: unknown): reply is BridgeRefusal =>
  typeof reply === 'object' &&
  reply !== null &&
  typeof (reply as Partial<BridgeRefusal>).refused === 'string';

/** The bridge reached over HTTP: by the device's own page, which the dev host lets in. */
export const fetchBridge: BridgeCall = async (path, query, body) => {
  const response = await fetch(BRIDGE_PATH + path + (query ? `?${query}` : ''), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refusal of the dev host comes in the envelope, with a plain message: an answer, not a lost link.
  if (!response.ok) {
    const envelope = (await response.json().catch(() => ({}))) as { msg?: string };
    return {
      refused: envelope.msg ?? `the device bridge answered ${response.status}`,
    } satisfies BridgeRefusal;
  }
  return response.json();
};
