/*
 * Publishes safe-area values as CSS variables on the document element and hides the system bars,
 * both on native builds unless `options.native` says otherwise. Cut-outs and corner radii come
 * from the device plugin, while the full side insets are read from CSS through a hidden probe
 * element. Both start functions return a function that stops their listening.
 */
import { logger } from '../services/logger/logger';
import { onAppActive } from '../services/platform/appPlugin';
import { isNativePlatform } from '../services/platform/bridge';
import { type CutoutRect, DisplayCutout, SystemBars } from '../services/platform/displayPlugins';

/**
 * Share of the viewport height, at the top and at the bottom, that counts as a corner.
 */
const CORNER_BAND = 0.22;
/**
 * These names must match the keys `cornerInsets` returns, or a failed measurement would leave old
 * values behind.
 */
const cornerVariables = [
  '--zb-safe-left-top',
  '--zb-safe-right-top',
  '--zb-safe-left-bottom',
  '--zb-safe-right-bottom',
];

export interface Insets {
  left: number;
  right: number;
}

/** The four corner insets: a side's full inset where a cut-out on that side reaches the corner band. */
export function cornerInsets(
  rects: readonly CutoutRect[],
  viewport: { width: number; height: number },
  full: Insets,
) {
  const band = CORNER_BAND * viewport.height;
  // Strict overlap, so a cut-out that only meets the band's edge does not count. At height 400 the
  // bands are 0 to 88 and 312 to 400; a cut-out from 150 to 250 touches neither, and its corners
  // get 0.
  const touches = (rect: CutoutRect, start: number, end: number) =>
    rect.top < end && rect.top + rect.height > start;
  const left = rects.filter((rect) => rect.left <= 0);
  const right = rects.filter((rect) => rect.left + rect.width >= viewport.width);
  const top = (list: CutoutRect[]) => list.some((rect) => touches(rect, 0, band));
  const bottom = (list: CutoutRect[]) =>
    list.some((rect) => touches(rect, viewport.height - band, viewport.height));
  return {
    '--zb-safe-left-top': top(left) ? full.left : 0,
    '--zb-safe-right-top': top(right) ? full.right : 0,
    '--zb-safe-left-bottom': bottom(left) ? full.left : 0,
    '--zb-safe-right-bottom': bottom(right) ? full.right : 0,
  };
}

/** Keeps content clear of rounded corners: the depth of the largest corner along its diagonal, at least 8. */
export function edgeMargin(radii: readonly number[]): number {
  // The leading 0 covers an empty list, and the filter keeps a NaN from spoiling the maximum. A
  // radius of 40 gives about 11.7; one of 20 gives about 5.9 and is raised to 8.
  const largest = Math.max(0, ...radii.filter((radius) => Number.isFinite(radius)));
  return Math.max(8, largest * (1 - 1 / Math.SQRT2));
}

/**
 * Custom properties may hold unresolved expressions, so they are applied as padding, whose
 * computed value comes back in pixels.
 */
function probeInsets(): Insets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-left:var(--zb-safe-left);padding-right:var(--zb-safe-right)';
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const read = (value: string) => Number.parseFloat(value) || 0;
    return { left: read(style.paddingLeft), right: read(style.paddingRight) };
  } finally {
    probe.remove();
  }
}

export function measureSafeLeftInset(): number {
  try {
    return probeInsets().left;
  } catch {
    return 0;
  }
}

/** Publishes the corner insets and the edge margin on the document element while the device build runs. */
export function startSafeAreaInsets(options: { native?: boolean } = {}): () => void {
  if (!(options.native ?? isNativePlatform())) return () => undefined;
  const root = document.documentElement;
  const measure = async () => {
    // Cut-outs and corners are handled apart, so a failure of one call does not cost the other's
    // values. On failure the inline variables are removed, and any style sheet values apply again.
    try {
      const { rects } = await DisplayCutout.getBoundingRects();
      const values = cornerInsets(rects, { width: innerWidth, height: innerHeight }, probeInsets());
      for (const [name, value] of Object.entries(values)) root.style.setProperty(name, `${value}px`);
    } catch {
      for (const name of cornerVariables) root.style.removeProperty(name);
    }
    try {
      const { radii } = await DisplayCutout.getRoundedCorners();
      root.style.setProperty('--zb-edge-margin', `${edgeMargin(radii)}px`);
    } catch {
      root.style.removeProperty('--zb-edge-margin');
    }
  };
  const onChange = () => void measure();
  void measure();
  addEventListener('resize', onChange);
  addEventListener('orientationchange', onChange);
  return () => {
    removeEventListener('resize', onChange);
    removeEventListener('orientationchange', onChange);
  };
}

/** Hides the system bars on the device build, again whenever the app comes back. */
export function startImmersiveMode(options: { native?: boolean } = {}): () => void {
  if (!(options.native ?? isNativePlatform())) return () => undefined;
  // A failed hide is only logged, so the callers can drop the promise without an unhandled
  // rejection.
  const hide = () =>
    SystemBars.hide().catch((error: unknown) =>
      logger.debug('immersive.hide_failed', { error: String(error) }),
    );
  void hide();
  return onAppActive(() => void hide());
}
