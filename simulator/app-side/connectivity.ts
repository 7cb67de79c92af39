/*
 * Translates the device's network mode into the connection kinds the app knows, on request and as
 * changes.
 */
import type { ConnectionKind, ConnectivityService } from '../../src/platform/connectivity';
import { guard } from './guard';
import type { AppConnection, NetworkMode } from './protocol';

const KINDS: Record<NetworkMode, ConnectionKind[]> = {
  wifi: ['wifi'],
  mobile: ['mobile'],
  both: ['wifi', 'mobile'],
  none: [],
};

export function simulatedConnectivity(device: AppConnection): ConnectivityService {
  return {
    current: async () => [...KINDS[device.state().network]],
    onChange: (listener) => {
      const safe = guard(listener);
      // Device state also changes for other reasons, so the last mode is kept: wifi, wifi, none
      // calls the listener once, with an empty list.
      let last = device.state().network;
      return device.onState(({ network }) => {
        if (network === last) return;
        last = network;
        safe([...KINDS[network]]);
      });
    },
  };
}
