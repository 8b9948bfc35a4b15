import type { TilePos } from '@zerbalo/shared';
import { type Container, Sprite } from 'pixi.js';
import { depthAbove, depthBelow } from '../../avatar/rules/slots';
import { frogSpriteScale, potionAnimationPlacement, potionSpriteScale } from '../potions/potionAnimations';
import type { PotionLayerEntry } from '../potions/potionVisuals';
import { type DepthPlace, fitDepthBoxToSprite, setDepthBoxOfSprite } from './ActorDepth';
import type { PotionAnimationLoader } from './PotionAnimationLoader';

// The potion animations drawn around the actors: one sprite per actor and animation, reused from frame to
// frame, placed at the feet, over the head or at a tile, and destroyed once no entry names it.

export interface PotionSyncContext {
  feet: { x: number; y: number };
  /** The actor's depth. */
  depth: number;
  /** The figure's drawn height, times the potion's scale. */
  avatarHeightPx: number;
  pointOfGrid: (tile: TilePos) => { x: number; y: number };
}

export interface PotionSpritePlacement {
  x: number;
  y: number;
  anchor: { x: number; y: number };
  alpha: number;
  scale: number;
  depth: number;
}

const defaultHeadLift = 0.6;
const feetAnchor = { x: 0.5, y: 1 };

/** Where and how one entry's sprite is drawn; filled into `into` when given (the frame loop's own). */
export function potionSpritePlacement(
  entry: PotionLayerEntry,
  configAnchor: { x: number; y: number },
  context: PotionSyncContext,
  into: PotionSpritePlacement = { x: 0, y: 0, anchor: feetAnchor, alpha: 1, scale: 1, depth: 0 },
): PotionSpritePlacement {
  const row = Object.hasOwn(potionAnimationPlacement, entry.anim)
    ? potionAnimationPlacement[entry.anim]
    : undefined;
  const anchor = row?.anchor ?? (configAnchor.x !== 0 || configAnchor.y !== 0 ? configAnchor : feetAnchor);
  const atActor = entry.at === 'actor';
  const base = entry.at === 'actor' ? context.feet : context.pointOfGrid(entry.at);
  const lift = entry.place === 'head' ? (row?.lift ?? defaultHeadLift) * context.avatarHeightPx : 0;
  const basis = atActor ? context.depth : base.y;
  into.x = base.x;
  into.y = base.y - lift;
  into.anchor = anchor;
  into.alpha = entry.alpha;
  into.scale = entry.anim === 'frog_loop' ? frogSpriteScale : potionSpriteScale;
  into.depth = entry.depth === 'back' ? depthBelow(basis) : depthAbove(basis);
  return into;
}

interface Drawn {
  anim: string;
  sprite: Sprite;
  /** Its depth is told, not set: a new zIndex re-sorts the depth root, and the sprite walks with its actor. */
  place: DepthPlace;
  /** The sync that last drew it. */
  stamp: number;
}

export class PotionLayer {
  private readonly actors = new Map<string, Map<string, Drawn>>();
  private stamp = 0;
  private destroyed = false;
  private readonly placement: PotionSpritePlacement = {
    x: 0,
    y: 0,
    anchor: feetAnchor,
    alpha: 1,
    scale: 1,
    depth: 0,
  };

  constructor(
    private readonly root: Container,
    private readonly loader: PotionAnimationLoader,
  ) {}

  /** Draws the actor's entries, then `last` (the frog, drawn in place of the figure) when given. */
  sync(
    actorId: string,
    entries: readonly PotionLayerEntry[],
    context: PotionSyncContext,
    last: PotionLayerEntry | null = null,
  ): void {
    if (this.destroyed) return;
    const stamp = ++this.stamp;
    let drawn = this.actors.get(actorId);
    for (let i = 0; i <= entries.length; i++) {
      const entry = i < entries.length ? entries[i] : last;
      if (!entry) continue;
      const animation = this.loader.get(entry.anim);
      const texture = animation?.frames.get(entry.frame);
      if (!animation || !texture) continue;
      if (!drawn) {
        drawn = new Map();
        this.actors.set(actorId, drawn);
      }
      let record = drawn.get(entry.anim);
      if (!record) {
        const sprite = new Sprite({ texture, label: `potion:${entry.anim}`, eventMode: 'none' });
        record = { anim: entry.anim, sprite, place: setDepthBoxOfSprite(sprite), stamp };
        this.root.addChild(sprite);
        drawn.set(entry.anim, record);
      }
      record.stamp = stamp;
      const place = potionSpritePlacement(entry, animation.anchor, context, this.placement);
      const { sprite } = record;
      if (sprite.texture !== texture) sprite.texture = texture;
      // Set only when changed: each fractional number handed to a setter is a new object, every frame.
      const { anchor } = place;
      if (sprite.anchor.x !== anchor.x || sprite.anchor.y !== anchor.y) sprite.anchor.set(anchor.x, anchor.y);
      sprite.position.set(place.x, place.y);
      if (sprite.scale.x !== place.scale || sprite.scale.y !== place.scale)
        sprite.scale.set(place.scale, place.scale);
      sprite.alpha = place.alpha;
      fitDepthBoxToSprite(record.place.box, sprite);
      record.place.depth = place.depth;
    }
    if (!drawn) return;
    drawn.forEach(this.dropUnstamped);
    if (drawn.size === 0) this.actors.delete(actorId);
  }

  /** One bound callback for the map's own walk: a loop over its iterator makes a result record per sprite. */
  private readonly dropUnstamped = (record: Drawn, anim: string, drawn: Map<string, Drawn>): void => {
    if (record.stamp === this.stamp) return;
    record.sprite.destroy();
    drawn.delete(anim);
  };

  drop(actorId: string): void {
    this.sync(actorId, [], dropContext);
  }

  spritesOf(actorId: string): Sprite[] {
    return [...(this.actors.get(actorId)?.values() ?? [])].map((record) => record.sprite);
  }

  destroy(): void {
    this.destroyed = true;
    for (const drawn of this.actors.values())
      for (const { sprite } of drawn.values()) if (!sprite.destroyed) sprite.destroy();
    this.actors.clear();
    this.loader.destroy();
  }
}

const dropContext: PotionSyncContext = {
  feet: { x: 0, y: 0 },
  depth: 0,
  avatarHeightPx: 0,
  pointOfGrid: () => ({ x: 0, y: 0 }),
};
