/*
 * Keeps one approach controller for the life of the component and feeds it from the room session.
 * A tap enters through `selectNpc`; refusals and teleports come back through the session world's
 * movement listener, and arrival is noticed by comparing held snapshots. Both an arrival and a tap
 * from beside the NPC end in `openPanel`, which sets the NPC shown and switches the HUD panel.
 */
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../services/logger/logger';
import { npcHasPanel } from '../hud/npc/npcPanels';
import type { RoomSession } from '../session/RoomSession';
import { npcOpenCue } from '../world/roomCues';
import { NpcApproach } from './NpcApproach';
import { layActivities } from './roomActivities';

export interface NpcApproachProps {
  session: RoomSession;
  /** Until the room is joined and shown, while disconnected, and always in a match room. */
  blocked: boolean;
  setHudPanel: (key: string) => void;
}

/** The room's walk up to NPCs: its controller, bound to the session's own movement, and the NPC shown. */
export function useNpcApproach(props: NpcApproachProps) {
  const latest = useRef(props);
  // Refreshed on each render so that the controller, built once, reads the current `blocked` and
  // `setHudPanel`. The session is the one from the first render; another session needs a new
  // mount.
  latest.current = props;
  const [npcPanelId, setNpcPanelId] = useState<string | null>(null);
  const [approach] = useState(() => {
    const { session } = props;
    const openPanel = (npcId: string) => {
      setNpcPanelId(npcId);
      latest.current.setHudPanel('npc');
      session.world.cue(npcOpenCue());
    };
    return {
      openPanel,
      controller: new NpcApproach({
        heldSnapshot: () => session.heldSnapshot(),
        replaceSnapshot: (snapshot) => session.replaceSnapshot(snapshot),
        ownActorId: () => session.getState().ownActorId,
        // A missing socket gives undefined, which counts as disconnected.
        connected: () => session.socket?.connected === true,
        blocked: () => latest.current.blocked,
        presentationHeld: () => session.world.ownPresentationHeld(),
        hasPanel: npcHasPanel,
        walkTo: (tile) => session.world.walkTo(tile),
        openPanel,
        log: (action, context, outcome) => logger.info(action, context, outcome, session.traceId),
      }),
    };
  });
  const { controller } = approach;

  useEffect(() => {
    const { session } = latest.current;
    const listener = {
      denied: (event: Parameters<NpcApproach['onOwnDenied']>[0]) => controller.onOwnDenied(event),
      teleported: () => controller.onOwnTeleport(),
    };
    session.world.ownMovementListener = listener;
    const takeBack = layActivities(session, { cancelNpcApproach: () => controller.cancel() });
    return () => {
      // The slot holds one listener, so it is emptied only while it still holds this one; a
      // listener set later stays.
      if (session.world.ownMovementListener === listener) session.world.ownMovementListener = null;
      takeBack();
    };
  }, [controller]);

  // Each new held snapshot may be the arrival beside the NPC; walking is heard apart from the screen's state.
  useEffect(() => {
    const { session } = latest.current;
    let observed = session.heldSnapshot();
    const observe = () => {
      const held = session.heldSnapshot();
      if (held === observed) return;
      // Stored before the controller runs, because arriving can replace the snapshot to turn the
      // player: a notification raised meanwhile compares against this one, and the pending walk is
      // already cleared, so the panel opens once.
      observed = held;
      controller.observe(held);
    };
    controller.observe(observed);
    const stopState = session.subscribe(observe);
    const stopWalk = session.subscribeWalk(observe);
    return () => {
      stopState();
      stopWalk();
    };
  }, [controller]);

  return {
    selectNpc: (npcId: string) => controller.selectNpc(npcId),
    cancel: () => controller.cancel(),
    openPanel: approach.openPanel,
    npcPanelId,
  };
}
