/*
 * Sends the client's club requests to a running local host and checks what comes back when an
 * answer is lost, a purchase is refused or a read is shared. One host serves the suite, while each
 * test makes its own guest, so balances and purchases do not mix. A purchase takes its request id
 * from a key holder: begin hands it out, a retry gets it again, and settle ends it once the
 * outcome is known.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
// The client modules are loaded once the host's address is set, so their requests reach it.
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';

describe('club requests against the local host', () => {
  let host: LocalHost;
  let club: typeof import('../../src/fishing-club/clubRequests');
  beforeAll(async () => {
    host = await startLocalHost(testConfig(), createLogger('silent'));
    vi.stubEnv('VITE_API_BASE_URL', host.url);
    club = await import('../../src/fishing-club/clubRequests');
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await host.close();
  });

  it('pays once for a purchase whose answer was lost, by sending its key again', async () => {
    const guest = await createGuest(host);
    // Enough for one chest but not two: the single charge of 2,000 leaves 500. A retry treated as
    // a new purchase could not be paid.
    host.fishing.grantFichas(guest.user.id, 2_500);
    const keys = new club.ClubPurchaseKeys();
    host.router.dropNextAnswer('POST', '/fishing/club/purchase');
    // The key is asked for inside the attempt, so both tries call begin. Nothing has settled it in
    // between, so the host receives the same id twice and answers the second as a replay.
    const attempt = () =>
      club.purchaseClubItem(guest.accessToken, 'trophy-chest', {
        requestId: keys.begin(guest.accessToken, 'trophy-chest'),
      });
    await expect(attempt()).rejects.toThrow();
    const retry = await attempt();
    keys.settle(guest.accessToken, 'trophy-chest');
    expect(retry).toMatchObject({ fichas: 500, replayed: true });
    const shop = await club.fetchClubShop(guest.accessToken, 'es');
    expect(shop.fichas).toBe(500);
    expect(shop.items.find((i) => i.id === 'trophy-chest')?.units).toBe(1);
  });

  it('raises the club refusal for a 409 with a club code, and shares one profile read', async () => {
    const guest = await createGuest(host);
    await expect(
      club.purchaseClubItem(guest.accessToken, 'rod-skin-pirata', { requestId: crypto.randomUUID() }),
    ).rejects.toMatchObject({ name: 'FishingClubRejectedError', code: 'INSUFFICIENT_FUNDS' });
    // Both calls are made before either is awaited, and toBe compares the promises themselves: the
    // second reader gets the read already under way.
    const [a, b] = [club.readClubStats(guest.accessToken), club.readClubStats(guest.accessToken)];
    expect(a).toBe(b);
    expect((await a).level).toBe(1);
    const board = await club.fetchClubRanking(guest.accessToken, { board: 'species', period: 'all' });
    expect(board.board).toBe('species');
  });

  it('lets a reader leave a shared read without cancelling it for the others', async () => {
    const guest = await createGuest(host);
    const abort = new AbortController();
    // Only this reader carries the signal. Its promise rejects with the abort's own error, while
    // the reader without one still gets the book.
    const leaving = club.readClubBook(guest.accessToken, 'en', abort.signal);
    const staying = club.readClubBook(guest.accessToken, 'en');
    abort.abort(new Error('left'));
    await expect(leaving).rejects.toThrow('left');
    expect((await staying).entries.find((e) => e.code === 'sardina')?.name).toBe('Sardine');
  });
});
