/*
 * Keeps each player's standing in a season event and turns it into pickups, exchanges, ranking and
 * a final result. Player calls reach their state through standingOf, which creates it on first
 * use, starts a new day's counters and, after closing, settles the result before anything is read.
 * Collecting fills a bag and raises the score; redeeming empties the bag but leaves the score
 * alone, so spending never costs a rank. The phase is worked out from the window and the clock on
 * each call, with no timer behind it. Gold and diamonds go through the account store, while shop
 * items go through the callback given to the constructor.
 */
import {
  type EventOffer,
  EventProgressResponse,
  EventRanking,
  type EventRankReward,
  EventRedeemResponse,
  eventPhaseAt,
  type InventoryItem,
  type MissionMetric,
  type SeasonEventCurrent,
  type SeasonEventProgress,
  seasonThemes,
} from '@zerbalo/shared';
import { type AccountStore, walletOf } from '../auth/account-store';
import { recordNames, shopItemNames } from '../economy/shop-names';
import { HttpError } from '../http/router';
import type { HostNames } from '../names';
import { eventTexts } from './season-event-texts';

// The one season event this host runs: a Faroles edition whose dates come from the settings, with its
// collectibles picked up in its room, exchange offers paid with them, a ranking by points and a result
// once the exchange has closed.

export interface SeasonEventWindow {
  /**
   * Milliseconds since the epoch, the same unit as the now() clock these dates are compared with.
   */
  startsAt: number;
  endsAt: number;
  exchangeEndsAt: number;
}

const theme = seasonThemes.faroles;
/**
 * Counted per UTC day and per kind, so using up the commons still leaves the rares open.
 */
const dailyCap = { common: 40, rare: 6 };
/** What each leftover collectible is worth in gold once the event is over. */
const leftoverGold = { common: 2, rare: 10 };

interface OfferRow {
  id: string;
  costCommon: number;
  costRare: number;
  reward: EventOffer['reward'];
  /**
   * Null means the offer has no limit; otherwise it counts redemptions over the whole event, not
   * per day.
   */
  perPlayerLimit: number | null;
}

/**
 * Taking all three to their limits costs 5×5 + 3×5 + 10 = 50 commons and 3×1 + 2 = 5 rares. With
 * 40 commons a day, that needs pickups on at least two days.
 */
const offerRows: readonly OfferRow[] = [
  {
    id: 'gold-300',
    costCommon: 5,
    costRare: 0,
    reward: { kind: 'gold', ref: null, qty: 300 },
    perPlayerLimit: 5,
  },
  {
    id: 'diamonds-20',
    costCommon: 5,
    costRare: 1,
    reward: { kind: 'diamonds', ref: null, qty: 20 },
    perPlayerLimit: 3,
  },
  {
    id: 'trail-faroles',
    costCommon: 10,
    costRare: 2,
    reward: {
      kind: 'shop_item',
      ref: 'trail:faroles',
      qty: 1,
      ...recordNames(shopItemNames('trail:faroles'), 'faroles'),
    },
    perPlayerLimit: 1,
  },
];

/**
 * Both ends of a band are inclusive and the bands must not overlap, because progress takes the
 * first match. Rank 10 falls in the second band, rank 11 in the third, and rank 101 in none.
 */
const rankRewards: EventRankReward[] = [
  { rankFrom: 1, rankTo: 1, gold: 2000, diamonds: 100, shopItemId: 'title:farolero-del-ano' },
  { rankFrom: 2, rankTo: 10, gold: 1000, diamonds: 40, shopItemId: null },
  { rankFrom: 11, rankTo: 100, gold: 300, diamonds: 10, shopItemId: null },
];

/**
 * Each kind of collectible is counted three ways: collected is the running total, used is today's
 * share of the cap, and bag is what can still be spent. A pickup raises all three, a redemption
 * lowers the bag alone, and a new day clears used alone.
 */
interface Standing {
  day: string;
  score: number;
  collectedCommon: number;
  collectedRare: number;
  usedCommon: number;
  usedRare: number;
  bag: { common: number; rare: number };
  introSeenAt: number | null;
  storyCompletedAt: number | null;
  exchanges: number;
  /**
   * Redemptions by offer id; an absent id counts as zero.
   */
  redeemed: Map<string, number>;
  talks: number;
  /**
   * Null until settled. Being non-null is also what stops standingOf from converting the bag a
   * second time.
   */
  result: { finalRank: number | null; convertedGold: number; seen: boolean } | null;
}

/**
 * The UTC calendar day as YYYY-MM-DD, so the caps renew at UTC midnight whatever the player's time
 * zone.
 */
