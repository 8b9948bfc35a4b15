/*
 * Checks the functions that order, count, filter, group and title achievement rows, sum up claims
 * and pick badge looks, with no store or server running. Tables of cases feed small hand-built
 * inputs to each function and compare the returned ids, labels or totals, while a property test
 * runs the sort over random lists. Expected wording is read from the Spanish catalog where the
 * catalog holds it, so rewording an entry there does not break those cases. The cases share no
 * mutable state and can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  achievementBadgeEffects,
  achievementKindArt,
  achievementTier,
} from '../../src/achievements/achievementBadges';
import {
  type AchievementRead,
  achievementClaimSummary,
  achievementCounts,
  achievementEditionTitle,
  achievementFailureText,
  achievementFilterLabels,
  editionYear,
  groupAchievementsByEvent,
  sortAchievements,
  upcomingAchievements,
} from '../../src/achievements/achievementModel';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { seasonThemeOfEdition } from '../../src/season-events/editionTheme';

type State = AchievementRead['state'];

/**
 * The eventId key is left out when no event is passed, so a plain row lacks the property instead
 * of holding undefined.
 */
const row = (
  id: string,
  state: State,
  progress: number,
  target: number,
  sortOrder: number,
  eventId?: string,
) =>
  ({
    id,
    state,
    progress,
    target,
    sortOrder,
    ...(eventId ? { eventId } : {}),
  }) as const;

const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

describe('achievement order', () => {
  // Each input is given in a different order from the expected one, so handing the list back
  // untouched would fail. In the first case k leads in spite of the largest sort order, and 9 of
  // 10 puts l9 ahead of l3 at 3 of 10. In the second, 0 of 8 and 0 of 5 are both ratio 0, so sort
  // order 1 goes before 2.
  it.each([
    [
      'claimable, then locked nearest to done, then claimed',
      [
        row('c', 'claimed', 5, 5, 0),
        row('l3', 'locked', 3, 10, 1),
        row('l9', 'locked', 9, 10, 2),
        row('k', 'claimable', 5, 5, 9),
      ],
      ['k', 'l9', 'l3', 'c'],
    ],
    [
      'equal ratios keep their sort order',
      [row('b', 'locked', 0, 8, 2), row('a', 'locked', 0, 5, 1)],
      ['a', 'b'],
    ],
    [
      'progress past the target counts as done',
      [row('half', 'locked', 5, 10, 0), row('over', 'locked', 12, 10, 1)],
      ['over', 'half'],
    ],
  ])('%s', (_name, rows, expected) => expect(ids(sortAchievements(rows))).toEqual(expected));

  it('sorts into a permutation whose states never go back, and upcoming leaves claimed rows out', () => {
    const state = fc.constantFrom<State>('locked', 'claimable', 'claimed');
    // Progress can reach 30 while targets stop at 20, so rows past their target come up too.
    // Targets start at 1, which keeps a progress ratio from dividing by zero.
    const rows = fc.array(
      fc.record({
        state,
        progress: fc.nat(30),
        target: fc.integer({ min: 1, max: 20 }),
        sortOrder: fc.integer(),
      }),
    );
    fc.assert(
      fc.property(rows, (list) => {
        // Ids come from the index before sorting, so they are unique even when two random rows are
        // otherwise equal.
        const sorted = sortAchievements(list.map((r, i) => ({ ...r, id: String(i) })));
        expect(sorted).toHaveLength(list.length);
        // The ranks turn the state order into numbers: along the sorted list they may stay equal
        // or rise, but not fall.
        const rank = { claimable: 0, locked: 1, claimed: 2 };
        // Starting at 1 means empty and one-row lists pass without a comparison. Both indexes stay
        // within the list, so the fallbacks just satisfy the type checker.
        for (let i = 1; i < sorted.length; i += 1)
          expect(rank[sorted[i - 1]?.state ?? 'claimable']).toBeLessThanOrEqual(
            rank[sorted[i]?.state ?? 'claimed'],
          );
        // Three is an upper limit: a list with fewer unclaimed rows gives a shorter result, and
        // one with none gives an empty one.
        const upcoming = upcomingAchievements(sorted, 3);
        expect(upcoming.length).toBeLessThanOrEqual(3);
        expect(upcoming.every((r) => r.state !== 'claimed')).toBe(true);
      }),
    );
  });
});

describe('achievement filters', () => {
  const texts = esCatalog.achievements;
  it.each([
    [0, undefined],
    [4, { text: '4', label: texts.claimableCount(4) }],
  ])('the claimable filter with %i rows ready', (claimable, badge) => {
    // The total agrees with its parts: 1 claimed, 4 in progress and the claimable rows, so 4 ready
    // rows make 9.
    const items = achievementFilterLabels(texts, {
      claimed: 1,
      total: 5 + claimable,
      inProgress: 4,
      claimable,
    });
    expect(items.map((item) => item.id)).toEqual(['all', 'claimable', 'inProgress', 'claimed']);
    // Claimable rows are announced by a badge in place of a plain count, and with 0 ready there is
    // no badge at all. The lookup by position relies on the id order checked just above.
    expect(items[1]?.badge).toEqual(badge);
    expect(items[1]?.count).toBeUndefined();
    expect(items[3]?.count).toBe(1);
  });

  // A locked row counts as in progress even at 0 of 1; the state decides, not the progress.
  it('counts rows by state', () =>
    expect(
      achievementCounts([
        row('a', 'locked', 0, 1, 0),
        row('b', 'claimable', 1, 1, 0),
        row('c', 'claimed', 1, 1, 0),
      ]),
    ).toEqual({ claimed: 1, total: 3, inProgress: 1, claimable: 1 }));
});

