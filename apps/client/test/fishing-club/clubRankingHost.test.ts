/*
 * Starts one local host for the suite, gives 28 guests a catch each and drives the client's
 * ranking feed over the host's ranking route. Each test makes its own feed, so rows and cursors do
 * not carry over; what they share is the host, its players and the viewer's token. A feed is told
 * what to show and then watched through its state, since pages arrive later. The cases cover a
 * second page that is lost, a page overtaken by a change of board, and a first page that fails.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { hostSpecies } from '../../../../tools/local-host/src/fishing/species';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';
import type { RankingFilters } from '../../src/fishing-club/clubRanking';

// The ranking feed paging a real board of the local host; the client modules load once the host's
// address is set, so their requests reach it.

const filters = (patch: Partial<RankingFilters> = {}): RankingFilters => ({
  board: 'level',
  period: 'all',
  friends: false,
  search: '',
  ...patch,
});

describe('the ranking feed on the local host', () => {
  let host: LocalHost;
  let feeds: typeof import('../../src/fishing-club/clubRanking');
  let viewerToken = '';
  beforeAll(async () => {
    host = await startLocalHost(testConfig(), createLogger('silent'));
    vi.stubEnv('VITE_API_BASE_URL', host.url);
    feeds = await import('../../src/fishing-club/clubRanking');
    const fish = hostSpecies[0];
    if (!fish) throw new Error('no species');
    // The tests expect 25 rows on a first page, so 28 players leave 3 for a second one. With 25 or
    // fewer there would be no cursor to follow.
    const players = await Promise.all(Array.from({ length: 28 }, () => createGuest(host)));
    for (const player of players) host.fishing.record(player.user.id, 1, fish, 1);
    // The viewer is one of the players with a catch, which is why its own position is not null on
    // the caught board.
    viewerToken = players[0]?.accessToken ?? '';
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await host.close();
  });

  async function feed() {
    const club = await import('../../src/fishing-club/clubRequests');
    const rejected = vi.fn();
    const made = new feeds.RankingFeed((query) => club.fetchClubRanking(viewerToken, query), rejected);
    return { feed: made, rejected };
  }

  it('pages on, keeps the rows through a lost page and retries the same cursor', async () => {
    const { feed: ranking } = await feed();
    ranking.show(filters({ board: 'caught' }));
    await vi.waitFor(() => expect(ranking.state.status).toBe('ready'));
    expect(ranking.state.rows).toHaveLength(25);
    expect(ranking.state.me?.position).not.toBeNull();
    // Armed only after the first page is in; any earlier and the first page would lose its answer
    // instead of the second.
    host.router.dropNextAnswer('GET', '/fishing/club/ranking');
    ranking.loadMore();
    expect(ranking.state.loadingMore).toBe(true);
    await vi.waitFor(() => expect(ranking.state.moreFailed).toBe(true));
    expect(ranking.state.rows).toHaveLength(25);
    // The cursor outlives the failure, so the next loadMore can ask for the same page again.
    expect(ranking.state.nextCursor).not.toBeNull();
    ranking.loadMore();
    await vi.waitFor(() => expect(ranking.state.nextCursor).toBeNull());
    expect(ranking.state.rows.length).toBe(ranking.state.total);
    expect(ranking.state.moreFailed).toBe(false);
    ranking.stop();
  });

  it('drops a page that answers after the board changed, and shows the new board from its start', async () => {
    const { feed: ranking } = await feed();
    ranking.show(filters({ board: 'caught' }));
    await vi.waitFor(() => expect(ranking.state.status).toBe('ready'));
    // Not awaited yet, so the board changes while this page is still on its way. Awaiting it
    // further down makes sure the late page has been dealt with before the new board is checked.
    const late = ranking.loadMore();
    ranking.show(filters({ board: 'species' }));
    // The key joins board, period, friends and search with bars; an empty search leaves the last
    // bar trailing. The old rows go at once, before any answer.
    expect(ranking.state).toMatchObject({ key: 'species|all|false|', status: 'loading', rows: [] });
    await late;
    await vi.waitFor(() => expect(ranking.state.status).toBe('ready'));
    expect(ranking.state.key).toBe('species|all|false|');
    expect(ranking.state.rows).toHaveLength(25);
    expect(ranking.state.loadingMore).toBe(false);
    // Showing the filters already on display keeps the loaded board: the status stays ready
    // instead of going back to loading.
    ranking.show(filters({ board: 'species' }));
    expect(ranking.state.status).toBe('ready');
    ranking.stop();
  });

  it('shows an error for a failed first page, and the friends board holds only the player', async () => {
    const { feed: ranking } = await feed();
    host.router.dropNextAnswer('GET', '/fishing/club/ranking');
    ranking.show(filters({ friends: true }));
    await vi.waitFor(() => expect(ranking.state.status).toBe('error'));
    ranking.reload();
    await vi.waitFor(() => expect(ranking.state.status).toBe('ready'));
    expect(ranking.state).toMatchObject({ total: 1, nextCursor: null, me: { position: 1 } });
    ranking.stop();
  });
});
