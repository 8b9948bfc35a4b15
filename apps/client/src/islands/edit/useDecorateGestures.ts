import type { DecoObject, DockGroup, IslandCell } from '@zerbalo/shared';
import { type PointerEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { TAP_RADIUS_PX } from '../../design/pressHandlers';
import { placementAt } from '../decoUnitViews';
import type { Point } from '../islandCamera';
import { pinchStep, smoothVelocity } from './cameraGestures';
import type { CardPointerPhase } from './DecorateDock';
import type { DecorateController } from './decorateController';
import { type CardGesture, idleCardGesture, stepCardGesture } from './dockCardGesture';
import { displayedPlacements, type EditSession } from './draft';
import type { IslandCameraPort } from './islandCameraPort';
import { useEdgeFollow } from './useEdgeFollow';
import { usePanGlide } from './usePanGlide';

interface Press {
  pointerId: number;
  x: number;
  y: number;
  onPending: boolean;
  dragging: boolean;
  /** Open ground under the finger: its move pans the island. */
  panning: boolean;
  /** The pan's speed in px per ms, and when it last moved. */
  velocity: Point;
  movedAt: number;
}

/** A finger held this long on a placed unit picks it up. */
const holdMs = 300;
/** A pan released this long after its last move stops where it is. */
const stillMs = 80;

export interface DecorateGestureInput {
  controller: DecorateController;
  session: EditSession | null;
  open: boolean;
  byId: ReadonlyMap<number, DecoObject>;
  /** The cells of the unit being placed. */
  pendingCells: readonly IslandCell[];
  tileAt: (clientX: number, clientY: number, lifted?: boolean) => IslandCell | null;
  homeTile: () => IslandCell;
  camera: IslandCameraPort;
  /** The free area the island shows in, which the fingers work on. */
  surface: RefObject<HTMLDivElement | null>;
}

/**
 * What the fingers do while the owner decorates: on the island a tap selects or lets go, a hold picks a
 * placed unit up, a drag carries the unit being placed, a pan moves the camera and glides on, two fingers
 * pinch; on a dock card a tap takes its unit and a finger drawn up carries it onto the island.
 */
export function useDecorateGestures(input: DecorateGestureInput) {
  const { controller, session, byId, pendingCells, tileAt, homeTile, camera, surface } = input;
  const pending = session?.pending ?? null;
  const press = useRef<Press | null>(null);
  const cardGesture = useRef<CardGesture>(idleCardGesture);
  const hold = useRef(0);
  const fingers = useRef(new Map<number, Point>());
  const glide = usePanGlide(camera.pan);
  const clearHold = () => {
    window.clearTimeout(hold.current);
    hold.current = 0;
  };
  useEffect(() => {
    if (input.open) return;
    glide.stop();
    window.clearTimeout(hold.current);
  }, [input.open, glide.stop]);
  const [edgeVector, setEdgeVector] = useState<Point | null>(null);
  const edges = useEdgeFollow({
    surface,
    edgePan: (vector) => {
      setEdgeVector(vector);
      camera.edgePan(vector);
    },
    liftedTileAt: (point) => tileAt(point.x, point.y, true),
    move: (tile) => controller.move(tile),
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    glide.stop();
    clearHold();
    fingers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A second finger makes it a pinch: the first one's press neither drags nor taps any more.
    if (fingers.current.size > 1) {
      press.current = null;
      edges.stop();
      return;
    }
    const tile = tileAt(event.clientX, event.clientY);
    const onPending = tile !== null && pendingCells.some((c) => c.row === tile.row && c.col === tile.col);
    const held: Press = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      onPending,
      dragging: false,
      panning: false,
      velocity: { x: 0, y: 0 },
      movedAt: event.timeStamp,
    };
    press.current = held;
    // Held still on a placed unit, the finger picks it up and carries it from there.
    const hit = tile && !onPending && session ? placementAt(displayedPlacements(session), byId, tile) : null;
    if (!hit) return;
    hold.current = window.setTimeout(() => {
      hold.current = 0;
      if (press.current !== held || held.panning) return;
      controller.select(hit.instanceId);
      held.onPending = true;
      held.dragging = true;
    }, holdMs);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const before = fingers.current.get(event.pointerId);
    if (!before) return;
    const now = { x: event.clientX, y: event.clientY };
    fingers.current.set(event.pointerId, now);
    if (fingers.current.size === 2) {
      const other = [...fingers.current].find(([id]) => id !== event.pointerId)?.[1];
      if (!other) return;
      edges.stop();
      const step = pinchStep([before, other], [now, other]);
      camera.pinch(step.centre, step.factor, step.pan);
      return;
    }
    const held = press.current;
    if (!held || held.pointerId !== event.pointerId) return;
    if (!held.dragging && !held.panning && Math.hypot(now.x - held.x, now.y - held.y) < TAP_RADIUS_PX) return;
    if (!held.onPending || !pending) {
      clearHold();
      held.panning = true;
      const delta = { x: now.x - before.x, y: now.y - before.y };
      held.velocity = smoothVelocity(held.velocity, delta, event.timeStamp - held.movedAt);
      held.movedAt = event.timeStamp;
      camera.pan(delta);
      return;
    }
    held.dragging = true;
    // The unit is carried above the finger, so the finger never hides it.
    const tile = tileAt(event.clientX, event.clientY, true);
    if (tile) controller.move(tile);
    edges.track(now);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    clearHold();
    fingers.current.delete(event.pointerId);
    edges.stop();
    const held = press.current;
    press.current = null;
    if (!held || held.pointerId !== event.pointerId || held.dragging) return;
    if (held.panning) {
      if (event.timeStamp - held.movedAt <= stillMs) glide.glide(held.velocity);
      return;
    }
    const tile = tileAt(event.clientX, event.clientY);
    if (!tile || !session) return;
    const hit = placementAt(displayedPlacements(session), byId, tile);
    if (hit) controller.select(hit.instanceId);
    else controller.deselect();
  };

  // New units go where the player looks: the tile at the middle of the free area.
  const aimTile = (): IslandCell => {
    const box = surface.current?.getBoundingClientRect();
    const middle = box ? tileAt((box.left + box.right) / 2, (box.top + box.bottom) / 2) : null;
    return middle ?? homeTile();
  };
  const take = (group: DockGroup, tile: IslandCell = aimTile()) => {
    const unitId = group.unitIds[0];
    if (unitId !== undefined) controller.take({ id: unitId, objectId: group.objectId }, tile);
  };
  const onCardPointer = (phase: CardPointerPhase, event: PointerEvent<HTMLElement>, group: DockGroup) => {
    const point = { x: event.clientX, y: event.clientY };
    if (phase === 'down') {
      glide.stop();
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const step = stepCardGesture(cardGesture.current, { phase, id: event.pointerId, point });
    cardGesture.current = step.state;
    if (step.effect === 'tap') take(group);
    if (step.effect !== 'carry') return;
    take(group, tileAt(point.x, point.y, true) ?? aimTile());
    // The card may go with its last unit: the island's surface carries the unit on from here.
    surface.current?.setPointerCapture?.(event.pointerId);
    fingers.current.set(event.pointerId, point);
    press.current = {
      ...point,
      pointerId: event.pointerId,
      onPending: true,
      dragging: true,
      panning: false,
      velocity: { x: 0, y: 0 },
      movedAt: event.timeStamp,
    };
    edges.track(point);
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    clearHold();
    fingers.current.delete(event.pointerId);
    edges.stop();
    press.current = null;
  };

  return {
    surfaceHandlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
    onCardPointer,
    take,
    aimTile,
    edgeVector,
    stopGlide: glide.stop,
  };
}
