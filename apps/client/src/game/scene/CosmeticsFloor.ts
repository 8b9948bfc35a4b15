import type { EmojiShownEvent, RoomProjection } from '@zerbalo/shared';
import { Container, Particle, ParticleContainer, Sprite, Texture } from 'pixi.js';
import { cosmeticArt, emojiStrip, graffitiArt, trailStrip } from '../../design/artPaths';
import { projectTile } from '../../room-geometry/geometry';
import { logger } from '../../services/logger/logger';
import {
  ArtFailureBackoff,
  allowedTrailPoints,
  emojiBubblePlacement,
  emojiBubblePose,
  graffitiDecalSize,
  graffitiPose,
  stripFrame,
  type TrailParticlePose,
  TrailResampler,
  trailParticlePose,
  trailTilt,
} from '../world/cosmeticPoses';
import type { PlateClearance } from '../world/plateSpread';
import type { GraffitiStore } from '../world/worldObjects';
import { cutStripFrames, releaseStripFrames } from './stripFrames';

type ArtKind = 'emoji' | 'graffiti' | 'trail';

interface CosmeticArt {
  frames: Texture[];
  fps: number;
  frameWidth: number;
  /** Frames cut from a strip are this floor's own; a still picture belongs to the loader. */
  cut: boolean;
}

export interface CosmeticsFloorOptions {
  load: (url: string) => Promise<Texture>;
  reducedMotion: boolean;
  /** Told once per key of art that did not load. */
  onArtError?: (failure: { kind: ArtKind; key: string; url: string; reason: string }) => void;
}

export interface ActorCosmeticsInput {
  ui: Container;
  x: number;
  y: number;
  trail: string | null;
  plateBottomY: number;
  plateHeight?: number;
  avatarHeight: number;
  visibleTopY: number;
  tileHalfWidth: number;
  /** The plates of the figures round it, which its emoji stands clear of. */
  clearOf?: PlateClearance | null;
}

interface Bubble {
  key: string;
  startedAt: number;
  /** When the bubble began: an emoji whose art failed after that waits for the next bubble. */
  begunAt: number;
  ui: Container;
  sprite: Sprite | null;
}

interface TrailParticle {
  dot: Particle;
  /** The layer of its art it is drawn in while it lives. */
  layer: ParticleContainer;
  art: CosmeticArt;
  /** Its walker's tracker at its birth: a walker that left and came back counts only its new particles. */
  tracker: TrailTracker;
  bornAt: number;
  baseY: number;
}

interface TrailTracker {
  resampler: TrailResampler;
  live: number;
  lastX: number;
  lastY: number;
}

const noGraffiti: readonly never[] = Object.freeze([]);

interface ArtSource {
  url: string;
  fps: number;
  strip: { frameSize: number; frames: number } | null;
}

function artSource(kind: ArtKind, key: string): ArtSource | null {
  const strip = kind === 'emoji' ? emojiStrip(key) : kind === 'trail' ? trailStrip(key) : null;
  if (strip) return { url: strip.url, fps: strip.fps, strip };
  if (kind === 'trail') return null;
  const still = kind === 'emoji' ? cosmeticArt('emoji', key) : graffitiArt(key);
  return still ? { url: still, fps: 1, strip: null } : null;
}

/**
 * Graffiti decals and trail particles on the floor, and emoji bubbles over the actors' heads. Art is loaded
 * once per key and kept for the life of the floor; particles come from a pool.
 */
