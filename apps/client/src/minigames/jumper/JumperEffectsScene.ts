import { Container, Sprite } from 'pixi.js';
import type { JumperProjection } from './JumperAvatarScene';
import { dressSprite, type JumperPlatformTextures, parkSprite, sizeSprite } from './JumperPlatformsScene';
import { parallaxY } from './jumperBackdrop';
import {
  type JumperParticle,
  type ParticleDraw,
  particleAt,
  particleCap,
  particlesOf,
} from './jumperParticles';
import { artBit, type JumperPlatformArtKey } from './jumperPlatformArt';
import type { JumperEffect } from './jumperPlatformState';

interface EffectEntry {
  sprite: Sprite;
  particle: JumperParticle;
  /** The picture the sprite wears now. */
  key: JumperPlatformArtKey | undefined;
  art: boolean;
}

/**
 * The effects' pictures (puffs, sparkles, shards, the cracked pumpkin) from pooled sprites and records: at
 * most 140 alive, one more retiring the oldest; behind the players or in front of the mist.
 */
export class JumperEffectsScene {
  /** Render groups of their own: effects coming and going rebuild only their own draw lists. */
  readonly below = new Container({ isRenderGroup: true, label: 'jumperEffectsBelow' });
  readonly above = new Container({ isRenderGroup: true, label: 'jumperEffectsAbove' });
  private live: EffectEntry[] = [];
  private readonly free: EffectEntry[] = [];
  private readonly draw = { dx: 0, dh: 0, scale: 1, alpha: 1, rotation: 0 } satisfies ParticleDraw;
  /** Pictures drawn as plain shapes since the scene started. */
  plainMask = 0;

  private readonly take = (): JumperParticle => {
    if (this.live.length >= particleCap) {
      const oldest = this.live.shift();
      if (oldest) this.retire(oldest);
    }
    const entry = this.free.pop() ?? this.make();
    this.live.push(entry);
    return entry.particle;
  };

  constructor(private readonly textures: JumperPlatformTextures) {
    // The whole pool up front: a sprite made in play would change the draw list in the frame it comes.
    for (let i = 0; i < particleCap; i++) this.free.push(this.make());
  }

  spawn(effect: JumperEffect): void {
    particlesOf(effect, this.take);
  }

  /** Places every live effect at `now`; the finished ones go back to the pool. */
  place(at: JumperProjection, now: number): void {
    const out = this.draw;
    let kept = 0;
    for (let i = 0; i < this.live.length; i++) {
      const entry = this.live[i]!;
      const p = entry.particle;
      if (now - p.born >= p.life) {
        this.retire(entry);
        continue;
      }
      this.live[kept++] = entry;
      const sprite = entry.sprite;
      if (!particleAt(p, now, out)) {
        parkSprite(sprite);
        continue;
      }
      if (entry.key !== p.art) {
        entry.art = dressSprite(sprite, p.art, this.textures);
        entry.key = p.art;
        if (!entry.art) this.plainMask |= artBit(p.art);
      }
      const layer = p.front ? this.above : this.below;
      if (sprite.parent !== layer) layer.addChild(sprite);
      sprite.alpha = out.alpha;
      sprite.rotation = out.rotation;
      sprite.position.set((p.x + out.dx) * at.scale, parallaxY(p.h + out.dh, 1, at));
      sizeSprite(sprite, p.art, entry.art, at.scale * out.scale);
    }
    this.live.length = kept;
  }

  destroy(): void {
    this.below.destroy({ children: true });
    this.above.destroy({ children: true });
  }

  private retire(entry: EffectEntry): void {
    parkSprite(entry.sprite);
    this.free.push(entry);
  }

  private make(): EffectEntry {
    const sprite = new Sprite();
    // Worn from the start, so the draw list already holds the pictures' texture; dressed again when used.
    dressSprite(sprite, 'sparkle', this.textures);
    parkSprite(sprite);
    this.below.addChild(sprite);
    const particle: JumperParticle = {
      shape: 'still',
      art: 'sparkle',
      born: 0,
      life: 0,
      x: 0,
      h: 0,
      vx: 0,
      vy: 0,
      spin: 0,
      front: false,
    };
    return { sprite, particle, key: undefined, art: false };
  }
}
