import { useEffect, useState } from 'react';
import { type SurfaceKind, subscribeGameEvents } from '../events/gameEvents';

export interface SurfaceState {
  surface: SurfaceKind | null;
  ready: boolean;
  roomId: string | null;
}

export const unknownSurface: SurfaceState = { surface: null, ready: false, roomId: null };

/** The surface the player is on, from the event bus with replay so a late mount starts from it. */
export function useGameSurface(): SurfaceState {
  const [state, setState] = useState<SurfaceState>(unknownSurface);
  useEffect(
    () =>
      subscribeGameEvents(
        (event) => {
          if (event.type !== 'surface') return;
          const roomId = event.roomId ?? null;
          setState((held) =>
            held.surface === event.surface && held.ready === event.ready && held.roomId === roomId
              ? held
              : { surface: event.surface, ready: event.ready, roomId },
          );
        },
        { replay: true },
      ),
    [],
  );
  return state;
}