export class CosmeticsFloor {
  readonly floor = new Container({ label: 'cosmeticsFloor' });
  private readonly graffitiLayer = new Container({ label: 'floorGraffitiLayer', sortableChildren: true });
  private readonly trailLayer = new Container({ label: 'floorTrailLayer' });
  /**
   * Per trail art, its live particles drawn as one quad list (a strip's frames share one texture): a
   * particle's fade, rise and frame are written into the list every frame, with no node to update.
   */
  private readonly trailArtLayers = new Map<CosmeticArt, ParticleContainer>();
  /** Per kind, keyed by its key: a look-up of every actor's trail each frame builds no key text. */
  private readonly art: Record<ArtKind, Map<string, CosmeticArt | 'loading'>> = {
    emoji: new Map(),
    graffiti: new Map(),
    trail: new Map(),
  };
  /** One per kind, keyed by the art's own key: a blocked key is asked every frame, with no name built. */
  private readonly backoff: Record<ArtKind, ArtFailureBackoff> = {
    emoji: new ArtFailureBackoff(),
    graffiti: new ArtFailureBackoff(),
    trail: new ArtFailureBackoff(),
  };
  private readonly emojiFailedAt = new Map<string, number>();
  private readonly trailsSpawned = new Set<string>();
  private readonly decals = new Map<string, Sprite>();
  private readonly drawnDecals = new Set<string>();
  private readonly bubbles = new Map<string, Bubble>();
  private readonly trails = new Map<string, TrailTracker>();
  private readonly particles: TrailParticle[] = [];
  /** One pose record for every particle of the frame. */
  private readonly pose: TrailParticlePose = { frame: 0, alpha: 0, rise: 0 };
  /** Particles that lived out, kept for the next spawn. */
  private readonly pool: TrailParticle[] = [];
  private spawned = 0;
  private destroyed = false;

  constructor(private readonly options: CosmeticsFloorOptions) {
    this.floor.eventMode = 'none';
    this.floor.addChild(this.graffitiLayer, this.trailLayer);
  }

  beginFrame(graffiti: GraffitiStore | null, now: number, projection: RoomProjection): void {
    const drawn = this.drawnDecals;
    drawn.clear();
    const shown = graffiti?.advance(now) ?? noGraffiti;
    if (shown.length === 0 && this.decals.size === 0) return;
    const origin = { x: projection.originX, y: projection.originY };
    const size = graffitiDecalSize(projection.tileHalfWidth, projection.tileHalfHeight);
    for (const g of shown) {
      const pose = graffitiPose(g.placedAt, g.expiresAt, now, this.options.reducedMotion);
      const art = pose ? this.artOf('graffiti', g.graffitiKey, now) : null;
      if (!pose || !art) continue;
      drawn.add(g.graffitiId);
      let decal = this.decals.get(g.graffitiId);
      if (!decal) {
        decal = new Sprite({ texture: art.frames[0]!, label: 'floorGraffiti', anchor: 0.5 });
        decal.eventMode = 'none';
        this.decals.set(g.graffitiId, decal);
        this.graffitiLayer.addChild(decal);
      }
      const p = projectTile(g.position, origin, projection);
      decal.position.set(p.x, p.y);
      decal.zIndex = p.y;
      decal.width = size.width * pose.scale;
      decal.height = size.height * pose.scale;
      decal.alpha = pose.alpha;
    }
    for (const [id, decal] of this.decals)
      if (!drawn.has(id)) {
        decal.destroy();
        this.decals.delete(id);
      }
  }

  actor(actorId: string, emoji: EmojiShownEvent | null, input: ActorCosmeticsInput, now: number): void {
    this.bubble(actorId, emoji, input, now);
    this.trail(actorId, input, now);
  }

