import type { ChestOddsRow, ChestState } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';
import { formatPercent } from '../i18n/format';
import { ChestRejectedError } from '../services/api/errors';

// The chests' shared rules: what a refusal means for the request id, the temple's open options, the
// guarantee, and the odds grouped by tier.

export type ChestKind = 'free' | 'temple';
export type ChestFailure = 'not-ready' | 'not-enough-keys' | 'unavailable' | 'rate-limited' | 'unknown';

const definiteRefusals: Readonly<Record<string, ChestFailure>> = {
  FREE_CHEST_NOT_READY: 'not-ready',
  NOT_ENOUGH_KEYS: 'not-enough-keys',
  CHEST_UNAVAILABLE: 'unavailable',
  TOO_MANY_ATTEMPTS: 'rate-limited',
  INVALID_REQUEST: 'unknown',
};

/**
 * What a failed opening tells: a refusal the server named is definite (the request id may go); anything
 * else (network, time-out, a bad answer) leaves the outcome open, so the next try sends the same id.
 */
export function chestOpenRefusal(error: unknown): { failure: ChestFailure; definite: boolean } {
  if (error instanceof ChestRejectedError && Object.hasOwn(definiteRefusals, error.code))
    return { failure: definiteRefusals[error.code] ?? 'unknown', definite: true };
  return { failure: 'unknown', definite: false };
}

/** Refusals after which the server's timer, keys or chest have changed. */
export function refusalRefreshes(failure: ChestFailure): boolean {
  return failure === 'not-ready' || failure === 'not-enough-keys' || failure === 'unavailable';
}

export function chestFailureText(catalog: TextCatalog, failure: ChestFailure): string {
  const errors = catalog.chests.errors;
  switch (failure) {
    case 'not-ready':
      return errors.notReady;
    case 'not-enough-keys':
      return errors.notEnoughKeys;
    case 'unavailable':
      return errors.unavailable;
    case 'rate-limited':
      return errors.rateLimited;
    case 'unknown':
      return errors.unknown;
  }
}

export function openingsUntilGuarantee(temple: ChestState['temple']): number | null {
  return temple.featured === null ? null : Math.max(1, temple.pityThreshold - temple.pityCount);
}

export interface TempleOpenOption {
  count: number;
  keysNeeded: number;
  keysMissing: number;
  enabled: boolean;
}

export function templeOpenOptions(state: ChestState): [TempleOpenOption, TempleOpenOption] {
  const option = (count: number): TempleOpenOption => {
    const keysNeeded = state.temple.keyCost * count;
    const keysMissing = Math.max(0, keysNeeded - state.keys);
    return { count, keysNeeded, keysMissing, enabled: keysMissing === 0 };
  };
  return [option(1), option(state.temple.multiCount)];
}

/** The reveal offers the same opening again only when the keys held pay for it. */
export function openAgainCount(state: ChestState, count: number): number | null {
  return templeOpenOptions(state).some((option) => option.count === count && option.enabled) ? count : null;
}

export function featuredPercent(odds: readonly ChestOddsRow[]): number | null {
  return odds.find((row) => row.group === 'featured')?.percent ?? null;
}

export const oddsTierOrder = ['featured', 'epic', 'rare', 'common'] as const;
export type OddsTier = (typeof oddsTierOrder)[number];

/** A tier this client has no texts for reads as common. */
export function knownTier(tier: string): OddsTier {
  return (oddsTierOrder as readonly string[]).includes(tier) ? (tier as OddsTier) : 'common';
}

/**
 * The odds rows by tier: the sheet's tier order, then any tier this client does not know, in the order the
 * server first names it (headed as common); each tier's rows in the server's order.
 */
export function oddsByTier(odds: readonly ChestOddsRow[]): { tier: string; rows: ChestOddsRow[] }[] {
  const tiers = [...new Set<string>([...oddsTierOrder, ...odds.map((row) => row.tier)])];
  return tiers
    .map((tier) => ({ tier, rows: odds.filter((row) => row.tier === tier) }))
    .filter((group) => group.rows.length > 0);
}

/** A group's chance with one decimal: a pool without one of its groups gives fractions (1000 of 9800). */
export function formatOddsPercent(percent: number, locale: string): string {
  if (percent > 0 && percent < 0.1) return `<${formatPercent(0.1, locale, 1)}`;
  return formatPercent(percent, locale, 1);
}
