import type { PassViewRead } from '@zerbalo/shared';
import { characterNameOfItem } from '../cosmetics/itemNames';
import type { TextCatalog } from '../i18n';
import { pickLocalizedName } from '../i18n/localizedText';
import { inventoryObjectName } from '../inventory/inventoryRules';
import type { PassClaimSummary } from '../rewards/claimFlights';
import type {
  buyBattlePassPremium,
  claimAllPassMissions,
  claimAllPassRewards,
} from '../services/api/progress';

// What a pass reward is called, what a claim paid, and when the shown view goes out of date.

type RewardAnswer = Awaited<ReturnType<typeof claimAllPassRewards>>;
export type PremiumAnswer = Awaited<ReturnType<typeof buyBattlePassPremium>>;
export type PassRewardAnswer = RewardAnswer;
export type PassMissionAnswer = Awaited<ReturnType<typeof claimAllPassMissions>>;
export type PassRewardRead = NonNullable<PassViewRead['levels'][number]['free']>;
type ClaimOutcome = RewardAnswer['claimed'][number];

/** Refusals after which the shown view still holds: the pass is not read again. */
export const passKeptRefusals: ReadonlySet<string> = new Set([
  'BALANCE_LIMIT',
  'TOO_MANY_ATTEMPTS',
  'SEASON_PREPARING',
  'NOT_ENOUGH_DIAMONDS',
  'REQUEST_ID_REUSED',
  'INVALID_REQUEST',
]);

/** Refusals that may pass with time: a premium request id is kept for the next attempt. */
export const passTransientRefusals: ReadonlySet<string> = new Set(['SEASON_PREPARING', 'TOO_MANY_ATTEMPTS']);

/**
 * The name a shop item, title or item goes by in the locale. Characters and their fragments read the
 * character table, so the pass names them as the shop and the bag do.
 */
export function passRewardDisplayName(reward: PassRewardRead, locale: string): string {
  const shared =
    reward.kind === 'item'
      ? characterNameOfItem(reward.itemId, locale)
      : reward.kind === 'shop_item' && reward.shopKind === 'character'
        ? characterNameOfItem(reward.shopItemId, locale)
        : null;
  return shared ?? pickLocalizedName(reward.name, reward.names, locale);
}

type ItemReward = Extract<PassRewardRead, { kind: 'item' }>;

/** A fragment is named by what it builds; any other item as the bag names it. */
function passItemName(catalog: TextCatalog, reward: ItemReward, locale: string): string {
  if (reward.itemId.startsWith('fragment:'))
    return catalog.lobby.missions.rewardFragmentName(passRewardDisplayName(reward, locale));
  const item = { itemId: reward.itemId, name: reward.name, names: reward.names, effect: null };
  return inventoryObjectName(item, catalog.lobby.inventory, locale);
}

/** A reward's name, and apart from it how many of an item it gives (null for one, or for no item). */
export function passRewardName(
  catalog: TextCatalog,
  reward: PassRewardRead,
  locale: string,
): { name: string; quantity: string | null } {
  const texts = catalog.battlePass;
  switch (reward.kind) {
    case 'gold':
      return { name: texts.rewardGold(reward.amount), quantity: null };
    case 'diamonds':
      return { name: texts.rewardDiamonds(reward.amount), quantity: null };
    case 'xp':
      return { name: texts.rewardXp(reward.amount), quantity: null };
    case 'item':
      return {
        name: passItemName(catalog, reward, locale),
        quantity: reward.quantity === 1 ? null : catalog.lobby.inventory.quantity(reward.quantity),
      };
    case 'shop_item':
    case 'title':
      return { name: passRewardDisplayName(reward, locale), quantity: null };
    default:
      return reward satisfies never;
  }
}

export function passRewardTitle(catalog: TextCatalog, reward: PassRewardRead, locale: string): string {
  const { name, quantity } = passRewardName(catalog, reward, locale);
  if (reward.kind !== 'item' || quantity === null) return name;
  const missions = catalog.lobby.missions;
  return reward.itemId.startsWith('fragment:')
    ? missions.rewardFragment(passRewardDisplayName(reward, locale), reward.quantity)
    : missions.rewardItem(name, reward.quantity);
}

/** What a set of claimed rewards paid: granted currencies, and what duplicates were swapped for. */
export function passClaimTotals(claimed: readonly ClaimOutcome[]) {
  const totals = { gold: 0, diamonds: 0, xp: 0 };
  for (const entry of claimed) {
    if (entry.outcome === 'duplicate') {
      totals.gold += entry.compensation.gold;
      totals.diamonds += entry.compensation.diamonds;
    } else if (
      entry.reward.kind === 'gold' ||
      entry.reward.kind === 'diamonds' ||
      entry.reward.kind === 'xp'
    ) {
      totals[entry.reward.kind] += entry.reward.amount;
    }
  }
  return totals;
}

