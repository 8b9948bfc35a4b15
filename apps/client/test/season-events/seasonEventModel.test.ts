/*
 * Checks the functions that turn event data into what the player sees: phases, countdowns, offer
 * states, prize bands, popups and pickup counts. They get the time, the item counts and the texts
 * as arguments, so the tests need neither a clock nor a host. Events, offers and progress come
 * from the shared fixtures, with only the fields under test overridden. Most checks are worked
 * examples, and one property test covers pickups over many random values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sharedAccessoriesOf } from '../../src/avatar/accessoryIndex';
import { enCatalog as en } from '../../src/i18n/catalogs/en';
import * as model from '../../src/season-events/seasonEventModel';
import { hourMs, seasonCurrent, seasonOffer, seasonProgress } from './seasonFixtures';

/**
 * A fixed instant that the events are built around, so results do not depend on the day of the
 * run.
 */
const start = 1_800_000_000_000;
const units = en.lobby.inventory.units;

describe('season event phases and time', () => {
  it('gives each boundary to the later phase and counts the time left in it', () => {
    const { event } = seasonCurrent(start);
    // One millisecond before the start is still upcoming, while the start itself is live. The
    // other two boundaries likewise belong to the phase they open.
    expect(
      [start - 1, start, event.endsAt, event.exchangeEndsAt].map((t) => model.seasonEventPhase(event, t)),
    ).toEqual(['upcoming', 'live', 'exchange', 'closed']);
    // The live phase lasts 24 hours, so one hour in leaves 23. A closed event has no next boundary
    // and gives 0.
    expect(model.seasonEventPhaseLeftMs(event, 'live', start + hourMs)).toBe(23 * hourMs);
    expect(model.seasonEventPhaseLeftMs(event, 'closed', start)).toBe(0);
  });

  // 3 570 000 ms is 59.5 minutes, which comes out as 60 and is therefore shown as an hour. 47
  // hours count as one full day, and zero or negative time still shows one minute.
  it.each([
    [0, '1 min'],
    [3_570_000, '1 h'],
    [47 * hourMs, '1 d'],
    [-5, '1 min'],
  ])('shows %i ms left as %s', (ms, text) => {
    expect(model.seasonCountdownText(units, ms)).toBe(text);
  });
});

describe('exchange offers', () => {
  const live = start + hourMs;
  // Derives the phase from the given time, live by default, and builds the views with it. Null
  // counts stand for a bag not yet known.
  const viewsOf = (
    offers: ReturnType<typeof seasonOffer>[],
    counts: model.SeasonItemCounts | null,
    now = live,
  ) => {
    const current = seasonCurrent(start, { offers });
    return model.seasonOfferViews(current, counts, 'en', model.seasonEventPhase(current.event, now));
  };

  it('tests the states in order: closed, owned, limit, pending, then ready or short', () => {
    // This offer could be paid with five common items, yet its used-up limit wins. The next one is
    // both owned and at its limit, and owned wins because it is tested first.
    const limited = seasonOffer('a', { perPlayerLimit: 3, redeemed: 3 });
    const owned = seasonOffer('b', { owned: true, perPlayerLimit: 1, redeemed: 1 });
    const both = seasonOffer('c', { costCommon: 5, costRare: 2 });
    expect(viewsOf([limited, owned, both], { common: 5, rare: 1 }).map((v) => v.state)).toEqual([
      'limit',
      'owned',
      'short',
    ]);
    expect(viewsOf([limited], { common: 5, rare: 1 }, start - 1)[0]?.state).toBe('closed');
    // With unknown counts nothing is reported missing, so the player is not told of a shortage
    // that may not exist.
    const pending = viewsOf([both], null)[0];
    expect(pending).toMatchObject({ state: 'pending', missing: { common: 0, rare: 0 } });
    const short = viewsOf([both], { common: 5, rare: 1 })[0];
    if (!short) throw new Error('no view');
    // The cost is 5 common and 2 rare against 5 and 1 held, which leaves one rare missing.
    expect(short.missing).toEqual({ common: 0, rare: 1 });
    expect(model.offerCostText(short, 'en')).toBe('5 + 2★');
    expect(model.offerMissingText(en, 'en', 'faroles', short.missing)).toBe(
      `You need 1 ${en.seasonEvents.themes.faroles.rareName} more`,
    );
    expect(model.readyOfferCount(viewsOf([both, both], { common: 9, rare: 9 }))).toBe(2);
  });

  it('names unnamed currency rewards and reads kinds and limits', () => {
    const [diamonds, gold] = viewsOf(
      [
        seasonOffer('d', { reward: { kind: 'diamonds', ref: null, qty: 50 }, perPlayerLimit: 1 }),
        seasonOffer('g', { perPlayerLimit: 5, redeemed: 2 }),
      ],
      { common: 0, rare: 0 },
    );
    if (!diamonds || !gold) throw new Error('no views');
    expect(model.offerRewardName(en.seasonEvents.exchange, diamonds)).toBe('50 diamonds');
    expect(model.offerRewardName(en.seasonEvents.exchange, gold)).toBe('300 gold');
    // A limit of one has its own wording; larger ones show the count used, here 2 of 5.
    expect(model.offerLimitText(en.seasonEvents.exchange, diamonds)).toBe('Only once');
    expect(model.offerLimitText(en.seasonEvents.exchange, gold)).toBe('Redeemed 2 of 5 times');
    // The kind is the part of the ref before the colon, and a prefix that is not known, such as
    // 'hat', becomes 'other'.
    const shop = (ref: string) => model.rewardKind({ kind: 'shop_item', ref, qty: 1 });
    expect([shop('title:farolero'), shop('hat:x'), shop('cape:capa'), shop('trail:faroles')]).toEqual([
      'title',
      'other',
      'cape',
      'trail',
    ]);
    expect(model.offerKindLabel(en, 'cape', 'en')).toBe('Cape');
    // The detail names the kind only where the reward's name does not already say it.
    const cape = { ...gold, rewardKind: 'cape' as const, name: 'Lantern cloak' };
    expect(
      [gold, diamonds, cape, { ...cape, name: 'Lantern cape' }].map((v) => model.offerKindNote(en, v, 'en')),
    ).toEqual([null, null, 'Cape', null]);
  });

  it('takes only plain image paths among the assets from the server', () => {
    // A path must start at /assets/ and end in an accepted image type. Two dots in a row are
    // refused even inside a file name, as in 'a..b.webp'.
    for (const [path, ok] of [
      ['/assets/items/event/a.webp', true],
      ['/assets/a.png', true],
      ['/assets/x/../y.webp', false],
      ['/assets/x/a..b.webp', false],
      ['/assets/a.svg', false],
      ['https://evil/a.webp', false],
    ] as const) {
      expect(model.isArtPath(path), path).toBe(ok);
    }
    const offer = seasonOffer('x', {
      costRare: 1,
      reward: { kind: 'item', ref: 'i', qty: 1, icon: '/assets/a.svg' },
    });
    // The svg icon is refused, so the reward falls back to the theme's picture of the rare item.
    expect(model.rewardIcon(offer, 'faroles')).toBe('/assets/items/event/faroles-rare.webp');
  });
});

