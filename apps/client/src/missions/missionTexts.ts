/*
 * Turns mission data into what the screens show: picture paths, titles, progress figures,
 * countdowns, deadlines and reward labels. The functions keep no state and take the text
 * catalogue, locale or current time as arguments, so the same input gives the same result.
 * Countdowns pass through one chain: durationParts splits the milliseconds, missionDurationText
 * words them, and the reset and deadline functions put that wording into a sentence. Art goes from
 * a metric through the file table to a path, with a season theme able to replace it for a few
 * event counters.
 */
import type {
  MissionKind,
  MissionListRead,
  MissionMetric,
  MissionPeriodRead,
  MissionRewardItem,
  SeasonTheme,
} from '@zerbalo/shared';
import { catalogueItemName } from '../cosmetics/itemNames';
import type { TextCatalog } from '../i18n';
import { inventoryObjectName } from '../inventory/inventoryRules';
import { progressRatio } from '../progress/progressRows';
import { seasonCommonIcon, seasonPortraitPath } from '../season-events/seasonArt';
import {
  type EventMissionGroup,
  type EventMissionsContext,
  eventMissionCounts,
  type MissionRow,
} from './missionModel';

// Texts, art and small views of missions, shared by the hub's missions screen and the room's panel.

const art = (file: string) => `/assets/missions/${file}.webp`;

/**
 * The Record type makes the table complete: a metric added to MissionMetric fails the type check
 * until it has a file here. Several metrics share one picture on purpose of the table, as
 * event_npc_talks and room_messages_sent both use chat.
 */
const counterFiles: Readonly<Record<MissionMetric, string>> = {
  coconuts_sent: 'coconut',
  uppercuts_sent: 'uppercut',
  kisses_sent: 'kiss',
  drinks_sent: 'drink',
  roses_sent: 'rose',
  emotes_performed: 'emote',
  room_messages_sent: 'chat',
  event_npc_talks: 'chat',
  friends_made: 'friend',
  rooms_visited: 'rooms',
  story_steps_completed: 'rooms',
  active_days: 'active-day',
  event_story_completed: 'active-day',
  ring_matches_played: 'ring-play',
  ring_wins: 'ring-win',
  ring_knockouts: 'ring-ko',
  shop_purchases: 'shop',
  event_exchanges: 'shop',
  chests_opened: 'chest',
  event_items_collected: 'chest',
  story_puzzles_solved: 'chest',
  daily_missions_claimed: 'dailies',
  event_daily_missions_claimed: 'dailies',
  story_missions_completed: 'dailies',
  emojis_launched: 'emoji',
  graffiti_placed: 'graffiti',
  minigame_matches_played: 'minigame-play',
  minigame_wins: 'minigame-win',
  jumper_played: 'jumper-play',
  jumper_wins: 'jumper-win',
  jumper_metres_climbed: 'jumper-metres',
  cocos_played: 'cocos-play',
  cocos_wins: 'cocos-win',
  ninja_played: 'ninja-play',
  ninja_wins: 'ninja-win',
  ingredients_collected: 'ingredients',
  potions_brewed: 'brew',
  potions_used: 'potion-use',
  potions_thrown: 'potion-throw',
  story_chapters_completed: 'level',
  fish_caught: 'fishing-club',
  fish_perfect: 'fishing-level',
  fish_species_new: 'fish-book',
};

export const missionCounterArt = (metric: MissionMetric) => art(counterFiles[metric]);

/** A counter's picture; during a season event its items and its host stand in for the generic art. */
export function counterArtOf(counter: string, theme?: SeasonTheme | null): string | undefined {
  if (theme) {
    if (counter === 'event_items_collected') return seasonCommonIcon(theme);
    if (counter === 'event_story_completed' || counter === 'event_npc_talks')
      return seasonPortraitPath(theme);
  }
  // The counter may be any string, so the cast makes the lookup admit a miss. An unlisted counter
  // then gives undefined instead of a path ending in "undefined.webp".
  const file = (counterFiles as Readonly<Record<string, string | undefined>>)[counter];
  return file === undefined ? undefined : art(file);
}
/** The art shown after some load failures: a themed picture falls back to the counter's once, then stays hidden. */
export function missionArtAfter(metric: MissionMetric, theme: SeasonTheme | null, failures: number) {
  const first = counterArtOf(metric, theme);
  const plain = missionCounterArt(metric);
  if (failures === 0) return { src: first, hidden: false };
  // Without a themed picture, first equals plain, so one failure hides the image at once instead
  // of loading the same path again. With a themed one, failure 1 shows the plain picture and
  // failure 2 hides it.
  return { src: plain, hidden: failures > 1 || first === plain };
}
export const missionLevelArt = art('level');

/**
 * The title a mission shows in `locale` and the language it is written in: the locale's own, else the
 * English one, else the Spanish base. A title in another language than the page's is marked as such.
 */
