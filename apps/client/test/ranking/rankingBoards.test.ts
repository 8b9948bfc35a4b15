/*
 * Pins two ranking helpers. `rankingBoardView` turns a board and a viewer into podium, rows and a
 * pinned line, and is checked with small boards made by the builders here. `sharedRankingFetch` is
 * checked with promises the test settles by hand, so it controls how long a request counts as
 * running.
 */
import type { RankingBoard, RankingEntry } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { getCatalog } from '../../src/i18n';
import { rankingBoardView, sharedRankingFetch } from '../../src/ranking/rankingBoards';

const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Scores fall as positions rise (99 for the first, 98 for the second), so generated boards stay in
 * a believable order; `extra` is spread last and overrides any default.
 */
const entry = (n: number, extra: Partial<RankingEntry> = {}): RankingEntry => ({
  position: n,
  userId: uuid(n),
  name: `P${n}`,
  nameStyle: null,
  avatarId: 'zerber',
  level: 2,
  score: 100 - n,
  ...extra,
});
const board = (entries: RankingEntry[], me: RankingBoard['me']): RankingBoard => ({
  category: 'kisses',
  period: 'month',
  entries,
  me,
  serverTime: '2026-12-28T10:00:00.000Z',
});
/**
 * No generated entry uses id 99, so the viewer is off the board unless a test puts that id into an
 * entry.
 */
const viewer = { userId: uuid(99) };

describe('ranking board view', () => {
  const catalog = getCatalog();
  const sent = (n: number) => catalog.lobby.ranking.scoreSent(n);
  // Three or more entries give the podium its three and the rest become rows, so five split 3 and
  // 2; a board of two repeats both as rows. With no entries, the viewer's own place decides
  // between `empty` and `solo`.
  it.each([
    [
      'two entries: a podium of two, and the same two as rows',
      board([entry(1), entry(2)], { position: null, score: 0 }),
      { podium: 2, rows: 2, pinned: { kind: 'unranked' }, empty: false, solo: false },
    ],
    [
      'five entries and the viewer 12th',
      board(
        [1, 2, 3, 4, 5].map((n) => entry(n)),
        { position: 12, score: 40 },
      ),
      {
        podium: 3,
        rows: 2,
        pinned: { kind: 'ranked', positionText: '#12', scoreText: sent(40) },
        empty: false,
        solo: false,
      },
    ],
    [
      'nobody and no place',
      board([], { position: null, score: 0 }),
      { podium: 0, rows: 0, pinned: null, empty: true, solo: false },
    ],
    [
      'nobody but the viewer placed',
      board([], { position: 3, score: 5 }),
      {
        podium: 0,
        rows: 0,
        pinned: { kind: 'ranked', positionText: '#3', scoreText: sent(5) },
        empty: false,
        solo: true,
      },
    ],
  ] as const)('%s', (_name, given, expected) => {
    const view = rankingBoardView(catalog, given, viewer);
    expect({
      podium: view.podium.length,
      rows: view.rows.length,
      pinned: view.pinned,
      empty: view.empty,
      solo: view.solo,
    }).toEqual(expected);
  });

  it('draws the viewer at its own standing, never takes a same-named player for the viewer, and drops unknown faces', () => {
    // The viewer's entry says 7th with 9 points while `me` says 6th with 11. The row must take the
    // values of `me`.
    const own = entry(7, { userId: viewer.userId, score: 9 });
    const view = rankingBoardView(
      catalog,
      board([1, 2, 3, 4, 5, 6].map((n) => entry(n)).concat(own), { position: 6, score: 11 }),
      viewer,
    );
    expect(view.rows.at(-1)).toMatchObject({
      position: 6,
      positionText: '6',
      scoreText: sent(11),
      isViewer: true,
    });
    // The viewer already has a row, so no second line is pinned.
    expect(view.pinned).toBeNull();
    expect(view.podium.map((line) => [line.tone, line.medal !== null])).toEqual([
      ['gold', true],
      ['silver', true],
      ['bronze', true],
    ]);

    // With a null viewer id nobody is marked as the viewer, whatever the name; an avatar id the
    // client doesn't know becomes null.
    const byName = rankingBoardView(
      catalog,
      board([entry(1, { name: 'Maria', avatarId: 'nobody' })], { position: null, score: 0 }),
      { userId: null },
    );
    expect(byName.podium[0]).toMatchObject({ isViewer: false, avatarId: null });
  });
});

describe('shared ranking fetch', () => {
  it('shares one request per viewer and board while it runs, and nothing once it settled', async () => {
    const answers: ((value: RankingBoard) => void)[] = [];
    // Each call parks its resolver in `answers`, so a request stays pending until the test
    // resolves it.
    const fetch = vi.fn(() => new Promise<RankingBoard>((resolve) => answers.push(resolve)));
    const first = sharedRankingFetch('me', 't', 'kisses', 'month', fetch);
    // A different token still gets the same promise, because the token plays no part in the
    // sharing.
    const second = sharedRankingFetch('me', 't2', 'kisses', 'month', fetch);
    expect(second).toBe(first);
    // Another period and another viewer each start their own request, which makes three calls with
    // the shared one.
    sharedRankingFetch('me', 't', 'kisses', 'global', fetch);
    sharedRankingFetch('other', 't', 'kisses', 'month', fetch);
    expect(fetch).toHaveBeenCalledTimes(3);
    answers[0]?.(board([], { position: null, score: 0 }));
    await first;
    // Once settled, the entry is gone, so the same arguments start a new request.
    expect(sharedRankingFetch('me', 't', 'kisses', 'month', fetch)).not.toBe(first);
    // Without a viewer id nothing is shared, so the token is never a key.
    expect(sharedRankingFetch(null, 't', 'xp', 'month', fetch)).not.toBe(
      sharedRankingFetch(null, 't', 'xp', 'month', fetch),
    );
  });
});
