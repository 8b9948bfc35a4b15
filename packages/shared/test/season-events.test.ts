/*
 * Pins down the season event contracts: the theme table with its reverse lookups, the phase
 * calculation, the strict record schemas and the readers for whole response bodies. The fixtures
 * are valid as they stand, and a test spreads one into a new object with a small change, so a
 * refusal can be traced to that change. Strict schemas must refuse bad input with an exact
 * message. The lenient forms and the parse functions must instead save what they can, and the
 * parse functions also report how many rows they dropped.
 */
import { describe, expect, it } from 'vitest';
import {
  EventOffer,
  EventRankingMe,
  EventRankReward,
  EventRedeemResponse,
  eventPhaseAt,
  isSeasonCosmetic,
  lenientSeasonEvents,
  parseSeasonEventCurrent,
  parseSeasonEventRanking,
  SeasonEventEdition,
  seasonCosmeticIds,
  seasonEventPath,
  seasonHostArt,
  seasonThemes,
  themeCosmeticIds,
  themeForHost,
  themeForItem,
} from '../src/contracts/season-events';
import { themeForRoom } from '../src/contracts/season-rooms';

/**
 * The times are small ordered integers, 1000 < 2000 < 3000, with serverNow 1500 inside the live
 * stretch and the tide at 1100 to 1200 inside it too. Keep this order when editing, because the
 * refusal tests expect their own change to be the single problem.
 */
const edition = {
  id: 'galeon-2025',
  theme: 'galeon',
  edition: 1,
  startsAt: 1000,
  endsAt: 2000,
  exchangeEndsAt: 3000,
  serverNow: 1500,
  phase: 'live',
  name: 'Galeón',
  names: { en: 'Galleon' },
  tagline: 'Al abordaje',
  taglines: {},
  story: ['Había una vez'],
  stories: { en: ['Once upon a time'] },
  luckyTides: [{ startsAt: 1100, endsAt: 1200, multiplier: 1.5 }],
};

const progress = {
  day: '2025-03-01',
  score: 10,
  collectedCommon: 5,
  collectedRare: 1,
  rank: null,
  introSeenAt: null,
  storyCompletedAt: 1200,
  exchanges: 0,
  dailyCap: { common: 50, rare: 5, usedCommon: 5, usedRare: 1 },
  result: { finalRank: null, convertedGold: 0, seen: false },
};

/**
 * The override is a shallow spread, so passing reward replaces the whole object. A caller must
 * then give kind, ref and qty again, or the offer fails for a reason the test did not intend.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  id: 'offer.gold_1',
  costCommon: 10,
  costRare: 0,
  reward: { kind: 'gold', ref: null, qty: 100 },
  perPlayerLimit: null,
  redeemed: 0,
  owned: false,
  ...over,
});

/**
 * Score falls as rank rises, so rank 1 has 999 and rank 4 has 996, which matches the me fixture.
 * The userId is the same for each entry, so the ranking tests also rely on repeated users being
 * accepted.
 */
const entry = (rank: number, over: Record<string, unknown> = {}) => ({
  rank,
  userId: '0b6f3a1e-8e0c-4c53-9a55-1f1f3c2e9a01',
  name: `Player ${rank}`,
  nameStyle: 'mint',
  avatarId: 'rasta',
  level: 3,
  score: 1000 - rank,
  ...over,
});

const me = { rank: 4, score: 996, percentile: 12.5, eligible: true };

/**
 * Flattens a safeParse result into [path, message] pairs, joining the path with dots, so a fault
 * in the first array element reads inventoryDelta.0.delta. A successful parse carries no error and
 * gives an empty list.
 */
function messages(result: {
  success: boolean;
  error?: { issues: { message: string; path: PropertyKey[] }[] };
}) {
  return result.error?.issues.map((issue) => [issue.path.join('.'), issue.message]) ?? [];
}

