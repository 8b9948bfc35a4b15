import { CanvasSource, DOMAdapter, type ICanvas, Rectangle, type Renderer, Texture } from 'pixi.js';
import { KeyedShares } from '../world/keyedShares';
import {
  type FlowFramesSpec,
  type FlowSlice,
  flowColourTable,
  flowFramesKey,
  flowSlices,
  frameStep,
  nameFlow,
  sliceColour,
} from '../world/nameFlow';

// The painted frames of a flowing name: the name in white, cut into slices tinted for each frame's step,
// one frame under the other on one canvas, so that a plate's flow is one picture of one texture source.

export interface FlowFrames {
  readonly key: string;
  /** One texture a frame, all of one source, in world pixels. */
  readonly textures: readonly Texture[];
  /** A frame's size in world pixels; its centre is the name's centre. */
  readonly width: number;
  readonly height: number;
  /** The slices the frames were cut into, for the colour a frame shows at its start. */
  readonly slices: readonly FlowSlice[];
  readonly table: readonly number[];
  /** The renderer that holds the frames' pixels, once they were handed over and the canvas let go. */
  uploadedBy: number | null;
}

/**
 * At most this many distinct flowing names, and this many bytes of their frames, at once: past it the
 * name shown least recently stands still (its plate keeps the gradient), and so does a newcomer while
 * every other was shown within the last second.
 */
export const flowFramesBound = { maxCount: 24, maxBytes: 16 * 1024 * 1024, recentMs: 1000 } as const;

let painted = 0;
const evictedListeners = new Set<(frames: FlowFrames) => void>();

function freeFrames(frames: FlowFrames): void {
  const source = frames.textures[0]?.source;
  for (const texture of frames.textures) texture.destroy(false);
  if (!source) return;
  const canvas = source.resource as ICanvas | undefined;
  source.destroy();
  // Hands the pixel buffer back at once rather than when the canvas is collected.
  if (canvas) canvas.width = canvas.height = 0;
}

const shared = new KeyedShares<FlowFrames>(freeFrames, {
  ...flowFramesBound,
  onEvict: (_, frames) => {
    for (const listener of evictedListeners) listener(frames);
  },
});

function context2d(canvas: ICanvas) {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context for the name flow');
  return context;
}

const hex = (colour: number) => `#${colour.toString(16).padStart(6, '0')}`;

interface FrameSize {
  width: number;
  height: number;
  rowWidth: number;
  rowHeight: number;
}

let measuring: ICanvas | null = null;

/** A frame's size in world and canvas pixels, known before anything is painted. */
function measure(spec: FlowFramesSpec): FrameSize {
  measuring ??= DOMAdapter.get().createCanvas(1, 1);
  const context = context2d(measuring);
  context.font = spec.font;
  const width = Math.max(1, Math.ceil(context.measureText(spec.name).width + spec.padding * 2));
  const height = Math.ceil(spec.fontSize * 1.4 + spec.padding * 2);
  return {
    width,
    height,
    rowWidth: Math.ceil(width * spec.resolution),
    rowHeight: Math.ceil(height * spec.resolution),
  };
}

function paint(spec: FlowFramesSpec, key: string, size: FrameSize): FlowFrames {
  const { resolution, padding } = spec;
  const { width, height, rowWidth, rowHeight } = size;
  const mask = DOMAdapter.get().createCanvas(rowWidth, rowHeight);
  try {
    const maskContext = context2d(mask);
    maskContext.scale(resolution, resolution);
    maskContext.font = spec.font;
    maskContext.fillStyle = '#ffffff';
    maskContext.textBaseline = 'middle';
    maskContext.fillText(spec.name, padding, height / 2);
    const strip = DOMAdapter.get().createCanvas(rowWidth, rowHeight * nameFlow.frames);
    const context = context2d(strip);
    const table = flowColourTable(spec.stops);
    const slices = flowSlices(width, spec.textWidth);
    for (let frame = 0; frame < nameFlow.frames; frame++) {
      const top = frame * rowHeight;
      context.globalCompositeOperation = 'source-over';
      context.drawImage(mask as CanvasImageSource, 0, top);
      // Each slice's letters take its colour; the rest of the frame stays clear.
      context.globalCompositeOperation = 'source-atop';
      for (const slice of slices) {
        context.fillStyle = hex(sliceColour(table, slice, frameStep(frame)));
        context.fillRect(slice.x * resolution, top, slice.width * resolution, rowHeight);
      }
    }
    context.globalCompositeOperation = 'source-over';
    const source = new CanvasSource({ resource: strip, resolution });
    const row = rowHeight / resolution;
    const textures = Array.from(
      { length: nameFlow.frames },
      (_, frame) => new Texture({ source, frame: new Rectangle(0, frame * row, width, height) }),
    );
    painted += 1;
    return { key, textures, width, height, slices, table, uploadedBy: null };
  } finally {
    mask.width = mask.height = 0;
  }
}

/**
 * The frames of `spec`, painted now unless a plate already holds them; null while the bound leaves no
 * room for them. Throws when they cannot be painted.
 */
export function acquireFlowFrames(spec: FlowFramesSpec, now: number): FlowFrames | null {
  const key = flowFramesKey(spec);
  // A name standing still asks again every second while every name held shows: no need to measure it.
  if (shared.refuses(key, now)) return null;
  const size = measure(spec);
  const bytes = size.rowWidth * size.rowHeight * nameFlow.frames * 4;
  return shared.acquire(key, () => paint(spec, key, size), bytes, now);
}

/** The frames were on screen at `now`: the least recently shown make room first. */
export function showFlowFrames(frames: FlowFrames, now: number): void {
  shared.shown(frames.key, now);
}

/**
 * Hands the frames' pixels to `renderer` and lets their canvas go, once. Frames another renderer holds
 * (a scene started again) can no longer be uploaded: they are freed, to be painted anew. Answers whether
 * the frames may still be drawn.
 */
export function uploadFlowFrames(frames: FlowFrames, renderer: Renderer): boolean {
  if (frames.uploadedBy === renderer.uid) return true;
  if (frames.uploadedBy !== null) {
    shared.evict(frames.key);
    return false;
  }
  const source = frames.textures[0]?.source;
  if (!source) return false;
  renderer.texture.initSource(source);
  frames.uploadedBy = renderer.uid;
  const canvas = source.resource as ICanvas | undefined;
  if (canvas) canvas.width = canvas.height = 0;
  return true;
}

/** Told of frames freed to make room while plates held them. */
export function onFlowFramesEvicted(listener: (frames: FlowFrames) => void): () => void {
  evictedListeners.add(listener);
  return () => evictedListeners.delete(listener);
}

export function releaseFlowFrames(frames: FlowFrames): void {
  shared.release(frames.key);
}

/**
 * Frames painted since the page started, and sets and bytes held now.
 * @internal Tests read how many flow frames are painted, held and their bytes.
 */
export function flowFrameStats(): { painted: number; held: number; bytes: number } {
  return { painted, held: shared.size, bytes: shared.bytes };
}
