/*
 * Turns an event, the player's bag and a time passed in by the caller into values ready to show.
 * The phase comes first: it decides which end a countdown runs to, whether offers are open, and
 * which popup or hub card is due. Bag counts and phase then go into the offer views, and the text
 * helpers read those views instead of the raw offers. Pickups take a separate path, where progress
 * goes in and a new progress object comes out, leaving the old one untouched.
 */
import {
  type EventOffer,
  type EventRankingMe,
  type EventRankReward,
  eventPhaseAt,
  type Inventory,
  parseCosmeticId,
  type SeasonEventCurrent,
  type SeasonEventEdition,
  type SeasonEventPhase,
  type SeasonEventProgress,
  type SeasonTheme,
  seasonThemes,
} from '@zerbalo/shared';
import { sharedAccessoriesOf } from '../avatar/accessoryIndex';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import { cosmeticArt, currencyIcon, emojiStrip, kindArt } from '../design/artPaths';
import { formatTimeLeft, type TimeUnits } from '../design/timeLeft';
import type { TextCatalog } from '../i18n/catalogType';
import { formatList, formatNumber } from '../i18n/format';
import { pickPlural } from '../i18n/plural';

// What the event screens, the hub and the room show of a season event, from the event, the bag and
// the server-aligned clock. No state, no requests.

export function seasonEventPhase(edition: SeasonEventEdition, now: number): SeasonEventPhase {
  return eventPhaseAt(edition, now);
}

export function msLeftUntil(from: number, to: number): number {
  return Math.max(0, to - from);
}

/**
 * The phase should come from the same now; a phase whose end has already passed yields 0, not a
 * negative time.
 */
export function seasonEventPhaseLeftMs(
  edition: SeasonEventEdition,
  phase: SeasonEventPhase,
  now: number,
): number {
  // A closed event has no later end, so it maps to now and the difference is 0.
  const end = {
    upcoming: edition.startsAt,
    live: edition.endsAt,
    exchange: edition.exchangeEndsAt,
    closed: now,
  }[phase];
  return msLeftUntil(now, end);
}

/** One unit: whole days from a day on, whole hours from an hour on, else minutes (at least 1). */
export function seasonCountdownText(units: TimeUnits, ms: number): string {
  // Rounding up happens before the unit is chosen, so 59 min 30 s becomes 60 minutes and reads as
  // 1 hour. The larger units then round down: 1500 minutes reads as 1 day. Zero or negative time
  // still reads as 1 minute.
  const minutes = Math.ceil(Math.max(0, ms) / 60_000);
  if (minutes >= 1440) return units.d(Math.floor(minutes / 1440));
  if (minutes >= 60) return units.h(Math.floor(minutes / 60));
  return units.min(Math.max(1, minutes));
}

/** The screen's time chip: days, hours and minutes together. */
export const seasonTimeLeftText = formatTimeLeft;

export function seasonEventName(edition: SeasonEventEdition, locale: string): string {
  return pickLocalizedName(edition.name, edition.names, locale);
}

export function seasonEventTagline(edition: SeasonEventEdition, locale: string): string {
  return pickLocalizedName(edition.tagline, edition.taglines, locale);
}

/**
 * Spanish uses the base story directly; other locales try their own story, then the English one,
 * then the base.
 */
export function seasonStoryLines(edition: SeasonEventEdition, locale: string): readonly string[] {
  if (locale === 'es') return edition.story;
  const stories: Readonly<Partial<Record<string, readonly string[]>>> = edition.stories;
  // The own-property check keeps a locale string such as "constructor" from returning something
  // inherited from Object.prototype.
  const own = Object.hasOwn(stories, locale) ? stories[locale] : undefined;
  return own ?? edition.stories.en ?? edition.story;
}

export interface SeasonItemCounts {
  readonly common: number;
  readonly rare: number;
}

/**
 * A null bag counts as 0 of both items, the same as an empty one. A caller that must tell "not
 * loaded" from "none" has to pass null to seasonOfferViews itself instead of these counts.
 */
export function seasonEventItemCounts(inventory: Inventory | null, theme: SeasonTheme): SeasonItemCounts {
  const row = seasonThemes[theme];
  const quantity = (itemId: string) => inventory?.items.find((item) => item.itemId === itemId)?.quantity ?? 0;
  return { common: quantity(row.commonItemId), rare: quantity(row.rareItemId) };
}

