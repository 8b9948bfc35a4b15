import { bakeStripKeyframes } from './rules/strips';
import type { StripImage } from './snapshotManager';

// The style of an animated strip: a cols × rows grid of frames stepped through by a keyframe animation
// named after the grid, so strips of one shape share their keyframes.

export interface StripStyle {
  name: string;
  variables: Record<string, string>;
  keyframes: string;
}

export function snapshotStripStyle(image: StripImage & { overscan?: number }): StripStyle {
  const frames = Math.max(1, Math.floor(image.frames));
  const cols = Math.max(1, Math.floor(image.cols || frames));
  const rows = Math.max(1, Math.floor(image.rows || 1));
  const name = `zl-snap-${cols}x${rows}n${frames}`;
  const variables: Record<string, string> = {
    '--zl-snap-frames': String(frames),
    '--zl-snap-cols': String(cols),
    '--zl-snap-rows': String(rows),
    '--zl-snap-loop': `${Math.max(0, image.loopMs)}ms`,
    '--zl-snap-name': name,
  };
  if (image.overscan !== undefined) variables['--zl-snap-overscan'] = String(image.overscan);
  return { name, variables, keyframes: bakeStripKeyframes(name, frames, cols, rows) };
}
