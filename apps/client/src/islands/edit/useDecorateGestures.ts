import type { DockGroup, IslandCell } from '@zerbalo/shared';
import { type PointerEvent, type RefObject, useEffect, useRef, useState } from 'react';
import type { Point } from '../islandCamera';
import type { CardPointerPhase } from './DecorateDock';
import type { DecorateController } from './decorateController';
import type { EditSession } from './draft';
import {
  type GestureEffect,
  type GestureEvent,
  type GestureState,
  type GestureTarget,
  holdMs,
  idleGesture,
  stepGesture,
} from './gestureMachine';
import type { IslandCameraPort } from './islandCameraPort';
import { useEdgeFollow } from './useEdgeFollow';
import { usePanGlide } from './usePanGlide';

export interface DecorateGestureInput {
  controller: DecorateController;
  session: EditSession | null;
  open: boolean;
  tileAt: (clientX: number, clientY: number, lifted?: boolean) => IslandCell | null;
  /** The unit under a client point: its footprint's tile first, else what it draws (a tall tree's top). */
  pickAt: (clientX: number, clientY: number) => number | null;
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
  const { controller, session, tileAt, pickAt, homeTile, camera, surface } = input;
  const machine = useRef<GestureState>(idleGesture);
  // What the finger went down on: the placed unit to select, or the dock group to bring out.
  const pressed = useRef<{ instanceId: number | null; group: DockGroup | null }>({
    instanceId: null,
    group: null,
  });
  const hold = useRef(0);
  // A unit under a finger hides its bubble until it is let go.
  const [dragging, setDragging] = useState(false);
  const glide = usePanGlide(camera.pan);
  const clearHold = () => {
    window.clearTimeout(hold.current);
    hold.current = 0;
  };
  useEffect(() => {
    if (input.open) return;
    glide.stop();
    window.clearTimeout(hold.current);
    machine.current = idleGesture;
    setDragging(false);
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
  // The unit is carried above the finger, so the finger never hides it.
  const carryTo = (point: Point) => {
    const tile = tileAt(point.x, point.y, true);
    if (tile) controller.move(tile);
    edges.track(point);
  };

  const apply = (effect: GestureEffect) => {
    switch (effect.type) {
      case 'tap':
        if (effect.target === 'floor') controller.deselect();
        else if (effect.target === 'object' && pressed.current.instanceId !== null)
          controller.select(pressed.current.instanceId);
        return;
      case 'hold-start':
        if (pressed.current.instanceId !== null) controller.select(pressed.current.instanceId);
        setDragging(true);
        return;
      case 'drag-start': {
        setDragging(true);
        const group = pressed.current.group;
        if (effect.target === 'dock-item' && group) {
          take(group, tileAt(effect.point.x, effect.point.y, true) ?? aimTile());
          // The card may go with its last unit: the island's surface carries the unit on from here.
          capture(surface.current, activePointer(machine.current));
        }
        edges.track(effect.point);
        return;
      }
      case 'drag-move':
        carryTo(effect.point);
        return;
      case 'drag-end':
        setDragging(false);
        edges.stop();
        return;
      case 'pan':
        edges.stop();
        camera.pan(effect.delta);
        return;
      case 'pan-end':
        glide.glide(effect.velocity);
        return;
      case 'pinch':
        edges.stop();
        camera.pinch(effect.centre, effect.scale, effect.pan);
        return;
      case 'pinch-end':
        return;
      default:
        return effect satisfies never;
    }
  };
  const feed = (event: GestureEvent) => {
    if (event.type === 'down') glide.stop();
    const step = stepGesture(machine.current, event);
    machine.current = step.state;
    for (const effect of step.effects) apply(effect);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!session) return;
    capture(event.currentTarget, event.pointerId);
    const picked = pickAt(event.clientX, event.clientY);
    const pendingId = session.pending?.instanceId ?? null;
    const target: GestureTarget = picked === null ? 'floor' : picked === pendingId ? 'selected' : 'object';
    // A second finger keeps what the first went down on.
    if (machine.current.mode === 'idle')
      pressed.current = { instanceId: target === 'object' ? picked : null, group: null };
    feed({ type: 'down', id: event.pointerId, point: pointOf(event), target, t: event.timeStamp });
    clearHold();
    if (target === 'floor') return;
    hold.current = window.setTimeout(() => {
      hold.current = 0;
      feed({ type: 'tick', t: performance.now() });
    }, holdMs);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) =>
    feed({ type: 'move', id: event.pointerId, point: pointOf(event), t: event.timeStamp });
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    clearHold();
    feed({ type: 'up', id: event.pointerId, point: pointOf(event), t: event.timeStamp });
  };
  const onPointerCancel = (event: PointerEvent<HTMLElement>) => {
    clearHold();
    feed({ type: 'cancel', id: event.pointerId, t: event.timeStamp });
  };

  const onCardPointer = (phase: CardPointerPhase, event: PointerEvent<HTMLElement>, group: DockGroup) => {
    if (phase === 'down') {
      capture(event.currentTarget, event.pointerId);
      if (machine.current.mode === 'idle') pressed.current = { instanceId: null, group };
      feed({
        type: 'down',
        id: event.pointerId,
        point: pointOf(event),
        target: 'dock-item',
        t: event.timeStamp,
      });
      return;
    }
    if (phase === 'move') return onPointerMove(event);
    if (phase === 'cancel') return onPointerCancel(event);
    const before = machine.current;
    onPointerUp(event);
    // A finger lifted where it went down on the card takes its unit.
    if (before.mode === 'pending' && before.target === 'dock-item' && before.id === event.pointerId)
      take(group);
  };

  return {
    surfaceHandlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
    onCardPointer,
    take,
    aimTile,
    edgeVector,
    dragging,
    stopGlide: glide.stop,
  };
}

const pointOf = (event: PointerEvent<HTMLElement>): Point => ({ x: event.clientX, y: event.clientY });

/** Keeps the pointer's events on the element; one the browser will not hand over still works, uncaptured. */
function capture(element: Element | null, pointerId: number): void {
  try {
    element?.setPointerCapture?.(pointerId);
  } catch {
    // A pointer the browser no longer tracks (or never did): its moves simply stay where they land.
  }
}

/** The finger a one-finger gesture follows. */
function activePointer(state: GestureState): number {
  return state.mode === 'pinching' ? state.a.id : state.mode === 'idle' ? -1 : state.id;
}
