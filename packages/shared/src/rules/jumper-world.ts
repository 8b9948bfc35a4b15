import { z } from 'zod';
import { clamp, lerp, mulberry32Advance, mulberry32Output } from './numbers';

// The Jumper world is never sent over the wire: server and clients regenerate it from the
// match seed, so every step below must stay bit-exact (doubles in the written order, u32 wrap).

export const jumperWorldWidth = 960;
export const jumperColumnWidth = 48;
export const jumperLastColumn = 18;
export const jumperPlatformWidth = 56;
export const jumperMaxPlatformX = 904;
export const jumperDifficultyHeight = 15000;
export const jumperMaxWorldHeight = 500000;
export const threePlatformRowsBelow = 1500;
export const ghostPlatformsFrom = 1000;
export const ghostPlatformOdds = 0.2;
export const movingPlatformsFrom = 2000;
export const rottenPlatformsFrom = 3000;
export const sideHazardFactor = 1.2;
export const previousRowClearance = 2;
export const rowColumnClearance = 3;
export const spineClearance = 4;
export const spineStepMin = 2;
export const spineStepMax = 3;
export const columnAttempts = 24;
export const breakContestTicks = 10;

export const JumperPlatformKind = z.enum(['pumpkin', 'feather', 'wings', 'moving', 'rotten', 'ghost']);
export type JumperPlatformKind = z.infer<typeof JumperPlatformKind>;

export interface JumperPlatform {
  id: number;
  row: number;
  slot: number;
  h: number;
  x: number;
  kind: JumperPlatformKind;
  amp?: number;
  period?: number;
  phase?: number;
}

export interface JumperRow {
  row: number;
  h: number;
  platforms: JumperPlatform[];
  spine: number;
}

export interface JumperLedge {
  id: -1;
  h: 0;
  x: 0;
  width: 960;
  kind: 'ledge';
}

export interface JumperBreakCause {
  tick: number;
  by: number;
}

/** Append-only row cache; a pure function of the seed, so clones may share it. */
export interface JumperRowStore {
  rows: JumperRow[];
}

export type RandomDraw = () => number;

/** mulberry32: returns draws in [0, 1). */
export function seededRandom(seed: number): RandomDraw {
  let s = seed >>> 0;
  return () => {
    s = mulberry32Advance(s);
    return mulberry32Output(s);
  };
}

/** Golden-ratio spread of the row index, finished with MurmurHash3's fmix32. */
export function jumperRowSeed(seed: number, row: number): number {
  let n = (seed ^ Math.imul(row + 1, 0x9e3779b1)) >>> 0;
  n ^= n >>> 16;
  n = Math.imul(n, 0x85ebca6b) >>> 0;
  n ^= n >>> 13;
  n = Math.imul(n, 0xc2b2ae35) >>> 0;
  n ^= n >>> 16;
  return n >>> 0;
}

export function jumperRowRandom(seed: number, row: number): RandomDraw {
  return seededRandom(jumperRowSeed(seed, row));
}

export function jumperDifficulty(previousHeight: number): number {
  return clamp(previousHeight / jumperDifficultyHeight, 0, 1);
}

export function rowPlatformCount(h: number, d: number, u: number): number {
  if (h < threePlatformRowsBelow) return 3;
  const p3 = 0.5 * Math.max(0, 1 - d / 0.3);
  const p1 = 0.5 * clamp((d - 0.2) / 0.3, 0, 1);
  if (u < p3) return 3;
  if (u < p3 + (1 - p3 - p1)) return 2;
  return 1;
}

function clearOf(c: number, list: readonly number[], k: number): boolean {
  for (const e of list) if (Math.abs(c - e) < k) return false;
  return true;
}