describe('event editions', () => {
  // A theme has to match the whole first part of the id, so animasx does not pass for animas. A
  // year needs exactly four digits: 21000 gives none, while 1999 is read even though x has no
  // theme. A suffix such as -b after the year is ignored.
  it.each([
    ['galeon-2026', 'galeon', '2026'],
    ['animas-2025-b', 'animas', '2025'],
    ['animas', 'animas', undefined],
    ['animasx-2025', undefined, '2025'],
    ['summer-21000', undefined, undefined],
    ['x-1999', undefined, '1999'],
  ])('%s has the theme %s and the year %s', (id, theme, year) => {
    expect(seasonThemeOfEdition(id)).toBe(theme);
    expect(editionYear(id)).toBe(year);
  });

  it('puts plain rows first, then the live edition, then the newest years', () => {
    // Sort orders run against the expected result: animas-2025 has the lowest, 1, yet comes last
    // because its year is older, and corazones-2026 has the highest, 4, yet comes first.
    const rows = [
      row('a', 'locked', 0, 1, 1, 'animas-2025'),
      row('plain', 'locked', 0, 1, 2),
      row('g', 'locked', 0, 1, 3, 'galeon-2026'),
      row('c', 'locked', 0, 1, 4, 'corazones-2026'),
    ];
    const live = groupAchievementsByEvent(rows, 'corazones-2026');
    expect(ids(live.regular)).toEqual(['plain']);
    expect(live.editions.map((e) => e.editionId)).toEqual(['corazones-2026', 'galeon-2026', 'animas-2025']);
    // Without a live edition the same year is ordered by the larger sort order.
    const none = groupAchievementsByEvent(rows, null);
    expect(none.editions.map((e) => e.editionId)).toEqual(['corazones-2026', 'galeon-2026', 'animas-2025']);
  });

  // The current event names an edition only when their ids are equal, so galeon-2026 takes its
  // theme name and not Otro. With no Spanish entry in names, the event's base name is used rather
  // than the English one. The year is added only if the id carries one, and an id with neither
  // event nor theme is shown as it is.
  it.each([
    ['unknown-edition', null, 'unknown-edition'],
    [
      'galeon-2026',
      { id: 'corazones-2026', name: 'Otro', names: {} },
      `${esCatalog.seasonEvents.themes.galeon.name} · 2026`,
    ],
    [
      'corazones-2026',
      { id: 'corazones-2026', name: 'Corazones vivos', names: { en: 'Live hearts' } },
      'Corazones vivos · 2026',
    ],
    ['galeon', null, esCatalog.seasonEvents.themes.galeon.name],
  ])('the edition %s is titled from its event, theme or id', (id, current, title) =>
    expect(achievementEditionTitle(esCatalog, 'es', id, current)).toBe(title),
  );
});

describe('claims', () => {
  // The rows hold just an id and an xp reward, which is why the cast is needed.
  const list = (xpEnabled: boolean) => ({
    xpEnabled,
    claimableCount: 0,
    achievements: [
      { id: 'a', rewards: { xp: 50 } },
      { id: 'b', rewards: { xp: 7 } },
    ] as AchievementRead[],
  });
  // Xp is added up from the rewards of the claimed ids, 50 + 7 = 57 for both, and becomes 0 when
  // the list says xp is not enabled. Gold and diamonds are copied from the paid amounts; the zero
  // balances would show up if they were used instead.
  it.each([
    [true, ['a'], 50],
    [true, ['a', 'b'], 57],
    [false, ['a'], 0],
  ])('with xp paid %s, claiming %j reports %i xp', (xpEnabled, claimedIds, xp) =>
    expect(
      achievementClaimSummary({
        claimedIds,
        paid: { gold: 10, diamonds: 1 },
        balances: { gold: 0, diamonds: 0 },
        list: list(xpEnabled),
      }),
    ).toEqual({ claimed: claimedIds.length, gold: 10, diamonds: 1, xp }),
  );

  // The capitalised values are error codes, while unavailable is what the store reports after a
  // lost answer in the host test.
  it.each([
    ['BALANCE_LIMIT', esCatalog.achievements.failureBalanceLimit],
    ['ACHIEVEMENT_NOT_COMPLETED', esCatalog.achievements.failureNotCompleted],
    ['ACHIEVEMENT_NOT_FOUND', esCatalog.achievements.failureNotFound],
    ['unavailable', esCatalog.achievements.failureUnavailable],
  ])('the failure %s reads as its text', (failure, text) =>
    expect(achievementFailureText(esCatalog.achievements, failure)).toBe(text),
  );
});

describe('badges', () => {
  // Badge and medal share one picture but differ in tier, so neither value can be worked out from
  // the other.
  it.each([
    ['trophy', 'gold', '/assets/missions/ring-win.webp'],
    ['badge', 'silver', '/assets/ui/reward-medal.webp'],
    ['medal', 'bronze', '/assets/ui/reward-medal.webp'],
  ] as const)('a %s is %s with its kind art', (kind, tier, art) => {
    expect(achievementTier(kind)).toBe(tier);
    expect(achievementKindArt(kind)).toBe(art);
  });

  // State and mode decide together: a claimed badge glows on a card but moves only in the
  // showcase, and a claimable one without a mode does neither.
  it.each([
    ['locked', 'showcase', false, false],
    ['claimed', 'card', true, false],
    ['claimable', 'card', true, true],
    ['claimed', 'showcase', true, true],
    ['claimable', undefined, false, false],
  ] as const)('a %s badge in mode %s: glow %s, moving %s', (state, mode, glow, animated) =>
    expect(achievementBadgeEffects(state, mode)).toEqual({ glow, animated }),
  );
});
