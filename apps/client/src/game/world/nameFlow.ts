import { hexColorValue } from '../../avatar/rules/body';

// The colour flow of a gradient name: the name cut into thin vertical slices, each tinted from a colour
// table by its phase, so that the gradient runs across the letters without drawing the text again. The
// slices are painted once into a few frames of the whole name; the plate cycles them, the next one fading in.

export const nameFlow = {
  sliceWidth: 4,
  phaseSteps: 256,
  /** One cycle of the gradient spans this many text widths. */
  cycleWidths: 2.8,
  initialResolution: 2,
  updateEveryMs: 33,
  /** Painted frames per period: each a sixteenth of the cycle on from the last. */
  frames: 16,
} as const;

export interface FlowSlice {
  /** Left edge within the rendered name image, in world pixels. */
  x: number;
  width: number;
  basePhase: number;
}

const tables = new Map<string, readonly number[]>();

/** 256 colours spread evenly along the stops, shared by every flow with the same stops. */
export function flowColourTable(stops: readonly string[]): readonly number[] {
  const key = stops.join(',');
  const known = tables.get(key);
  if (known) return known;
  const colours = stops.map(hexColorValue);
  const table: number[] = [];
  for (let i = 0; i < nameFlow.phaseSteps; i++) {
    const at = (i / nameFlow.phaseSteps) * (colours.length - 1);
    const low = Math.floor(at);
    const a = colours[low] ?? 0xffffff;
    const b = colours[Math.min(low + 1, colours.length - 1)] ?? a;
    const t = at - low;
    let mixed = 0;
    for (const shift of [16, 8, 0]) {
      const ca = (a >> shift) & 0xff;
      const cb = (b >> shift) & 0xff;
      mixed |= Math.round(ca + (cb - ca) * t) << shift;
    }
    table.push(mixed);
  }
  tables.set(key, table);
  return table;
}

/**
 * Slices of a name image `imageWidth` wide holding a text `textWidth` wide, with the phase each starts
 * at: one gradient cycle per 2.8 text widths, measured from the text's left edge.
 */
export function flowSlices(imageWidth: number, textWidth: number): FlowSlice[] {
  const slices: FlowSlice[] = [];
  const cycle = nameFlow.cycleWidths * Math.max(1, textWidth);
  const textLeft = (imageWidth - textWidth) / 2;
  for (let x = 0; x < imageWidth; x += nameFlow.sliceWidth) {
    const position = (x + nameFlow.sliceWidth / 2 - textLeft) / cycle;
    const frac = position - Math.floor(position);
    slices.push({
      x,
      width: Math.min(nameFlow.sliceWidth, imageWidth - x),
      basePhase: Math.floor(frac * nameFlow.phaseSteps) % nameFlow.phaseSteps,
    });
  }
  return slices;
}

/** The phase step of a time within a period: the whole table once per period. */
export function flowStep(timeMs: number, periodMs: number): number {
  const within = ((timeMs % periodMs) + periodMs) % periodMs;
  return Math.floor((within / periodMs) * nameFlow.phaseSteps) % nameFlow.phaseSteps;
}

/** The colour of a slice at a step. */
export function sliceColour(table: readonly number[], slice: FlowSlice, step: number): number {
  return table[(slice.basePhase + step) % nameFlow.phaseSteps] ?? 0xffffff;
}

/** A flow is drawn again when the scene's resolution moved away from the one it was drawn at. */
export function flowWantsRebuild(drawnAt: number, current: number): boolean {
  return Math.abs(drawnAt - current) > 0.01;
}

/** The phase step painted into a frame. */
export function frameStep(frame: number): number {
  return (frame * nameFlow.phaseSteps) / nameFlow.frames;
}

/** Which frames show at a step: `frame` beneath, `next` over it at `mix` alpha. Filled in place. */
export interface FlowFrameMix {
  frame: number;
  next: number;
  mix: number;
}

export function flowFrameAt(step: number, into: FlowFrameMix): FlowFrameMix {
  const at = (step * nameFlow.frames) / nameFlow.phaseSteps;
  const frame = Math.floor(at) % nameFlow.frames;
  into.frame = frame;
  into.next = (frame + 1) % nameFlow.frames;
  into.mix = at - Math.floor(at);
  return into;
}

/** What a flow's painted frames depend on: plates that agree on all of it share one set of frames. */
export interface FlowFramesSpec {
  name: string;
  font: string;
  fontSize: number;
  padding: number;
  textWidth: number;
  stops: readonly string[];
  resolution: number;
}

export function flowFramesKey(spec: FlowFramesSpec): string {
  return [
    spec.font,
    spec.fontSize,
    spec.padding,
    Math.round(spec.textWidth * 100) / 100,
    spec.stops.join(','),
    Math.round(spec.resolution * 100) / 100,
    spec.name,
  ].join('|');
}
