import { findPotion, type TilePos } from '@zerbalo/shared';
import {
  animationFrameAt,
  animationLengthMs,
  chatShudderAt,
  lerp,
  loopFrameAt,
  type PotionDepth,
  type PotionPlace,
  potionAnimationFrames,
  potionAnimationPlacement,
  potionFadeIn,
  potionSplashFraction,
  teleportAnimationKey,
  teleportFadeAt,
} from './potionAnimations';
import type { PotionEffectEntry, PotionEffectsState, PotionTeleportEntry } from './potionEffects';

// What a potion does to an actor's look at one moment, computed from time alone and drawn by the canvas
// each frame: filled into the actor's own kept look, so that a running potion allocates nothing.

/** One animation frame drawn around an actor, or at a tile. */
export interface PotionLayerEntry {
  anim: string;
  frame: number;
  depth: PotionDepth;
  place: PotionPlace;
  at: 'actor' | TilePos;
  alpha: number;
}

export interface PotionVisual {
  /** The figure's, pet's and aura's size; 1 is normal. */
  scale: number;
  /** Opacity of the figure and of its aura. */
  bodyAlpha: number;
  /** Opacity of the actor's node (figure, shadow and marks) and of its pet. */
  groundAlpha: number;
  nameTag: boolean;
  /** Sideways shake of the figure in unscaled pixels. */
  shudderPx: number;
  /** A tile the actor is held at. */
  pin: TilePos | null;
  /** Drawn in place of the figure. */
  frog: PotionLayerEntry | null;
  layers: readonly PotionLayerEntry[];
}

const noLayers: readonly PotionLayerEntry[] = Object.freeze([]);

/** The one shared look of an actor with no potion business: the canvas skips it by identity. */
export const neutralPotionVisual: PotionVisual = Object.freeze({
  scale: 1,
  bodyAlpha: 1,
  groundAlpha: 1,
  nameTag: true,
  shudderPx: 0,
  pin: null,
  frog: null,
  layers: noLayers,
});

/** A name plate shows while the actor is more visible than this. */
const nameTagAlpha = 0.05;

export function potionLayerEntry(
  anim: string,
  frame: number,
  depth: PotionDepth,
  place: PotionPlace,
  alpha = 1,
  at: 'actor' | TilePos = 'actor',
): PotionLayerEntry {
  return { anim, frame, depth, place, at, alpha };
}

/** How long after its start a potion's effect begins to show: 0.6 of its pipette, none without a splash. */
export function potionSplashDelayMs(potionKey: string, splash: boolean): number {
  const potion = splash ? findPotion(potionKey) : undefined;
  return potion ? Math.round(potionSplashFraction * animationLengthMs(potion.pipette)) : 0;
}

/** The scale a potion gives its actor now: eased in from where the actor stood, and back to 1 at the end. */
export function potionScaleAt(
  effect: Pick<PotionEffectEntry, 'potionKey' | 'startedAt' | 'splash' | 'scaleFrom' | 'endedAt'>,
  now: number,
): number {
  const potion = findPotion(effect.potionKey);
  if (potion?.effect.kind !== 'scale') return 1;
  const shownAt = effect.startedAt + potionSplashDelayMs(effect.potionKey, effect.splash);
  let s = lerp(effect.scaleFrom, potion.effect.factor, potionFadeIn(now - shownAt));
  if (effect.endedAt !== null) s = lerp(s, 1, potionFadeIn(now - effect.endedAt));
  return s;
}

/**
 * One actor's potion look, filled in place every frame while a potion acts on it. Its layer entries come
 * from its own pool, so a running potion makes no new objects from frame to frame.
 */
export class PotionLook implements PotionVisual {
  scale = 1;
  bodyAlpha = 1;
  groundAlpha = 1;
  nameTag = true;
  shudderPx = 0;
  pin: TilePos | null = null;
  frog: PotionLayerEntry | null = null;
  readonly layers: PotionLayerEntry[] = [];
  /** `layers[i]` is always `pool[i]`; entries past the layers wait for the next frame. */
  private readonly pool: PotionLayerEntry[] = [];
  private readonly frogEntry = potionLayerEntry('', 0, 'front', 'feet');
  /** A teleport's share of the look, while it is merged with an effect's. */
  private teleportShare: PotionLook | null = null;

  /** Back to the neutral look, with no layers. */
  reset(): this {
    this.scale = 1;
    this.bodyAlpha = 1;
    this.groundAlpha = 1;
    this.nameTag = true;
    this.shudderPx = 0;
    this.pin = null;
    this.frog = null;
    this.layers.length = 0;
    return this;
  }

  add(
    anim: string,
    frame: number,
    depth: PotionDepth,
    place: PotionPlace,
    alpha = 1,
    at: 'actor' | TilePos = 'actor',
  ): void {
    fillLayerEntry(this.nextEntry(), anim, frame, depth, place, alpha, at);
  }

