/*
 * Draws the floor marks of a falling-coconut round: glowing zones, and over each targeted actor a
 * growing shadow with a coconut dropping towards it. The caller passes the round's state and the
 * time to `update`, which matches the kept nodes to the current markers, places them, and then
 * does the same for the falls. Nodes live in two maps between updates, so one is built only when
 * its key is new or its look changes. Loading the art empties both maps, and the following update
 * builds everything again from textures.
 */
import type { RoomProjection, TilePos } from '@zerbalo/shared';
import { type Container, Graphics, Sprite, type Texture } from 'pixi.js';
import { projectTile } from '../../room-geometry/geometry';
import type { CocosFloorArtKey } from '../cocos/cocosArt';
import { type CocosFallsFrame, coconutFallPose } from '../cocos/cocosFalls';
import { safeZoneMarkers } from '../cocos/cocosModel';
import { type DepthPlace, setDepthBox } from './ActorDepth';

/**
 * Lookups by actor id, in the coordinates the layer draws in. A fall is drawn only when both the
 * feet and the depth are known.
 */
export interface ZoneLayerActors {
  tileOf(actorId: string): TilePos | undefined;
  feetOf(actorId: string): { x: number; y: number } | undefined;
  depthOf(actorId: string): number | undefined;
  visibleTopY: number;
}

/** Under every actor: the zones, their glow above them, then the fall shadows. */
const zoneZ = -999_999;
/**
 * Above the glow too, which sits half a step over the zones at -999998.5.
 */
const shadowZ = -999_998;
const coconutSize = 56;
const coconutEndAbove = 140;
/**
 * Radians per millisecond: a full turn takes about 524 ms.
 */
const spinPerMs = 0.012;

/** The glow's alpha: a steady 0.8 without motion, else a pulse between 0.35 and 1, twice a second. */
export function safeZoneGlowAlpha(now: number, reducedMotion: boolean): number {
  // At 125 ms the sine is 1 and the alpha 1; at 375 ms it is -1 and the alpha 0.35.
  return reducedMotion ? 0.8 : 0.675 + 0.325 * Math.sin((2 * Math.PI * now) / 500);
}

/** Where a zone stands and how large it is on the floor. */
export function safeZonePlacement(tile: TilePos, projection: RoomProjection) {
  const p = projectTile(tile, { x: projection.originX, y: projection.originY }, projection);
  // One and a half tiles wide: a half width of 32 gives 96 by 48.
  const width = 1.5 * 2 * projection.tileHalfWidth;
  return { x: p.x, y: p.y, width, height: width / 2, zIndex: zoneZ, shadowZIndex: shadowZ };
}

export type CocosFloorTextures = Record<CocosFloorArtKey, Texture>;

/** A centred picture that takes no taps. */
export function labelledSprite(texture: Texture, label: string): Sprite {
  const sprite = new Sprite({ texture, label, anchor: 0.5 });
  sprite.eventMode = 'none';
  return sprite;
}

function ellipse(label: string, color: number, alpha: number): Graphics {
  // One unit across, because the caller stretches it to its real size with `setSize`.
  const g = new Graphics({ label }).ellipse(0, 0, 0.5, 0.5).fill({ color, alpha });
  g.eventMode = 'none';
  return g;
}

// Until the floor's pictures load, or when they cannot, the same marks drawn as shapes: the round is
// played on the zones, so they show either way.
function plainCoconut(label: string): Graphics {
  const g = new Graphics({ label })
    .circle(0, 0, coconutSize / 2)
    .fill(0x7a4a21)
    .circle(-8, -8, 6)
    .fill(0x3b2410);
  g.eventMode = 'none';
  return g;
}

/**
 * `taken` records which look `base` was built with, so that a change can be noticed.
 */
interface ZoneNodes {
  base: Container;
  glow: Container;
  taken: boolean;
}

/** The safe zones of a Dazor Ovudo room and the monkeys' coconuts falling on the players caught off them. */
export class CocosZonesLayer {
  private readonly zones = new Map<string, ZoneNodes>();
  /**
   * Keyed by the actor fallen on: two falls on one actor would share these nodes, and the later
   * one would place them.
   */
  private readonly falls = new Map<string, { shadow: Container; coconut: Container; place: DepthPlace }>();
  private art: CocosFloorTextures | null = null;

  constructor(
    private readonly depthRoot: Container,
    private readonly options: { reducedMotion: boolean },
  ) {}

  /** The floor's pictures have loaded: what is drawn as shapes is drawn again from them. */
  setArt(art: CocosFloorTextures): void {
    this.art = art;
    // The old nodes must go, since `update` keeps any node whose key it already knows and would go
    // on showing the shapes.
    this.clear();
  }

  get drawsArt(): boolean {
    return this.art !== null;
  }

  private zoneBase(key: string, taken: boolean): Container {
    const label = `cocosZone:${key}`;
    if (!this.art) {
      const g = ellipse(label, 0x3ddc84, 0.55);
      // A tint multiplies the fill: white leaves the green as it is, the other turns it yellowish.
      g.tint = taken ? 0xffd34d : 0xffffff;
      return g;
    }
    return labelledSprite(taken ? this.art.safeZoneTaken : this.art.safeZone, label);
  }

  private zoneGlow(key: string): Container {
    const label = `cocosGlow:${key}`;
    const glow = this.art ? labelledSprite(this.art.safeZoneGlow, label) : ellipse(label, 0xfff6a0, 0.9);
    glow.blendMode = 'add';
    return glow;
  }

