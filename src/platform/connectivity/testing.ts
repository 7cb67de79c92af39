/*
 * Simulates connectivity for tests, with one list of connections behind both the current answer
 * and the change notices.
 */
import type { ConnectionKind, ConnectivityService } from '.';
import { subscribe } from '../testingKit';

export interface ConnectivityTestControls {
  /** Changes the active connections (Wi-Fi at first) and tells the listeners. */
  setConnections(kinds: ConnectionKind[]): void;
}

export function testConnectivity(): ConnectivityTestControls & { connectivity: ConnectivityService } {
  const listeners = new Set<(kinds: ConnectionKind[]) => void>();
  let connections: ConnectionKind[] = ['wifi'];
  return {
    setConnections(kinds) {
      // Stored before the listeners run, so one that asks for the current connections already gets
      // the new ones.
      connections = kinds;
      listeners.forEach((l) => l(kinds));
    },
    connectivity: {
      current: async () => connections,
      onChange: (listener) => subscribe(listeners, listener),
    },
  };
}
