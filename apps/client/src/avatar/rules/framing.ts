// Where an avatar sits in a picture frame, and how large.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The ground shadow's footprint, centred on the feet; every full frame includes it. */
export const shadowBox: Readonly<Box> = Object.freeze({ x: -48, y: -16, width: 96, height: 32 });

export function unionBoxes(boxes: readonly Box[]): Box {
  const minX = Math.min(...boxes.map((b) => b.x));
  const minY = Math.min(...boxes.map((b) => b.y));
  const maxX = Math.max(...boxes.map((b) => b.x + b.width));
  const maxY = Math.max(...boxes.map((b) => b.y + b.height));
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/** The whole avatar, its pets and its shadow fitted into a box centred in the frame, scale at most 2.5. */
export function portraitFit(
  bounds: Box,
  extra: readonly Box[] = [],
  boxWidth = 300,
  boxHeight = boxWidth,
  frameHeight = 320,
): { x: number; y: number; scale: number } {
  const box = unionBoxes([bounds, ...extra, shadowBox]);
  const scale = Math.min(2.5, boxWidth / box.width, boxHeight / box.height);
  return {
    x: 160 - (box.x + box.width / 2) * scale,
    y: frameHeight / 2 - (box.y + box.height / 2) * scale,
    scale,
  };
}

export const faceFrame = { framePx: 160, outputPx: 320, usablePx: 140.8 } as const;
export const fullFrame = { framePx: 320, outputPx: 960 } as const;

/** A head close-up centred in the 160 px face frame inside its 6 % margins. */
export function faceFit(bounds: Box): { x: number; y: number; scale: number } {
  const { width, height } = bounds;
  const scale =
    width <= 0 || height <= 0 ? 1 : Math.min(faceFrame.usablePx / width, faceFrame.usablePx / height);
  return { x: 80 - (bounds.x + width / 2) * scale, y: 80 - (bounds.y + height / 2) * scale, scale };
}

/** Where the lobby hero's feet stand on its 480 × 624 stage. */
export const heroFootAnchor = Object.freeze({ x: 240, y: 504 });

/** Feet on `anchor`, sized by the body alone, so a pet or a halo never moves or shrinks the figure. */
export function fixedStagePlacement(
  bounds: Box,
  anchor: { x: number; y: number } = heroFootAnchor,
  boxWidth = 300,
  boxHeight = boxWidth,
): { x: number; y: number; scale: number } {
  return { x: anchor.x, y: anchor.y, scale: portraitFit(bounds, [], boxWidth, boxHeight).scale };
}
