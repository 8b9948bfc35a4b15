import { Network } from '@capacitor/network';
import type { ListenerHandle } from './appPlugin';

/** A raw network status as the device reports it; every field may be missing. */
export interface RawNetworkStatus {
  connected?: unknown;
  transport?: unknown;
  metered?: unknown;
  validated?: unknown;
  networkId?: unknown;
}

export interface DeviceNetworkPlugin {
  getStatus: () => Promise<RawNetworkStatus>;
  addListener: (
    event: 'networkChanged',
    listener: (status: RawNetworkStatus) => void,
  ) => Promise<ListenerHandle>;
  acquireLowLatency: () => Promise<void>;
  releaseLowLatency: () => Promise<void>;
}

function fromConnection(status: { connected: boolean; connectionType: string }): RawNetworkStatus {
  return { connected: status.connected, transport: status.connectionType };
}

/** The official network plugin in the device plugin's shape; it offers no low-latency tuning. */
export const capacitorNetworkPlugin: DeviceNetworkPlugin = {
  getStatus: async () => fromConnection(await Network.getStatus()),
  addListener: (_event, listener) =>
    Network.addListener('networkStatusChange', (status) => listener(fromConnection(status))),
  acquireLowLatency: async () => {},
  releaseLowLatency: async () => {},
};
