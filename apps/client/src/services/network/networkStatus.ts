/*
 * Turns the loosely typed status a device reports into one with every field set, and flattens that
 * into a string for comparing statuses by value.
 */
import type { RawNetworkStatus } from '../platform/networkPlugin';

export type NetworkTransport = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'other';

export interface NetworkStatus {
  connected: boolean;
  transport: NetworkTransport;
  metered: boolean;
  validated: boolean;
  networkId: string;
}

const knownTransports: readonly NetworkTransport[] = ['wifi', 'cellular', 'ethernet', 'none'];

export function normaliseNetworkStatus(raw: RawNetworkStatus | null | undefined): NetworkStatus {
  if (raw === null || raw === undefined) {
    return { connected: false, transport: 'none', metered: false, validated: false, networkId: '' };
  }
  const transport = knownTransports.find((known) => known === raw.transport) ?? 'other';
  // A missing `connected` follows the transport: 'wifi' gives true, 'none' false, and an absent
  // transport becomes 'other', so true.
  return {
    connected: raw.connected === undefined ? transport !== 'none' : Boolean(raw.connected),
    transport,
    metered: Boolean(raw.metered),
    validated: Boolean(raw.validated),
    networkId: raw.networkId === undefined || raw.networkId === null ? '' : String(raw.networkId),
  };
}

export function networkStatusKey(status: NetworkStatus): string {
  // An id containing "|" stays unambiguous, because the four fields after it never contain one.
  return [status.networkId, status.transport, status.metered, status.validated, status.connected].join('|');
}
