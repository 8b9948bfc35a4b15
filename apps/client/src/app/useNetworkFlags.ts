import { useEffect, useState } from 'react';
import type { NetworkFlags } from '../navigation/screenProps';
import { networkMonitor } from '../services/network/networkMonitor';

/** Offline from the network monitor; the monitor knows no "slow", so slow stays false. */
export function useNetworkFlags(): NetworkFlags {
  const [offline, setOffline] = useState(() => globalThis.navigator?.onLine === false);
  useEffect(() => {
    let live = true;
    void networkMonitor.getNetworkStatus().then((status) => {
      if (live) setOffline(!status.connected);
    });
    const stop = networkMonitor.onNetworkChange((status) => setOffline(!status.connected));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return { offline, slow: false };
}
