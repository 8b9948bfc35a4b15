/** Highest drawing resolution of a scene canvas: past it, phones spend fill rate nobody can see. */
export const canvasResolutionCap = 2;

/**
 * Device pixels per logical pixel for a canvas of `logicalWidth` shown `hostWidth` CSS pixels wide, so the
 * scene is drawn at the screen's own density and no finer than the cap.
 */
export function pickCanvasResolution(
  hostWidth: number,
  logicalWidth: number,
  devicePixelRatio: number,
  cap: number = canvasResolutionCap,
): number {
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  if (!(hostWidth > 0) || !(logicalWidth > 0)) return Math.min(cap, dpr);
  return Math.min(cap, Math.max(0.25, (dpr * hostWidth) / logicalWidth));
}
