import { useEffect, useRef, useState } from 'react';
import { useViewportSize } from '../../design/useViewportSize';
import type { RoomSession } from '../session/RoomSession';
import { type RoomFishingProps, useRoomFishing } from './useRoomFishing';

/**
 * Fishing in a room, wired to what it reads of the HUD drawn after it: the HUD reports whether the club is
 * open and the centre busy, and hands the club's panel switches once it has them. The fishing controller is
 * bound to every socket of the stay once it exists.
 */
export function useRoomFishingWiring(
  input: { session: Pick<RoomSession, 'world' | 'getState' | 'bindEachSocket'> } & Pick<
    RoomFishingProps,
    | 'roomId'
    | 'userId'
    | 'accessToken'
    | 'enabled'
    | 'roomReady'
    | 'socketRef'
    | 'snapshotRef'
    | 'onSessionRejected'
  >,
) {
  const { session } = input;
  const [hudFacts, setHudFacts] = useState({ clubOpen: false, centreBusy: false });
  const clubPanels = useRef({ open: () => {}, close: () => {} }).current;
  // Followed on turns: the chip shows the level only on a wide screen.
  const viewport = useViewportSize();
  const fishing = useRoomFishing({
    roomId: input.roomId,
    userId: input.userId,
    roomReady: input.roomReady,
    enabled: input.enabled,
    clubOpen: hudFacts.clubOpen,
    onOpenClub: () => clubPanels.open(),
    accessToken: input.accessToken,
    socketRef: input.socketRef,
    snapshotRef: input.snapshotRef,
    ownActorId: () => session.getState().ownActorId,
    viewportWidth: viewport.width,
    centreBusy: hudFacts.centreBusy,
    onSessionRejected: input.onSessionRejected,
    onFightStart: () => {
      session.world.cancelMovement('fishing-fight');
      clubPanels.close();
    },
  });
  const bindFishingRef = useRef(fishing.bind);
  bindFishingRef.current = fishing.bind;
  // Bound once the hook holds its controller, then to every later socket of the stay.
  const fishingLive = fishing.canvas !== null;
  useEffect(
    () =>
      fishingLive
        ? session.bindEachSocket((socket, traceId) => bindFishingRef.current(socket, traceId))
        : undefined,
    [session, fishingLive],
  );
  return { fishing, clubPanels, reportHud: setHudFacts };
}
