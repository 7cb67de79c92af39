/*
 * Reaches the dev host over HTTP on behalf of the device. Both services go through getJson, which
 * rejects on a non-2xx status; the type of the parsed body is taken on trust.
 */
import { BRIDGE_PATH, type BridgeAck } from '../app-side/bridge-wire';
import type { HostServices } from '../device/lumora-sim';

async function getJson<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(path, init);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** What the dev host keeps for the device: the backend's SMS inbox and the cookie jar. */
export const devHostServices: HostServices = {
  latestSms: async (phone) =>
    (await getJson<{ code: string | null }>(`/sim/sms?phone=${encodeURIComponent(phone)}`)).code,
  clearCookieJar: async () => {
    const reply = await getJson<BridgeAck>(`${BRIDGE_PATH}/cookies/clear`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (!reply.ok) console.warn(`cookie jar not cleared: ${reply.message}`);
  },
};
