import { BRIDGE_PATH } from './bridge-wire';
import type { BridgeCallPath } from './link-wire';

/** One call of the device bridge (HTTP, DNS, cookie jar), answered with its JSON reply. */
export type BridgeCall = (path: BridgeCallPath, query?: string, body?: unknown) => Promise<unknown>;

/** The bridge reached over HTTP: by the device's own page, which the dev host lets in. */
export const fetchBridge: BridgeCall = async (path, query, body) => {
  const response = await fetch(BRIDGE_PATH + path + (query ? `?${query}` : ''), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`the device bridge answered ${response.status}`);
  return response.json();
};
