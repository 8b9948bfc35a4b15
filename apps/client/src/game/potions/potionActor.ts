import { lerp } from './potionAnimations';
import type { PotionVisual } from './potionVisuals';

// How a potion's look is put on one actor's scene nodes. The pet and aura hosts hang under the actor's
// node, so they take its scale and opacity from it: the aura only adds the figure's own share.

/** The frog art's height over its feet: 49 pixels drawn at the frog's sprite scale. */
const frogPlateHeightPx = 69.874;
/** Another player's actor takes no taps once it is this faint. */
const untappableAlpha = 0.02;

export interface PotionActorParts {
  container: {
    scale: { readonly x: number; readonly y: number; set(x: number, y?: number): void };
    alpha: number;
    eventMode?: string;
  };
  auraHosts: readonly { alpha: number }[];
  avatar: { setPotionPresentation(p: { alpha: number; offsetX: number }): void } | null;
  plate: { visible: boolean } | null;
}

/** The figure's own opacity inside its node, so that it shows at the visual's body opacity. */
export function potionFigureAlpha(visual: PotionVisual): number {
  return visual.groundAlpha > 0 ? Math.min(1, visual.bodyAlpha / visual.groundAlpha) : 0;
}

/** Filled for each actor in turn: the avatar copies what it is told. */
const presentation = { alpha: 1, offsetX: 0 };

export function applyPotionVisual(
  parts: PotionActorParts,
  visual: PotionVisual,
  options: { isOwn: boolean; avatarScale: number },
): void {
  const { container } = parts;
  // Set only when changed: each fractional number handed to a setter is a new object, every frame.
  const { scale } = container;
  if (scale.x !== visual.scale || scale.y !== visual.scale) scale.set(visual.scale, visual.scale);
  container.alpha = visual.groundAlpha;
  const gone = visual.groundAlpha < untappableAlpha && visual.bodyAlpha < untappableAlpha;
  container.eventMode = !options.isOwn && gone ? 'none' : 'static';
  const figure = potionFigureAlpha(visual);
  for (const host of parts.auraHosts) host.alpha = figure;
  presentation.alpha = figure;
  presentation.offsetX = visual.shudderPx * options.avatarScale;
  parts.avatar?.setPotionPresentation(presentation);
  if (parts.plate) parts.plate.visible = visual.nameTag;
}

/** The plate rises and falls with the figure's scale, and settles at the frog's height as it fades in. */
export function potionNamePlateHeight(visual: PotionVisual, plateHeightPx: number): number {
  return lerp(plateHeightPx * visual.scale, frogPlateHeightPx, visual.frog?.alpha ?? 0);
}