  /** An entry at the actor, placed as its animation's placement row says. */
  addFor(anim: string, frame: number, alpha: number): void {
    fillPlacedEntry(this.nextEntry(), anim, frame, alpha);
  }

  setFrog(anim: string, frame: number, alpha: number): void {
    this.frog = fillPlacedEntry(this.frogEntry, anim, frame, alpha);
  }

  /** The pool's next entry, added to the layers; the caller fills it. */
  private nextEntry(): PotionLayerEntry {
    const index = this.layers.length;
    const entry = this.pool[index] ?? potionLayerEntry('', 0, 'front', 'head');
    this.pool[index] = entry;
    this.layers.push(entry);
    return entry;
  }

  /** Leaves out the layers faded to nothing, keeping the others' order. */
  dropHidden(): void {
    const { layers, pool } = this;
    let kept = 0;
    for (let i = 0; i < layers.length; i++) {
      const entry = pool[i]!;
      if (entry.alpha <= 0) continue;
      pool[i] = pool[kept]!;
      pool[kept] = entry;
      layers[kept] = entry;
      kept += 1;
    }
    layers.length = kept;
  }

  /** A cleared look for the teleport's share, kept for the next frame. */
  teleportPart(): PotionLook {
    this.teleportShare ??= new PotionLook();
    return this.teleportShare.reset();
  }

  /** Puts a teleport's look over this one: opacities multiply, and its layers follow these. */
  merge(teleport: PotionVisual): void {
    this.bodyAlpha *= teleport.bodyAlpha;
    this.groundAlpha *= teleport.groundAlpha;
    this.nameTag = this.nameTag && teleport.nameTag;
    this.pin = teleport.pin;
    for (const entry of teleport.layers)
      this.add(entry.anim, entry.frame, entry.depth, entry.place, entry.alpha, entry.at);
  }
}

function fillPlacedEntry(
  entry: PotionLayerEntry,
  anim: string,
  frame: number,
  alpha: number,
): PotionLayerEntry {
  const row = Object.hasOwn(potionAnimationPlacement, anim) ? potionAnimationPlacement[anim] : undefined;
  fillLayerEntry(entry, anim, frame, row?.depth ?? 'front', row?.place ?? 'head', alpha, 'actor');
  return entry;
}

function fillLayerEntry(
  entry: PotionLayerEntry,
  anim: string,
  frame: number,
  depth: PotionDepth,
  place: PotionPlace,
  alpha: number,
  at: 'actor' | TilePos,
): void {
  entry.anim = anim;
  entry.frame = frame;
  entry.depth = depth;
  entry.place = place;
  entry.alpha = alpha;
  entry.at = at;
}

/** The look one effect gives its actor now, filled into `into`; the shared neutral value when it gives none. */
export function potionVisualState(
  effect: PotionEffectEntry,
  now: number,
  isOwn: boolean,
  into: PotionLook = new PotionLook(),
): PotionVisual {
  const potion = findPotion(effect.potionKey);
  if (!potion) return neutralPotionVisual;
  const { splash } = effect;
  const fx = potion.effect;
  if (fx.kind === 'teleport' || (fx.kind === 'melt' && !splash)) return neutralPotionVisual;
  const elapsed = now - effect.startedAt;
  const shown = now - (effect.startedAt + potionSplashDelayMs(effect.potionKey, splash));
  const endFade = effect.endedAt === null ? 0 : potionFadeIn(now - effect.endedAt);
  const strength = potionFadeIn(shown) * (1 - endFade);
  const look = into.reset();
  const pipetteFrame = splash ? animationFrameAt(potion.pipette, elapsed) : null;
  if (pipetteFrame !== null) look.add(potion.pipette, pipetteFrame, 'front', 'feet');
  switch (fx.kind) {
    case 'scale':
      look.scale = potionScaleAt(effect, now);
      return look;
    case 'invisible': {
      const a = lerp(1, isOwn ? fx.ownerAlpha : 0, strength);
      look.bodyAlpha = a;
      look.groundAlpha = a;
      look.nameTag = isOwn || a > nameTagAlpha;
      return look;
    }
    case 'transform':
      look.bodyAlpha = lerp(1, 0, strength);
      if (strength > 0) look.setFrog(fx.loop, loopFrameAt(fx.loop, elapsed), strength);
      return look;
    case 'aura': {
      const intro = fx.intro !== undefined && splash ? fx.intro : null;
      const introLength = intro ? animationLengthMs(intro) : 0;
      if (intro && shown >= 0 && shown < introLength) {
        const frame = animationFrameAt(intro, shown) ?? potionLastFrame(intro);
        look.add(intro, frame, 'front', 'head', 1 - endFade);
      } else if (shown >= introLength) addLoops(look, fx.loops, elapsed, strength);
      look.dropHidden();
      return look;
    }
    case 'melt': {
      const introLength = animationLengthMs(fx.intro);
      const frame = shown >= 0 ? animationFrameAt(fx.intro, shown) : null;
      if (frame !== null) look.add(fx.intro, frame, 'front', 'feet', 1 - endFade);
      const body =
        shown < introLength ? lerp(1, 0, potionFadeIn(shown)) : lerp(0, 1, potionFadeIn(shown - introLength));
      look.bodyAlpha = lerp(body, 1, endFade);
      look.dropHidden();
      return look;
    }
    case 'chat': {
      const introLength = splash ? animationLengthMs(fx.intro) : 0;
      if (splash && shown >= 0 && shown < introLength) {
        const frame = animationFrameAt(fx.intro, shown) ?? potionLastFrame(fx.intro);
        look.add(fx.intro, frame, 'front', 'head', 1 - endFade);
        look.shudderPx = chatShudderAt(frame) * (1 - endFade);
      } else if (shown >= introLength) addLoops(look, fx.loops, elapsed, strength);
      look.dropHidden();
      return look;
    }
    default: {
      const unknown: never = fx;
      return unknown;
    }
  }
}

