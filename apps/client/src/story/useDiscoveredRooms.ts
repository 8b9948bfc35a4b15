import { useEffect, useState } from 'react';
import { discoveredRoomsSlot, loadDiscoveredRooms } from './discoveredRooms';

/** The rooms the user has discovered, read once per mount; null until read. */
export function useDiscoveredRooms(userId: string): ReadonlySet<string> | null {
  const [rooms, setRooms] = useState<{ userId: string; rooms: ReadonlySet<string> } | null>(null);
  useEffect(() => {
    let live = true;
    void loadDiscoveredRooms(discoveredRoomsSlot, userId).then((read) => {
      if (live) setRooms({ userId, rooms: read });
    });
    return () => {
      live = false;
    };
  }, [userId]);
  return rooms?.userId === userId ? rooms.rooms : null;
}
