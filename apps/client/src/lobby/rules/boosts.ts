import type { ActiveBoost } from '@zerbalo/shared';
import type { TextCatalog } from '../../i18n';

// Which Ring boosters run, and for how long: a timed boost counts down, a next-win boost counts wins.

export type BoostKind = ActiveBoost['effectKind'];
export const boostKinds: readonly BoostKind[] = ['gold_multiplier', 'xp_multiplier'];

export type BoostRow =
  | { effectKind: BoostKind; mode: 'timed'; remainingMs: number; charges: 0 }
  | { effectKind: BoostKind; mode: 'next_win'; remainingMs: null; charges: number };

export type BoostDisplay = { kind: 'timer'; remainingMs: number } | { kind: 'wins'; charges: number };

export interface BoostChipSummary {
  effects: BoostKind[];
  display: BoostDisplay;
}

export function activeBoostRows(boosts: readonly ActiveBoost[], now: number): BoostRow[] {
  const rows: BoostRow[] = [];
  for (const effectKind of boostKinds) {
    for (const boost of boosts.filter((entry) => entry.effectKind === effectKind)) {
      const left = boost.expiresAt === null ? 0 : Date.parse(boost.expiresAt) - now;
      if (left > 0) rows.push({ effectKind, mode: 'timed', remainingMs: left, charges: 0 });
      if (boost.charges > 0)
        rows.push({ effectKind, mode: 'next_win', remainingMs: null, charges: boost.charges });
    }
  }
  return rows;
}

/** The shortest time left when any boost is timed, else the fewest wins left. */
export function boostChipSummary(boosts: readonly ActiveBoost[], now: number): BoostChipSummary | null {
  const rows = activeBoostRows(boosts, now);
  if (rows.length === 0) return null;
  const effects = boostKinds.filter((kind) => rows.some((row) => row.effectKind === kind));
  const timed = rows.flatMap((row) => (row.mode === 'timed' ? [row.remainingMs] : []));
  const display: BoostDisplay =
    timed.length > 0
      ? { kind: 'timer', remainingMs: Math.min(...timed) }
      : { kind: 'wins', charges: Math.min(...rows.map((row) => row.charges)) };
  return { effects, display };
}

export function formatBoostTime(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(total / 3600);
  const pad = (n: number) => String(n).padStart(2, '0');
  const rest = `${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

export function boostChipText(texts: TextCatalog['lobby']['inventory'], summary: BoostChipSummary): string {
  return summary.display.kind === 'timer'
    ? texts.chipTimer(formatBoostTime(summary.display.remainingMs))
    : texts.chipWins(summary.display.charges);
}

/** The chip text cut around its value, so the value can be styled; unsplit when it is not found. */
export function splitChipText(text: string, value: string, last: boolean) {
  const at = last ? text.lastIndexOf(value) : text.indexOf(value);
  if (value === '' || at < 0) return null;
  return { pre: text.slice(0, at), value, post: text.slice(at + value.length) };
}
