/*
 * Draws a standing character from a tile and a set of textures, split over two containers at the
 * same feet point: the figure goes into the depth root, and its labels into the ui root. The
 * constructor works out every resting height and scale once. From then on `update` sets each
 * moving part from its resting value and the elapsed time, so frames can be skipped or repeated
 * without drift. Tap point, badge point and tag slot are read back in room coordinates.
 */
import type { NpcPlacement, RoomProjection } from '@zerbalo/shared';
import { avatarScale } from '@zerbalo/shared';
import { Container, Graphics, Rectangle, Sprite, Text, type Texture } from 'pixi.js';
import { placeActorShadow } from '../../avatar/groundShadow';
import { depthAt } from '../../avatar/rules/slots';
import { projectTile } from '../../room-geometry/geometry';
import {
  npcBadgeRadius,
  npcBob,
  npcBreath,
  npcHeadGap,
  npcIdleFrameAt,
  npcMarkerGap,
  npcMarkerSize,
  npcNameTagHeight,
  npcSpriteMetrics,
  npcTapArea,
} from '../../ui-art/npcArt';
import { namePlateY } from '../world/namePlateLayout';
import { fixedTag, type PlateSlot } from '../world/plateSpread';
import { type DepthPlace, setDepthBoxFromBounds } from './ActorDepth';

/**
 * `idle` needs at least one frame: the constructor reads the first without a check and takes the
 * figure's scale and anchor from it, so later frames should share its size.
 */
export interface NpcTextures {
  idle: readonly Texture[];
  marker?: Texture;
  shadow?: Texture;
}

export interface NpcObjectOptions {
  reducedMotion: boolean;
  name: string;
  /** A tap on the figure, with the page's pointer event that made it. */
  onTap: (npcId: string, tap: object) => void;
  scale?: number;
  top?: number;
}

/**
 * Both parents belong to the caller; destroying an NPC removes only its own two containers.
 */
export interface NpcRoots {
  depth: Container;
  ui: Container;
}

const outline = 0x2a1200;

/**
 * The tag's origin is the middle of its bottom edge, so setting its y places the pill's lower
 * side. The pill takes its width from the measured text plus 11 on each side: a text 80 wide gives
 * 102, from -51 to 51.
 */
function nameTag(name: string): Container {
  const tag = new Container({ label: 'npcNameTag' });
  const text = new Text({
    text: name,
    label: 'npcNameText',
    style: { fontFamily: 'Nunito, sans-serif', fontSize: 19, fontWeight: '800', fill: 0xffffff },
  });
  text.anchor.set(0.5, 0.5);
  text.y = -npcNameTagHeight / 2;
  const width = text.width + 22;
  const pill = new Graphics()
    .roundRect(-width / 2, -npcNameTagHeight, width, npcNameTagHeight, npcNameTagHeight / 2)
    .fill({ color: 0x000000, alpha: 0.75 });
  tag.addChild(pill, text);
  return tag;
}

function storyBadge(): Container {
  const badge = new Container({ label: 'npcStoryBadge' });
  const disc = new Graphics()
    .circle(0, 0, npcBadgeRadius)
    .fill({ color: 0xffc83d })
    .stroke({ color: outline, width: 4 });
  const mark = new Text({
    text: '!',
    label: 'npcStoryBadgeText',
    style: { fontFamily: '"Baloo 2", sans-serif', fontSize: 34, fontWeight: '800', fill: outline },
  });
  mark.anchor.set(0.5);
  badge.addChild(disc, mark);
  badge.visible = false;
  return badge;
}

/** The ground shadow under a standing figure, as the actors have it: an outer and an inner blot. */
export function addFigureShadow(figure: Container, texture: Texture): void {
  const outer = new Sprite({ texture, anchor: 0.5, label: 'shadow' });
  const inner = new Sprite({ texture, anchor: 0.5, label: 'shadowInner' });
  placeActorShadow({ outer, inner }, avatarScale, 0, 0);
  // Negative depths keep both blots behind a sprite at the default 0, provided the figure sorts
  // its children.
  outer.zIndex = -2;
  inner.zIndex = -1;
  figure.addChild(outer, inner);
}

/** What an NPC figure stands for: a placed NPC, or a story character ("info"), which opens no panel. */
export type NpcDefinition = Omit<NpcPlacement, 'kind'> & { readonly kind: NpcPlacement['kind'] | 'info' };

/** One NPC standing on its tile: a breathing figure with its shadow, and above it its name, marker and badge. */
export class NpcObject {
  readonly world = new Container({ label: 'worldNpc', sortableChildren: true });
  readonly ui = new Container({ label: 'npcUi' });
  private readonly sprite: Sprite;
  private readonly marker: Sprite | null = null;
  private readonly markerRestY: number;
  private readonly badge = storyBadge();
  private readonly badgeRestY: number;
  private readonly restScale: number;
  private readonly tapY: number;
  /** Its box among the walkers; a figure that moves tells its depth here. */
  readonly depthPlace: DepthPlace;
  /**
   * Index of the idle frame now on the sprite; 0 matches the texture the constructor sets.
   */
  private frame = 0;

