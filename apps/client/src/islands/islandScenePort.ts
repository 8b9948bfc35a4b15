import type { IslandGrid, ZoneColors } from '@zerbalo/shared';
import type { StoryReliveScene } from '../story/relive/useStoryRelive';
import type { PresetColour, ZoneEdgeFill } from './backdropColours';
import type { DecoLoadingPill } from './decoArt';
import type { DecoUnitView } from './decoUnitViews';
import type { AckSocket } from './edit/islandSave';
import type { IslandLayoutStore } from './IslandLayoutStore';

// What the island's decoration asks of the room it is drawn in: the room's scene and session implement
// these, so the island stands below the room and never reaches into it.

/** The part of the page (or of the canvas) the decorating chrome leaves the island, by its edges. */
export type FreeArea = { top: number; bottom: number; left: number; right: number };
type Point = { x: number; y: number };

/** The world beyond the island art: its zone, the colours chosen and the sky and sea tints. */
export interface IslandBackdrop {
  readonly zone: IslandGrid;
  readonly colours: ZoneColors;
  /** The island's sky and sea gradient, when its model has one. */
  readonly edge: ZoneEdgeFill | null;
  readonly tints: { readonly sky: PresetColour | null; readonly sea: PresetColour | null };
}

/** The island's units, camera and backdrop on the room's canvas. */
export interface IslandSceneControls extends StoryReliveScene {
  setUnits(units: readonly DecoUnitView[]): void;
  /** The decoration under a client point, the tile under it given, or none. */
  pickAt(clientX: number, clientY: number, tile: { row: number; col: number } | null): number | null;
  setProgressListener(listener: ((pill: DecoLoadingPill) => void) | null): void;
  setBackdrop(backdrop: IslandBackdrop | null): void;
  boxOf(
    instanceId: number,
    cells: readonly { row: number; col: number }[],
  ): { x0: number; y0: number; x1: number; y1: number } | null;
  /** Frames the whole island of `zone` (its declared bounds, else the walkable grid) in the free area. */
  frame(free: FreeArea, zone: IslandGrid | undefined): void;
  setFreeArea(free: FreeArea): void;
  release(): void;
  pinch(centre: Point, factor: number, pan: Point): void;
  pan(delta: Point): void;
  edgePan(vector: Point | null): void;
  toggleZoom(): void;
  onView(listener: (view: { overview: boolean; interacted: boolean }) => void): () => void;
}

/** The room's scene as the island uses it: its controls and its mapping of page points. */
export interface IslandScene {
  readonly islandControls: IslandSceneControls;
  worldPointAt(clientX: number, clientY: number): Point;
  clientPointOfTile(tile: { row: number; col: number }): Point;
}

/** The room's session as the island uses it: the island's layout, the room socket and the own actor. */
export interface IslandRoomSession {
  readonly islandLayout: IslandLayoutStore;
  readonly socket: AckSocket | null;
  ownActor(): { readonly position: { readonly row: number; readonly col: number } } | undefined;
}
