/*
 * Pure functions that turn a PassViewRead into the small values a screen draws: the pass's state
 * and progress, its banner path and localized name, and a digest of the premium lane. passSummary
 * takes the view and the caller's clock, gets the level bar from passLevelProgress and returns one
 * tagged union, so a caller has to narrow on state before it reads season fields.
 * premiumRewardSummary walks the same view's levels on its own. No state is kept here and the
 * clock is not read, so time must come in as an argument.
 */
import type { PassViewRead } from '@zerbalo/shared';

// What the hub's pass tile needs to know of the season pass, from its view and the server clock.

type Edition = NonNullable<PassViewRead['edition']>;
type Player = NonNullable<PassViewRead['player']>;

export interface PassLevelProgress {
  atMax: boolean;
  into: number;
  needed: number;
  ratio: number;
}

export type PassSummary =
  | { state: 'unavailable' }
  | { state: 'none'; startsInMs: number | null }
  | {
      state: 'live' | 'max';
      season: number;
      edition: Pick<Edition, 'id' | 'name' | 'names' | 'bannerKey'>;
      level: number;
      maxLevel: number;
      ratio: number;
      premium: boolean;
      endsInMs: number;
      badge: number;
    };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function passLevelProgress(player: Player): PassLevelProgress {
  // A null nextLevelXp is taken as the last level, and the bar is drawn full.
  if (player.nextLevelXp === null) return { atMax: true, into: 0, needed: 0, ratio: 1 };
  // Both thresholds are running totals, so a level's span is their difference: levelXp 300,
  // nextLevelXp 500 and xp 350 give needed 200, into 50 and ratio 0.25.
  const needed = player.nextLevelXp - player.levelXp;
  // The inner maximum keeps the upper bound at zero or above when the thresholds are equal or
  // reversed; into is then 0, and the ratio falls back to 0 instead of dividing by zero.
  const into = clamp(player.xp - player.levelXp, 0, Math.max(0, needed));
  return { atMax: false, into, needed, ratio: needed > 0 ? clamp(into / needed, 0, 1) : 0 };
}

/**
 * A moment already past gives 0, but a date that cannot be parsed gives NaN, which Math.max passes
 * through.
 */
const msUntil = (iso: string, now: number) => Math.max(0, Date.parse(iso) - now);

/** `now` is the server's time as the client estimates it. */
export function passSummary(view: PassViewRead | null, now: number): PassSummary {
  if (view === null) return { state: 'unavailable' };
  const { edition, player } = view;
  // Either half missing counts as no pass, so the live branch below can read both without further
  // checks.
  if (edition === null || player === null)
    return { state: 'none', startsInMs: view.next ? msUntil(view.next.startsAt, now) : null };
  const progress = passLevelProgress(player);
  return {
    state: progress.atMax ? 'max' : 'live',
    season: edition.number,
    edition: { id: edition.id, name: edition.name, names: edition.names, bannerKey: edition.bannerKey },
    level: player.level,
    maxLevel: edition.curve.maxLevel,
    ratio: progress.ratio,
    premium: player.premium,
    endsInMs: msUntil(edition.endsAt, now),
    badge: player.claimable.rewards + player.claimable.missions,
  };
}

const bannerKeyPattern = /^bp-banner-[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * The key becomes part of a URL path, so the whole string must match: bp-banner-ice-2 passes,
 * while a slash, a capital or a doubled hyphen gives null.
 */
export function passBannerPath(key: string): string | null {
  return bannerKeyPattern.test(key) ? `/assets/battle-pass/${key}.webp` : null;
}

/** The base name is Spanish; other locales take their own, else the English one. */
export function editionName(
  edition: { name: string; names: Partial<Record<string, string>> },
  locale: string,
) {
  if (locale === 'es') return edition.name;
  return edition.names[locale] ?? edition.names.en ?? edition.name;
}

type Reward = NonNullable<PassViewRead['levels'][number]['premium']>;

/**
 * Lower numbers sort first. The Record over every tier makes a newly added tier a type error until
 * it is ranked here.
 */
const rewardTierOrder: Readonly<Record<Reward['tier'], number>> = {
  grand: 0,
  exclusive: 1,
  special: 2,
  common: 3,
};

export interface PremiumRewardSummary {
  /** The premium lane's best rewards that are not common, grand first, at most four. */
  uniques: Reward[];
  diamonds: number;
  /** Fragments across the premium lane, and the first one by level to picture them. */
  fragments: number;
  fragmentSample: Reward | null;
}

const isFragment = (reward: Reward) => reward.kind === 'item' && reward.itemId.startsWith('fragment:');

export function premiumRewardSummary(view: PassViewRead | null): PremiumRewardSummary {
  const lane = (view?.levels ?? []).flatMap((node) =>
    node.premium ? [{ level: node.level, reward: node.premium }] : [],
  );
  // filter makes a new array, so this sort leaves lane in level order for the fragment sample
  // below. Within a tier the higher level wins: exclusives at 10 and 30 come out as 30, then 10.
  const uniques = lane
    .filter(({ reward }) => reward.tier !== 'common')
    .sort((a, b) => rewardTierOrder[a.reward.tier] - rewardTierOrder[b.reward.tier] || b.level - a.level)
    .slice(0, 4)
    .map(({ reward }) => reward);
  const diamonds = lane.reduce(
    (sum, { reward }) => sum + (reward.kind === 'diamonds' ? reward.amount : 0),
    0,
  );
  const fragmentRewards = lane.map(({ reward }) => reward).filter(isFragment);
  const fragments = fragmentRewards.reduce(
    (sum, reward) => sum + (reward.kind === 'item' ? reward.quantity : 0),
    0,
  );
  return { uniques, diamonds, fragments, fragmentSample: fragmentRewards[0] ?? null };
}

export const missingAmount = (balance: number, price: number) => Math.max(0, price - balance);