export function missionTitle(
  mission: Pick<MissionRow, 'title' | 'titles'>,
  locale: string,
): { text: string; lang: string } {
  const titles: Readonly<Record<string, string | undefined>> = mission.titles;
  // Spanish text lives in mission.title, not in titles, so the lookup is skipped for es. For a
  // locale such as fr with no title of its own, the next check tries en before the Spanish base.
  const own = locale === 'es' ? undefined : titles[locale];
  if (own !== undefined) return { text: own, lang: locale };
  if (locale !== 'es' && titles.en !== undefined) return { text: titles.en, lang: 'en' };
  return { text: mission.title, lang: 'es' };
}

export function missionFailureText(catalog: TextCatalog, failure: string): string {
  switch (failure) {
    case 'BALANCE_LIMIT':
      return catalog.achievements.failureBalanceLimit;
    case 'MISSION_NOT_COMPLETED':
      return catalog.lobby.missions.failureNotCompleted;
    case 'MISSION_NOT_FOUND':
    case 'MISSION_EXPIRED':
      return catalog.lobby.missions.failureGone;
    // Codes not listed above fall back to the general text, so a new failure code still shows a
    // message.
    default:
      return catalog.achievements.failureUnavailable;
  }
}

/**
 * Clamps progress into 0 to target before the ratio is taken: progress 7 of 5 shows 5, and -2
 * shows 0. Number and bar therefore agree.
 */
export function missionProgressView(mission: Pick<MissionRow, 'progress' | 'target'>) {
  const shown = Math.min(mission.target, Math.max(0, mission.progress));
  return { shown, ratio: progressRatio(shown, mission.target) };
}

/**
 * Done counts claimable missions as well as claimed ones, while xpEarned adds only the claimed.
 * With one claimed for 50 xp, one claimable for 30 and one in progress, done is 2, total 3 and
 * xpEarned 50. The length check is needed because every() is true for an empty array, which would
 * mark an empty period as fully claimed.
 */
export function missionGroupSummary(period: Pick<MissionPeriodRead, 'missions'>) {
  const { missions } = period;
  return {
    done: missions.filter((mission) => mission.state !== 'in_progress').length,
    total: missions.length,
    xpEarned: missions
      .filter((mission) => mission.state === 'claimed')
      .reduce((sum, mission) => sum + mission.rewards.xp, 0),
    allClaimed: missions.length > 0 && missions.every((mission) => mission.state === 'claimed'),
  };
}

export function accountLevelView(level: MissionListRead['level']) {
  // A null nextLevelXp means there is no further level. It is handled first because the
  // subtraction below needs a number; the bar is shown full.
  if (level.nextLevelXp === null)
    return { level: level.level, nextLevel: null, ratio: 1, atMax: true, xp: level.xp, nextXp: null };
  // The ratio covers only the current level, while xp and nextXp stay running totals. With levelXp
  // 100, nextLevelXp 300 and xp 150, progressRatio gets 50 and 200, and the view still reports 150
  // and 300.
  return {
    level: level.level,
    nextLevel: level.level + 1,
    ratio: progressRatio(level.xp - level.levelXp, level.nextLevelXp - level.levelXp),
    atMax: false,
    xp: level.xp,
    nextXp: level.nextLevelXp,
  };
}

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

export type DurationParts =
  | { kind: 'daysHours'; days: number; hours: number }
  | { kind: 'hoursMinutes'; hours: number; minutes: number }
  | { kind: 'minutes'; minutes: number };

/**
 * Keeps the two largest units and rounds down: 90 minutes gives 1 hour 30 minutes, and 25 hours 40
 * minutes gives 1 day 1 hour. The tests must run from the largest unit to the smallest.
 */
export function durationParts(ms: number): DurationParts {
  if (ms >= dayMs)
    return { kind: 'daysHours', days: Math.floor(ms / dayMs), hours: Math.floor((ms % dayMs) / hourMs) };
  if (ms >= hourMs)
    return {
      kind: 'hoursMinutes',
      hours: Math.floor(ms / hourMs),
      minutes: Math.floor((ms % hourMs) / 60_000),
    };
  // Below an hour it rounds up and never goes under 1, so 20 seconds, zero and a negative time all
  // read as 1 minute. 59 minutes 30 seconds reads as 60 minutes.
  return { kind: 'minutes', minutes: Math.max(1, Math.ceil(ms / 60_000)) };
}

export function missionDurationText(catalog: TextCatalog, ms: number): string {
  const texts = catalog.lobby.missions.duration;
  const parts = durationParts(ms);
  switch (parts.kind) {
    case 'daysHours':
      return texts.daysHours(parts.days, parts.hours);
    case 'hoursMinutes':
      return texts.hoursMinutes(parts.hours, parts.minutes);
    case 'minutes':
      return texts.minutes(parts.minutes);
    default:
      // Reached by no known kind; a kind added to DurationParts without a case above fails the
      // type check here.
      return parts satisfies never;
  }
}

export function emptyPeriodText(catalog: TextCatalog, kind: 'daily' | 'weekly' | 'monthly'): string {
  const texts = catalog.lobby.missions;
  return kind === 'daily' ? texts.emptyDaily : kind === 'weekly' ? texts.emptyWeekly : texts.emptyMonthly;
}