export type SeasonItemKind = 'common' | 'rare';

export function seasonEventItemName(
  catalog: TextCatalog,
  locale: string,
  theme: SeasonTheme,
  kind: SeasonItemKind,
  count: number,
): string {
  const texts = catalog.seasonEvents.themes[theme];
  const [one, other] =
    kind === 'common' ? [texts.commonName, texts.commonPlural] : [texts.rareName, texts.rarePlural];
  return pickPlural(locale, count, { one, other });
}

export type SeasonRewardKind =
  | 'gold'
  | 'diamonds'
  | 'item'
  | 'emoji'
  | 'emoji-animated'
  | 'graffiti'
  | 'trail'
  | 'cape'
  | 'halo'
  | 'mouth'
  | 'bubble'
  | 'title'
  | 'namestyle'
  | 'pack'
  | 'other';

/**
 * This list drives the accessory type, the ref prefixes and the label lookup, so a kind added here
 * also needs a shop label.
 */
const accessoryKinds = ['cape', 'halo', 'mouth', 'bubble'] as const;
export type SeasonAccessoryKind = (typeof accessoryKinds)[number];

export function accessoryKindOfRef(ref: string | null): SeasonAccessoryKind | null {
  // The colon is part of the match: "cape:red" is a cape, while a bare "cape" or a null ref gives
  // null.
  return accessoryKinds.find((kind) => ref?.startsWith(`${kind}:`)) ?? null;
}

type OfferReward = EventOffer['reward'];

export interface OfferThumb {
  readonly kind: 'cape' | 'halo' | 'mouth';
  readonly atlasPath: string;
}

/** A cape, halo or mouth reward's first accessory row with an atlas; bubbles and the rest have none. */
export function offerThumb(reward: Pick<OfferReward, 'ref'>): OfferThumb | null {
  const kind = accessoryKindOfRef(reward.ref);
  if (kind === null || kind === 'bubble' || reward.ref === null) return null;
  // Drops the prefix and its colon: for "halo:sun" the kind has 4 characters, so slicing from 5
  // leaves "sun".
  const key = reward.ref.slice(kind.length + 1);
  const atlasPath = sharedAccessoriesOf(kind, key).find((row) => row.atlasPath !== null)?.atlasPath;
  return atlasPath ? { kind, atlasPath } : null;
}

/**
 * Kinds other than shop items pass through unchanged. For a shop item the ref decides: first as a
 * cosmetic id, then by accessory prefix, then by the text before the first colon, with "other" for
 * whatever remains.
 */
export function rewardKind(reward: OfferReward): SeasonRewardKind {
  if (reward.kind !== 'shop_item') return reward.kind;
  const ref = reward.ref ?? '';
  const cosmetic = parseCosmeticId(ref);
  // An emoji counts as animated only when emojiStrip returns something for its key.
  if (cosmetic)
    return cosmetic.kind === 'emoji' && emojiStrip(cosmetic.key) ? 'emoji-animated' : cosmetic.kind;
  const accessory = accessoryKindOfRef(ref);
  if (accessory) return accessory;
  const head = ref.split(':')[0];
  return head === 'title' || head === 'namestyle' || head === 'pack' ? head : 'other';
}

/**
 * Folder names may not contain dots but the file name may, so "/assets/a..b.png" matches this
 * pattern and is turned down only by the separate ".." test. Hosts, query strings and other
 * extensions do not match.
 */
const artPathPattern = /^\/assets\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_.-]+\.(?:webp|png)$/;

/** Art the server names is used only when it is a plain path to an image among the assets. */
export function isArtPath(text: string): boolean {
  return artPathPattern.test(text) && !text.includes('..');
}

/**
 * The sources are tried from most to least specific: currency icon, the art named in the reward,
 * the accessory kind's art, the cosmetic's art, and finally the icon of the item the offer costs.
 * Named art that fails isArtPath is skipped, and the search goes on.
 */
