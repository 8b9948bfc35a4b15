import type { Raster, Rgba } from './png';

// The strokes every fixture art module draws with, on top of the raster's own rectangles and ellipses.

export function mix(a: number, b: number, t: number): number {
  const c = (shift: number) => Math.round(((a >> shift) & 0xff) * (1 - t) + ((b >> shift) & 0xff) * t);
  return (c(16) << 16) | (c(8) << 8) | c(0);
}

/** A stroke of round dots from (x0, y0) to (x1, y1). */
export function line(
  r: Raster,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  width: number,
  c: Rgba,
): void {
  const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
  for (let s = 0; s <= steps; s += 1) {
    const t = s / steps;
    r.ellipse(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, width / 2, c);
  }
}

export function roundRect(
  r: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  c: Rgba,
): void {
  r.rect(x + radius, y, w - 2 * radius, h, c);
  r.rect(x, y + radius, w, h - 2 * radius, c);
  for (const [cx, cy] of [
    [x + radius, y + radius],
    [x + w - radius, y + radius],
    [x + radius, y + h - radius],
    [x + w - radius, y + h - radius],
  ] as const)
    r.ellipse(cx, cy, radius, radius, c);
}
