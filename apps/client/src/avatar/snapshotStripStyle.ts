import type { StripImage } from './snapshotManager';

// The style of an animated strip: a cols × rows grid of frames stepped through by a keyframe animation
// named after the grid, so strips of one shape share their keyframes.

export interface StripStyle {
  name: string;
  variables: Record<string, string>;
  keyframes: string;
}

const percent = (n: number) => `${Number(n.toFixed(4))}%`;

export function snapshotStripStyle(image: StripImage & { overscan?: number }): StripStyle {
  const frames = Math.max(1, Math.floor(image.frames));
  const cols = Math.max(1, Math.floor(image.cols || frames));
  const rows = Math.max(1, Math.floor(image.rows || 1));
  const name = `zl-snap-${cols}x${rows}n${frames}`;
  const steps: string[] = [];
  for (let i = 0; i < frames; i += 1) {
    const col = i % cols;
    const row = Math.floor(i / cols) % rows;
    steps.push(
      `${percent((i / frames) * 100)}{transform:translate(${percent((-col / cols) * 100)},${percent((-row / rows) * 100)})}`,
    );
  }
  const variables: Record<string, string> = {
    '--zl-snap-frames': String(frames),
    '--zl-snap-cols': String(cols),
    '--zl-snap-rows': String(rows),
    '--zl-snap-loop': `${Math.max(0, image.loopMs)}ms`,
    '--zl-snap-name': name,
  };
  if (image.overscan !== undefined) variables['--zl-snap-overscan'] = String(image.overscan);
  return { name, variables, keyframes: `@keyframes ${name}{${steps.join('')}}` };
}
