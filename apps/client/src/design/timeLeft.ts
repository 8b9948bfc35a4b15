import type { ActiveBoost, BoostKind, InventoryItem, ItemEffect } from '@zerbalo/shared';

// Time left on lent items and boosts, and the boost rules the lobby, the wardrobe and the HUD share.

/** The catalogue's unit texts, each of a count. */
export interface TimeUnits {
  d: (count: number) => string;
  h: (count: number) => string;
  min: (count: number) => string;
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** Rounded up to the minute; minutes are dropped once a day is reached. */
export function formatTimeLeft(units: TimeUnits, ms: number): string {
  const minutes = Math.ceil(Math.max(0, ms) / MINUTE_MS);
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  const parts = [
    ...(days > 0 ? [units.d(days)] : []),
    ...(hours > 0 ? [units.h(hours)] : []),
    ...(rest > 0 && days === 0 ? [units.min(rest)] : []),
  ];
  return parts.length > 0 ? parts.join(' ') : units.min(0);
}

export function hoursLeft(ms: number): number {
  return Math.max(1, Math.ceil(Math.max(0, ms) / HOUR_MS));
}

export function durationUnit(ms: number): { unit: 'h' | 'd'; value: number } {
  const hours = hoursLeft(ms);
  return hours <= 48 ? { unit: 'h', value: hours } : { unit: 'd', value: Math.floor(hours / 24) };
}

export function formatHoursLeft(units: TimeUnits, ms: number): string {
  const hours = hoursLeft(ms);
  return hours <= 48 ? units.h(hours) : formatTimeLeft(units, hours * HOUR_MS);
}

export function countdownText(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const h = Math.floor(seconds / 3600);
  const pad = (n: number) => String(n).padStart(2, '0');
  const tail = `${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
  return h > 0 ? `${h}:${tail}` : tail;
}

/** Boost kinds in the order they are shown. */
export const boostKinds: readonly BoostKind[] = ['gold_multiplier', 'xp_multiplier'];

const unitSeconds: Readonly<Record<string, number>> = { m: 60, h: 3600, d: 86_400 };

export function clampQuantity(value: number, max: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(Math.max(1, max), Math.max(1, Math.floor(value)));
}

export function stepQuantity(quantity: number, step: number, max: number): number {
  return clampQuantity(quantity + step, max);
}

export function isPassEffect(kind: ItemEffect['kind']): boolean {
  return kind === 'cosmetic_pass' || kind === 'accessory_pass';
}

/** The item's own effect, else the one its boost id spells ("boost:gold_x2_3h", "boost:xp_x2_win"). */
export function itemEffect(item: Pick<InventoryItem, 'itemId' | 'effect'>): ItemEffect | null {
  if (item.effect) return item.effect;
  const boost = /^boost:(gold|xp)_x2_(?:(\d+)([mhd])|win)$/.exec(item.itemId);
  if (!boost) return null;
  const kind = boost[1] === 'gold' ? 'gold_multiplier' : 'xp_multiplier';
  if (boost[2] === undefined) return { kind, mode: 'next_win', seconds: null };
  return { kind, mode: 'timed', seconds: Number(boost[2]) * (unitSeconds[boost[3] ?? 'm'] ?? 60) };
}

/** The effect's seconds, else the "-3d"-style suffix of the id, else none. */
export function itemDurationSeconds(item: Pick<InventoryItem, 'itemId' | 'effect'>): number | null {
  if (item.effect?.seconds != null) return item.effect.seconds;
  const suffix = /-(\d+)([mhd])$/.exec(item.itemId);
  return suffix ? Number(suffix[1]) * (unitSeconds[suffix[2] ?? 'm'] ?? 60) : null;
}

export function boostOfKind(boosts: readonly ActiveBoost[], kind: BoostKind): ActiveBoost | undefined {
  return boosts.find((boost) => boost.effectKind === kind);
}

export function boostExpiryMs(boost: ActiveBoost | undefined | null): number {
  if (!boost?.expiresAt) return 0;
  const at = Date.parse(boost.expiresAt);
  return Number.isFinite(at) ? at : 0;
}

export type BoostUseOutcome =
  | { kind: 'charges'; added: number; total: number }
  | { kind: 'timed'; addedSeconds: number; activeUntil: number };

/** What using `count` of a boost item would give; a timed boost extends a running one from its end. */
export function boostUseOutcome(
  item: Pick<InventoryItem, 'itemId' | 'effect'>,
  count: number,
  boosts: readonly ActiveBoost[],
  nowMs: number,
): BoostUseOutcome | null {
  const effect = itemEffect(item);
  if (!effect || isPassEffect(effect.kind)) return null;
  const current = boostOfKind(boosts, effect.kind as BoostKind);
  if (effect.mode === 'next_win')
    return { kind: 'charges', added: count, total: (current?.charges ?? 0) + count };
  const addedSeconds = count * (effect.seconds ?? 0);
  return {
    kind: 'timed',
    addedSeconds,
    activeUntil: Math.max(boostExpiryMs(current), nowMs) + addedSeconds * 1000,
  };
}

export type BoostEntry =
  | { effectKind: BoostKind; mode: 'timed'; remainingMs: number; charges: 0 }
  | { effectKind: BoostKind; mode: 'next_win'; remainingMs: null; charges: number };

/** Every running boost as rows in kind order: a timer row while it runs, a wins row while charges last. */
export function activeBoostEntries(boosts: readonly ActiveBoost[], nowMs: number): BoostEntry[] {
  const entries: BoostEntry[] = [];
  for (const effectKind of boostKinds) {
    for (const boost of boosts.filter((entry) => entry.effectKind === effectKind)) {
      const expiry = boostExpiryMs(boost);
      if (expiry > nowMs)
        entries.push({ effectKind, mode: 'timed', remainingMs: expiry - nowMs, charges: 0 });
      if (boost.charges > 0)
        entries.push({ effectKind, mode: 'next_win', remainingMs: null, charges: boost.charges });
    }
  }
  return entries;
}

export type BoostChipSummary = {
  effects: BoostKind[];
  display: { kind: 'timer'; remainingMs: number } | { kind: 'wins'; charges: number };
};

/** A running timer wins over charges; the soonest end or the fewest charges is shown. */
export function boostChipSummary(boosts: readonly ActiveBoost[], nowMs: number): BoostChipSummary | null {
  const entries = activeBoostEntries(boosts, nowMs);
  if (entries.length === 0) return null;
  const effects = boostKinds.filter((kind) => entries.some((entry) => entry.effectKind === kind));
  const timers = entries.flatMap((entry) => (entry.remainingMs === null ? [] : [entry.remainingMs]));
  return {
    effects,
    display:
      timers.length > 0
        ? { kind: 'timer', remainingMs: Math.min(...timers) }
        : { kind: 'wins', charges: Math.min(...entries.map((entry) => entry.charges)) },
  };
}
