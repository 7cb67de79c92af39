/*
 * Reports the network state of Capacitor's plugin as a list of at most one connection kind.
 */
import { Network } from '@capacitor/network';
import type { ConnectionKind, ConnectivityService } from '.';
import { listen } from '../capacitor';

function connectionKinds(status: { connected: boolean; connectionType: string }): ConnectionKind[] {
  if (!status.connected) return [];
  const kind = status.connectionType;
  if (kind === 'wifi') return ['wifi'];
  if (kind === 'cellular') return ['mobile'];
  // An unrecognised type still counts as a connection, because an empty list would mean offline.
  return ['other'];
}

export const nativeConnectivity: ConnectivityService = {
  current: async () => connectionKinds(await Network.getStatus()),
  onChange: (listener) =>
    listen(Network.addListener('networkStatusChange', (status) => listener(connectionKinds(status)))),
};