  private fallNodes(actorId: string): { shadow: Container; coconut: Container } {
    const shadowLabel = `cocosShadow:${actorId}`;
    const coconutLabel = `cocosCoconut:${actorId}`;
    if (!this.art) return { shadow: ellipse(shadowLabel, 0x000000, 1), coconut: plainCoconut(coconutLabel) };
    return {
      shadow: labelledSprite(this.art.dropShadow, shadowLabel),
      coconut: labelledSprite(this.art.coconut, coconutLabel),
    };
  }

  update(frame: CocosFallsFrame, now: number, projection: RoomProjection, actors: ZoneLayerActors): void {
    const markers = safeZoneMarkers(frame.state, (id) => actors.tileOf(id));
    const listed = new Set(markers.map((m) => m.key));
    // Zones no longer listed go first; a Map allows deleting the visited entry during its own
    // iteration.
    for (const [key, zone] of this.zones)
      if (!listed.has(key)) {
        zone.base.destroy();
        zone.glow.destroy();
        this.zones.delete(key);
      }
    for (const marker of markers) {
      const taken = marker.art === 'safe-zone-taken';
      let zone = this.zones.get(marker.key);
      if (zone && zone.taken !== taken) {
        // A zone someone steps on shows another picture.
        zone.base.destroy();
        zone.base = this.zoneBase(marker.key, taken);
        zone.taken = taken;
        this.depthRoot.addChild(zone.base);
      }
      if (!zone) {
        zone = { base: this.zoneBase(marker.key, taken), glow: this.zoneGlow(marker.key), taken };
        this.depthRoot.addChild(zone.base, zone.glow);
        this.zones.set(marker.key, zone);
      }
      const place = safeZonePlacement(marker.tile, projection);
      // Set on every update, so a new projection moves and resizes zones that already exist.
      for (const node of [zone.base, zone.glow]) {
        node.position.set(place.x, place.y);
        node.setSize(place.width, place.height);
      }
      zone.base.zIndex = place.zIndex;
      // The z-index keeps the glow on top even after a replaced base has been added behind it in
      // the child list.
      zone.glow.zIndex = place.zIndex + 0.5;
      zone.glow.visible = marker.glow;
      zone.glow.alpha = safeZoneGlowAlpha(now, this.options.reducedMotion);
    }
    this.drawFalls(frame, now, projection, actors);
  }

  destroy(): void {
    this.clear();
  }

  /**
   * The sprites are destroyed without options, which leaves their textures alive for the nodes
   * built next.
   */
  private clear(): void {
    for (const zone of this.zones.values()) {
      zone.base.destroy();
      zone.glow.destroy();
    }
    for (const fall of this.falls.values()) {
      fall.shadow.destroy();
      fall.coconut.destroy();
    }
    this.zones.clear();
    this.falls.clear();
  }

  private drawFalls(
    frame: CocosFallsFrame,
    now: number,
    projection: RoomProjection,
    actors: ZoneLayerActors,
  ) {
    const drawn = new Set<string>();
    for (const fall of frame.falls) {
      const feet = actors.feetOf(fall.actorId);
      const depth = actors.depthOf(fall.actorId);
      // An actor skipped here is not marked as drawn, so the nodes of its earlier fall are removed
      // below.
      if (!feet || depth === undefined) continue;
      drawn.add(fall.actorId);
      let sprites = this.falls.get(fall.actorId);
      if (!sprites) {
        const nodes = this.fallNodes(fall.actorId);
        const half = coconutSize / 2;
        // Its depth is told, not set: it falls on a walker whose depth moves every frame.
        const place = setDepthBox(nodes.coconut, { left: -half, right: half, top: -half, bottom: half });
        sprites = { ...nodes, place };
        this.depthRoot.addChild(sprites.shadow, sprites.coconut);
        this.falls.set(fall.actorId, sprites);
      }
      const { progress, elapsed } = coconutFallPose(fall, now);
      // With a half width of 32 the shadow grows from 14 at progress 0 through 42 at 0.5 to 70 at
      // 1.
      const shadowWidth = ((1.5 * 2 * projection.tileHalfWidth * 70) / 96) * (0.2 + 0.8 * progress);
      sprites.shadow.position.set(feet.x, feet.y);
      sprites.shadow.setSize(shadowWidth, shadowWidth / 2);
      sprites.shadow.alpha = 0.9;
      sprites.shadow.zIndex = shadowZ;
      // The coconut is centred on its position, so a whole size above the visible top hides it
      // completely at the start.
      const top = actors.visibleTopY - coconutSize;
      const end = feet.y - coconutEndAbove;
      // Squared progress makes it speed up: at half progress it has covered a quarter of the way.
      sprites.coconut.position.set(feet.x, top + (end - top) * progress * progress);
      sprites.coconut.setSize(coconutSize, coconutSize);
      // The shadow stays after the coconut vanishes, until the fall leaves the frame.
      sprites.coconut.visible = progress < 1;
      sprites.coconut.rotation = this.options.reducedMotion ? 0 : spinPerMs * Math.max(0, elapsed);
      // Just in front of the actor, and renewed on each update because the actor's depth changes
      // as it walks.
      sprites.place.depth = depth + 0.1;
    }
    for (const [id, sprites] of this.falls)
      if (!drawn.has(id)) {
        sprites.shadow.destroy();
        sprites.coconut.destroy();
        this.falls.delete(id);
      }
  }
}
