/*
 * Plays one throwable effect by showing the frame that its playback names. Creation waits for the
 * art from the shared cache and then builds the sprite; each tick advances the playback and
 * redraws, and destroying gives the art back. The getters pass on playback state, so timing rules
 * stay out of the sprite.
 */
import type { CoconutEffect } from '@zerbalo/shared';
import { Container, Sprite, Texture } from 'pixi.js';
import {
  FrameEffectPlayback,
  type PlaceholderTransform,
  throwableEffectScale,
} from '../world/frameEffectPlayback';
import { type CoconutEffectAssets, coconutAssetCache } from './effectAssets';

/** One throwable's frames over its target: a thin sprite over the playback rules, holding one cache lease. */
export class FrameEffectSprite extends Container {
  readonly playback: FrameEffectPlayback;
  /**
   * Not added as a child here, so the holder can place it apart from the main sprite; null when
   * the manifest has no front.
   */
  readonly frontLayer: Sprite | null;
  private readonly main: Sprite;
  private released = false;

  private constructor(
    readonly effect: CoconutEffect,
    private readonly assets: CoconutEffectAssets,
  ) {
    super({ label: 'worldEffect' });
    this.eventMode = 'none';
    const { config } = assets;
    this.playback = new FrameEffectPlayback(config);
    const s = throwableEffectScale;
    this.main = new Sprite({ texture: Texture.EMPTY, label: 'worldEffectMain' });
    this.main.scale.set(s);
    if (config.manifest) this.main.anchor.set(config.manifest.anchor.x, config.manifest.anchor.y);
    else {
      this.main.anchor.set(0.5);
      // A sprite's own scale doesn't affect its position, so the offset is scaled by hand: 10 at a
      // scale of 2 becomes 20.
      this.main.position.set(config.effect.positionOffset.x * s, config.effect.positionOffset.y * s);
    }
    this.addChild(this.main);
    const front = config.manifest?.front;
    this.frontLayer = front ? new Sprite({ texture: Texture.EMPTY, label: 'worldEffectFront' }) : null;
    if (front && this.frontLayer) {
      this.frontLayer.anchor.set(front.anchor.x, front.anchor.y);
      this.frontLayer.scale.set(s);
      this.frontLayer.eventMode = 'none';
    }
    // Shows the starting frame before any tick.
    this.render();
  }

  /** Leases the effect's art; the effect starts at its impact when asked and it has one. */
  static async create(effect: CoconutEffect, options: { skipToImpact?: boolean } = {}) {
    const assets = await coconutAssetCache.acquire(effect);
    const sprite = new FrameEffectSprite(effect, assets);
    if (options.skipToImpact) sprite.skipToImpact();
    return sprite;
  }

  /** Advances by one frame's delta; true once the sequence has ended. */
  tick(deltaMs: number): boolean {
    const ended = this.playback.tick(deltaMs);
    this.render();
    return ended;
  }

  /**
   * Redraws at once when the playback jumped; otherwise returns false and leaves the picture
   * unchanged.
   */
  skipToImpact(): boolean {
    const skipped = this.playback.skipToImpact();
    if (skipped) this.render();
    return skipped;
  }

  get avatarVisible(): boolean {
    return this.playback.avatarVisible;
  }

  get currentAvatarPlaceholder(): PlaceholderTransform | null {
    return this.playback.placeholder;
  }

  get hidesAura(): boolean {
    return this.playback.hidesAura;
  }

  get impactElapsedMs(): number | null {
    return this.playback.impactElapsedMs;
  }

  /**
   * Repeated calls do nothing, so the lease is returned once. The front layer needs its own
   * destroy because it isn't a child here, and it may already have gone with another parent.
   */
  override destroy(): void {
    if (this.destroyed) return;
    if (!this.released) {
      this.released = true;
      coconutAssetCache.release(this.effect);
    }
    if (this.frontLayer && !this.frontLayer.destroyed) this.frontLayer.destroy();
    super.destroy({ children: true });
  }

  private render(): void {
    const frames = this.assets.frames;
    // A frame name without art shows nothing instead of leaving the previous frame up.
    this.main.texture = frames.get(this.playback.frameName()) ?? Texture.EMPTY;
    const front = this.playback.config.manifest?.front;
    // The front takes its frame from the same playback under its own prefix, which keeps both
    // layers in step.
    if (front && this.frontLayer)
      this.frontLayer.texture = frames.get(this.playback.frameName(front.prefix)) ?? Texture.EMPTY;
  }
}