describe('offer thumbnails', () => {
  // Takes a row from the real accessory index, so no key is fixed here. If a kind had no row with
  // an atlas, reading its key would throw and fail the test.
  const withAtlas = (kind: 'cape' | 'halo' | 'mouth') => {
    const row = sharedAccessoriesOf(kind).find((entry) => entry.atlasPath !== null)!;
    return { ref: `${kind}:${row.key}`, atlasPath: row.atlasPath };
  };
  it.each(['cape', 'halo', 'mouth'] as const)('a %s reward previews its first row with an atlas', (kind) => {
    const { ref, atlasPath } = withAtlas(kind);
    expect(model.offerThumb({ ref })).toEqual({ kind, atlasPath });
  });
  it.each([
    ['a bubble', `bubble:${sharedAccessoriesOf('bubble')[0]?.key}`],
    ['a trail', 'trail:faroles'],
    ['an unknown cape', 'cape:no-such-cape'],
    ['no ref', null],
  ])('%s has none', (_case, ref) => {
    expect(model.offerThumb({ ref })).toBeNull();
  });
});

describe('ranking, result, hub card and popups', () => {
  const { rankRewards } = seasonCurrent(start);

  it('finds the prize band of a rank and writes it', () => {
    // Rank 7 lies in the band from 4 to 10. Without a rank there is no band, and a prize without
    // gold, diamonds or item gives no view.
    const band = model.seasonPrizeBand(rankRewards, 7);
    expect(band?.rankFrom).toBe(4);
    expect(model.prizeBandText(en, 4, 10)).toBe('#4–10');
    expect(model.prizeBandText(en, 1, 1)).toBe('#1');
    expect(model.seasonPrizeBand(rankRewards, null)).toBeNull();
    expect(model.seasonPrizeView({ gold: 0, diamonds: 0, shopItemId: null }, 'en')).toBeNull();
  });

  it('reads the standing and the reason for no rank', () => {
    // The answer says not eligible but gives no reason, and 'guest' is then assumed.
    expect(model.seasonStanding({ rank: null, score: 3, percentile: null, eligible: false })).toEqual({
      kind: 'ineligible',
      reason: 'guest',
      score: 3,
    });
    expect(model.seasonNoRankReason(undefined, 0, false)).toBe('pending');
    expect(model.seasonNoRankReason(undefined, 0, true)).toBe('no_score');
    expect(model.seasonNoRankReason('guest', 0, true)).toBe('guest');
  });

  it('keeps a closed event on the hub only while its settled result is unseen', () => {
    // An event begun 72 hours earlier is past its exchange. Its result still has mailed set to
    // false, so it does not count as settled; the second event leaves that field out and does.
    const closed = seasonCurrent(start - 72 * hourMs, {
      progress: { result: { finalRank: 2, convertedGold: 0, seen: false, mailed: false } },
    });
    expect(model.seasonEventHubState(closed, start)).toBeNull();
    expect(model.needsResultPopup(closed, start)).toBe(false);
    const settled = seasonCurrent(start - 72 * hourMs, {
      progress: { result: { finalRank: 2, convertedGold: 0, seen: false } },
    });
    expect(model.seasonEventHubState(settled, start)).toEqual({
      phase: 'closed',
      unseenIntro: true,
      remainingMs: 0,
    });
    const live = seasonCurrent(start);
    expect(model.needsStartPopup(live, start, null)).toBe(true);
    expect(model.needsStartPopup(live, start, 'faroles-1')).toBe(false);
    // The dismissal is remembered by event id, so one for an earlier event does not hide the popup
    // of this one.
    expect(model.needsStartPopup(live, start, 'faroles-0')).toBe(true);
  });

  const live = seasonCurrent(start);
  const resulted = seasonCurrent(start - 72 * hourMs, {
    progress: { result: { finalRank: 2, convertedGold: 0, seen: false } },
  });
  // Unchanged, these inputs make the start popup due; each row overrides just what it tests. A
  // dismissed value of null means none was dismissed, while undefined means it is still being
  // read.
  const calm: model.EventPopupInputs = {
    loading: false,
    current: live,
    now: start,
    dismissed: null,
    closedResult: null,
    waiting: true,
  };
  // An explicit undefined in a row does replace the null of the base inputs when spread.
  // Unfinished reads give 'pending' only while waiting is true, then null. The unseen result is
  // due even with the dismissal unread, as it does not depend on it.
  it.each<[string, Partial<model.EventPopupInputs>, model.DueEventPopup]>([
    ['the event still being read', { loading: true, current: null }, 'pending'],
    ['the event read for too long', { loading: true, current: null, waiting: false }, null],
    ['no event', { current: null }, null],
    ['a live event not dismissed', {}, 'start'],
    ['a live event dismissed', { dismissed: 'faroles-1' }, null],
    ['the dismissal still being read', { dismissed: undefined }, 'pending'],
    ['the dismissal read for too long', { dismissed: undefined, waiting: false }, null],
    [
      'a live event whose intro was seen',
      { current: seasonCurrent(start, { progress: { introSeenAt: start } }) },
      null,
    ],
    ['a closed event with its result unseen', { current: resulted, dismissed: undefined }, 'result'],
    ['a closed event with its result closed here', { current: resulted, closedResult: 'faroles-1' }, null],
  ])('with %s the due event popup is %s', (_, over, due) => {
    expect(model.dueEventPopup({ ...calm, ...over })).toBe(due);
  });
});

