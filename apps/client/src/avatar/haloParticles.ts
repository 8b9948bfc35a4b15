/*
 * Builds a small scene tree for a `HaloSimulation` and keeps it in step with the simulation's
 * records. The constructor binds records to sprites; each `update` first advances the simulation,
 * then `sync` copies the results across. From back to front the tree holds the back particles, the
 * glow, the back decorations, the ring, the front decorations and the front particles. Textures
 * and the ring drawing are borrowed, so `destroy` leaves both alone.
 */
import { Container, Graphics, Sprite } from 'pixi.js';
import { haloRingContext } from './haloRing';
import type { HaloTextures } from './haloTextures';
import type { HaloStyleKey } from './rules/haloGeometry';
import type { HaloSprite } from './rules/haloRecords';
import { type HaloOptions, HaloSimulation, type HaloSimulation as Simulation } from './rules/haloSimulation';

// Draws one halo's simulation: one sprite per record, made once, copied from its record every frame.

interface Bound {
  /**
   * Found again by identity in `spriteOf` and reread on every sync, so the simulation has to
   * change this record in place.
   */
  state: HaloSprite;
  sprite: Sprite;
}

export class HaloParticleSystem {
  readonly container = new Container({ label: 'haloView' });
  private readonly float = new Container({ label: 'haloFloat' });
  private readonly ringGroup = new Container({ label: 'haloRingGroup' });
  private readonly decoBack = new Container({ label: 'haloDecoBack' });
  private readonly decoFront = new Container({ label: 'haloDecoFront' });
  private readonly sim: Simulation;
  private readonly bound: Bound[] = [];
  /**
   * Same order as `sim.orbs`: `sync` pairs the two by index.
   */
  private readonly orbSprites: Sprite[] = [];
  private destroyed = false;

  constructor(
    readonly kind: HaloStyleKey,
    private readonly textures: HaloTextures,
    options: HaloOptions = {},
  ) {
    this.sim = new HaloSimulation(kind, options);
    const backLayer = new Container({ label: 'haloBack' });
    const frontLayer = new Container({ label: 'haloFront' });
    const ring = new Graphics(haloRingContext(kind));
    ring.label = 'haloRing';
    // Child order is drawing order: the ring sits between the two decoration groups, so an orb can
    // pass behind it and in front of it.
    this.ringGroup.addChild(this.bind(this.sim.glow), this.decoBack, ring, this.decoFront);
    this.float.addChild(backLayer, this.ringGroup, frontLayer);
    this.float.y = this.sim.floatY;
    this.container.addChild(this.float);
    for (const state of this.sim.decoBack) this.decoBack.addChild(this.bind(state));
    for (const state of this.sim.decoFront) this.decoFront.addChild(this.bind(state));
    // Orbs reuse sprites bound in the two loops above, so this loop must follow them or `spriteOf`
    // throws.
    for (const orb of this.sim.orbs) this.orbSprites.push(this.spriteOf(orb.sp));
    for (const p of this.sim.back) backLayer.addChild(this.bind(p.sp));
    for (const p of this.sim.front) frontLayer.addChild(this.bind(p.sp));
    this.sync();
  }

  private bind(state: HaloSprite): Sprite {
    const sprite = new Sprite(this.textures[state.texture]);
    this.bound.push({ state, sprite });
    return sprite;
  }

  private spriteOf(state: HaloSprite): Sprite {
    const found = this.bound.find((b) => b.state === state);
    if (!found) throw new Error('Halo orb without a sprite');
    return found.sprite;
  }

  get ready(): boolean {
    return !this.destroyed;
  }

  get particleCapacity(): number {
    return this.sim.particleCapacity;
  }

  /** Particles in flight now, for diagnostics. */
  get liveParticles(): number {
    return [...this.sim.back, ...this.sim.front].filter((p) => p.alive).length;
  }

  get floatY(): number {
    return this.sim.floatY;
  }

  get pulse(): number {
    return this.sim.pulseLevel;
  }

  get flash(): number {
    return this.sim.flashLevel;
  }

  get glowAlpha(): number {
    return this.sim.glow.alpha;
  }

  get bombVisible(): boolean {
    return this.sim.bomb?.visible ?? false;
  }

  update(dtMs: number): void {
    if (this.destroyed) return;
    this.sim.update(dtMs);
    this.sync();
  }

  private sync(): void {
    const sim = this.sim;
    this.float.y = sim.floatY;
    this.ringGroup.x = sim.ringGroup.x;
    this.ringGroup.scale.set(sim.ringGroup.scaleX, sim.ringGroup.scaleY);
    // An orb is moved only when it changes halves; adding a sprite to one group takes it out of
    // the other.
    sim.orbs.forEach((orb, i) => {
      const sprite = this.orbSprites[i];
      if (!sprite) return;
      // An orb passing to the near half goes under the front decorations, to the far half over the back ones.
      if (orb.front && sprite.parent !== this.decoFront) this.decoFront.addChildAt(sprite, 0);
      else if (!orb.front && sprite.parent !== this.decoBack) this.decoBack.addChild(sprite);
    });
    for (const { state, sprite } of this.bound) {
      sprite.visible = state.visible;
      // A hidden sprite keeps its old values, which are all overwritten in the same pass that
      // shows it again.
      if (!state.visible) continue;
      const texture = this.textures[state.texture];
      // A record can name a different texture later in its life, so the key is looked up on every
      // pass.
      if (texture && sprite.texture !== texture) sprite.texture = texture;
      sprite.anchor.set(state.anchorX, state.anchorY);
      sprite.position.set(state.x, state.y);
      sprite.rotation = state.rotation;
      sprite.scale.set(state.scaleX, state.scaleY);
      sprite.skew.x = state.skewX;
      sprite.alpha = state.alpha;
      sprite.tint = state.tint;
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    // The ring's context is cached for all halos of the style, so it must outlive this container.
    this.container.destroy({ children: true, context: false });
  }
}