  constructor(
    roots: NpcRoots,
    readonly definition: NpcDefinition,
    private readonly textures: NpcTextures,
    projection: RoomProjection,
    private readonly options: NpcObjectOptions,
  ) {
    const point = projectTile(definition.tile, { x: projection.originX, y: projection.originY }, projection);
    this.world.position.set(point.x, point.y);
    this.world.zIndex = depthAt(point.y);
    if (textures.shadow) addFigureShadow(this.world, textures.shadow);
    const first = textures.idle[0] as Texture;
    const metrics = npcSpriteMetrics(first, options.scale, options.top);
    this.restScale = metrics.scale;
    this.sprite = new Sprite({ texture: first, label: 'npcIdle' });
    this.sprite.anchor.set(0.5, metrics.anchorY);
    this.sprite.scale.set(metrics.scale);
    this.world.addChild(this.sprite);
    const area = npcTapArea(metrics);
    this.world.eventMode = 'static';
    this.world.cursor = 'pointer';
    // Fixed in the container's own space, so the breathing sprite does not change where a tap
    // counts.
    this.world.hitArea = new Rectangle(area.x, area.y, area.width, area.height);
    this.world.on('pointertap', (event) => {
      // Keeps the tap from also reaching handlers on the containers above.
      event.stopPropagation();
      options.onTap(definition.id, event.nativeEvent);
    });
    this.depthPlace = setDepthBoxFromBounds(this.world);
    this.ui.position.set(point.x, point.y);
    const tagY = namePlateY(point.y, metrics.figureHeight, npcNameTagHeight, npcHeadGap, npcMarkerGap);
    // Half the figure's height above the feet: feet at 600 and a height of 160 give 520.
    this.tapY = point.y - metrics.figureHeight / 2;
    const tag = nameTag(options.name);
    tag.y = tagY;
    this.ui.addChild(tag);
    // Y grows downwards, so each subtraction climbs: over the tag's top edge, then both gaps. The
    // marker is anchored at its bottom, so this is its lower edge.
    this.markerRestY = tagY - npcNameTagHeight - npcMarkerGap - npcHeadGap;
    if (textures.marker) {
      this.marker = new Sprite({ texture: textures.marker, label: 'npcMarker' });
      this.marker.anchor.set(0.5, 1);
      this.marker.setSize(npcMarkerSize, npcMarkerSize);
      this.marker.y = this.markerRestY;
      this.ui.addChild(this.marker);
      // Beside the marker, with the disc's top level with the marker's top; without a marker it
      // sits centred, one gap above the tag.
      this.badge.position.set(40.8, this.markerRestY - npcMarkerSize + npcBadgeRadius);
    } else this.badge.position.set(0, tagY - npcNameTagHeight - npcMarkerGap - npcBadgeRadius);
    this.badgeRestY = this.badge.y;
    this.ui.addChild(this.badge);
    roots.depth.addChild(this.world);
    roots.ui.addChild(this.ui);
  }

  get id(): string {
    return this.definition.id;
  }

  /** Where its name tag, marker and badge reach about its feet: measured once, for it stands still. */
  private tagExtent: { left: number; right: number; top: number; bottom: number } | null = null;

  /** Its name tag with what stands over it, as a box the players' plates keep clear of, in world pixels. */
  fillTagSlot(slot: PlateSlot): void {
    if (!this.tagExtent) {
      const box = this.ui.getLocalBounds();
      this.tagExtent = { left: box.minX, right: box.maxX, top: box.minY, bottom: box.maxY };
    }
    const { left, right, top, bottom } = this.tagExtent;
    slot.x = this.ui.x;
    // Only the bottom becomes a room coordinate; left and right stay relative to `slot.x`. With
    // the feet at 600 and an extent from -250 to 0, bottom is 600 and height 250.
    slot.bottom = this.ui.y + bottom;
    slot.left = left;
    slot.right = right;
    slot.height = bottom - top;
    slot.rank = fixedTag;
  }

  get position(): { x: number; y: number } {
    return { x: this.world.x, y: this.world.y };
  }

  get tapPoint(): { x: number; y: number } {
    return { x: this.world.x, y: this.tapY };
  }

  update(elapsedMs: number): void {
    const { reducedMotion } = this.options;
    const frame = npcIdleFrameAt(elapsedMs, this.textures.idle.length, reducedMotion);
    if (frame !== this.frame) {
      this.frame = frame;
      this.sprite.texture = this.textures.idle[frame] as Texture;
    }
    // Multiplied from the resting scale, since using the current one would compound each frame.
    // Only the height breathes; the width stays.
    this.sprite.scale.y = this.restScale * npcBreath(elapsedMs, reducedMotion);
    const bob = npcBob(elapsedMs, reducedMotion);
    if (this.marker) this.marker.y = this.markerRestY + bob;
    // A hidden badge keeps its last height until the first update after it is shown.
    if (this.badge.visible) this.badge.y = this.badgeRestY + bob;
  }

  setStoryBadge(visible: boolean): void {
    this.badge.visible = visible;
  }

  /** Where the story badge is drawn, in room coordinates; null while it is hidden. */
  get badgePoint(): { x: number; y: number } | null {
    return this.badge.visible ? { x: this.ui.x + this.badge.x, y: this.ui.y + this.badge.y } : null;
  }

  /**
   * Textures are left alone, as they came from the caller. No `update` may follow, for its sprites
   * are gone.
   */
  destroy(): void {
    this.world.destroy({ children: true });
    this.ui.destroy({ children: true });
  }
}
