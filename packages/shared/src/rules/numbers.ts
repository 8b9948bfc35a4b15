// Arithmetic helpers of the deterministic rules; each operation in the order written.

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

export function lerp(a: number, b: number, d: number): number {
  return a + (b - a) * d;
}

// mulberry32, split so a caller may keep the state in its own record: advance the state, then
// read the draw in [0, 1) from the advanced state.
export function mulberry32Advance(state: number): number {
  return (state + 0x6d2b79f5) >>> 0;
}

export function mulberry32Output(state: number): number {
  let z = Math.imul(state ^ (state >>> 15), state | 1);
  z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
  return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
}