export function rewardIcon(offer: EventOffer, theme: SeasonTheme): string {
  const { reward } = offer;
  if (reward.kind === 'gold' || reward.kind === 'diamonds') return currencyIcon(reward.kind);
  if (typeof reward.icon === 'string' && isArtPath(reward.icon)) return reward.icon;
  const accessory = accessoryKindOfRef(reward.ref);
  if (accessory) return kindArt(accessory);
  const cosmetic = reward.ref === null ? null : parseCosmeticId(reward.ref);
  const art = cosmetic === null ? null : cosmeticArt(cosmetic.kind, cosmetic.key);
  if (art) return art;
  // Any rare cost selects the rare icon, even when the offer costs common items too.
  return offer.costRare > 0 ? seasonThemes[theme].art.rareIcon : seasonThemes[theme].art.commonIcon;
}

export type SeasonOfferState = 'closed' | 'owned' | 'limit' | 'pending' | 'ready' | 'short';

/**
 * The order of the checks is the priority. An owned offer that has also reached its limit reads
 * "owned", and both outrank "pending" because neither depends on the bag. Affordability is looked
 * at last, once the bag is known.
 */
export function seasonOfferState(facts: {
  open: boolean;
  owned: boolean;
  limitReached: boolean;
  bagKnown: boolean;
  affordable: boolean;
}): SeasonOfferState {
  if (!facts.open) return 'closed';
  if (facts.owned) return 'owned';
  if (facts.limitReached) return 'limit';
  if (!facts.bagKnown) return 'pending';
  return facts.affordable ? 'ready' : 'short';
}

export interface SeasonOfferCost {
  readonly currency: SeasonItemKind;
  /**
   * Reads 0 while the bag is unknown, so ok is false then too; the view's state tells that case
   * apart as "pending".
   */
  readonly have: number;
  readonly need: number;
  readonly ok: boolean;
}

export interface SeasonOfferView {
  readonly id: string;
  readonly name: string | null;
  readonly icon: string;
  /** The accessory row that previews a cape, halo or mouth reward from its atlas. */
  readonly thumb: OfferThumb | null;
  readonly rewardKind: SeasonRewardKind;
  readonly qty: number;
  readonly costs: readonly SeasonOfferCost[];
  /**
   * Both are 0 while the bag is unknown, so zeros here do not prove that the offer is affordable.
   */
  readonly missing: SeasonItemCounts;
  readonly limit: number | null;
  readonly redeemed: number;
  readonly state: SeasonOfferState;
}

/**
 * Null counts mean that the bag is not known yet, which differs from counts of zero: an open
 * offer, neither owned nor at its limit, is then "pending" instead of "short".
 */
export function seasonOfferViews(
  current: SeasonEventCurrent,
  counts: SeasonItemCounts | null,
  locale: string,
  phase: SeasonEventPhase,
): SeasonOfferView[] {
  const open = phase === 'live' || phase === 'exchange';
  const held = counts ?? { common: 0, rare: 0 };
  return current.offers.map((offer) => {
    // A cost of 0 produces no line. An offer without any cost lines passes the affordability test,
    // since every() is true for an empty list.
    const cost = (currency: SeasonItemKind, need: number): SeasonOfferCost[] =>
      need > 0 ? [{ currency, have: held[currency], need, ok: held[currency] >= need }] : [];
    const costs = [...cost('common', offer.costCommon), ...cost('rare', offer.costRare)];
    // Needing 30 and holding 12 gives 18; holding 40 gives 0, not -10.
    const lacking = (need: number, have: number) => (counts === null ? 0 : Math.max(0, need - have));
    const { reward } = offer;
    return {
      id: offer.id,
      name: reward.name === undefined ? null : pickLocalizedName(reward.name, reward.names ?? {}, locale),
      icon: rewardIcon(offer, current.event.theme),
      thumb: offerThumb(reward),
      rewardKind: rewardKind(reward),
      qty: reward.qty,
      costs,
      missing: { common: lacking(offer.costCommon, held.common), rare: lacking(offer.costRare, held.rare) },
      limit: offer.perPlayerLimit,
      redeemed: offer.redeemed,
      state: seasonOfferState({
        open,
        owned: offer.owned,
        limitReached: offer.perPlayerLimit !== null && offer.redeemed >= offer.perPlayerLimit,
        bagKnown: counts !== null,
        affordable: costs.every((line) => line.ok),
      }),
    };
  });
}

/**
 * Pending offers are not counted, so the result is 0 until the bag is known.
 */
