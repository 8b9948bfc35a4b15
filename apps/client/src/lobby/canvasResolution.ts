export interface CanvasResolutionInput {
  cssWidth: number;
  cssHeight: number;
  logicalWidth: number;
  logicalHeight: number;
  devicePixelRatio: number;
  cap: number;
  /** The longest buffer side the device draws well, when it is known. */
  maxBufferSide?: number;
}

/**
 * Scene pixels per logical unit of a game canvas shown at a CSS size: the screen's own density, never
 * below 1 nor above the cap (past it, phones spend fill rate nobody can see).
 */
export function pickCanvasResolution(input: CanvasResolutionInput): number {
  const { cssWidth, cssHeight, logicalWidth, logicalHeight, devicePixelRatio, cap } = input;
  if (!(cssWidth > 0 && cssHeight > 0 && logicalWidth > 0 && logicalHeight > 0 && devicePixelRatio > 0))
    return 1;
  const scale = Math.max(cssWidth / logicalWidth, cssHeight / logicalHeight) * devicePixelRatio;
  let resolution = Math.min(cap, Math.max(1, scale));
  if (input.maxBufferSide !== undefined && input.maxBufferSide > 0)
    resolution = Math.min(resolution, input.maxBufferSide / Math.max(logicalWidth, logicalHeight));
  return resolution;
}
