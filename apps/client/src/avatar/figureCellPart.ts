// The part of a figure atlas cell a picture drew in, apart from the drawing itself.

/** A cell's part, in cell pixels. */
export interface CellPart {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Cell pixels kept round the figure's box: its edge pixels sample a transparent border, as in the whole cell. */
const partMargin = 2;

/**
 * The part of a cell a picture drew in: the figure's box (in the avatar's own coordinates) on the cell's
 * scale, on whole pixels with a margin, inside the cell. A picture shows only this part: the rest of the
 * cell is transparent, and a software-drawn frame pays for every pixel of every quad, transparent or not.
 * An empty or unknown box keeps the whole cell.
 */
export function drawnCellPart(
  cell: { width: number; height: number; feetX: number; feetY: number },
  scale: number,
  box: { minX: number; minY: number; maxX: number; maxY: number },
): CellPart {
  const whole = { x: 0, y: 0, width: cell.width, height: cell.height };
  if (!(box.maxX > box.minX && box.maxY > box.minY)) return whole;
  const left = Math.max(0, Math.floor(cell.feetX + box.minX * scale) - partMargin);
  const top = Math.max(0, Math.floor(cell.feetY + box.minY * scale) - partMargin);
  const right = Math.min(cell.width, Math.ceil(cell.feetX + box.maxX * scale) + partMargin);
  const bottom = Math.min(cell.height, Math.ceil(cell.feetY + box.maxY * scale) + partMargin);
  if (!(right > left && bottom > top)) return whole;
  return { x: left, y: top, width: right - left, height: bottom - top };
}