function addLoops(look: PotionLook, loops: readonly string[], elapsed: number, strength: number): void {
  for (const loop of loops) look.addFor(loop, loopFrameAt(loop, elapsed), strength);
}

function potionLastFrame(name: string): number {
  return potionAnimationFrames[name]?.last ?? 0;
}

/** How long a started teleport holds its entry: the splash, the teleport animation and one fade. */
export function teleportHoldMs(): number {
  return potionSplashDelayMs('teletransporte', true) + animationLengthMs(teleportAnimationKey) + 400;
}

/**
 * The look of a potion teleport, filled into `into`: held at its old tile, fading there, then fading in
 * at the new one.
 */
export function teleportVisual(
  teleport: PotionTeleportEntry,
  now: number,
  into: PotionLook = new PotionLook(),
): PotionVisual {
  const { from } = teleport;
  if (teleport.startedAt === null) {
    if (!from) return neutralPotionVisual;
    into.reset().pin = from;
    return into;
  }
  const look = into.reset();
  const elapsed = now - teleport.startedAt;
  const shown = elapsed - potionSplashDelayMs('teletransporte', true);
  const pipette = animationFrameAt('pipeta_red', elapsed);
  if (pipette !== null) look.add('pipeta_red', pipette, 'front', 'feet');
  const frame = shown >= 0 ? animationFrameAt(teleportAnimationKey, shown) : null;
  if (frame !== null) look.add(teleportAnimationKey, frame, 'front', 'feet', 1, from ?? 'actor');
  if (!from) return look;
  const length = animationLengthMs(teleportAnimationKey);
  const past = shown >= length;
  const alpha = past
    ? potionFadeIn(shown - length)
    : shown < 0
      ? 1
      : teleportFadeAt(3 + Math.floor((shown * 16) / 1000 + 1e-9));
  look.bodyAlpha = alpha;
  look.groundAlpha = alpha;
  look.nameTag = alpha > nameTagAlpha;
  look.pin = past ? null : from;
  return look;
}

/** An effect's look with a teleport's over it, filled into `into`. */
export function combinePotionVisuals(
  effect: PotionEffectEntry | undefined,
  teleport: PotionTeleportEntry | undefined,
  now: number,
  isOwn: boolean,
  into: PotionLook = new PotionLook(),
): PotionVisual {
  const base = effect ? potionVisualState(effect, now, isOwn, into) : neutralPotionVisual;
  if (!teleport) return base;
  const share = teleportVisual(teleport, now, into.teleportPart());
  if (base === neutralPotionVisual) into.reset();
  into.merge(share);
  return into;
}

/**
 * The look of one actor this frame, filled into `into` (each actor keeps its own); the shared neutral
 * value itself when no potion touches it.
 */
export function actorPotionVisual(
  state: PotionEffectsState,
  actorId: string,
  now: number,
  isOwn: boolean,
  into: PotionLook = new PotionLook(),
): PotionVisual {
  if (state.effects.length === 0 && state.teleports.length === 0) return neutralPotionVisual;
  const effect = entryFor(state.effects, actorId);
  const teleport = entryFor(state.teleports, actorId);
  if (!effect && !teleport) return neutralPotionVisual;
  return combinePotionVisuals(effect, teleport, now, isOwn, into);
}

/** The entry aimed at the actor, found without a callback: every actor asks every frame while one plays. */
function entryFor<T extends { readonly targetId: string }>(
  entries: readonly T[],
  actorId: string,
): T | undefined {
  for (const entry of entries) if (entry.targetId === actorId) return entry;
  return undefined;
}