  endFrame(now: number): void {
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const particle = this.particles[i]!;
      const pose = trailParticlePose(
        now - particle.bornAt,
        particle.art.fps,
        particle.art.frames.length,
        this.pose,
      );
      if (!pose) {
        leaveLayer(particle);
        this.pool.push(particle);
        this.particles[i] = this.particles[this.particles.length - 1]!;
        this.particles.pop();
        particle.tracker.live -= 1;
        continue;
      }
      const dot = particle.dot;
      dot.texture = particle.art.frames[pose.frame]!;
      dot.alpha = pose.alpha;
      dot.y = particle.baseY - pose.rise;
    }
  }

  removeActor(actorId: string): void {
    this.dropBubble(actorId);
    this.trails.delete(actorId);
  }

  /** Live trail particles, for the scene's debug view. */
  get particleCount(): number {
    return this.particles.length;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const id of [...this.bubbles.keys()]) this.dropBubble(id);
    for (const kind of Object.values(this.art)) {
      for (const art of kind.values()) if (art !== 'loading' && art.cut) releaseStripFrames(art.frames);
      kind.clear();
    }
    this.decals.clear();
    this.particles.length = 0;
    this.pool.length = 0;
    this.trailArtLayers.clear();
    this.trails.clear();
    this.floor.destroy({ children: true });
  }

  private bubble(actorId: string, emoji: EmojiShownEvent | null, input: ActorCosmeticsInput, now: number) {
    const pose = emoji
      ? emojiBubblePose(emoji.startedAt, emoji.endsAt, now, this.options.reducedMotion)
      : null;
    let bubble = this.bubbles.get(actorId);
    if (!emoji || !pose) {
      if (bubble) this.dropBubble(actorId);
      return;
    }
    if (
      bubble &&
      (bubble.key !== emoji.emojiKey || bubble.startedAt !== emoji.startedAt || bubble.ui !== input.ui)
    ) {
      this.dropBubble(actorId);
      bubble = undefined;
    }
    if (!bubble) {
      bubble = { key: emoji.emojiKey, startedAt: emoji.startedAt, begunAt: now, ui: input.ui, sprite: null };
      this.bubbles.set(actorId, bubble);
    }
    const failedAt = this.emojiFailedAt.get(emoji.emojiKey);
    const art =
      failedAt !== undefined && failedAt >= bubble.begunAt ? null : this.artOf('emoji', emoji.emojiKey, now);
    if (!art || input.ui.destroyed) return;
    if (!bubble.sprite) {
      bubble.sprite = new Sprite({ texture: art.frames[0]!, label: 'emojiBubble', anchor: 0.5 });
      bubble.sprite.eventMode = 'none';
      input.ui.addChild(bubble.sprite);
    }
    const place = emojiBubblePlacement({
      avatarHeight: input.avatarHeight,
      plateBottomY: input.plateBottomY,
      ...(input.plateHeight !== undefined ? { plateHeight: input.plateHeight } : {}),
      visibleTopY: input.visibleTopY,
      actorScreenY: input.y,
      actorScreenX: input.x,
      clearOf: input.clearOf,
    });
    const sprite = bubble.sprite;
    sprite.texture = art.frames[stripFrame(emoji.startedAt, now, art.fps, art.frames.length)]!;
    sprite.position.set(0, place.centerY);
    sprite.scale.set((place.size * pose.scale) / art.frameWidth);
    sprite.alpha = pose.alpha;
  }

  private dropBubble(actorId: string): void {
    const bubble = this.bubbles.get(actorId);
    this.bubbles.delete(actorId);
    if (bubble?.sprite && !bubble.sprite.destroyed) bubble.sprite.destroy();
  }

  private trail(actorId: string, input: ActorCosmeticsInput, now: number): void {
    let tracker = this.trails.get(actorId);
    if (!tracker) {
      tracker = { resampler: new TrailResampler(), live: 0, lastX: Number.NaN, lastY: Number.NaN };
      this.trails.set(actorId, tracker);
    }
    // A first sight (NaN) is not a move; the frame loop allocates nothing here.
    const moving = !Number.isNaN(tracker.lastX) && (tracker.lastX !== input.x || tracker.lastY !== input.y);
    tracker.lastX = input.x;
    tracker.lastY = input.y;
    const trailKey = this.options.reducedMotion ? null : input.trail;
    const art = trailKey ? this.artOf('trail', trailKey, now) : null;
    if (!art || !trailKey) {
      tracker.resampler.reset();
      return;
    }
    const spacing = (input.tileHalfWidth / 54) * 16;
    const points = tracker.resampler.sample(input.x, input.y, moving, spacing);
    const allowed = allowedTrailPoints(points.length, tracker.live, this.particles.length);
    if (allowed > 0 && !this.trailsSpawned.has(trailKey)) {
      this.trailsSpawned.add(trailKey);
      logger.info('trail.first_particle', { trailKey, actorId }, 'success');
    }
    const layer = allowed > 0 ? this.trailArtLayer(art) : null;
    for (let i = points.length - allowed; layer && i < points.length; i++) {
      const point = points[i]!;
      const particle = this.pool.pop() ?? { dot: newDot(), layer, art, tracker, bornAt: 0, baseY: 0 };
      particle.layer = layer;
      particle.art = art;
      particle.tracker = tracker;
      particle.bornAt = now;
      particle.baseY = point.y;
      const dot = particle.dot;
      dot.texture = art.frames[0]!;
      dot.alpha = 0.9;
      dot.scaleX = dot.scaleY = (input.tileHalfWidth * 1.4) / art.frameWidth;
      dot.rotation = trailTilt(this.spawned);
      dot.x = point.x;
      dot.y = point.y;
      // Drawn over the older ones.
      layer.particleChildren.push(dot);
      layer.update();
      this.spawned += 1;
      this.particles.push(particle);
      tracker.live += 1;
    }
  }

  private trailArtLayer(art: CosmeticArt): ParticleContainer {
    let layer = this.trailArtLayers.get(art);
    if (!layer) {
      layer = new ParticleContainer({
        label: 'trailParticles',
        texture: art.frames[0]!,
        dynamicProperties: { vertex: true, position: true, rotation: true, uvs: true, color: true },
      });
      this.trailArtLayers.set(art, layer);
      this.trailLayer.addChild(layer);
    }
    return layer;
  }

  /** The key's art when it is ready; otherwise starts its load, unless it has none or is backing off. */
  private artOf(kind: ArtKind, key: string, now: number): CosmeticArt | null {
    const arts = this.art[kind];
    const cached = arts.get(key);
    if (cached) return cached === 'loading' ? null : cached;
    if (this.backoff[kind].blocked(key, now)) return null;
    const source = artSource(kind, key);
    if (!source) return null;
    arts.set(key, 'loading');
    this.options.load(source.url).then(
      (texture) => {
        if (this.destroyed) return;
        const strip = source.strip;
        // A strip narrower than its frames says is cut into the frames it holds.
        const count = strip
          ? Math.max(1, Math.min(strip.frames, Math.floor(texture.width / strip.frameSize)))
          : 1;
        arts.set(key, {
          frames: strip ? cutStripFrames(texture, strip.frameSize, texture.height, count) : [texture],
          fps: source.fps,
          frameWidth: strip?.frameSize ?? texture.width,
          cut: strip !== null,
        });
      },
      (error: unknown) => {
        if (this.destroyed) return;
        arts.delete(key);
        // A failed emoji is tried again by its next bubble; graffiti and trails wait out the backoff.
        if (kind === 'emoji') this.emojiFailedAt.set(key, Date.now());
        else if (this.backoff[kind].fail(key, Date.now()))
          this.options.onArtError?.({ kind, key, url: source.url, reason: String(error) });
      },
    );
    return null;
  }
}

function newDot(): Particle {
  return new Particle({ texture: Texture.EMPTY, anchorX: 0.5, anchorY: 0.5 });
}

/** Takes a lived-out particle out of its layer, the others keeping their order and no list made. */
function leaveLayer(particle: TrailParticle): void {
  const { layer, dot } = particle;
  const list = layer.particleChildren;
  const at = list.indexOf(dot);
  if (at < 0) return;
  for (let i = at; i < list.length - 1; i++) list[i] = list[i + 1]!;
  list.length -= 1;
  layer.update();
}