describe('season themes', () => {
  // The const assertion keeps each theme as a literal type, which lets it index seasonThemes and
  // go into the typed helpers.
  it.each([
    ['animas', 'mansion-animas', '#FF9A3C'],
    ['faroles', 'cala-faroles', '#FFD45A'],
    ['corazones', 'cascada-corazones', '#FF6FB5'],
    ['eclosion', 'playa-tortugas', '#7FF0D8'],
    ['galeon', 'cala-galeon', '#FFC83D'],
    ['volcan', 'feria-volcan', '#FF7A2A'],
  ] as const)('%s lives in %s and glows %s', (theme, roomId, glow) => {
    const row = seasonThemes[theme];
    // A partial match, since the row also carries art, checked below. The host and item ids follow
    // from the key: galeon gives galeon-host, event:galeon-common and event:galeon-rare.
    expect(row).toMatchObject({
      key: theme,
      roomId,
      glowColor: glow,
      hostNpcId: `${theme}-host`,
      commonItemId: `event:${theme}-common`,
      rareItemId: `event:${theme}-rare`,
      commonPoints: 1,
      rarePoints: 5,
    });
    expect(row.art.banner).toBe(`/assets/season/${theme}/banner.webp`);
    expect(seasonHostArt(theme).idle).toEqual([`/assets/season/${theme}/host-idle-1.webp`]);
    // Room and host lookups must both lead back to the theme they came from, so a room or host id
    // changed in only one place fails here.
    expect(themeForRoom(roomId)).toBe(theme);
    expect(themeForHost(`${theme}-host`)).toBe(theme);
  });

  it('lists the themes in order and freezes the table', () => {
    expect(Object.keys(seasonThemes)).toEqual([
      'animas',
      'faroles',
      'corazones',
      'eclosion',
      'galeon',
      'volcan',
    ]);
    expect(Object.isFrozen(seasonThemes.galeon)).toBe(true);
  });

  // A suffix after a colon is ignored, so cala-galeon:7 resolves like cala-galeon. A room without
  // a theme gives undefined rather than an error.
  it.each([
    ['cala-galeon', 'galeon'],
    ['cala-galeon:7', 'galeon'],
    ['rezivar', undefined],
  ])('themeForRoom(%s) is %s', (room, theme) => {
    expect(themeForRoom(room)).toBe(theme);
  });

  // The theme name alone is not enough: event:volcan lacks the -common or -rare ending and matches
  // nothing.
  it.each([
    ['event:volcan-rare', 'volcan'],
    ['event:animas-common', 'animas'],
    ['event:volcan', undefined],
  ])('themeForItem(%s) is %s', (item, theme) => {
    expect(themeForItem(item)).toBe(theme);
  });

  it('names four cosmetics per theme and 24 in all', () => {
    expect(themeCosmeticIds('galeon')).toEqual([
      'emoji:loro-pirata',
      'emoji:cofre-saltarin',
      'graffiti:ancla',
      'trail:plumas-loro',
    ]);
    // Six themes with four cosmetics each make 24. Checking index 0 and index 23 also pins the
    // order at both ends, from the first theme to the last.
    expect(seasonCosmeticIds).toHaveLength(24);
    expect(seasonCosmeticIds[0]).toBe('emoji:calabaza-picara');
    expect(seasonCosmeticIds[23]).toBe('trail:huellas-lava');
    expect(isSeasonCosmetic('emoji:anima-risuena')).toBe(true);
    expect(isSeasonCosmetic('emoji:cholo-ok')).toBe(false);
  });
});

describe('eventPhaseAt', () => {
  const window = { startsAt: 1000, endsAt: 2000, exchangeEndsAt: 3000 };
  // Each phase includes its start and excludes its end: 1999 is still live, 2000 is already
  // exchange, and 3000 is closed.
  it.each([
    [999, 'upcoming'],
    [1000, 'live'],
    [1999, 'live'],
    [2000, 'exchange'],
    [3000, 'closed'],
  ])('at %i is %s', (t, phase) => {
    expect(eventPhaseAt(window, t)).toBe(phase);
  });

  it('goes straight from live to closed without an exchange stretch', () => {
    // With endsAt and exchangeEndsAt both 2000 the exchange stretch is empty, so the moment that
    // would open it is already closed.
    expect(eventPhaseAt({ ...window, exchangeEndsAt: 2000 }, 2000)).toBe('closed');
  });
});

