import { type JumperPlayer, jumperMaxPlayerX, jumperTickMs } from '@zerbalo/shared';

// How far the own player is predicted ahead, how long the others are held back behind the frames, and
// how far a player is carried forward while frames are late.

export type MovingFields = 'x' | 'h' | 'vx' | 'vy' | 'mode' | 'status' | 'zodTicks' | 'lastLand';

/** A player of a frame, with the last input the server applied for it. */
export type JumperPlayerRecord = Pick<JumperPlayer, MovingFields> & { ack: number };

const extrapolationCapMs = 200;
const minDelayMs = 100;
const maxDelayMs = 300;
const delayRisePerMs = 0.5;
const delayFallPerMs = 25 / 1000;

/** Ticks ahead of the estimated server tick that the own player is predicted at. */
export function leadTicks(rttMs: number): number {
  return Math.min(10, Math.max(1, Math.ceil(rttMs / 2 / jumperTickMs) + 1));
}

/** The interpolation delay asked for by the spread of the frames' arrival delays. */
export function targetDelayMs(baseDelays: readonly number[]): number {
  if (baseDelays.length === 0) return minDelayMs;
  const jitter = Math.max(...baseDelays) - Math.min(...baseDelays);
  return Math.round(Math.min(maxDelayMs, Math.max(minDelayMs, 60 + jitter + 20)));
}

/** Moves the held delay toward the target: quickly up, slowly down. */
export function holdDelay(held: number | undefined, target: number, elapsedMs: number): number {
  if (held === undefined) return target;
  const elapsed = Math.max(0, elapsedMs);
  if (target > held) return Math.min(target, held + elapsed * delayRisePerMs);
  return Math.max(target, held - elapsed * delayFallPerMs);
}

/**
 * Where an active player is `ticks` ahead, written into `out`: never lower than now, within the sides.
 * Written in place, as the prediction places the others once every tick it steps.
 */
export function carryForward(
  p: Pick<JumperPlayerRecord, 'x' | 'h' | 'vx' | 'vy' | 'mode'>,
  ticks: number,
  out: { x: number; h: number },
): void {
  const gravity = p.mode === 'zod' ? 0 : p.mode === 'float' ? 0.2 : 0.5;
  const sink = p.mode === 'zod' ? 0 : 1.1;
  let h = p.h;
  let vy = p.vy;
  for (let left = ticks; left > 0; left -= 1) {
    const step = Math.min(1, left);
    h += (vy - sink) * step;
    vy = Math.max(-16, vy - gravity * step);
  }
  out.x = Math.min(jumperMaxPlayerX, Math.max(0, p.x + p.vx * ticks));
  out.h = Math.max(p.h, h);
}

/** Carries active players forward by up to `capMs`; extrapolation never moves a player down. */
export function extrapolatePlayers(
  players: ReadonlyMap<number, JumperPlayerRecord>,
  ms: number,
  capMs = extrapolationCapMs,
): Map<number, JumperPlayerRecord> {
  const k = Math.max(0, Math.min(ms, capMs)) / jumperTickMs;
  const out = new Map<number, JumperPlayerRecord>();
  for (const [slot, p] of players) {
    if (p.status !== 'active' || k === 0) {
      out.set(slot, p);
      continue;
    }
    const moved = { ...p };
    carryForward(p, k, moved);
    out.set(slot, moved);
  }
  return out;
}
