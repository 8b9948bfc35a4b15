/*
 * Checks the rules behind the pass tile, the free chest offer and the wardrobe badge. Pass data
 * takes two steps: passSummary settles the state against a given time, then passTileView words it
 * for a catalogue and a locale. The chest goes the same way, from chestOfferState to
 * chestOfferCaption. All times are offsets from one fixed moment, and the builders fill in
 * whatever a case does not care about.
 */
import type { ChestState, InventoryItem, PassViewRead } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { passBannerPath, passLevelProgress, passSummary } from '../../src/battle-pass/passSummary';
import { chestOfferCaption, chestOfferState } from '../../src/chests/chestOffer';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { readyFragmentCount } from '../../src/inventory/inventoryRules';
import { passDurationText, passTileView } from '../../src/lobby/rules/rightColumn';

const now = Date.parse('2026-07-01T12:00:00Z');
const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

type Player = NonNullable<PassViewRead['player']>;
/**
 * The level runs from 364 to 552 xp, a span of 188, and 458 lies 94 into it: exactly the 0.5 fill
 * the live tile expects. One reward and two missions to claim make its badge of 3.
 */
const player = (fields: Partial<Player> = {}): Player => ({
  xp: 458,
  level: 3,
  levelXp: 364,
  nextLevelXp: 552,
  premium: false,
  claimable: { rewards: 1, missions: 2 },
  ...fields,
});
/**
 * The base name is Spanish and the only translation is English, so any other locale shows which
 * fallback is used. The end lies 2 days and 5 hours ahead, the time the live tile shows.
 */
const edition = {
  id: '2026-3',
  number: 4,
  themeKey: 'verano',
  name: 'Verano',
  names: { en: 'Summer' },
  tagline: 't',
  taglines: {},
  accentPrimary: '#000000',
  accentSecondary: '#FFFFFF',
  bannerKey: 'bp-banner-verano-divodo',
  description: 'd',
  descriptions: {},
  startsAt: at(-DAY),
  endsAt: at(2 * DAY + 5 * HOUR),
  curve: { maxLevel: 50, levelXpBase: 180, levelXpStep: 4 },
  premiumPrice: 500,
};
/**
 * With no fields given this is the answer between seasons: nothing running and nothing announced.
 */
const view = (fields: Partial<PassViewRead>): PassViewRead => ({
  serverNow: at(0),
  edition: null,
  player: null,
  levels: [],
  missions: null,
  next: null,
  previous: null,
  ...fields,
});
const nextEdition = (startsAt: string) =>
  ({ ...edition, startsAt, highlights: [] }) as unknown as NonNullable<PassViewRead['next']>;