export function pickRowColumns(
  r: RandomDraw,
  wanted: number,
  previousColumns: readonly number[],
  previousSpine?: number,
): { columns: number[]; spine: number } {
  const isSpineCandidate = (c: number): boolean => {
    if (!clearOf(c, previousColumns, previousRowClearance)) return false;
    if (previousSpine === undefined) return true;
    const step = Math.abs(c - previousSpine);
    return step >= spineStepMin && step <= spineStepMax;
  };
  let best: { columns: number[]; spine: number } | undefined;
  const order: number[] = [];
  for (let attempt = 0; attempt < columnAttempts; attempt++) {
    order.length = 0;
    for (let c = 0; c <= jumperLastColumn; c++) order.push(c);
    for (let i = jumperLastColumn; i >= 1; i--) {
      const j = Math.floor(r() * (i + 1));
      const t = order[i] as number;
      order[i] = order[j] as number;
      order[j] = t;
    }
    const spine = order.find(isSpineCandidate);
    if (spine === undefined) continue;
    const chosen = [spine];
    for (const c of order) {
      if (chosen.length >= wanted) break;
      if (
        c !== spine &&
        clearOf(c, previousColumns, previousRowClearance) &&
        clearOf(c, chosen, rowColumnClearance) &&
        Math.abs(c - spine) >= spineClearance
      ) {
        chosen.push(c);
      }
    }
    if (best === undefined || chosen.length > best.columns.length) best = { columns: chosen, spine };
    if (chosen.length === wanted) break;
  }
  if (best) return { columns: [...best.columns].sort((a, b) => a - b), spine: best.spine };
  const fallback = clamp((previousSpine ?? 0) + 2, 0, jumperLastColumn);
  return { columns: [fallback], spine: fallback };
}

export function platformKindFor(h: number, d: number, u: number, m = 1): JumperPlatformKind {
  const pW = lerp(0.05, 0.03, d);
  const pF = lerp(0.12, 0.06, d);
  const pR = h >= rottenPlatformsFrom ? 0.15 * d * m : 0;
  const pG =
    h >= ghostPlatformsFrom
      ? ghostPlatformOdds *
        m *
        clamp((h - ghostPlatformsFrom) / (jumperDifficultyHeight - ghostPlatformsFrom), 0, 1)
      : 0;
  const pM = h >= movingPlatformsFrom ? 0.35 * d * m : 0;
  let sum = pW;
  if (sum > u) return 'wings';
  sum += pF;
  if (sum > u) return 'feather';
  sum += pR;
  if (sum > u) return 'rotten';
  sum += pG;
  if (sum > u) return 'ghost';
  sum += pM;
  if (sum > u) return 'moving';
  return 'pumpkin';
}

const solidKinds: ReadonlySet<JumperPlatformKind> = new Set(['pumpkin', 'feather', 'wings']);

export function jumperRowAt(
  seed: number,
  row: number,
  previousHeight: number,
  previousRow?: JumperRow,
): JumperRow {
  const r = jumperRowRandom(seed, row);
  const d = jumperDifficulty(previousHeight);
  const minGap = Math.round(lerp(32, 50, d));
  const maxGap = Math.min(72, Math.round(lerp(52, 72, d)));
  const h = previousHeight + minGap + Math.floor(r() * (maxGap - minGap + 1));
  const wanted = rowPlatformCount(h, d, r());
  const previousColumns = previousRow ? previousRow.platforms.map((p) => p.x / jumperColumnWidth) : [];
  const { columns, spine } = pickRowColumns(r, wanted, previousColumns, previousRow?.spine);
  const platforms = columns.map((column, slot): JumperPlatform => {
    const isSpine = column === spine;
    let kind = platformKindFor(h, d, r(), isSpine ? 1 : sideHazardFactor);
    if (isSpine && !solidKinds.has(kind)) kind = 'pumpkin';
    const platform: JumperPlatform = {
      id: row * 4 + slot,
      row,
      slot,
      h,
      x: column * jumperColumnWidth,
      kind,
    };
    if (kind === 'moving') {
      platform.amp = 60 + Math.floor(r() * 81);
      platform.period = 80 + Math.floor(r() * 54);
      platform.phase = Math.floor(r() * platform.period);
    }
    return platform;
  });
  return { row, h, platforms, spine };
}

/** Left edge of a platform at a tick; moving platforms swing in a triangle wave. */
export function platformX(platform: JumperPlatform, tick: number): number {
  if (platform.kind !== 'moving') return platform.x;
  const amp = platform.amp ?? 0;
  const period = platform.period ?? 1;
  const phase = platform.phase ?? 0;
  const a = (((tick + phase) % period) + period) % period;
  const half = period / 2;
  const s = a < half ? a / half : (period - a) / half;
  return clamp(platform.x + (2 * s - 1) * amp, 0, jumperMaxPlatformX);
}

