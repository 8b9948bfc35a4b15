/*
 * Walks every tile of a room once, projects it to a centre point, classes it and paints it from a
 * fixed style table into one Graphics; nothing is kept, so a changed grid needs a new call.
 */
import type { RoomDefinition } from '@zerbalo/shared';
import { Graphics } from 'pixi.js';
import { projectTile, type TileWalkClass, tileWalkClass } from '../../room-geometry/geometry';

interface Paint {
  color: number;
  alpha: number;
}

/**
 * The Record type makes a newly added walk class a compile error until it has a style here.
 */
const tileStyles: Readonly<Record<TileWalkClass, { fill: Paint | null; edge: Paint }>> = {
  'base-margin': { fill: { color: 0x3a1f1f, alpha: 0.16 }, edge: { color: 0xff8a80, alpha: 0.22 } },
  'per-room-blocked-override': {
    fill: { color: 0xffb703, alpha: 0.22 },
    edge: { color: 0xffb703, alpha: 0.55 },
  },
  opened: { fill: { color: 0x7dffb0, alpha: 0.16 }, edge: { color: 0x7dffb0, alpha: 0.4 } },
  'base-walkable': { fill: null, edge: { color: 0x7de4ff, alpha: 0.18 } },
};

/** The room's walk grid as tile diamonds coloured by walk class, for the settings' debug view. */
export function createDebugGrid(room: RoomDefinition): Graphics {
  const grid = new Graphics({ label: 'debugGrid' });
  grid.eventMode = 'none';
  const p = room.projection;
  const origin = { x: p.originX, y: p.originY };
  for (let row = 0; row < room.rows; row++)
    for (let col = 0; col < room.cols; col++) {
      const { x, y } = projectTile({ col, row }, origin, p);
      // A row missing from the grid gives undefined for the cell instead of throwing.
      const style = tileStyles[tileWalkClass(col, row, room.grid[row]?.[col])];
      // Corners run left, top, right, bottom: centre (100, 50) with half sizes 32 and 16 gives
      // (68, 50), (100, 34), (132, 50), (100, 66).
      grid.poly([
        x - p.tileHalfWidth,
        y,
        x,
        y - p.tileHalfHeight,
        x + p.tileHalfWidth,
        y,
        x,
        y + p.tileHalfHeight,
      ]);
      if (style.fill) grid.fill(style.fill);
      // Stroked after the fill so the edge lies over the tile's own tint; with a null fill the
      // outline is all that shows.
      grid.stroke({ width: 1, ...style.edge });
    }
  return grid;
}