describe('season event records', () => {
  // Setting endsAt to 1000 makes it equal to startsAt, which the strict < refuses. The tide from 5
  // to 5 also lies outside the edition's 1000 to 2000, yet the expected list holds only the
  // message about its length.
  it.each([
    ['startsAt equal to endsAt', { endsAt: 1000 }, 'An edition needs startsAt < endsAt <= exchangeEndsAt'],
    [
      'a tide ending when it starts',
      { luckyTides: [{ startsAt: 5, endsAt: 5, multiplier: 2 }] },
      'A lucky tide must end after it starts',
    ],
  ])('refuses an edition with %s', (_, change, message) => {
    const result = SeasonEventEdition.safeParse({ ...edition, ...change });
    expect(messages(result).map(([, m]) => m)).toEqual([message]);
  });

  it('accepts an edition whose exchange ends with it', () => {
    expect(SeasonEventEdition.safeParse({ ...edition, exchangeEndsAt: 2000 }).success).toBe(true);
  });

  // The first offer has costRare 0 as well, so its total cost is nothing, and the issue is
  // reported on costCommon. The title uses the row index because the values are objects.
  it.each([
    [offer({ costCommon: 0 }), ['costCommon', 'An offer must cost something']],
    [
      offer({ reward: { kind: 'item', ref: null, qty: 1 } }),
      ['reward.ref', 'An item or shop_item reward needs a ref'],
    ],
  ])('refuses offer %#', (value, issue) => {
    expect(messages(EventOffer.safeParse(value))).toEqual([issue]);
  });

  it('accepts a gold reward without a ref', () => {
    expect(EventOffer.safeParse(offer()).success).toBe(true);
  });

  it('checks rank bands', () => {
    // From 5 to 4 is reversed and refused. Raising rankTo to 5 gives a band of a single rank,
    // which is valid, so both ends are inclusive.
    const band = { rankFrom: 5, rankTo: 4, gold: 0, diamonds: 0, shopItemId: null };
    expect(messages(EventRankReward.safeParse(band))).toEqual([
      ['rankTo', 'rankTo must not be below rankFrom'],
    ]);
    expect(EventRankReward.safeParse({ ...band, rankTo: 5 }).success).toBe(true);
  });

  it('reads an unknown ineligible reason as absent only in the lenient form', () => {
    const value = { ...me, eligible: false, ineligibleReason: 'banned' };
    expect(EventRankingMe.safeParse(value).success).toBe(false);
    const lenient = lenientSeasonEvents.me.safeParse(value);
    // If the parse failed, the expression would be false and the comparison would fail. On success
    // the unknown reason is gone but eligible stays false, so the player is not turned into an
    // eligible one.
    expect(lenient.success && lenient.data).toEqual({ ...me, eligible: false });
  });

  it('refuses an undeclared key in the strict form and drops it in the lenient one', () => {
    expect(EventOffer.safeParse({ ...offer(), extra: 1 }).success).toBe(false);
    const lenient = lenientSeasonEvents.offer.safeParse({ ...offer(), extra: 1 });
    expect(lenient.success && 'extra' in lenient.data).toBe(false);
  });

  it('refuses a zero inventory delta', () => {
    const answer = {
      wallet: { gold: 1, diamonds: -2 },
      inventoryDelta: [{ itemId: 'event:galeon-common', delta: 0 }],
      progress,
    };
    // The exact list also shows that the wallet's diamonds of -2 raise no issue: a negative
    // diamond balance is accepted.
    expect(messages(EventRedeemResponse.safeParse(answer))).toEqual([
      ['inventoryDelta.0.delta', 'A delta is never zero'],
    ]);
  });

  it('reads an unsafe offer icon as no icon', () => {
    const value = offer({ reward: { kind: 'gold', ref: null, qty: 1, icon: 'https://evil.example/x.png' } });
    const result = EventOffer.safeParse(value);
    // The strict schema does not refuse the offer over its icon; it replaces the icon with null. A
    // failed parse would give false here, which is not null, so the test would notice.
    expect(result.success && result.data.reward.icon).toBeNull();
  });
});