export function readyOfferCount(views: readonly SeasonOfferView[]): number {
  return views.filter((view) => view.state === 'ready').length;
}

type ExchangeTexts = TextCatalog['seasonEvents']['exchange'];

export function offerMissingText(
  catalog: TextCatalog,
  locale: string,
  theme: SeasonTheme,
  missing: SeasonItemCounts,
): string {
  // Common comes before rare, and a kind with nothing missing is left out: 18 common and 0 rare
  // gives a single part. If both are 0 the list is empty, so the sentence would name no item.
  const parts = (['common', 'rare'] as const)
    .filter((kind) => missing[kind] > 0)
    .map(
      (kind) =>
        `${formatNumber(missing[kind], locale)} ${seasonEventItemName(catalog, locale, theme, kind, missing[kind])}`,
    );
  return catalog.seasonEvents.exchange.missing(formatList(parts, locale));
}

/**
 * Only gold and diamonds can be named from their quantity; any other reward without a name gets
 * the generic label.
 */
export function offerRewardName(texts: ExchangeTexts, view: SeasonOfferView): string {
  if (view.name !== null) return view.name;
  if (view.rewardKind === 'diamonds') return texts.rewardDiamonds(view.qty);
  if (view.rewardKind === 'gold') return texts.rewardGold(view.qty);
  return texts.kinds.other;
}

/**
 * Kinds absent from this map, namely namestyle, pack and other, get the "other" label. Accessories
 * are absent as well, but offerKindLabel resolves them from the shop labels before it looks here.
 */
const kindKeys: Partial<Record<SeasonRewardKind, keyof ExchangeTexts['kinds']>> = {
  gold: 'gold',
  diamonds: 'diamonds',
  item: 'item',
  emoji: 'emoji',
  'emoji-animated': 'emojiAnimated',
  graffiti: 'graffiti',
  trail: 'trail',
  title: 'title',
};

export function offerKindLabel(catalog: TextCatalog, kind: SeasonRewardKind, locale = 'es'): string {
  const accessory = accessoryKinds.find((candidate) => candidate === kind);
  if (accessory) {
    // Lowercases the whole shop label before raising its first letter, so "HALO" becomes "Halo".
    // The locale matters because casing rules differ, as with the Turkish i.
    const label = catalog.lobby.shop.kindLabel[accessory].toLocaleLowerCase(locale);
    return label.charAt(0).toLocaleUpperCase(locale) + label.slice(1);
  }
  return catalog.seasonEvents.exchange.kinds[kindKeys[kind] ?? 'other'];
}

/**
 * The reward's kind as the offer's detail shows it beside the name, or null when the name already says it
 * ("300 gold" is gold): the two side by side would read the word twice.
 */
export function offerKindNote(catalog: TextCatalog, view: SeasonOfferView, locale: string): string | null {
  const kind = offerKindLabel(catalog, view.rewardKind, locale).toLocaleLowerCase(locale);
  // Splitting on spaces and punctuation compares whole words: "Gold, 300" contains "gold" but
  // "Golden cape" does not. A label that itself contains a space can never equal one of these
  // words, so it is still shown.
  const words = offerRewardName(catalog.seasonEvents.exchange, view)
    .toLocaleLowerCase(locale)
    .split(/[\s\p{P}]+/u);
  return words.includes(kind) ? null : offerKindLabel(catalog, view.rewardKind, locale);
}

/**
 * A limit of 1 gets the fixed "once" text without the redeemed count; no limit gives null.
 */
export function offerLimitText(texts: ExchangeTexts, view: SeasonOfferView): string | null {
  if (view.limit === null) return null;
  return view.limit === 1 ? texts.limitOnce : texts.limitTimes(view.redeemed, view.limit);
}

/**
 * A price of 30 common and 2 rare reads "30 + 2★"; an offer without costs gives an empty string.
 */
export function offerCostText(view: SeasonOfferView, locale: string): string {
  return view.costs
    .map((line) => `${formatNumber(line.need, locale)}${line.currency === 'rare' ? '★' : ''}`)
    .join(' + ');
}

export interface SeasonPrizeView {
  readonly gold: number;
  readonly diamonds: number;
  /**
   * Null means the prize has no shop item. An object with a null name or icon means there is an
   * item whose name or art could not be resolved.
   */
  readonly special: { name: string | null; icon: string | null } | null;
}

