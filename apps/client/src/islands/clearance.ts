/** A box on screen, in CSS pixels. */
export interface ScreenBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * How far down a pill must move to sit clear of the boxes it would cover, `gap` below the lowest one it
 * meets; 0 when it covers none. Moving past one box may land it on the next, so they are met top first.
 */
export function clearanceShift(pill: ScreenBox, obstacles: readonly ScreenBox[], gap: number): number {
  let shift = 0;
  for (const box of [...obstacles].sort((a, b) => a.top - b.top)) {
    const across = pill.left < box.right && box.left < pill.right;
    const meets = pill.top + shift < box.bottom && box.top < pill.bottom + shift;
    if (across && meets) shift = box.bottom + gap - pill.top;
  }
  return shift;
}