describe('pickups', () => {
  it('adds a pickup without the server counters, and takes the server counters even when lower', () => {
    const before = seasonProgress({ score: 10, collectedRare: 1 });
    expect(model.applySeasonPickup(before, { rare: true, points: 5 })).toMatchObject({
      score: 15,
      collectedRare: 2,
      dailyCap: { usedRare: 1 },
    });
    // These lower counters replace the 10 points outright, and the pickup's own point is not added
    // on top. They carry no caps, so the common cap of 20 is kept from before.
    const counters = {
      day: '2026-12-29',
      score: 2,
      collectedCommon: 2,
      collectedRare: 0,
      usedCommon: 2,
      usedRare: 0,
    };
    expect(model.applySeasonPickup(before, { rare: false, points: 1, progress: counters })).toMatchObject({
      day: '2026-12-29',
      score: 2,
      dailyCap: { common: 20, usedCommon: 2 },
    });
  });

  it('never lowers the score or the counters of a pickup counted locally', () => {
    fc.assert(
      fc.property(fc.boolean(), fc.integer({ min: 0, max: 10 }), fc.nat(1000), (rare, points, score) => {
        const before = seasonProgress({ score });
        const after = model.applySeasonPickup(before, { rare, points });
        expect(after.score).toBe(score + points);
        // The fixture starts with nothing collected, so the sum is 1 whichever kind was drawn,
        // even for a pickup worth 0 points.
        expect(after.collectedCommon + after.collectedRare).toBe(1);
        expect(after.dailyCap.common).toBe(before.dailyCap.common);
      }),
    );
  });
});
