/*
 * Builds ready-made season event data for tests: a progress record, an offer, and a whole event
 * that carries both. The two smaller builders spread the caller's changes last, so a test names
 * just the fields it cares about. That merge is shallow: passing `dailyCap` or `result` replaces
 * the nested object whole.
 */
import type { EventOffer, SeasonEventCurrent, SeasonEventProgress } from '@zerbalo/shared';

export const hourMs = 3_600_000;

export function seasonProgress(change: Partial<SeasonEventProgress> = {}): SeasonEventProgress {
  return {
    day: '2026-12-28',
    score: 0,
    collectedCommon: 0,
    collectedRare: 0,
    rank: null,
    introSeenAt: null,
    storyCompletedAt: null,
    exchanges: 0,
    dailyCap: { common: 20, rare: 4, usedCommon: 0, usedRare: 0 },
    result: { finalRank: null, convertedGold: 0, seen: false },
    ...change,
  };
}

export function seasonOffer(id: string, change: Partial<EventOffer> = {}): EventOffer {
  return {
    id,
    costCommon: 5,
    costRare: 0,
    reward: { kind: 'gold', ref: null, qty: 300 },
    perPlayerLimit: null,
    redeemed: 0,
    owned: false,
    ...change,
  };
}

/** An event live from `startsAt` for a day, then a day of exchange. */
export function seasonCurrent(
  startsAt: number,
  change: { progress?: Partial<SeasonEventProgress>; offers?: EventOffer[]; id?: string } = {},
): SeasonEventCurrent {
  // The times derive from `startsAt`, and `serverNow` equals it, so the event stands at its very
  // first instant. With `startsAt` 0 it ends at 86,400,000 and the exchange closes at 172,800,000.
  // An empty `offers` list stays empty, since `??` falls back on null or undefined alone.
  return {
    event: {
      id: change.id ?? 'faroles-1',
      theme: 'faroles',
      edition: 1,
      startsAt,
      endsAt: startsAt + 24 * hourMs,
      exchangeEndsAt: startsAt + 48 * hourMs,
      serverNow: startsAt,
      phase: 'live',
      name: 'Noche de faroles',
      names: { en: 'Lantern night' },
      tagline: 'Faroles',
      taglines: { en: 'Lanterns' },
      story: ['Hola', 'Adiós'],
      stories: { en: ['Hello', 'Bye'] },
      luckyTides: [],
    },
    progress: seasonProgress(change.progress),
    offers: change.offers ?? [seasonOffer('gold-300')],
    rankRewards: [
      { rankFrom: 1, rankTo: 3, gold: 100, diamonds: 0, shopItemId: null },
      { rankFrom: 4, rankTo: 10, gold: 0, diamonds: 50, shopItemId: 'title:x' },
    ],
  };
}
