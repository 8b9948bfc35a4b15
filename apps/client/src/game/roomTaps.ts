import type { RoomSnapshot } from '@zerbalo/shared';
import { tileAtPoint } from '../room-geometry/geometry';
import type { useRoomFishing } from './fishing/useRoomFishing';
import type { RoomControls } from './hud/actions/useRoomControls';
import type { useRoomPotions } from './potions/useRoomPotions';
import type { useRoomScreenSession } from './session/useRoomScreenSession';

function tileAt(snapshot: RoomSnapshot, point: { x: number; y: number }): { col: number; row: number } {
  const p = snapshot.room.projection;
  return tileAtPoint(point, { x: p.originX, y: p.originY }, p);
}

/** What a tap on the canvas does: pick and face an actor, or walk to a tile. */
export function roomTaps(input: {
  session: ReturnType<typeof useRoomScreenSession>['session'];
  locked: boolean;
  movementLocked: boolean;
  ownActorId: string | null;
  potions: ReturnType<typeof useRoomPotions>;
  controls: RoomControls;
  fishing: ReturnType<typeof useRoomFishing>;
}) {
  const { session, locked, potions, controls, fishing } = input;
  // The own actor is never faced nor a candidate, so a tap on it does nothing.
  const tapActor = (actorId: string) => {
    if (locked || potions.tapActor(actorId)) return;
    controls.selectTarget(actorId);
    session.commands.faceActor(actorId);
  };
  const tapWorld = (point: { x: number; y: number }) => {
    // The rendered snapshot may be a few steps behind the walkers drawn on the canvas.
    const held = session.heldSnapshot();
    // A tap that hooks or holds the line is not a step.
    if (!held || locked || input.movementLocked || fishing.quiet || fishing.state.own.phase === 'bite')
      return;
    const tile = tileAt(held, point);
    const tapped = held.players.find(
      (p) => p.id !== input.ownActorId && p.position.col === tile.col && p.position.row === tile.row,
    );
    if (tapped) tapActor(tapped.id);
    else session.world.walkTo(tile);
  };
  return { tapActor, tapWorld };
}