describe('parseSeasonEventCurrent', () => {
  // One bad row sits in each list: the middle offer has an unknown reward kind, and the second
  // rank reward has rankFrom 0 and no other fields.
  const body = {
    event: edition,
    progress,
    offers: [offer(), offer({ reward: { kind: 'hat', ref: null, qty: 1 } }), offer({ id: 'offer.2' })],
    rankRewards: [{ rankFrom: 1, rankTo: 1, gold: 500, diamonds: 5, shopItemId: null }, { rankFrom: 0 }],
  };

  it('keeps the good offers and counts the bad ones', () => {
    const read = parseSeasonEventCurrent(body);
    expect(read.ok).toBe(true);
    // Narrows the result type for the lines below; a failed read has already been caught by the
    // assertion above.
    if (!read.ok) return;
    expect(read.value.current?.offers.map((o) => o.id)).toEqual(['offer.gold_1', 'offer.2']);
    expect(read.value.droppedOffers).toBe(1);
    expect(read.value.droppedRankRewards).toBe(1);
  });

  it('reads a null body as no current event', () => {
    // A null body is a valid answer and must stay distinct from a failed read, so ok is true and
    // both counters are 0.
    expect(parseSeasonEventCurrent(null)).toEqual({
      ok: true,
      value: { current: null, droppedOffers: 0, droppedRankRewards: 0 },
    });
  });

  it('fails when the event is missing', () => {
    // Removes event from a copy of the body. Unlike a bad offer, a missing event cannot be dropped
    // and counted, so the whole read fails.
    const { event: _, ...rest } = body;
    const read = parseSeasonEventCurrent(rest);
    expect(read.ok).toBe(false);
  });
});

it('encodes the edition id into one path segment', () => {
  expect(seasonEventPath('galeon-2025', 'result/seen')).toBe('/events/galeon-2025/result/seen');
  // The slash in the id becomes %2F, so the id cannot add a path segment. The slash in result/seen
  // above belongs to the action and stays as it is.
  expect(seasonEventPath('../admin', 'talk')).toBe('/events/..%2Fadmin/talk');
});

describe('parseSeasonEventRanking', () => {
  it('nulls a bad name style and keeps the entry', () => {
    // Passing undefined overrides the default mint style, so the second entry covers a missing
    // style. Both become null and neither counts as dropped.
    const read = parseSeasonEventRanking({
      entries: [entry(1, { nameStyle: 'Bad Style' }), entry(2, { nameStyle: undefined })],
      me,
    });
    expect(read.ok && read.value.ranking.entries.map((e) => e.nameStyle)).toEqual([null, null]);
    expect(read.ok && read.value.dropped).toBe(0);
  });

  it('cuts past the first hundred kept entries without counting them', () => {
    // Rank 0 is invalid, so 121 entries go in, one is dropped and counted, and 120 remain. The cut
    // then keeps ranks 1 to 100, and the 20 valid entries beyond it are not counted.
    const entries = [entry(0), ...Array.from({ length: 120 }, (_, i) => entry(i + 1))];
    const read = parseSeasonEventRanking({ entries, me });
    expect(read.ok && read.value.ranking.entries).toHaveLength(100);
    expect(read.ok && read.value.ranking.entries[0]?.rank).toBe(1);
    expect(read.ok && read.value.dropped).toBe(1);
  });

  it('keeps 100 of 120 valid entries and reports none dropped', () => {
    const read = parseSeasonEventRanking({
      entries: Array.from({ length: 120 }, (_, i) => entry(i + 1)),
      me,
    });
    expect(read.ok && [read.value.ranking.entries.length, read.value.dropped]).toEqual([100, 0]);
  });

  it('fails without me', () => {
    // An empty list is not the problem here; the player's own standing is required whatever the
    // entries hold.
    expect(parseSeasonEventRanking({ entries: [] }).ok).toBe(false);
  });
});