export function passRewardClaimSummary(answer: RewardAnswer): PassClaimSummary | null {
  return answer.claimed.length === 0 ? null : { kind: 'reward', totals: passClaimTotals(answer.claimed) };
}

export function passMissionClaimSummary(answer: PassMissionAnswer): PassClaimSummary | null {
  if (answer.claimed.length === 0) return null;
  return { kind: 'missions', passXp: answer.claimed.reduce((sum, entry) => sum + entry.passXp, 0) };
}

/** The shop items a claim granted, for the owner's wardrobe. */
export function grantedShopItems(answer: RewardAnswer): { id: string; kind: string }[] {
  return answer.claimed.flatMap((entry) =>
    entry.outcome === 'granted' && entry.reward.kind === 'shop_item'
      ? [{ id: entry.reward.shopItemId, kind: entry.reward.shopKind }]
      : [],
  );
}

export function passBoundaries(view: PassViewRead): number[] {
  if (view.edition && view.missions)
    return [view.missions.daily.resetsAt, view.missions.weekly.resetsAt, view.edition.endsAt].map(Date.parse);
  return view.next ? [Date.parse(view.next.startsAt)] : [];
}

export function passNextBoundaryMs(view: PassViewRead | null, now: number): number | null {
  const boundaries = view ? passBoundaries(view) : [];
  return boundaries.length === 0 ? null : Math.max(0, Math.min(...boundaries) - now);
}

/** The server answered with a view already past one of its own boundaries. */
export function passBoundaryPassed(view: PassViewRead): boolean {
  const boundaries = passBoundaries(view);
  return boundaries.length > 0 && Math.min(...boundaries) <= Date.parse(view.serverNow);
}

/** 60 s when the daily reset comes strictly first (every player's dailies roll at once), else 30 s. */
export function passPollSpreadMs(view: PassViewRead): number {
  if (!view.edition || !view.missions) return 30_000;
  const daily = Date.parse(view.missions.daily.resetsAt);
  return daily < Date.parse(view.missions.weekly.resetsAt) && daily < Date.parse(view.edition.endsAt)
    ? 60_000
    : 30_000;
}

export function passFailureText(catalog: TextCatalog, failure: string): string {
  const texts = catalog.battlePass.failures;
  switch (failure) {
    case 'REWARD_NOT_FOUND':
    case 'MISSION_NOT_FOUND':
    case 'MISSION_EXPIRED':
      return texts.gone;
    case 'LEVEL_NOT_REACHED':
      return texts.levelNotReached;
    case 'PREMIUM_REQUIRED':
      return texts.premiumRequired;
    case 'MISSION_NOT_COMPLETED':
      return texts.missionNotCompleted;
    case 'SEASON_ENDED':
    case 'SEASON_NOT_LIVE':
      return texts.seasonEnded;
    case 'SEASON_PREPARING':
      return texts.preparing;
    case 'TOO_MANY_ATTEMPTS':
      return texts.tooMany;
    case 'NOT_ENOUGH_DIAMONDS':
      return texts.notEnoughDiamonds;
    case 'BALANCE_LIMIT':
      return catalog.achievements.failureBalanceLimit;
    default:
      return texts.unavailable;
  }
}

type PassResults = NonNullable<PassViewRead['previous']>;

/** What a duplicate was swapped for, from the reward's own amounts; empty when it names none. */
export function duplicateCompensationText(catalog: TextCatalog, reward: PassRewardRead): string {
  const amounts = 'duplicate' in reward ? reward.duplicate : null;
  if (!amounts) return '';
  const gold = amounts.gold > 0 ? catalog.battlePass.rewardGold(amounts.gold) : '';
  const diamonds = amounts.diamonds > 0 ? catalog.battlePass.rewardDiamonds(amounts.diamonds) : '';
  return gold && diamonds ? catalog.common.joinDot(gold, diamonds) : gold || diamonds;
}

/** The first two duplicates of an ended edition as lines, and how many more there were. */
export function resultsDuplicateLines(
  catalog: TextCatalog,
  results: Pick<PassResults, 'rewards'>,
  locale: string,
): { lines: string[]; more: number } {
  const duplicates = results.rewards.filter((entry) => entry.outcome === 'duplicate');
  const lines = duplicates.slice(0, 2).map((entry) => {
    const compensation =
      duplicateCompensationText(catalog, entry.reward) ||
      catalog.battlePass.rewardGold(entry.compensation.gold);
    return catalog.battlePass.results.duplicate(passRewardTitle(catalog, entry.reward, locale), compensation);
  });
  return { lines, more: Math.max(0, duplicates.length - 2) };
}
