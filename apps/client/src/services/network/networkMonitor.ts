/*
 * Gives callers one view of the device's network, whether the data comes from a native plugin or
 * from the browser. A backend supplies raw statuses, and the monitor normalises them and passes
 * them to its listeners. The monitor also counts listeners and low-latency holds, so the backend
 * has a single subscription while anyone listens and gets one acquire and one release for
 * overlapping holds. The exported monitor picks its backend once, when the module loads.
 */
import { logger } from '../logger/logger';
import { isNativePlatform } from '../platform/bridge';
import {
  capacitorNetworkPlugin,
  type DeviceNetworkPlugin,
  type RawNetworkStatus,
} from '../platform/networkPlugin';
import { type NetworkStatus, networkStatusKey, normaliseNetworkStatus } from './networkStatus';

export interface NetworkBackend {
  getStatus: () => Promise<RawNetworkStatus>;
  subscribe: (listener: (status: RawNetworkStatus) => void) => () => void;
  acquire: () => Promise<void>;
  release: () => Promise<void>;
}

export interface NetworkMonitor {
  getNetworkStatus: () => Promise<NetworkStatus>;
  onNetworkChange: (listener: (status: NetworkStatus) => void) => () => void;
  holdLowLatency: () => () => void;
}

const defaultStatus: NetworkStatus = {
  connected: true,
  transport: 'other',
  metered: false,
  validated: true,
  networkId: '',
};

export function createNetworkMonitor(
  backend: NetworkBackend,
  options: { fallback?: () => NetworkStatus } = {},
): NetworkMonitor {
  const listeners = new Set<(status: NetworkStatus) => void>();
  let unsubscribe: (() => void) | null = null;
  let holds = 0;

  const deliver = (raw: RawNetworkStatus) => {
    const status = normaliseNetworkStatus(raw);
    // A copy, so a listener may remove itself or add another during delivery.
    for (const listener of [...listeners]) {
      try {
        listener(status);
      } catch (error) {
        logger.error('net.network_listener_failed', { error });
      }
    }
  };

  const tune = (what: 'acquire' | 'release') => {
    // Tuning is best effort: a rejected call is logged, and the count of holds stays as it is.
    backend[what]().catch((error: unknown) => logger.warn('net.tuning_unavailable', { what, error }));
  };

  return {
    getNetworkStatus: async () => {
      try {
        return normaliseNetworkStatus(await backend.getStatus());
      } catch (error) {
        // A broken backend is logged so an "online" answer from the fallback is never silent.
        logger.warn('net.status_unavailable', { error }, 'failure');
        // Hands out a copy, so a caller that changes the result cannot alter the shared default.
        return options.fallback ? options.fallback() : { ...defaultStatus };
      }
    },
    onNetworkChange: (listener) => {
      // A wrapper for each registration lets the same function be registered twice and removed
      // separately.
      const entry = (status: NetworkStatus) => listener(status);
      listeners.add(entry);
      if (unsubscribe === null) unsubscribe = backend.subscribe(deliver);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        listeners.delete(entry);
        // The last listener to leave ends the backend subscription; clearing the variable lets the
        // next registration subscribe afresh.
        if (listeners.size === 0 && unsubscribe !== null) {
          unsubscribe();
          unsubscribe = null;
        }
      };
    },
    holdLowLatency: () => {
      holds += 1;
      // Two overlapping holds cause one acquire at the first and one release when the second is
      // given back.
      if (holds === 1) tune('acquire');
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0) tune('release');
      };
    },
  };
}

interface WebConnection extends EventTarget {
  type?: string;
}

export interface WebNetworkEnvironment extends Pick<EventTarget, 'addEventListener' | 'removeEventListener'> {
  navigator: { onLine: boolean; connection?: WebConnection };
}

function webStatus(env: WebNetworkEnvironment): RawNetworkStatus {
  if (!env.navigator.onLine) {
    return { connected: false, transport: 'none', metered: false, validated: false, networkId: 'web:none' };
  }
  const type = env.navigator.connection?.type;
  // Connection types outside these three, or a browser without the connection object, become
  // "other", giving the networkId "web:other".
  const transport = type === 'wifi' || type === 'cellular' || type === 'ethernet' ? type : 'other';
  return { connected: true, transport, metered: false, validated: true, networkId: `web:${transport}` };
}

export function webNetworkBackend(
  env: WebNetworkEnvironment = globalThis as unknown as WebNetworkEnvironment,
): NetworkBackend {
  return {
    getStatus: async () => webStatus(env),
    subscribe: (listener) => {
      // The status at subscription time is the baseline and is not reported. One network change
      // can fire several of these events, so only a changed key reaches the listener.
      let lastKey = networkStatusKey(normaliseNetworkStatus(webStatus(env)));
      const check = () => {
        const raw = webStatus(env);
        const key = networkStatusKey(normaliseNetworkStatus(raw));
        if (key === lastKey) return;
        lastKey = key;
        listener(raw);
      };
      // Kept in a variable so the listener is removed from the same object it was added to.
      const connection = env.navigator.connection;
      env.addEventListener('online', check);
      env.addEventListener('offline', check);
      connection?.addEventListener('change', check);
      return () => {
        env.removeEventListener('online', check);
        env.removeEventListener('offline', check);
        connection?.removeEventListener('change', check);
      };
    },
    acquire: async () => {},
    release: async () => {},
  };
}

export function nativeNetworkBackend(plugin: DeviceNetworkPlugin): NetworkBackend {
  return {
    acquire: () => plugin.acquireLowLatency(),
    release: () => plugin.releaseLowLatency(),
    getStatus: () => plugin.getStatus(),
    subscribe: (listener) => {
      let handle: { remove: () => Promise<void> | void } | null = null;
      let removed = false;
      // The listener's handle comes later; a removal asked before it is done once it comes, and only once.
      const removeOnce = () => {
        // The handle is cleared before its removal starts, so a repeated call finds nothing left
        // to remove.
        const added = handle;
        handle = null;
        if (added)
          void Promise.resolve()
            .then(() => added.remove())
            .catch(() => undefined);
      };
      let adding: Promise<{ remove: () => Promise<void> | void }>;
      try {
        adding = plugin.addListener('networkChanged', listener);
      } catch (error) {
        // A synchronous throw becomes a rejection, so subscribe still returns its removal
        // function, and both kinds of failure end in the same catch.
        adding = Promise.reject(error);
      }
      adding
        .then((added) => {
          handle = added;
          if (removed) removeOnce();
        })
        .catch(() => undefined);
      return () => {
        removed = true;
        removeOnce();
      };
    },
  };
}

/** The app's one monitor: the device's network plugin on the device, the page's online state on the web. */
export const networkMonitor: NetworkMonitor = createNetworkMonitor(
  isNativePlatform() ? nativeNetworkBackend(capacitorNetworkPlugin) : webNetworkBackend(),
);
