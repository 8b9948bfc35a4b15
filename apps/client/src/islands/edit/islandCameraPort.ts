import type { IslandCell } from '@zerbalo/shared';
import type { Point } from '../islandCamera';
import type { FreeArea } from '../islandScenePort';
import type { Box } from './decorateMetrics';
import type { IslandZoomPort } from './useIslandZoom';

/** What the decorating layer asks of the island's camera and scene, in client pixels. */
export interface IslandCameraPort extends IslandZoomPort {
  /** The screen box of a unit's cells and its art, in client pixels. */
  boxOf: (instanceId: number, cells: readonly IslandCell[]) => Box | null;
  pan: (delta: Point) => void;
  pinch: (centre: Point, factor: number, pan: Point) => void;
  /** The part of the page the chrome leaves free for the island, in client pixels. */
  freeArea: (free: FreeArea) => void;
  /** Scrolls the island while a dragged unit is near an edge; none stops it. */
  edgePan: (vector: Point | null) => void;
}