export function missionResetText(catalog: TextCatalog, kind: MissionKind, ms: number): string {
  const texts = catalog.lobby.missions;
  const left = missionDurationText(catalog, ms);
  if (kind === 'daily') return texts.resetsDaily(left);
  if (kind === 'weekly') return texts.resetsWeekly(left);
  return texts.resetsMonthly(left);
}

/** The event's segment labels, each with its number of missions whatever their state. */
export function eventMissionSegments(
  catalog: TextCatalog,
  block: NonNullable<MissionListRead['event']>,
): Record<EventMissionGroup, string> {
  const texts = catalog.seasonEvents.missions;
  const counts = eventMissionCounts(block);
  return {
    daily: texts.segmentToday(counts.daily),
    weekly: texts.segmentWeek(counts.weekly),
    season: texts.segmentSeason(counts.season),
  };
}

/**
 * When an event group ends: daily and weekly groups renew; the season group runs until the live edition
 * ends, and once it has ended its missions can still be claimed until the season resets.
 */
export function eventMissionGroupDeadline(
  catalog: TextCatalog,
  context: EventMissionsContext,
  group: EventMissionGroup,
  now: number,
): string | null {
  const block = context.block;
  if (!block) return null;
  const texts = catalog.seasonEvents.missions;
  const resetsAt = Date.parse(block[group].resetsAt);
  if (group !== 'season') return texts.newIn(missionDurationText(catalog, resetsAt - now));
  const endsAt = context.editionEndsAt;
  // The edition end is null when the live event is not this block's edition, so the group's own
  // reset is the only date left to show.
  if (endsAt === null) return texts.until(new Date(resetsAt));
  // The end moment itself already counts as ended: when now equals endsAt, the text switches to
  // claiming until the reset. Both now and endsAt are epoch milliseconds.
  return now < endsAt ? texts.until(new Date(endsAt)) : texts.claimUntil(new Date(resetsAt));
}

/**
 * Covers kana, CJK ideographs, Hangul syllables and the half- and full-width forms. Code points
 * outside these ranges weigh one.
 */
const wide = (code: number) =>
  (code >= 0x3040 && code <= 0x30ff) ||
  (code >= 0x3400 && code <= 0x9fff) ||
  (code >= 0xac00 && code <= 0xd7af) ||
  (code >= 0xff00 && code <= 0xffef);

/** The title's size step: wide scripts weigh two per character. */
export function titleFitClass(text: string): 'md' | 'sm' | 'xs' | 'xxs' {
  let weight = 0;
  // Iterating the string walks code points, so a surrogate pair is weighed once. Eleven kana weigh
  // 22 and stay md, while twelve weigh 24 and drop to sm.
  for (const char of text) weight += wide(char.codePointAt(0) ?? 0) ? 2 : 1;
  if (weight <= 22) return 'md';
  if (weight <= 30) return 'sm';
  if (weight <= 40) return 'xs';
  return 'xxs';
}

const stateOrder: Readonly<Record<MissionRow['state'], number>> = {
  claimable: 0,
  in_progress: 1,
  claimed: 2,
};

export function sortMissionsByState<T extends Pick<MissionRow, 'state'>>(missions: readonly T[]): T[] {
  // Sorts a copy, since sort() changes its array in place and the input is read-only. The sort is
  // stable, so missions in the same state keep their list order.
  return [...missions].sort((a, b) => stateOrder[a.state] - stateOrder[b.state]);
}

/** What a paid claim shows: its gold, xp and diamonds, each only when above 0. */
export function claimRewardTexts(
  catalog: TextCatalog,
  paid: { gold: number; xp: number; diamonds: number },
  format: (value: number) => string,
): string[] {
  const texts = catalog.lobby.missions;
  // The order is fixed as gold, xp, diamonds, and a claim that paid none of them gives an empty
  // array. Only gold and diamonds go through format; the xp text receives the raw number.
  return [
    paid.gold > 0 ? texts.reward(format(paid.gold), texts.unitGold) : null,
    paid.xp > 0 ? catalog.achievements.rewardXp(paid.xp) : null,
    paid.diamonds > 0 ? texts.reward(format(paid.diamonds), texts.unitCredits) : null,
  ].filter((text): text is string => text !== null);
}

/** A reward item's chip texts; a fragment names the shop item it builds. */
export function missionItemLabels(catalog: TextCatalog, item: MissionRewardItem, locale: string) {
  const texts = catalog.lobby.missions;
  // A fragment names the item it builds, from the catalogue where the catalogue knows it.
  const target = item.targetShopItemId === null ? null : catalogueItemName(item.targetShopItemId, locale);
  // The inventory name serves both items that are not fragments and fragments whose target the
  // catalogue does not know.
  const name = target ?? inventoryObjectName({ ...item, effect: null }, catalog.lobby.inventory, locale);
  const quantity = catalog.lobby.inventory.quantity(item.quantity);
  // Tests the id and not the looked-up name, so a fragment with an unknown target still gets the
  // fragment wording.
  if (item.targetShopItemId === null)
    return { label: name, quantity, sentence: texts.rewardItem(name, item.quantity) };
  return {
    label: texts.rewardFragmentName(name),
    quantity,
    sentence: texts.rewardFragment(name, item.quantity),
  };
}
