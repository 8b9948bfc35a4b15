import { jumperPlatformWidth } from '@zerbalo/shared';
import { Container, Sprite, Texture } from 'pixi.js';
import type { JumperProjection } from './JumperAvatarScene';
import type { JumperPlatformView } from './JumperSimulation';
import { parallaxY } from './jumperBackdrop';
import {
  artBit,
  type JumperPlatformArtKey,
  jumperPlatformArt,
  ledgeDrop,
  ledgeOpacity,
  ledgeSinkMs,
  plainShapes,
  platformArtOf,
  platformBob,
  platformOpacity,
  regrowPop,
  sproutMarkMs,
} from './jumperPlatformArt';

export type JumperPlatformTextures = (key: JumperPlatformArtKey) => Texture | undefined;

/** Dresses a pooled sprite as a picture; true when it is the picture, false for its plain shape (not loaded). */
export function dressSprite(
  sprite: Sprite,
  key: JumperPlatformArtKey,
  textures: JumperPlatformTextures,
): boolean {
  const texture = textures(key);
  const picture = texture ? jumperPlatformArt[key] : plainShapes[key].picture;
  sprite.texture = texture ?? Texture.WHITE;
  sprite.tint = texture ? 0xffffff : plainShapes[key].colour;
  sprite.anchor.set(picture.pivotX, picture.pivotY);
  return texture !== undefined;
}

/** Sizes the sprite to its picture's (or plain shape's) world size at a projection scale. */
export function sizeSprite(sprite: Sprite, key: JumperPlatformArtKey, art: boolean, scale: number): void {
  const picture = art ? jumperPlatformArt[key] : plainShapes[key].picture;
  sprite.setSize(picture.worldWidth * scale, picture.worldHeight * scale);
}

/**
 * Takes a pooled sprite out of the picture without hiding it: a hidden or shown sprite changes its render
 * group's draw list, which is then rebuilt in the next frame; a sprite of no size stays in the list and
 * draws nothing. `sizeSprite` brings it back.
 */
export function parkSprite(sprite: Sprite): void {
  sprite.scale.set(0);
}

/** The name every platform's sprite carries, the ledge's too, for the stage's list of drawn things. */
export const jumperPlatformLabel = 'jumperPlatform';

interface PlatformEntry {
  sprite: Sprite;
  key: JumperPlatformArtKey | undefined;
  art: boolean;
  /** The frame that last drew it; older entries are freed. */
  frame: number;
}

/** Before the go, the lowest rows stay hidden under the players waiting on the ledge. */
const startClearance = 90;
const ledgeCentre = 480;

const isDrawn = (p: JumperPlatformView, starting: boolean) =>
  !p.gone && !p.predictedGone && !(starting && p.h < startClearance);

/**
 * The start ledge, sinking once it collapses, and one pooled sprite per platform in view, dressed by kind:
 * the bat flaps, a ghost flickers, a power-up bobs and a platform growing back pops up. `artMask` and
 * `plainMask` tell which pictures the last frame drew as art and as plain shapes.
 */
export class JumperPlatformsScene {
  readonly ledgeLayer = new Container();
  /**
   * Its own render group, placed by the camera: the sprites stand at world heights in it, so a camera move
   * changes one transform, not one a platform.
   */
  readonly layer = new Container({ isRenderGroup: true, label: 'jumperPlatforms' });
  private readonly ledge = new Sprite({ label: jumperPlatformLabel });
  private ledgeArt = false;
  private ledgeSinkStart: number | undefined;
  private readonly entries = new Map<number, PlatformEntry>();
  private readonly free: PlatformEntry[] = [];
  private readonly sprouts = new Map<number, number>();
  private frame = 0;
  artMask = 0;
  plainMask = 0;

  private readonly sweep = (entry: PlatformEntry, id: number) => {
    if (entry.frame === this.frame) return;
    parkSprite(entry.sprite);
    this.entries.delete(id);
    this.sprouts.delete(id);
    this.free.push(entry);
  };

  constructor(private readonly textures: JumperPlatformTextures) {
    this.ledgeArt = dressSprite(this.ledge, 'startLedge', textures);
    this.ledge.visible = false;
    this.ledgeLayer.addChild(this.ledge);
  }

  /** A platform grew back: it pops up from small. */
  sprouted(id: number, at: number): void {
    this.sprouts.set(id, at);
  }

  draw(
    platforms: readonly JumperPlatformView[],
    ledgeStanding: boolean,
    at: JumperProjection,
    now: number,
    starting: boolean,
  ): void {
    this.artMask = 0;
    this.plainMask = 0;
    this.drawLedge(ledgeStanding, at, now);
    this.frame++;
    this.layer.position.set(0, parallaxY(0, 1, at));
    // Platforms that left the list are freed first, so the ones that came in reuse their sprites.
    for (const p of platforms) {
      const kept = this.entries.get(p.id);
      if (kept && isDrawn(p, starting)) kept.frame = this.frame;
    }
    this.entries.forEach(this.sweep);
    for (const p of platforms) {
      if (!isDrawn(p, starting)) continue;
      const entry = this.entryFor(p.id);
      const key = platformArtOf(p.kind, now);
      if (key !== entry.key) {
        entry.art = dressSprite(entry.sprite, key, this.textures);
        entry.key = key;
      }
      const sprout = this.sprouts.get(p.id);
      if (sprout !== undefined && now - sprout > sproutMarkMs) this.sprouts.delete(p.id);
      const pop = sprout === undefined ? 1 : regrowPop(now - sprout);
      const sprite = entry.sprite;
      sprite.alpha = platformOpacity(p.kind, p.id, now);
      const h = p.h + platformBob(p.kind, p.id, now);
      sprite.position.set((p.x + jumperPlatformWidth / 2) * at.scale, -h * at.scale);
      sizeSprite(sprite, key, entry.art, at.scale * pop);
      this.count(key, entry.art);
    }
  }

  destroy(): void {
    this.ledgeLayer.destroy({ children: true });
    this.layer.destroy({ children: true });
  }

  private drawLedge(standing: boolean, at: JumperProjection, now: number): void {
    let drop = 0;
    let opacity = 1;
    if (standing) this.ledgeSinkStart = undefined;
    else {
      // A ledge already hidden when it stops standing has nothing left to sink.
      this.ledgeSinkStart ??= this.ledge.visible ? now : now - ledgeSinkMs;
      const since = now - this.ledgeSinkStart;
      if (since >= ledgeSinkMs) {
        this.ledge.visible = false;
        return;
      }
      drop = ledgeDrop(since);
      opacity = ledgeOpacity(since);
    }
    this.ledge.visible = true;
    this.ledge.alpha = opacity;
    this.ledge.position.set(ledgeCentre * at.scale, parallaxY(-drop, 1, at));
    sizeSprite(this.ledge, 'startLedge', this.ledgeArt, at.scale);
    this.count('startLedge', this.ledgeArt);
  }

  private count(key: JumperPlatformArtKey, art: boolean): void {
    if (art) this.artMask |= artBit(key);
    else this.plainMask |= artBit(key);
  }

  private entryFor(id: number): PlatformEntry {
    let entry = this.entries.get(id);
    if (entry) {
      entry.frame = this.frame;
      return entry;
    }
    entry = this.free.pop();
    if (!entry) {
      entry = { sprite: new Sprite({ label: jumperPlatformLabel }), key: undefined, art: false, frame: 0 };
      this.layer.addChild(entry.sprite);
    }
    entry.frame = this.frame;
    this.entries.set(id, entry);
    return entry;
  }
}