type ResultPrize = SeasonEventProgress['result']['prize'];

/**
 * A prize of 0 gold, 0 diamonds and no item is treated like no prize at all, so the caller has one
 * empty case to handle.
 */
export function seasonPrizeView(prize: ResultPrize, locale: string): SeasonPrizeView | null {
  if (!prize || (prize.gold === 0 && prize.diamonds === 0 && prize.shopItemId === null)) return null;
  if (prize.shopItemId === null) return { gold: prize.gold, diamonds: prize.diamonds, special: null };
  const cosmetic = parseCosmeticId(prize.shopItemId);
  return {
    gold: prize.gold,
    diamonds: prize.diamonds,
    special: {
      name: prize.name === undefined ? null : pickLocalizedName(prize.name, prize.names ?? {}, locale),
      icon: cosmetic ? cosmeticArt(cosmetic.kind, cosmetic.key) : null,
    },
  };
}

export function seasonPrizeBand(
  rewards: readonly EventRankReward[],
  rank: number | null,
): EventRankReward | null {
  if (rank === null) return null;
  // Both ends are inclusive: with bands 1–3 and 4–10, rank 4 falls in the second and rank 11 in
  // none. If bands overlap, the first in the list wins.
  return rewards.find((band) => band.rankFrom <= rank && rank <= band.rankTo) ?? null;
}

export function prizeBandText(catalog: TextCatalog, rankFrom: number, rankTo: number): string {
  const texts = catalog.seasonEvents.ranking;
  return rankFrom === rankTo ? texts.bandOne(rankFrom) : texts.band(rankFrom, rankTo);
}

export type SeasonStanding =
  | { kind: 'ranked'; rank: number; score: number; percentile: number | null }
  | { kind: 'unplaced'; score: number }
  | { kind: 'ineligible'; reason: NonNullable<EventRankingMe['ineligibleReason']>; score: number };

/**
 * Eligibility is tested before rank, so a rank on an ineligible entry is ignored. An ineligible
 * entry without a reason is reported as "guest".
 */
export function seasonStanding(me: EventRankingMe): SeasonStanding {
  if (!me.eligible) return { kind: 'ineligible', reason: me.ineligibleReason ?? 'guest', score: me.score };
  if (me.rank === null) return { kind: 'unplaced', score: me.score };
  return { kind: 'ranked', rank: me.rank, score: me.score, percentile: me.percentile };
}

/**
 * A given reason wins even before the ranking has answered. Without one the result stays "pending"
 * until the answer, since a score of 0 is reported as "no_score" only afterwards. Null means
 * answered, with a nonzero score and no reason to show.
 */
export function seasonNoRankReason(
  reason: EventRankingMe['ineligibleReason'],
  score: number,
  answered: boolean,
): EventRankingMe['ineligibleReason'] | 'pending' | null {
  if (reason !== undefined) return reason;
  if (!answered) return 'pending';
  return score === 0 ? 'no_score' : null;
}

/**
 * Only an explicit false holds the result back; a flag that is left out counts as settled.
 */
export function seasonResultSettled(result: SeasonEventProgress['result']): boolean {
  return result.mailed !== false && result.converted !== false;
}

export interface EventCardState {
  readonly phase: SeasonEventPhase;
  readonly unseenIntro: boolean;
  readonly remainingMs: number;
}

/**
 * An unsettled result keeps the popup away even after the event has closed, so it can become due
 * on a later read without the phase changing.
 */
export function needsResultPopup(current: SeasonEventCurrent | null, now: number): boolean {
  return (
    current !== null &&
    seasonEventPhase(current.event, now) === 'closed' &&
    !current.progress.result.seen &&
    seasonResultSettled(current.progress.result)
  );
}

/**
 * The dismissal is matched by event id, so putting one event's popup away does not silence the
 * next event's.
 */
export function needsStartPopup(
  current: SeasonEventCurrent | null,
  now: number,
  dismissedId: string | null,
): boolean {
  return (
    current !== null &&
    seasonEventPhase(current.event, now) === 'live' &&
    current.progress.introSeenAt === null &&
    current.event.id !== dismissedId
  );
}

export type DueEventPopup = 'start' | 'result' | 'pending' | null;

