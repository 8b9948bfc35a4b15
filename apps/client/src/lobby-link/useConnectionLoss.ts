import { useEffect, useRef } from 'react';
import type { LobbyConnectionState } from './useLobbyConnection';

/** Calls `onLost` each time the lobby connection falls from online to offline, not for a first offline. */
export function useConnectionLoss(connection: LobbyConnectionState, onLost: () => void): void {
  const previous = useRef(connection);
  const latest = useRef(onLost);
  latest.current = onLost;
  useEffect(() => {
    const before = previous.current;
    previous.current = connection;
    if (before === 'online' && connection === 'offline') latest.current();
  }, [connection]);
}
