import type { RoomProjection } from '@zerbalo/shared';
import { z } from 'zod';
import { depthAt } from '../avatar/rules/slots';
import { projectTile } from '../room-geometry/geometry';

// The pure pieces of island decoration art: the layout file, its draw order, tinting, placement, clips,
// footprint outlines and picking the object under a tap.

const Frame = z.strictObject({
  x: z.int().min(0),
  y: z.int().min(0),
  w: z.int().min(1),
  h: z.int().min(1),
});
const Colour = z.string().regex(/^[0-9a-f]{6}$/);

const Layer = z.strictObject({
  frame: Frame,
  dx: z.number(),
  dy: z.number(),
  tintSlot: z.int().min(1).max(4).nullable(),
  defaultColor: Colour.nullable(),
  depth: z.int(),
});

const Clip = z.strictObject({
  depth: z.int(),
  fps: z.number().gt(0).max(60),
  // A slot of 0 means no tint.
  tintSlot: z
    .int()
    .min(0)
    .max(4)
    .nullable()
    .transform((slot) => (slot === 0 ? null : slot)),
  defaultColor: Colour.nullable(),
  frames: z
    .array(Frame.extend({ dx: z.number(), dy: z.number() }))
    .min(1)
    .max(2048),
});

export const DecoArtLayout = z.strictObject({
  key: z.string().min(1).max(120),
  version: z.string().min(1).max(64),
  pixelRatio: z.number().gt(0).max(8),
  tintMode: z.string().max(32),
  width: z.number().gt(0).max(4096),
  height: z.number().gt(0).max(4096),
  anchor: z.strictObject({ x: z.number(), y: z.number() }),
  layers: z.array(Layer).max(64),
  animation: z.strictObject({ fps: z.number().gt(0).max(60), clips: z.array(Clip).max(64) }).nullable(),
});
export type DecoArtLayout = z.infer<typeof DecoArtLayout>;

export const footprintLayerZ = 1_000_000;
/** The marks of the selected object, of a place that fits and of one that does not (or a refused save). */
export const footprintColours = { selected: 0x58d8ff, fits: 0x4cd964, blocked: 0xff4d4d } as const;
export const untintedSlotColour = '808080';
export const decoArtTileUnit = 40;
export const liftedTileHeights = 1.5;

export function parseDecoLayout(value: unknown): DecoArtLayout {
  return DecoArtLayout.parse(value);
}

export interface DrawEntry {
  kind: 'layer' | 'clip';
  index: number;
  depth: number;
}

/** Layers then clips in file order, sorted by depth; the sort is stable, so layers come first at a tie. */
export function decoDrawOrder(layout: DecoArtLayout): DrawEntry[] {
  const entries: DrawEntry[] = [
    ...layout.layers.map((l, index) => ({ kind: 'layer' as const, index, depth: l.depth })),
    ...(layout.animation?.clips ?? []).map((c, index) => ({ kind: 'clip' as const, index, depth: c.depth })),
  ];
  return entries.sort((a, b) => a.depth - b.depth);
}

export function downloadQueueCancelled(): DOMException {
  return new DOMException('The download queue was cancelled', 'AbortError');
}

const kindRank = { layout: 0, thumb: 1, sheet: 2 } as const;

/** Each object's layout before its thumbnail and sheet, earlier objects first. */
export function decoAssetPriority(order: number, kind: keyof typeof kindRank): number {
  return order * 3 + kindRank[kind];
}

