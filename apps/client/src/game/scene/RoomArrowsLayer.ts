/*
 * Loads the arrow pictures of a room's portals and lays them on the floor as sprites in the
 * scene's depth root. The loader drops the portals whose art fails and builds the layer from the
 * rest. The layer then pulses all its arrows together from the time passed to `update`. Which
 * event arrows show is worked out at construction and again only when `refreshListed` is called,
 * so the owner must call it when the room list changes.
 */
import { isEventPortal, type Portal, portalsForRoom, type RoomProjection } from '@zerbalo/shared';
import { type Container, Sprite, type Texture } from 'pixi.js';
import { projectTile } from '../../room-geometry/geometry';

// The arrows painted on the floor at a room's portals. A portal into a season event's room stays
// hidden until the room list offers that room.

type Tile = { col: number; row: number };

export interface ArrowPlacement {
  x: number;
  y: number;
  width: number;
  height: number;
  anchorY: number;
  depth: number;
}

/** Where an arrow stands on its tile: as wide as the tile, under everything else on the floor. */
export function arrowPlacement(tile: Tile, projection: RoomProjection): ArrowPlacement {
  // The sprite is wider than the tile by 216/190: a `tileHalfWidth` of 95 gives a width of 216 and
  // a height of 108. The very low depth sorts it beneath its siblings.
  const at = projectTile(tile, { x: projection.originX, y: projection.originY }, projection);
  const width = (2 * projection.tileHalfWidth) / (190 / 216);
  return { x: at.x, y: at.y, width, height: width / 2, anchorY: 55 / 108, depth: -1_000_000 };
}

export function arrowArtPath(art: string, sprite: string): string {
  return `/assets/rooms/arrows/arrow-${art}-${sprite}.webp`;
}

/**
 * Swings between 0.8 and 1 every 1600 ms: 0.9 at 0, 1 at 400 and 0.8 at 1200. Reduced motion holds
 * it at 1.
 */
const pulseAt = (elapsedMs: number, reducedMotion: boolean) =>
  reducedMotion ? 1 : 0.9 + 0.1 * Math.sin((2 * Math.PI * elapsedMs) / 1600);

export interface RoomArrowEntry {
  arrow: Portal;
  texture: Texture;
}

export class RoomArrowsLayer {
  private entries: { arrow: Portal; sprite: Sprite }[];

  constructor(
    depthRoot: Container,
    entries: readonly RoomArrowEntry[],
    projection: RoomProjection,
    private readonly options: { reducedMotion: boolean; isTargetListed?: (roomId: string) => boolean },
  ) {
    this.entries = entries.map(({ arrow, texture }) => {
      const place = arrowPlacement(arrow.tile, projection);
      const sprite = new Sprite({ texture, label: `roomArrow:${arrow.id}` });
      sprite.eventMode = 'none';
      sprite.anchor.set(0.5, place.anchorY);
      sprite.position.set(place.x, place.y);
      sprite.width = place.width;
      sprite.height = place.height;
      sprite.zIndex = place.depth;
      sprite.alpha = pulseAt(0, options.reducedMotion);
      depthRoot.addChild(sprite);
      return { arrow, sprite };
    });
    this.refreshListed();
  }

  get count(): number {
    return this.entries.length;
  }

  refreshListed(): void {
    // Without a lookup, event arrows stay hidden, while ordinary portals show either way.
    const listed = this.options.isTargetListed ?? (() => false);
    for (const { arrow, sprite } of this.entries)
      sprite.visible = !isEventPortal(arrow) || listed(arrow.target.roomId);
  }

  /**
   * Takes the total time, not the step since the last frame. Hidden arrows are updated too, so one
   * that appears later is in step.
   */
  update(elapsedMs: number): void {
    const alpha = pulseAt(elapsedMs, this.options.reducedMotion);
    for (const { sprite } of this.entries) sprite.alpha = alpha;
  }

  destroy(): void {
    for (const { sprite } of this.entries) sprite.destroy();
    // Emptied so that a later `update` or second `destroy` touches no destroyed sprite.
    this.entries = [];
  }
}

export interface RoomArrowsOptions {
  roomId: string;
  depthRoot: Container;
  projection: RoomProjection;
  reducedMotion: boolean;
  signal?: AbortSignal;
  isTargetListed?: (roomId: string) => boolean;
  load: (path: string) => Promise<Texture>;
  onError?: (portalId: string, error: unknown) => void;
}

/** The room's arrows once their art loaded; none for a room without portals or whose art all failed. */
export async function loadRoomArrows(options: RoomArrowsOptions): Promise<RoomArrowsLayer | null> {
  const portals = portalsForRoom(options.roomId);
  if (portals.length === 0) return null;
  const loaded = await Promise.all(
    portals.map((arrow) =>
      options.load(arrowArtPath(arrow.art, arrow.sprite)).then(
        (texture) => ({ arrow, texture }),
        (error: unknown) => {
          // Turns the failure into null, so the other arrows still load.
          options.onError?.(arrow.id, error);
          return null;
        },
      ),
    ),
  );
  const entries = loaded.filter((entry): entry is RoomArrowEntry => entry !== null);
  // The abort check comes before the layer is made, because its constructor adds sprites to the
  // scene at once.
  if (entries.length === 0 || options.signal?.aborted) return null;
  return new RoomArrowsLayer(options.depthRoot, entries, options.projection, {
    reducedMotion: options.reducedMotion,
    ...(options.isTargetListed ? { isTargetListed: options.isTargetListed } : {}),
  });
}
