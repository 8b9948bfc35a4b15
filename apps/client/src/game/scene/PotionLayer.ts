import type { TilePos } from '@zerbalo/shared';
import { type Container, Sprite } from 'pixi.js';
import { depthAbove, depthBelow } from '../../avatar/rules/slots';
import { frogSpriteScale, potionAnimationPlacement, potionSpriteScale } from '../potions/potionAnimations';
import type { PotionLayerEntry } from '../potions/potionVisuals';
import type { PotionAnimationLoader } from './PotionAnimationLoader';

// The potion animations drawn around the actors: one sprite per actor and animation, reused from frame to
// frame, placed at the feet, over the head or at a tile, and destroyed once no entry names it.

export interface PotionSyncContext {
  feet: { x: number; y: number };
  /** The depth of the actor's node. */
  zIndex: number;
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
  zIndex: number;
}

const defaultHeadLift = 0.6;
const feetAnchor = { x: 0.5, y: 1 };

/** Where and how one entry's sprite is drawn. */
export function potionSpritePlacement(
  entry: PotionLayerEntry,
  configAnchor: { x: number; y: number },
  context: PotionSyncContext,
): PotionSpritePlacement {
  const row = Object.hasOwn(potionAnimationPlacement, entry.anim)
    ? potionAnimationPlacement[entry.anim]
    : undefined;
  const anchor = row?.anchor ?? (configAnchor.x !== 0 || configAnchor.y !== 0 ? configAnchor : feetAnchor);
  const atActor = entry.at === 'actor';
  const base = entry.at === 'actor' ? context.feet : context.pointOfGrid(entry.at);
  const lift = entry.place === 'head' ? (row?.lift ?? defaultHeadLift) * context.avatarHeightPx : 0;
  const basis = atActor ? context.zIndex : base.y;
  return {
    x: base.x,
    y: base.y - lift,
    anchor,
    alpha: entry.alpha,
    scale: entry.anim === 'frog_loop' ? frogSpriteScale : potionSpriteScale,
    zIndex: entry.depth === 'back' ? depthBelow(basis) : depthAbove(basis),
  };
}

interface Drawn {
  sprite: Sprite;
  /** The sync that last drew it. */
  stamp: number;
}

export class PotionLayer {
  private readonly actors = new Map<string, Map<string, Drawn>>();
  private stamp = 0;
  private destroyed = false;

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
        this.root.addChild(sprite);
        record = { sprite, stamp };
        drawn.set(entry.anim, record);
      }
      record.stamp = stamp;
      const place = potionSpritePlacement(entry, animation.anchor, context);
      const { sprite } = record;
      if (sprite.texture !== texture) sprite.texture = texture;
      sprite.anchor.set(place.anchor.x, place.anchor.y);
      sprite.position.set(place.x, place.y);
      sprite.scale.set(place.scale, place.scale);
      sprite.alpha = place.alpha;
      sprite.zIndex = place.zIndex;
    }
    if (!drawn) return;
    for (const [anim, record] of drawn)
      if (record.stamp !== stamp) {
        record.sprite.destroy();
        drawn.delete(anim);
      }
    if (drawn.size === 0) this.actors.delete(actorId);
  }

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
  zIndex: 0,
  avatarHeightPx: 0,
  pointOfGrid: () => ({ x: 0, y: 0 }),
};