const dayOf = (at: number) => new Date(at).toISOString().slice(0, 10);

export class SeasonEventBook {
  /**
   * Held in memory by account id, so standings last as long as this instance.
   */
  private readonly standings = new Map<string, Standing>();

  constructor(
    private readonly store: AccountStore,
    private window: SeasonEventWindow,
    /** Gives the player a shop item an offer pays. */
    private readonly grantShopItem: (accountId: string, shopItemId: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  readonly id = 'faroles-1';
  readonly theme = theme;
  /** Hears what the event's missions count: a talk to the host, a pickup, the story finished. */
  onCounted: (accountId: string, metric: MissionMetric) => void = () => undefined;

  /** The edition's id and dates while its missions run (live or redeeming), else null. */
  missionEdition(): ({ id: string } & SeasonEventWindow) | null {
    const phase = this.phase();
    return phase === 'live' || phase === 'exchange' ? { id: this.id, ...this.window } : null;
  }

  phase() {
    return eventPhaseAt(this.window, this.now());
  }

  /** Moves the edition's dates, so a running host can be taken through its phases. */
  reschedule(window: SeasonEventWindow): void {
    // Copied, so later changes to the caller's object don't move the dates. Standings are kept as
    // they are, including results already settled.
    this.window = { ...window };
  }

  /** The day's cap of one kind of collectible and how much of it the player has used. */
  capOf(accountId: string, rare: boolean): { cap: number; used: number } {
    const standing = this.standingOf(accountId);
    return rare
      ? { cap: dailyCap.rare, used: standing.usedRare }
      : { cap: dailyCap.common, used: standing.usedCommon };
  }

  /**
   * Despite reading like a getter, this can write: it may add a standing, reset the day's counters
   * and pay gold through settle. Code that needs the current day or bag should come through here
   * rather than read the map.
   */
  private standingOf(accountId: string): Standing {
    let standing = this.standings.get(accountId);
    if (!standing) {
      standing = {
        day: dayOf(this.now()),
        score: 0,
        collectedCommon: 0,
        collectedRare: 0,
        usedCommon: 0,
        usedRare: 0,
        bag: { common: 0, rare: 0 },
        introSeenAt: null,
        storyCompletedAt: null,
        exchanges: 0,
        redeemed: new Map(),
        talks: 0,
        result: null,
      };
      this.standings.set(accountId, standing);
    }
    const today = dayOf(this.now());
    // Runs on the first call of a new day, however many days have passed. A player who used all 40
    // commons yesterday has usedCommon back at 0, with yesterday's bag and score untouched.
    if (standing.day !== today) {
      standing.day = today;
      standing.usedCommon = 0;
      standing.usedRare = 0;
    }
    // Nothing happens at the moment of closing; each player is settled by their own first call
    // afterwards, so the gold arrives then.
    if (this.phase() === 'closed' && standing.result === null) this.settle(accountId, standing);
    return standing;
  }

  /** Turns the leftover collectibles into gold, once, and fixes the final rank. */
  private settle(accountId: string, standing: Standing): void {
    // Worked out before the bag is emptied below. With 3 commons and 2 rares left, it is 3×2 +
    // 2×10 = 26 gold.
    const convertedGold = standing.bag.common * leftoverGold.common + standing.bag.rare * leftoverGold.rare;
    // A player who never took part has no result to be shown.
    standing.result = { finalRank: this.rankOf(accountId), convertedGold, seen: standing.score === 0 };
    standing.bag = { common: 0, rare: 0 };
    const account = this.store.get(accountId);
    if (account && convertedGold > 0) this.store.update(account, { gold: account.gold + convertedGold });
  }

  /**
   * Reads the map directly. Going through standingOf here would call settle again while the result
   * is still null, without end. Players without points or without an account take no place, and
   * equal scores are ordered by account id, so each row has its own rank.
   */
  private ranked(): { accountId: string; score: number }[] {
    return [...this.standings.entries()]
      .filter(([id, standing]) => standing.score > 0 && this.store.get(id) !== undefined)
      .map(([accountId, standing]) => ({ accountId, score: standing.score }))
      .sort((a, b) => b.score - a.score || a.accountId.localeCompare(b.accountId));
  }

  private rankOf(accountId: string): number | null {
    const index = this.ranked().findIndex((row) => row.accountId === accountId);
    return index < 0 ? null : index + 1;
  }

  private progress(accountId: string, standing: Standing): SeasonEventProgress {
    // Two ranks are reported: finalRank was fixed at settlement, while rank is worked out again
    // from the present scores. Without a final rank no band matches and the prize is null.
    const result = standing.result;
    const finalRank = result?.finalRank ?? null;
    const band = rankRewards.find(
      (r) => finalRank !== null && r.rankFrom <= finalRank && finalRank <= r.rankTo,
    );
    return {
      day: standing.day,
      score: standing.score,
      collectedCommon: standing.collectedCommon,
      collectedRare: standing.collectedRare,
      rank: this.rankOf(accountId),
      introSeenAt: standing.introSeenAt,
      storyCompletedAt: standing.storyCompletedAt,
      exchanges: standing.exchanges,
      dailyCap: { ...dailyCap, usedCommon: standing.usedCommon, usedRare: standing.usedRare },
      result: {
        finalRank,
        convertedGold: result?.convertedGold ?? 0,
        seen: result?.seen ?? false,
        mailed: result !== null,
        converted: result !== null,
        prize: band ? { gold: band.gold, diamonds: band.diamonds, shopItemId: band.shopItemId } : null,
      },
    };
  }

  private offers(standing: Standing): EventOffer[] {
    return offerRows.map((row) => {
      // The count is copied into the row, and redeem uses that copy for both its limit check and
      // its new total.
      const redeemed = standing.redeemed.get(row.id) ?? 0;
      return {
        ...row,
        redeemed,
        owned: row.reward.kind === 'shop_item' && redeemed > 0,
      };
    });
  }

  current(accountId: string): SeasonEventCurrent {
    const standing = this.standingOf(accountId);
    return {
      event: {
        id: this.id,
        theme: theme.key,
        edition: 1,
        ...this.window,
        serverNow: this.now(),
        phase: this.phase(),
        ...eventTexts,
        luckyTides: [],
      },
      progress: this.progress(accountId, standing),
      offers: this.offers(standing),
      rankRewards,
    };
  }

  private requireEvent(eventId: string): void {
    if (eventId !== this.id) throw new HttpError(404, 'EVENT_NOT_FOUND');
  }

  intro(accountId: string, eventId: string, completed: boolean): EventProgressResponse {
    this.requireEvent(eventId);
    const standing = this.standingOf(accountId);
    const at = this.now();
    // Keeps the first time the intro was seen; later calls don't move it.
    standing.introSeenAt ??= at;
    // The null check makes the story count once, however often the client reports it completed.
    if (completed && standing.storyCompletedAt === null) {
      standing.storyCompletedAt = at;
      this.onCounted(accountId, 'event_story_completed');
    }
    return EventProgressResponse.parse({ progress: this.progress(accountId, standing) });
  }

  talk(accountId: string, eventId: string): { counted: boolean } {
    this.requireEvent(eventId);
    const standing = this.standingOf(accountId);
    standing.talks += 1;
    const counted = this.phase() === 'live' && standing.talks === 1;
    if (counted) this.onCounted(accountId, 'event_npc_talks');
    return { counted };
  }

  resultSeen(accountId: string, eventId: string): EventProgressResponse {
    this.requireEvent(eventId);
    const standing = this.standingOf(accountId);
    if (standing.result) standing.result.seen = true;
    return EventProgressResponse.parse({ progress: this.progress(accountId, standing) });
  }

  /** One collectible picked up in the event's room; null once the day's cap is used up or the event is not live. */
  collect(accountId: string, rare: boolean) {
    // Checked before standingOf, so a pickup outside the live phase doesn't create a standing.
    if (this.phase() !== 'live') return null;
    const standing = this.standingOf(accountId);
    // Relies on standingOf having just cleared a past day's counters; otherwise yesterday's full
    // cap would refuse today's first pickup.
    if (rare ? standing.usedRare >= dailyCap.rare : standing.usedCommon >= dailyCap.common) return null;
    if (rare) {
      standing.usedRare += 1;
      standing.collectedRare += 1;
      standing.bag.rare += 1;
      standing.score += theme.rarePoints;
    } else {
      standing.usedCommon += 1;
      standing.collectedCommon += 1;
      standing.bag.common += 1;
      standing.score += theme.commonPoints;
    }
    // Called after the counters have changed, so a listener that reads this book sees the pickup
    // included.
    this.onCounted(accountId, 'event_items_collected');
    const { day, score, collectedCommon, collectedRare, usedCommon, usedRare } = standing;
    return {
      itemId: rare ? theme.rareItemId : theme.commonItemId,
      points: rare ? theme.rarePoints : theme.commonPoints,
      progress: { day, score, collectedCommon, collectedRare, usedCommon, usedRare },
    };
  }

  /** The collectibles the player holds, as rows of the inventory. */
  inventoryItems(accountId: string): InventoryItem[] {
    const { bag } = this.standingOf(accountId);
    const row = (itemId: string, quantity: number, names: HostNames, icon: string): InventoryItem => ({
      itemId,
      category: 'event',
      quantity,
      ...recordNames(names, itemId),
      description: null,
      descriptions: {},
      icon,
      maxStack: 9999,
      targetShopItemId: null,
      targetKind: null,
      fragmentsRequired: null,
      targetOwned: null,
      effect: null,
    });
    // A kind with none left gets no row instead of a row with quantity 0.
    return [
      ...(bag.common > 0
        ? [
            row(
              theme.commonItemId,
              bag.common,
              { es: 'Farol', en: 'Lantern', de: 'Laterne', ar: 'فانوس' },
              theme.art.commonIcon,
            ),
          ]
        : []),
      ...(bag.rare > 0
        ? [
            row(
              theme.rareItemId,
              bag.rare,
              { es: 'Farol dorado', en: 'Golden lantern', de: 'Goldene Laterne', ar: 'فانوس ذهبي' },
              theme.art.rareIcon,
            ),
          ]
        : []),
    ];
  }

  /** Pays an offer with collectibles; the route keeps each answer by its request id. */
  redeem(accountId: string, eventId: string, offerId: string): EventRedeemResponse {
    this.requireEvent(eventId);
    const standing = this.standingOf(accountId);
    const phase = this.phase();
    if (phase !== 'live' && phase !== 'exchange') throw new HttpError(409, 'EVENT_NOT_OPEN');
    // Looked up among the player's own rows, which carry redeemed and owned. A second try at the
    // trail therefore stops at ALREADY_OWNED, before its limit of 1 is looked at.
    const offer = this.offers(standing).find((row) => row.id === offerId);
    if (!offer) throw new HttpError(404, 'OFFER_NOT_FOUND');
    if (offer.owned) throw new HttpError(409, 'ALREADY_OWNED');
    if (offer.perPlayerLimit !== null && offer.redeemed >= offer.perPlayerLimit)
      throw new HttpError(409, 'OFFER_LIMIT');
    if (standing.bag.common < offer.costCommon || standing.bag.rare < offer.costRare)
      throw new HttpError(409, 'INSUFFICIENT_ITEMS');
    // The last check before anything is taken. Every refusal above leaves bag, counters and wallet
    // unchanged, so new checks belong before the deductions.
    const account = this.store.get(accountId);
    if (!account) throw new HttpError(401, 'UNAUTHORIZED');
    standing.bag.common -= offer.costCommon;
    standing.bag.rare -= offer.costRare;
    standing.exchanges += 1;
    standing.redeemed.set(offer.id, offer.redeemed + 1);
    const { kind, qty } = offer.reward;
    // One update covers both currencies; a shop item adds 0 to each and is granted just below.
    const paid = this.store.update(account, {
      gold: account.gold + (kind === 'gold' ? qty : 0),
      diamonds: account.diamonds + (kind === 'diamonds' ? qty : 0),
    });
    if (kind === 'shop_item' && offer.reward.ref !== null) this.grantShopItem(accountId, offer.reward.ref);
    const inventoryDelta = [
      ...(offer.costCommon > 0 ? [{ itemId: theme.commonItemId, delta: -offer.costCommon }] : []),
      ...(offer.costRare > 0 ? [{ itemId: theme.rareItemId, delta: -offer.costRare }] : []),
    ];
    return EventRedeemResponse.parse({
      wallet: walletOf(paid),
      inventoryDelta,
      progress: this.progress(accountId, standing),
    });
  }

  ranking(accountId: string, eventId: string): EventRanking {
    this.requireEvent(eventId);
    const standing = this.standingOf(accountId);
    const rows = this.ranked();
    // The list stops at 100, but the player's own rank comes from the full ranking, so someone in
    // place 150 still sees it.
    const entries = rows.slice(0, 100).flatMap((row, index) => {
      const account = this.store.get(row.accountId);
      if (!account) return [];
      return [
        {
          rank: index + 1,
          userId: account.id,
          name: account.username,
          nameStyle: null,
          avatarId: 'zerb',
          level: 1,
          score: row.score,
        },
      ];
    });
    const rank = this.rankOf(accountId);
    // The percentile is rounded up and lower is better: rank 1 of 3 gives 34, rank 3 of 3 gives
    // 100. A non-null rank means there is at least one row, so the division never meets zero.
    return EventRanking.parse({
      entries,
      me: {
        rank,
        score: standing.score,
        percentile: rank === null ? null : Math.max(1, Math.ceil((rank / rows.length) * 100)),
        eligible: standing.score > 0,
        ...(standing.score > 0 ? {} : { ineligibleReason: 'no_score' }),
      },
    });
  }
}
