// Arithmetic helpers of the deterministic rules; each operation in the order written.

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

export function lerp(a: number, b: number, d: number): number {
  return a + (b - a) * d;
}
