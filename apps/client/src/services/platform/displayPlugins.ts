import { registerPlugin } from '@capacitor/core';

// The bridge's own system-bars plugin hides the bars.
export { SystemBars } from '@capacitor/core';

export interface CutoutRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface DisplayCutoutPlugin {
  getBoundingRects(): Promise<{ rects: CutoutRect[] }>;
  getRoundedCorners(): Promise<{ radii: number[] }>;
}

const unavailable = () => Promise.reject(new Error('not available on the web'));

/** The display's cut-out rectangles and corner radii, in the web view's CSS pixels. */
export const DisplayCutout = registerPlugin<DisplayCutoutPlugin>('DisplayCutout', {
  web: { getBoundingRects: unavailable, getRoundedCorners: unavailable },
});
