import type { IslandCell } from '@zerbalo/shared';
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { edgePanVector, type Point } from '../islandCamera';

export interface EdgeFollowPorts {
  /** The free area the island shows in, between the chrome. */
  surface: RefObject<HTMLElement | null>;
  /** Scrolls the island while the vector is set; none stops it. */
  edgePan: (vector: Point | null) => void;
  /** The tile a carried unit takes under a client point. */
  liftedTileAt: (point: Point) => IslandCell | null;
  move: (tile: IslandCell) => void;
}

/**
 * A unit dragged near an edge of the free area scrolls the island that way; while it does, the unit is
 * moved every frame to the tile under the still finger, so it stays under it. Nothing renders per frame
 * unless the unit's tile changes.
 */
export function useEdgeFollow(ports: EdgeFollowPorts): { track: (point: Point) => void; stop: () => void } {
  const latest = useRef(ports);
  latest.current = ports;
  const state = useRef<{ point: Point; vector: Point | null; frame: number; tile: string }>({
    point: { x: 0, y: 0 },
    vector: null,
    frame: 0,
    tile: '',
  });

  const follow = useCallback(() => {
    const now = state.current;
    now.frame = 0;
    if (!now.vector) return;
    const tile = latest.current.liftedTileAt(now.point);
    const key = tile ? `${tile.row},${tile.col}` : '';
    if (tile && key !== now.tile) {
      now.tile = key;
      latest.current.move(tile);
    }
    now.frame = requestAnimationFrame(follow);
  }, []);

  const stop = useCallback(() => {
    const now = state.current;
    if (now.frame) cancelAnimationFrame(now.frame);
    now.frame = 0;
    now.tile = '';
    if (now.vector) latest.current.edgePan(null);
    now.vector = null;
  }, []);

  const track = useCallback(
    (point: Point) => {
      const now = state.current;
      now.point = point;
      const box = latest.current.surface.current?.getBoundingClientRect();
      const v = box
        ? edgePanVector(point, { x0: box.left, y0: box.top, x1: box.right, y1: box.bottom })
        : { x: 0, y: 0 };
      if (v.x === 0 && v.y === 0) {
        stop();
        return;
      }
      // The scene hears the vector only when it changed.
      if (!now.vector || now.vector.x !== v.x || now.vector.y !== v.y) latest.current.edgePan(v);
      now.vector = v;
      if (!now.frame) now.frame = requestAnimationFrame(follow);
    },
    [follow, stop],
  );

  useEffect(() => stop, [stop]);
  return { track, stop };
}
