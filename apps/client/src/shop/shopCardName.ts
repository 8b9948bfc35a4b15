/** What fitting a card's name measured, in CSS pixels. */
export interface NameFitMeasure {
  /** The name's own width: its scroll width without the leading padding. */
  wordWidth: number;
  /** The room inside the paddings. */
  availableWidth: number;
  /** The font size at full scale. */
  fontSize: number;
  /** The smallest font size the style sheet allows. */
  floorSize: number;
}

// Half a pixel of slack: sub-pixel text widths round either way without the name having to shrink.
const FIT_SLACK_PX = 0.5;

/**
 * The font scale that fits a card's name in its width: 1 when it fits (or nothing was measured), else
 * the ratio that fits, never below the floor; what is still too wide ends in an ellipsis.
 */
export function nameFitScale({ wordWidth, availableWidth, fontSize, floorSize }: NameFitMeasure): number {
  if (![wordWidth, availableWidth, fontSize, floorSize].every(Number.isFinite)) return 1;
  if (availableWidth <= 0 || fontSize <= 0 || wordWidth <= 0) return 1;
  if (wordWidth <= availableWidth + FIT_SLACK_PX) return 1;
  const floor = Math.min(1, Math.max(0, floorSize / fontSize));
  // One pixel short of the room, so the shrunk name does not round back over it.
  return Math.max(floor, Math.min(1, Math.max(0, availableWidth - 1) / wordWidth));
}

/** The scale as the style variable holds it. */
export function nameScaleText(scale: number): string {
  return scale.toFixed(3);
}

const LINE_FIT_STEP = 0.04;

/** One step smaller for a name that still takes more than its lines, never below the floor. */
export function nextNameScale(scale: number, floor: number): number {
  if (!Number.isFinite(scale) || !Number.isFinite(floor)) return scale;
  return Math.max(Math.min(1, floor), scale - LINE_FIT_STEP);
}
