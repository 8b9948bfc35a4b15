import { findPotion, type TilePos } from '@zerbalo/shared';
import type { PotionEffectEntry, PotionEffectsState, PotionTeleportEntry } from './PotionEffectStore';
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

// What a potion does to an actor's look at one moment: a pure value computed from time alone, drawn by
// the canvas each frame.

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

/** An entry at the actor, placed as its animation's placement row says (in front, at the head otherwise). */
export function potionLayerFor(anim: string, frame: number, alpha: number): PotionLayerEntry {
  const row = Object.hasOwn(potionAnimationPlacement, anim) ? potionAnimationPlacement[anim] : undefined;
  return potionLayerEntry(anim, frame, row?.depth ?? 'front', row?.place ?? 'head', alpha);
}

export function visibleLayers(entries: readonly PotionLayerEntry[]): readonly PotionLayerEntry[] {
  return entries.every((e) => e.alpha > 0) ? entries : entries.filter((e) => e.alpha > 0);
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

function withLayers(base: Partial<PotionVisual>, layers: readonly PotionLayerEntry[]): PotionVisual {
  return { ...neutralPotionVisual, ...base, layers: layers.length > 0 ? layers : noLayers };
}

function loopLayers(loops: readonly string[], elapsed: number, strength: number): PotionLayerEntry[] {
  return loops.map((loop) => potionLayerFor(loop, loopFrameAt(loop, elapsed), strength));
}

/** The look one effect gives its actor now. */
export function potionVisualState(effect: PotionEffectEntry, now: number, isOwn: boolean): PotionVisual {
  const potion = findPotion(effect.potionKey);
  if (!potion) return neutralPotionVisual;
  const { splash } = effect;
  const elapsed = now - effect.startedAt;
  const shown = now - (effect.startedAt + potionSplashDelayMs(effect.potionKey, splash));
  const endFade = effect.endedAt === null ? 0 : potionFadeIn(now - effect.endedAt);
  const strength = potionFadeIn(shown) * (1 - endFade);
  const layers: PotionLayerEntry[] = [];
  const pipetteFrame = splash ? animationFrameAt(potion.pipette, elapsed) : null;
  if (pipetteFrame !== null) layers.push(potionLayerEntry(potion.pipette, pipetteFrame, 'front', 'feet'));
  const fx = potion.effect;
  switch (fx.kind) {
    case 'scale':
      return withLayers({ scale: potionScaleAt(effect, now) }, layers);
    case 'invisible': {
      const a = lerp(1, isOwn ? fx.ownerAlpha : 0, strength);
      return withLayers({ bodyAlpha: a, groundAlpha: a, nameTag: isOwn || a > nameTagAlpha }, layers);
    }
    case 'transform':
      return withLayers(
        {
          bodyAlpha: lerp(1, 0, strength),
          frog: strength > 0 ? potionLayerFor(fx.loop, loopFrameAt(fx.loop, elapsed), strength) : null,
        },
        layers,
      );
    case 'aura': {
      const intro = fx.intro !== undefined && splash ? fx.intro : null;
      const introLength = intro ? animationLengthMs(intro) : 0;
      if (intro && shown >= 0 && shown < introLength) {
        const frame = animationFrameAt(intro, shown) ?? potionLastFrame(intro);
        layers.push(potionLayerEntry(intro, frame, 'front', 'head', 1 - endFade));
      } else if (shown >= introLength) layers.push(...loopLayers(fx.loops, elapsed, strength));
      return withLayers({}, visibleLayers(layers));
    }
    case 'melt': {
      if (!splash) return neutralPotionVisual;
      const introLength = animationLengthMs(fx.intro);
      const frame = shown >= 0 ? animationFrameAt(fx.intro, shown) : null;
      if (frame !== null) layers.push(potionLayerEntry(fx.intro, frame, 'front', 'feet', 1 - endFade));
      const body =
        shown < introLength ? lerp(1, 0, potionFadeIn(shown)) : lerp(0, 1, potionFadeIn(shown - introLength));
      return withLayers({ bodyAlpha: lerp(body, 1, endFade) }, visibleLayers(layers));
    }
    case 'chat': {
      const introLength = splash ? animationLengthMs(fx.intro) : 0;
      let shudderPx = 0;
      if (splash && shown >= 0 && shown < introLength) {
        const frame = animationFrameAt(fx.intro, shown) ?? potionLastFrame(fx.intro);
        layers.push(potionLayerEntry(fx.intro, frame, 'front', 'head', 1 - endFade));
        shudderPx = chatShudderAt(frame) * (1 - endFade);
      } else if (shown >= introLength) layers.push(...loopLayers(fx.loops, elapsed, strength));
      return withLayers({ shudderPx }, visibleLayers(layers));
    }
    case 'teleport':
      return neutralPotionVisual;
    default: {
      const unknown: never = fx;
      return unknown;
    }
  }
}

function potionLastFrame(name: string): number {
  return potionAnimationFrames[name]?.last ?? 0;
}

/** How long a started teleport holds its entry: the splash, the teleport animation and one fade. */
export function teleportHoldMs(): number {
  return potionSplashDelayMs('teletransporte', true) + animationLengthMs(teleportAnimationKey) + 400;
}

/** The look of a potion teleport: held at its old tile, fading there, then fading in at the new one. */
export function teleportVisual(teleport: PotionTeleportEntry, now: number): PotionVisual {
  const { from } = teleport;
  if (teleport.startedAt === null) return from ? { ...neutralPotionVisual, pin: from } : neutralPotionVisual;
  const elapsed = now - teleport.startedAt;
  const shown = elapsed - potionSplashDelayMs('teletransporte', true);
  const layers: PotionLayerEntry[] = [];
  const pipette = animationFrameAt('pipeta_red', elapsed);
  if (pipette !== null) layers.push(potionLayerEntry('pipeta_red', pipette, 'front', 'feet'));
  const frame = shown >= 0 ? animationFrameAt(teleportAnimationKey, shown) : null;
  if (frame !== null)
    layers.push(potionLayerEntry(teleportAnimationKey, frame, 'front', 'feet', 1, from ?? 'actor'));
  if (!from) return withLayers({}, layers);
  const length = animationLengthMs(teleportAnimationKey);
  const past = shown >= length;
  const alpha = past
    ? potionFadeIn(shown - length)
    : shown < 0
      ? 1
      : teleportFadeAt(3 + Math.floor((shown * 16) / 1000 + 1e-9));
  return withLayers(
    { bodyAlpha: alpha, groundAlpha: alpha, nameTag: alpha > nameTagAlpha, pin: past ? null : from },
    layers,
  );
}

export function combinePotionVisuals(input: {
  effect: PotionEffectEntry | undefined;
  teleport: PotionTeleportEntry | undefined;
  now: number;
  isOwn: boolean;
}): PotionVisual {
  const base = input.effect ? potionVisualState(input.effect, input.now, input.isOwn) : neutralPotionVisual;
  if (!input.teleport) return base;
  const t = teleportVisual(input.teleport, input.now);
  const layers = [...base.layers, ...t.layers];
  return {
    ...base,
    bodyAlpha: base.bodyAlpha * t.bodyAlpha,
    groundAlpha: base.groundAlpha * t.groundAlpha,
    nameTag: base.nameTag && t.nameTag,
    pin: t.pin,
    layers: layers.length > 0 ? layers : noLayers,
  };
}

/** The look of one actor this frame; the shared neutral value itself when no potion touches it. */
export function actorPotionVisual(
  state: PotionEffectsState,
  actorId: string,
  now: number,
  isOwn: boolean,
): PotionVisual {
  if (state.effects.length === 0 && state.teleports.length === 0) return neutralPotionVisual;
  const effect = entryFor(state.effects, actorId);
  const teleport = entryFor(state.teleports, actorId);
  if (!effect && !teleport) return neutralPotionVisual;
  return combinePotionVisuals({ effect, teleport, now, isOwn });
}

/** The entry aimed at the actor, found without a callback: every actor asks every frame while one plays. */
function entryFor<T extends { readonly targetId: string }>(
  entries: readonly T[],
  actorId: string,
): T | undefined {
  for (const entry of entries) if (entry.targetId === actorId) return entry;
  return undefined;
}
