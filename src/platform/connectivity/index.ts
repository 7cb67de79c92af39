/*
 * Describes the active network connections as a list of kinds, read once or followed through a
 * listener.
 */
import type { Unsubscribe } from '../Unsubscribe';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface ConnectivityService {
  /** The active connections; empty when offline. */
  current(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}
