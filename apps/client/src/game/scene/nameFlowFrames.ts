import { CanvasSource, DOMAdapter, type ICanvas, Rectangle, Texture } from 'pixi.js';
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
}

let painted = 0;

function freeFrames(frames: FlowFrames): void {
  const source = frames.textures[0]?.source;
  for (const texture of frames.textures) texture.destroy(false);
  if (!source) return;
  const canvas = source.resource as ICanvas | undefined;
  source.destroy();
  // Hands the pixel buffer back at once rather than when the canvas is collected.
  if (canvas) canvas.width = canvas.height = 0;
}

const shared = new KeyedShares<FlowFrames>(freeFrames);

function context2d(canvas: ICanvas) {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context for the name flow');
  return context;
}

const hex = (colour: number) => `#${colour.toString(16).padStart(6, '0')}`;

function paint(spec: FlowFramesSpec, key: string): FlowFrames {
  const { resolution, padding } = spec;
  const mask = DOMAdapter.get().createCanvas(1, 1);
  try {
    const maskContext = context2d(mask);
    maskContext.font = spec.font;
    const width = Math.max(1, Math.ceil(maskContext.measureText(spec.name).width + padding * 2));
    const height = Math.ceil(spec.fontSize * 1.4 + padding * 2);
    const rowWidth = Math.ceil(width * resolution);
    const rowHeight = Math.ceil(height * resolution);
    mask.width = rowWidth;
    mask.height = rowHeight;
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
    return { key, textures, width, height, slices, table };
  } finally {
    mask.width = mask.height = 0;
  }
}

/** The frames of `spec`, painted now unless a plate already holds them. Throws when they cannot be painted. */
export function acquireFlowFrames(spec: FlowFramesSpec): FlowFrames {
  const key = flowFramesKey(spec);
  return shared.acquire(key, () => paint(spec, key));
}

export function releaseFlowFrames(frames: FlowFrames): void {
  shared.release(frames.key);
}

/** Frames painted since the page started, and sets held now. */
export function flowFrameStats(): { painted: number; held: number } {
  return { painted, held: shared.size };
}
