// How an animation is sampled into a grid of square cells that the interface plays with CSS steps.

export interface StripPlan {
  frames: number;
  cols: number;
  rows: number;
  /**
   * Where in the loop each cell is sampled, from 0 up to but not including 1. A loop plan starts
   * half-way round: with 12 cells, cell 0 is at 0.5 and cell 6 at 0.
   */
  fractions: number[];
  loopMs: number;
}

export const singleFramePlan: Readonly<StripPlan> = Object.freeze({
  frames: 1,
  cols: 1,
  rows: 1,
  fractions: [0],
  loopMs: 0,
});

const samplesPerSecond = 24;
const maxSamples = 96;
const maxSidePx = 4096;
/** 12,582,912 bytes of 4-byte pixels: the canvas size the web view is trusted with. */
const pixelBudget = 3145728;

export function stripGrid(count: number): { cols: number; rows: number } {
  if (count <= 8) return { cols: count, rows: 1 };
  let best: { cols: number; rows: number } | undefined;
  for (let r = 2; r <= Math.ceil(Math.sqrt(count)); r += 1) {
    for (let c = r; c <= 2 * r; c += 1) {
      if (c * r < count) continue;
      const waste = c * r - count;
      const bestWaste = best ? best.cols * best.rows - count : Number.POSITIVE_INFINITY;
      // Least waste wins, and a tie goes to the squarer grid: 72 cells fit 12 by 6 and 9 by 8
      // exactly, so 9 by 8 is chosen.
      if (!best || waste < bestWaste || (waste === bestWaste && c - r < best.cols - best.rows))
        best = { cols: c, rows: r };
    }
  }
  return best ?? { cols: count, rows: 1 };
}

export function stripLoopPlan(frames: number, fps: number): StripPlan {
  const n = Number.isFinite(frames) && frames >= 1 ? Math.floor(frames) : 1;
  const rate = Number.isFinite(fps) && fps > 0 ? fps : samplesPerSecond;
  // Capped by the source frames, by 24 samples per second and by 96. The grid may then add cells,
  // which become extra samples instead of blanks: 11 frames at 24 fps give a 4 by 3 grid with 12
  // samples over 458 ms.
  const count = Math.max(1, Math.min(n, Math.ceil((n / rate) * samplesPerSecond), maxSamples));
  const { cols, rows } = stripGrid(count);
  const cells = cols * rows;
  return {
    frames: cells,
    cols,
    rows,
    fractions: Array.from({ length: cells }, (_, t) => (t / cells + 0.5) % 1),
    loopMs: Math.round((n / rate) * 1000),
  };
}

export function stripCellPx(frames: number, ratio: number, gridSide?: number, basePx = 160): number {
  const wanted = Math.ceil(basePx * (Number.isFinite(ratio) && ratio > 0 ? ratio : 1));
  const byArea = Math.floor(Math.sqrt(pixelBudget / Math.max(1, frames)));
  const grid = stripGrid(Math.max(1, Math.floor(frames)));
  const bySide = Math.floor(maxSidePx / Math.max(1, gridSide ?? Math.max(grid.cols, grid.rows)));
  // The smallest limit wins, but never less than 64 px. For 12 cells in 4 columns at ratio 2, the
  // wanted 320 beats 512 by area and 1024 by side.
  return Math.max(64, Math.min(wanted, byArea, bySide));
}

/** A portrait loop cell covers the 320 px frame plus 24 px on every side. */
export const loopFrameLogicalPx = 368;

export function loopRenderPlan(loop: { frames: number; fps: number }, ratio: number) {
  const plan = stripLoopPlan(loop.frames, loop.fps);
  // At ratio 3 the wanted size is 725 px, but 12 cells allow 512. Resolution is then 512 / 368,
  // about 1.39, giving a gutter of 3 px and a fade of 11 px.
  const cellPx = stripCellPx(plan.frames, ratio, Math.max(plan.cols, plan.rows), 210 * 1.15);
  const resolution = cellPx / loopFrameLogicalPx;
  return {
    plan,
    cellPx,
    frameLogicalPx: loopFrameLogicalPx,
    pad: 24,
    overscan: 1.15,
    resolution,
    gutterPx: Math.max(1, Math.round(2 * resolution)),
    fadePx: Math.max(1, Math.round(8 * resolution)),
  };
}

function percent(value: number): string {
  const rounded = Math.round(value * 10000) / 10000;
  return `${Object.is(rounded, -0) ? 0 : rounded}%`;
}

export function bakeStripKeyframes(name: string, frames: number, cols: number, rows: number): string {
  let stops = '';
  for (let i = 0; i < frames; i += 1) {
    // Moves the whole sheet left and up to bring cell i into view. In a 4 by 3 grid, cell 5 starts
    // at 41.6667% and shifts by -25% and -33.3333%.
    stops += `${percent((i / frames) * 100)}{transform:translate(${percent((-(i % cols) / cols) * 100)},${percent((-Math.floor(i / cols) / rows) * 100)})}`;
  }
  return `@keyframes ${name}{${stops}}`;
}