export interface EventPopupInputs {
  /** The event is still being read for the first time. */
  readonly loading: boolean;
  readonly current: SeasonEventCurrent | null;
  readonly now: number;
  /** The event whose start popup this player dismissed; undefined while that record is being read. */
  readonly dismissed: string | null | undefined;
  /** The event whose result popup was closed on this hub. */
  readonly closedResult: string | null;
  /** The reads still have time: past it, a read that never answers brings no popup. */
  readonly waiting: boolean;
}

/**
 * Which event popup is due on the hub, whatever holds it back for now; "pending" while a read still under
 * way may yet bring one.
 */
export function dueEventPopup(input: EventPopupInputs): DueEventPopup {
  const { current, now } = input;
  // Once the wait is over, an unfinished read gives null instead of "pending", which lets the hub
  // move on.
  const pending = input.waiting ? 'pending' : null;
  if (input.loading) return pending;
  if (current === null) return null;
  // An unread dismissal is first treated as none, to learn whether the start popup could be due at
  // all. Only if it could does the missing record matter, and then the popup is held back instead
  // of shown on a guess. If the record arrives after the wait, "start" can still follow.
  if (needsStartPopup(current, now, input.dismissed ?? null))
    return input.dismissed === undefined ? pending : 'start';
  // The start popup needs a live event and the result popup a closed one, so the two never
  // compete. Comparing with closedResult hides the result at once, before the progress says it was
  // seen.
  return current.event.id !== input.closedResult && needsResultPopup(current, now) ? 'result' : null;
}

/** A closed event keeps its card only while its result popup is due. */
export function seasonEventHubState(current: SeasonEventCurrent | null, now: number): EventCardState | null {
  if (current === null) return null;
  const phase = seasonEventPhase(current.event, now);
  // The result popup closed on the hub is not considered here, so the card stays until the
  // progress itself marks the result as seen.
  if (phase === 'closed' && !needsResultPopup(current, now)) return null;
  return {
    phase,
    unseenIntro: current.progress.introSeenAt === null,
    remainingMs: seasonEventPhaseLeftMs(current.event, phase, now),
  };
}

/**
 * Seeing the intro and completing the story are recorded separately, so an intro already seen can
 * still have its completion pending.
 */
export function introStillPending(progress: SeasonEventProgress, completed: boolean): boolean {
  return completed ? progress.storyCompletedAt === null : progress.introSeenAt === null;
}

export interface SeasonPickupCounters {
  /**
   * Compared as text by progressNotBehind, so day strings must sort in calendar order.
   */
  readonly day: string;
  readonly score: number;
  readonly collectedCommon: number;
  readonly collectedRare: number;
  readonly usedCommon: number;
  readonly usedRare: number;
}

export interface CollectedSeasonPickup {
  readonly rare: boolean;
  readonly points: number;
  /**
   * When present, these totals replace the progress counters and the points above are not added.
   */
  readonly progress?: SeasonPickupCounters;
}

export function applySeasonPickup(
  progress: SeasonEventProgress,
  pickup: CollectedSeasonPickup,
): SeasonEventProgress {
  const server = pickup.progress;
  // Server counters are totals, not increments, so applying the same ones twice gives the same
  // progress. The other fields of dailyCap are kept.
  if (server) {
    return {
      ...progress,
      day: server.day,
      score: server.score,
      collectedCommon: server.collectedCommon,
      collectedRare: server.collectedRare,
      dailyCap: { ...progress.dailyCap, usedCommon: server.usedCommon, usedRare: server.usedRare },
    };
  }
  // Without server counters the pickup is added locally: a rare one worth 5 points takes a score
  // of 40 to 45 and raises collectedRare and usedRare by 1. The day stays as it is and no cap is
  // checked. A repeat would count twice, which is why rememberSeasonPickup turns away known ids
  // before calling its apply function.
  const { dailyCap } = progress;
  return pickup.rare
    ? {
        ...progress,
        score: progress.score + pickup.points,
        collectedRare: progress.collectedRare + 1,
        dailyCap: { ...dailyCap, usedRare: dailyCap.usedRare + 1 },
      }
    : {
        ...progress,
        score: progress.score + pickup.points,
        collectedCommon: progress.collectedCommon + 1,
        dailyCap: { ...dailyCap, usedCommon: dailyCap.usedCommon + 1 },
      };
}