describe('the pass tile', () => {
  it.each([
    ['no data', null, { state: 'unavailable', name: 'Pase Zerb', level: '', time: '', fill: 0, badge: 0 }],
    ['no season, none announced', view({}), { state: 'none', name: 'Sin temporada', level: 'Muy pronto' }],
    [
      'no season, the next in 3 h',
      view({ next: nextEdition(at(3 * HOUR)) }),
      { state: 'none', level: 'Empieza en 3 h 0 min', fill: 0 },
    ],
    [
      'live',
      view({ edition, player: player() }),
      {
        state: 'live',
        name: 'Verano',
        label: 'Pase Zerb',
        level: 'Nivel 3 / 50',
        time: '2 d 5 h',
        fill: 0.5,
        badge: 3,
        premium: false,
        banner: '/assets/battle-pass/bp-banner-verano-divodo.webp',
      },
    ],
    [
      'at the last level, premium',
      view({ edition, player: player({ level: 50, nextLevelXp: null, premium: true }) }),
      {
        state: 'max',
        level: 'Nivel 50 ✓',
        fill: 1,
        premium: true,
        label: 'Pase Zerb · Temporada 4 · Premium',
      },
    ],
  ])('%s', (_name, pass, expected) => {
    const tile = passTileView(esCatalog, passSummary(pass, now), 'es');
    // Only the fields a row lists are compared. In the last row nextLevelXp is null, meaning there
    // is no further level, and the fill is then 1 whatever the xp.
    expect(tile).toMatchObject(expected);
  });

  it('names the edition in the locale, else in English, and keeps only banner keys of the pass', () => {
    const live = passSummary(view({ edition, player: player() }), now);
    expect(['es', 'en', 'fr'].map((locale) => passTileView(enCatalog, live, locale).name)).toEqual([
      'Verano',
      'Summer',
      'Summer',
    ]);
    // The key becomes part of a file path, so its form is strict: the prefix, then a lower-case
    // name that may hold digits and hyphens. An empty name, a capital letter, or anything before
    // the prefix gives null instead of a path.
    expect(
      ['bp-banner-a-b2', 'bp-banner-', 'banner-x', 'bp-banner-A', '../bp-banner-x'].map(passBannerPath),
    ).toEqual(['/assets/battle-pass/bp-banner-a-b2.webp', null, null, null, null]);
  });

  it('counts a season that already started as starting now, and clamps level progress', () => {
    // The announced start is an hour past while no edition runs yet; the wait stops at 0 rather
    // than going negative.
    expect(passSummary(view({ next: nextEdition(at(-HOUR)) }), now)).toEqual({
      state: 'none',
      startsInMs: 0,
    });
    // 100 xp lies below the level's start of 364, so progress stays at 0 instead of -264.
    expect(passLevelProgress(player({ xp: 100 }))).toMatchObject({ into: 0, ratio: 0 });
    // 9999 - 364 would be 9635; progress is capped at the 188 the level needs.
    expect(passLevelProgress(player({ xp: 9999 }))).toMatchObject({ into: 188, needed: 188, ratio: 1 });
    // Start and end of the level are both 552 here, and the ratio must be 0 rather than the result
    // of dividing by zero.
    expect(passLevelProgress(player({ levelXp: 552 }))).toMatchObject({ needed: 0, ratio: 0 });
  });

  it.each([
    [2 * DAY + 3 * HOUR + 59 * 60_000, '2 d 3 h'],
    [DAY, '1 d 0 h'],
    [HOUR + 30 * 60_000, '1 h 30 min'],
    [59 * 60_000 + 1, '60 min'],
    [1, '1 min'],
    [0, '1 min'],
  ])('writes %i ms left as %s', (ms, text) => {
    // Two units at most are written. From a day on the minutes are dropped, so 59 of them do not
    // round the hours up. Below an hour the minutes round up: one millisecond over 59 minutes
    // reads "60 min", not an hour, and even 0 reads "1 min".
    expect(passDurationText(esCatalog, ms)).toBe(text);
  });
});

/**
 * A null readyAt means that the free chest was never opened, which counts as ready, not as
 * unknown.
 */
const chests = (readyAt: string | null) => ({ free: { readyAt } }) as unknown as ChestState;

describe('the free chest offer', () => {
  it.each([
    ['not loaded', null, 'loading', undefined],
    ['never opened', chests(null), 'ready', '¡Listo para abrir!'],
    ['ready since a minute', chests(at(-60_000)), 'ready', '¡Listo para abrir!'],
    ['ready at this moment', chests(at(0)), 'ready', '¡Listo para abrir!'],
    ['ready in 5 h 30 min', chests(at(5.5 * HOUR)), 'waiting', 'Vuelve en 5 h 30 min'],
    ['ready in 20 s', chests(at(20_000)), 'waiting', 'Vuelve en 1 min'],
  ])('%s', (_name, state, kind, caption) => {
    // The moment readyAt is reached already counts as ready; only a later time waits. The wait is
    // worded by the same rounding as above, so 20 seconds read as 1 minute.
    const offer = chestOfferState(state, now);
    expect(offer.state).toBe(kind);
    expect(chestOfferCaption(esCatalog, offer)).toBe(caption);
  });
});

const fragment = (fields: Partial<InventoryItem>) =>
  ({
    targetShopItemId: 'character:voriv',
    fragmentsRequired: 10,
    quantity: 10,
    targetOwned: false,
    ...fields,
  }) as InventoryItem;

describe('the wardrobe badge', () => {
  it('counts the fragments whose product can be redeemed now', () => {
    const items = [
      fragment({}),
      fragment({ quantity: 12 }),
      fragment({ quantity: 9 }),
      fragment({ targetOwned: true }),
      fragment({ targetShopItemId: null, fragmentsRequired: null }),
      fragment({ targetShopItemId: 'character:ninja' }),
    ];
    // Three of the six rows have enough fragments, a target and no owner yet, and still the answer
    // is 2, so quantity and ownership alone do not settle the count. An inventory not loaded yet
    // counts as 0.
    expect(readyFragmentCount({ items })).toBe(2);
    expect(readyFragmentCount(null)).toBe(0);
  });
});