export function parseHexColour(text: string): [number, number, number] {
  if (!/^[0-9a-fA-F]{6}$/.test(text)) throw new Error(`"${text}" is not a colour (six hex digits expected)`);
  const value = Number.parseInt(text, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** White takes the colour exactly, grey a darker shade, black stays black; alpha is kept. */
export function tintPixels(rgba: Uint8Array | Uint8ClampedArray, colour: string): Uint8ClampedArray {
  const [r, g, b] = parseHexColour(colour);
  const out = new Uint8ClampedArray(rgba.length);
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    out[i] = r + (rgba[i] as number) - 255;
    out[i + 1] = g + (rgba[i + 1] as number) - 255;
    out[i + 2] = b + (rgba[i + 2] as number) - 255;
    out[i + 3] = rgba[i + 3] as number;
  }
  return out;
}

export function tintSlotColour(
  part: { tintSlot: number | null; defaultColor: string | null },
  chosen: readonly (string | null | undefined)[],
  presets: readonly (string | null | undefined)[],
): string | null {
  if (part.tintSlot === null) return null;
  const i = part.tintSlot - 1;
  return chosen[i] ?? presets[i] ?? part.defaultColor;
}

export function decoUnitPlacement(
  placement: { row: number; col: number; flipped: boolean },
  scale: number,
  projection: RoomProjection,
): { x: number; y: number; scaleX: number; scaleY: number; zIndex: number } {
  const { x, y } = projectTile(
    { col: placement.col, row: placement.row },
    { x: projection.originX, y: projection.originY },
    projection,
  );
  const s = (scale * projection.tileHalfWidth) / decoArtTileUnit;
  return { x, y, scaleX: placement.flipped ? -s : s, scaleY: s, zIndex: depthAt(y) };
}

export function layerOffset(
  frame: { dx: number; dy: number },
  anchor: { x: number; y: number },
  pixelRatio: number,
): { x: number; y: number; scale: number } {
  return { x: frame.dx - anchor.x, y: frame.dy - anchor.y, scale: 1 / pixelRatio };
}

export function clipFrameAt(
  elapsedMs: number,
  fps: number,
  frameCount: number,
  reducedMotion: boolean,
): number {
  if (reducedMotion || frameCount <= 1) return 0;
  return Math.floor((elapsedMs * fps) / 1000) % frameCount;
}

/** When the frame `clipFrameAt` gives next changes after `elapsedMs`; never for a still clip. */
export function nextClipChangeAt(
  elapsedMs: number,
  fps: number,
  frameCount: number,
  reducedMotion: boolean,
): number {
  if (reducedMotion || frameCount <= 1) return Number.POSITIVE_INFINITY;
  return ((Math.floor((elapsedMs * fps) / 1000) + 1) * 1000) / fps;
}

/** The dashes of a closed polygon's outline, each edge dashed from its own start. */
export function dashedPolygon(
  points: readonly number[],
  dash: number,
  gap: number,
): [number, number, number, number][] {
  const segments: [number, number, number, number][] = [];
  const n = points.length / 2;
  for (let i = 0; i < n; i++) {
    const x1 = points[2 * i] as number;
    const y1 = points[2 * i + 1] as number;
    const x2 = points[(2 * ((i + 1) % n)) as number] as number;
    const y2 = points[2 * ((i + 1) % n) + 1] as number;
    const length = Math.hypot(x2 - x1, y2 - y1);
    if (length === 0) continue;
    const ux = (x2 - x1) / length;
    const uy = (y2 - y1) / length;
    for (let start = 0; start < length - 1e-9; start += dash + gap) {
      const end = Math.min(length, start + dash);
      segments.push([x1 + ux * start, y1 + uy * start, x1 + ux * end, y1 + uy * end]);
    }
  }
  return segments;
}

export function thumbFraming(
  size: { w: number; h: number },
  anchor: { x: number; y: number } | null,
): { x: number; y: number; size: number } {
  const a = anchor ?? { x: size.w / 2, y: size.h - 12 };
  return { x: size.w / 2 - a.x, y: size.h / 2 - a.y, size: Math.max(size.w, size.h) };
}

/** How far the island's decoration art has come: objects ready or failed out of all objects shown. */
export interface DecoLoadingPill {
  visible: boolean;
  done: number;
  total: number;
}

export const hiddenDecoPill: DecoLoadingPill = { visible: false, done: 0, total: 0 };

/** The pill of the objects' art states; one object counts once however many units show it. */
export function decoLoadingPill(states: Iterable<'loading' | 'ready' | 'failed'>): DecoLoadingPill {
  let done = 0;
  let total = 0;
  for (const state of states) {
    total += 1;
    if (state !== 'loading') done += 1;
  }
  return { visible: done < total, done, total };
}

const hexColour = /^[0-9a-fA-F]{6}$/;

/**
 * The colour a part of the art is drawn in: none without a tint slot; else the placement's colour, the
 * object's default, the part's own, then neutral grey. A colour that is not six hex digits is passed over,
 * so one bad entry never hides the decoration.
 */
export function partTintColour(
  part: { tintSlot: number | null; defaultColor: string | null },
  chosen: readonly string[],
  objectDefaults: readonly string[],
): string | null {
  if (part.tintSlot === null) return null;
  const valid = (list: readonly string[]) => list.map((c) => (hexColour.test(c) ? c : undefined));
  return tintSlotColour(part, valid(chosen), valid(objectDefaults)) ?? untintedSlotColour;
}

/** The shared name of one recoloured part (or clip frame) of one art version. */
/** One layer, or one frame of a clip, of one version of an object's art. */
export function partKey(
  layout: Pick<DecoArtLayout, 'key' | 'version'>,
  part: { kind: 'layer' | 'clip'; index: number; frame?: number },
): string {
  const which = part.kind === 'layer' ? `L${part.index}` : `C${part.index}F${part.frame ?? 0}`;
  return `${layout.key}.${layout.version}:${which}`;
}

export function tintKey(
  layout: Pick<DecoArtLayout, 'key' | 'version'>,
  part: { kind: 'layer' | 'clip'; index: number; frame?: number },
  colour: string,
): string {
  return `${partKey(layout, part)}:${colour}`;
}

type PixelRect = { x: number; y: number; w: number; h: number };

/** The smallest rectangle of an RGBA image holding every pixel that is not fully transparent; none when all are. */
export function opaqueBounds(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
): PixelRect | null {
  let left = width;
  let right = -1;
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    let first = -1;
    for (let x = 0; x < width; x++)
      if (rgba[row + x * 4 + 3] !== 0) {
        first = x;
        break;
      }
    if (first < 0) continue;
    if (top < 0) top = y;
    bottom = y;
    left = Math.min(left, first);
    for (let x = width - 1; x > right; x--)
      if (rgba[row + x * 4 + 3] !== 0) {
        right = x;
        break;
      }
  }
  return top < 0 ? null : { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/**
 * A sheet frame cut to the part of it that draws (`drawn`, relative to the frame), offset in layout units so
 * the cut part stands where it stood in the whole frame. Art packed with wide empty margins then costs the
 * graphics device only the pixels it shows.
 */
export function trimFrame(
  frame: PixelRect & { dx: number; dy: number },
  drawn: PixelRect,
  pixelRatio: number,
): PixelRect & { dx: number; dy: number } {
  return {
    x: frame.x + drawn.x,
    y: frame.y + drawn.y,
    w: drawn.w,
    h: drawn.h,
    dx: frame.dx + drawn.x / pixelRatio,
    dy: frame.dy + drawn.y / pixelRatio,
  };
}

/** A tile's diamond round its centre: left, top, right, bottom, as one flat list. */
export const diamondPoints = (cx: number, cy: number, hw: number, hh: number): number[] => [
  cx - hw,
  cy,
  cx,
  cy - hh,
  cx + hw,
  cy,
  cx,
  cy + hh,
];

/** A tile's key in footprint sets: rows first ("3,7" for row 3, col 7). */
export const rowColKey = (tile: { row: number; col: number }): string => `${tile.row},${tile.col}`;

/** A drawn box, edges included. */
export interface DecoBounds {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

export const pointInBounds = (bounds: DecoBounds, point: { x: number; y: number }): boolean =>
  bounds.x0 <= point.x && point.x <= bounds.x1 && bounds.y0 <= point.y && point.y <= bounds.y1;

/** A decoration as a tap sees it: its footprint's tile keys, what it draws and its depth. */
export interface DecoTapEntry {
  instanceId: number;
  cells: ReadonlySet<string>;
  bounds: DecoBounds | null;
  zIndex: number;
}

/**
 * The decoration a tap lands on: one whose footprint holds the tapped tile beats one whose drawing holds
 * the point (a tree's canopy over the grass behind it); of equals the one drawn in front; none for neither.
 */
export function pickDecoInstance(
  entries: readonly DecoTapEntry[],
  tap: { tile: { row: number; col: number } | null; point: { x: number; y: number } },
): number | null {
  const key = tap.tile ? rowColKey(tap.tile) : null;
  let best: DecoTapEntry | null = null;
  let bestScore = 0;
  for (const entry of entries) {
    const score =
      key !== null && entry.cells.has(key)
        ? 2
        : entry.bounds && pointInBounds(entry.bounds, tap.point)
          ? 1
          : 0;
    if (score === 0) continue;
    if (score > bestScore || (score === bestScore && best !== null && entry.zIndex > best.zIndex)) {
      best = entry;
      bestScore = score;
    }
  }
  return best?.instanceId ?? null;
}

/** A client point on the canvas, in the canvas's own units: its element may be drawn at another size. */
export function clientToCanvas(
  point: { x: number; y: number },
  rect: { left: number; top: number; width: number; height: number },
  canvas: { width: number; height: number },
): { x: number; y: number } {
  return {
    x: ((point.x - rect.left) * canvas.width) / rect.width,
    y: ((point.y - rect.top) * canvas.height) / rect.height,
  };
}