/** Top of the mist: still for 2000 ticks, then speeding up from 0.6 to 1.65 units per tick. */
export function mistHeight(ticksSinceGo: number): number {
  const t = ticksSinceGo - 2000;
  if (t <= 0) return 0;
  const n = Math.min(t, 8000);
  return 0.6 * n + ((1.65 - 0.6) * n * (n + 1)) / 16000 + 1.65 * (t - n);
}

const foreverTick = Number.MAX_SAFE_INTEGER;

export class JumperWorld {
  readonly seed: number;
  readonly ledge: JumperLedge = { id: -1, h: 0, x: 0, width: 960, kind: 'ledge' };
  readonly store: JumperRowStore;
  readonly gone = new Map<number, number>();
  readonly causes = new Map<number, JumperBreakCause>();

  /** `store` is only passed by `clone`, which shares the generated rows. */
  constructor(seed: number, store: JumperRowStore = { rows: [] }) {
    this.seed = seed >>> 0;
    this.store = store;
  }

  get lastH(): number {
    const rows = this.store.rows;
    return rows.length === 0 ? 0 : (rows[rows.length - 1] as JumperRow).h;
  }

  ensureUpTo(height: number): void {
    if (height > jumperMaxWorldHeight) {
      throw new RangeError(`Jumper world height ${String(height)} exceeds ${jumperMaxWorldHeight}`);
    }
    const rows = this.store.rows;
    while (this.lastH < height) {
      rows.push(jumperRowAt(this.seed, rows.length, this.lastH, rows[rows.length - 1]));
    }
  }

  between(lo: number, hi: number, tick?: number, slot?: number): JumperPlatform[] {
    this.ensureUpTo(hi);
    const rows = this.store.rows;
    let low = 0;
    let high = rows.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if ((rows[mid] as JumperRow).h >= lo) high = mid;
      else low = mid + 1;
    }
    const found: JumperPlatform[] = [];
    for (let i = low; i < rows.length; i++) {
      const row = rows[i] as JumperRow;
      if (row.h > hi) break;
      for (const p of row.platforms) {
        const contested = tick !== undefined && slot !== undefined && this.contestedBy(p.id, tick, slot);
        if (!this.isGone(p.id, tick) || contested) found.push(p);
      }
    }
    return found;
  }

  contestedBy(id: number, tick: number, slot: number): boolean {
    const cause = this.causes.get(id);
    if (!cause || cause.by === slot || tick > cause.tick + breakContestTicks) return false;
    if (!this.isGone(id, tick)) return false;
    const kind = this.kindOf(id);
    return kind === 'pumpkin' || kind === 'moving';
  }

  kindOf(id: number): JumperPlatformKind | undefined {
    const row = this.store.rows[Math.floor(id / 4)];
    return row?.platforms.find((p) => p.id === id)?.kind;
  }

  isGone(id: number, tick?: number): boolean {
    const regrow = this.gone.get(id);
    if (regrow === undefined) return false;
    return tick === undefined || regrow > tick;
  }

  remove(id: number, regrowTick: number = foreverTick, cause?: JumperBreakCause): void {
    this.gone.set(id, regrowTick);
    if (cause) this.causes.set(id, cause);
    else this.causes.delete(id);
  }

  restore(id: number): void {
    this.gone.delete(id);
    this.causes.delete(id);
  }

  prune(tick: number): void {
    for (const [id, regrow] of this.gone) {
      if (regrow <= tick) this.restore(id);
    }
  }

  goneEntries(): { id: number; regrowTick: number }[] {
    return [...this.gone].map(([id, regrowTick]) => ({ id, regrowTick })).sort((a, b) => a.id - b.id);
  }

  clone(): JumperWorld {
    const copy = new JumperWorld(this.seed, this.store);
    for (const [id, regrow] of this.gone) copy.gone.set(id, regrow);
    for (const [id, cause] of this.causes) copy.causes.set(id, cause);
    return copy;
  }
}
