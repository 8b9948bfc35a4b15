/*
 * Pins down the pure rules behind the ranking: how filters become a search term, a key and a
 * query, which period a board is read for, and how pages join into one list. Key and query come
 * from the same filters and must agree on whether there is a search. Paging starts with a first
 * page, and each later page is folded into that state, dropping players already shown.
 */
import type { FishingBoard, FishingBoardEntry } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  appendRankingPage,
  firstRankingPage,
  type RankingFilters,
  rankingPeriodFor,
  rankingQueryKey,
  rankingQueryOf,
  rankingSearchTerm,
} from '../../src/fishing-club/clubRanking';

// The ranking's query and paging rules.

const entry = (userId: string, position: number): FishingBoardEntry => ({
  position,
  userId,
  name: `p${position}`,
  nameStyle: null,
  avatarId: 'default',
  level: 1,
  score: 1,
});

const board = (entries: FishingBoardEntry[], nextCursor: string | null, total = 99): FishingBoard => ({
  board: 'level',
  period: 'all',
  weekStart: null,
  friends: false,
  entries,
  nextCursor,
  total,
  me: { position: null, score: 0 },
  refreshedAt: '2026-01-01T00:00:00.000Z',
  serverTime: '2026-01-01T00:00:00.000Z',
});

const filters = (patch: Partial<RankingFilters> = {}): RankingFilters => ({
  board: 'level',
  period: 'all',
  friends: false,
  search: '',
  ...patch,
});

describe('ranking rules', () => {
  // Blank text means no search. In the last case the term is cut before the b and trimmed again,
  // so the gap leaves no trailing spaces.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['  ana ', 'ana'],
    [`${'a'.repeat(29)}  b`, 'a'.repeat(29)],
  ])('searches %j as %j', (text, term) => {
    expect(rankingSearchTerm(text)).toBe(term);
  });

  it.each([
    [filters(), '', 'level|all|false|'],
    [filters({ search: '  ', friends: false }), '', 'level|all|false|'],
    [
      filters({ board: 'caught', period: 'week', friends: true, search: ' Leo ' }),
      '25.x',
      'caught|week|true|Leo',
    ],
  ])('sends only what the filters set', (given, cursor, key) => {
    expect(rankingQueryKey(given)).toBe(key);
    const query = rankingQueryOf(given, cursor || undefined);
    // Compares the key names, so an unset filter must be absent and not merely undefined. Board
    // and period are sent in every case.
    expect(Object.keys(query).sort()).toEqual(
      ['board', 'period', ...(given.friends ? ['friends'] : []), ...(key.endsWith('|') ? [] : ['q'])]
        .concat(cursor ? ['cursor'] : [])
        .sort(),
    );
  });

  // The species board turns a chosen week into all, while the other two keep the choice.
  it.each([
    ['level', 'week', 'week'],
    ['caught', 'all', 'all'],
    ['species', 'week', 'all'],
  ] as const)('reads the %s board for a chosen %s period as %s', (board, chosen, read) => {
    expect(rankingPeriodFor(board, chosen)).toBe(read);
  });

  it('never repeats a player when pages overlap, and keeps the first order', () => {
    // Six ids in lists of up to eight make repeats common, both within a page and between pages.
    const ids = fc.array(fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'), { maxLength: 8 });
    fc.assert(
      fc.property(ids, fc.array(ids, { maxLength: 4 }), (first, pages) => {
        // Only the first page is made free of repeats beforehand. Later ones go in raw, so
        // appending must also drop a player listed twice in a single page.
        let state = firstRankingPage('k', board([...new Set(first)].map(entry), 'c'));
        for (const page of pages) state = appendRankingPage(state, board(page.map(entry), null));
        const shown = state.rows.map((row) => row.userId);
        expect(new Set(shown).size).toBe(shown.length);
        // A Set keeps the order of first insertion, which is exactly the order the rows must have.
        const expected = [...new Set([...first, ...pages.flat()])];
        expect(shown).toEqual(expected);
        expect(state.loadingMore).toBe(false);
      }),
    );
  });
});
