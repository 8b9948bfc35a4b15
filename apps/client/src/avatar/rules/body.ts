/*
 * Turns manifest data into positions, tints, scales and anchors for drawing a body, through
 * functions that share no mutable state. A layered frame becomes a list of pieces drawn at a
 * caller-given scale, and comparing an action pack's pieces with the body's yields a scale of that
 * same shape. Baked clips instead get one canvas scale from the median of their size ratios, plus
 * an anchor for each frame. Where no usable sizes exist, scales fall back to 1.
 */
import type { Palette } from '../ports';
import type { BakedClip, LayeredManifest, LayeredPiece } from './manifests';

// Layout of body frames: layered pieces with their tints, and the anchoring of baked frames.

export interface PieceScale {
  sx: number;
  sy: number;
}

export const unitPieceScale: Readonly<PieceScale> = Object.freeze({ sx: 1, sy: 1 });

export interface BodyPiece {
  piece: string;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  tint: number;
}

export function hexColorValue(text: string): number {
  // The hash is optional. Text without leading hex digits gives NaN, and short forms aren't
  // expanded: `fff` reads as 0x000fff.
  return Number.parseInt(text.startsWith('#') ? text.slice(1) : text, 16);
}

export function layeredBodyPieces(
  manifest: LayeredManifest,
  frameId: string,
  palette: Palette,
  pieceScale: PieceScale,
  hideHatPieces: boolean,
): BodyPiece[] {
  const frame = manifest.frames[frameId];
  if (!frame) return [];
  const pieces: BodyPiece[] = [];
  // Pieces come out in layer order; a layer whose piece isn't in the manifest is dropped.
  for (const layer of frame.L) {
    if (hideHatPieces && layer.hideForHat) continue;
    const piece = manifest.pieces[layer.p];
    if (!piece) continue;
    // A piece without a slot gets white, which leaves its texture's colours unchanged. Otherwise
    // the palette wins over the manifest default, and black is the last resort.
    const colour =
      piece.slot === undefined
        ? 'ffffff'
        : (palette[piece.slot] ?? manifest.defaults[piece.slot] ?? '000000');
    // Offsets are measured from the frame's origin, then multiplied: dx 30, origin 20 and ss 2
    // give x 20.
    pieces.push({
      piece: layer.p,
      x: (layer.dx - frame.o[0]) * manifest.ss,
      y: (layer.dy - frame.o[1]) * manifest.ss,
      scaleX: pieceScale.sx,
      scaleY: pieceScale.sy,
      tint: hexColorValue(colour),
    });
  }
  return pieces;
}

function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  // Sorting works in place, so a copy keeps the caller's array in order.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // An even count averages the middle two: 1, 2, 4, 8 gives 3.
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function positiveOr1(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 1;
}

/** Scale of an action pack's pieces against the body's, from authored size over atlas size. */
export function actionPackPieceScale(
  bodyPieces: Readonly<Record<string, LayeredPiece>>,
  packPieces: Readonly<Record<string, LayeredPiece>>,
): PieceScale {
  // Pieces lacking a positive declared or atlas size are left out, so they can't skew the median
  // or divide by zero.
  const ratios = (pieces: Readonly<Record<string, LayeredPiece>>, axis: 'w' | 'h') =>
    median(
      Object.values(pieces).flatMap((p) => {
        const declared = p[axis];
        const atlas = p.frame[axis];
        return declared !== undefined && declared > 0 && atlas > 0 ? [declared / atlas] : [];
      }),
    );
  const axis = (name: 'w' | 'h') => {
    const body = ratios(bodyPieces, name);
    const pack = ratios(packPieces, name);
    // A pack median of 2 against a body median of 1 gives scale 2. With no usable ratio on either
    // side the axis stays at 1.
    return body === undefined || pack === undefined ? 1 : positiveOr1(pack / body);
  };
  return { sx: axis('w'), sy: axis('h') };
}

export interface ClipMeasure {
  frameWidth: number;
  frameHeight: number;
  rawWidth: number;
  rawHeight: number;
}

/**
 * Width and height ratios share one median, so a few odd clips have little pull. A median of 2
 * gives scale 1, and 4 gives 0.5.
 */
export function measureBakedCanvasScale(clips: readonly ClipMeasure[]): number {
  const ratios: number[] = [];
  for (const clip of clips) {
    if (clip.rawWidth > 0 && clip.frameWidth > 0) ratios.push(clip.rawWidth / clip.frameWidth);
    if (clip.rawHeight > 0 && clip.frameHeight > 0) ratios.push(clip.rawHeight / clip.frameHeight);
  }
  const m = median(ratios);
  return m === undefined ? 1 : positiveOr1(2 / m);
}

export interface Trim {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function bakedSpriteAnchor(
  frame: {
    width: number;
    height: number;
    trim: Trim | undefined;
    clip: Pick<BakedClip, 'positionX' | 'positionY'>;
  },
  footCalibrated: boolean,
): { anchorX: number; anchorY: number; x: number; y: number } {
  const x = frame.clip.positionX * 2;
  const y = frame.clip.positionY * 2;
  // Calibrated frames are placed by their top-left corner.
  if (footCalibrated) return { anchorX: 0, anchorY: 0, x, y };
  const trim = frame.trim ?? { x: 0, y: 0, w: frame.width, h: frame.height };
  // The anchor is the bottom centre of the trimmed area: in a 100 px wide frame, trim x 20 and w
  // 40 give 0.4.
  return {
    anchorX: frame.width > 0 ? (trim.x + trim.w / 2) / frame.width : 0,
    anchorY: frame.height > 0 ? (trim.y + trim.h) / frame.height : 0,
    x,
    y,
  };
}

export interface InsetInput {
  frame: Trim;
  orig: { w: number; h: number };
  trim: Trim | undefined;
}

/** Pulls frame edges in by half a texel so linear filtering never samples a neighbouring frame. */
export function insetFrameHalfTexel(input: InsetInput): InsetInput {
  const { frame, orig, trim } = input;
  // Taking one texel off a side shorter than 2 would leave less than a whole texel.
  if (frame.w < 2 || frame.h < 2) return input;
  // Without a trim, the one made up below from `orig` must match the frame's size.
  if (!trim && (orig.w !== frame.w || orig.h !== frame.h)) return input;
  const inset = (r: Trim): Trim => ({ x: r.x + 0.5, y: r.y + 0.5, w: r.w - 1, h: r.h - 1 });
  // Frame and trim shrink alike, so the picture keeps its place and scale, while `orig` keeps the
  // layout size.
  return { frame: inset(frame), orig, trim: inset(trim ?? { x: 0, y: 0, w: orig.w, h: orig.h }) };
}
