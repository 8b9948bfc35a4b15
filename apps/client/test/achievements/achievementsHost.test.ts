/*
 * Starts one local host for the suite, points the client's API address at it and then loads the
 * client modules. Each test makes its own guest, builds a store wired to the real API functions,
 * waits for the first read and then sends claims. Results are checked through the store's
 * snapshot, the callbacks it fires and, for lost answers, the gold kept by the host. The host is
 * shared between tests, so the separate guests are what keep their balances and claims apart.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { call, testConfig } from '../../../../tools/local-host/test/support';
import type { AchievementClaimSummary } from '../../src/achievements/achievementModel';
import type { AchievementsStore } from '../../src/achievements/achievementsStore';
import { greetedGuest } from '../missions/greetedGuest';

// The achievements store against a real local host: progress made in a room, claims paid once even
// when the answer is lost on the way back.

let host: LocalHost;
let progress: typeof import('../../src/services/api/progress');
let stores: typeof import('../../src/achievements/achievementsStore');

beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  // Static imports would be evaluated before the host has an address, so both modules are loaded
  // here, after the variable is stubbed.
  progress = await import('../../src/services/api/progress');
  stores = await import('../../src/achievements/achievementsStore');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/**
 * Collects what the store reports: summaries go into paid, and profile changes are counted by the
 * spy. The first read is not awaited, so callers wait for the ready status before claiming, and
 * they stop the store themselves.
 */
function storeFor(token: string) {
  const paid: AchievementClaimSummary[] = [];
  const profileChanges = vi.fn();
  const store: AchievementsStore = new stores.AchievementsStore(
    { accessToken: token, onClaimed: (summary) => paid.push(summary), onProfileChanged: profileChanges },
    {
      fetch: (t) => progress.fetchAchievements(t),
      claim: (t, id) => progress.claimAchievement(t, id),
      claimAll: (t) => progress.claimAllAchievements(t),
    },
  );
  store.start();
  store.core.tokenChanged();
  return { store, paid, profileChanges };
}

const stateOf = (store: AchievementsStore, id: string) =>
  store.core.snapshot.data?.achievements.find((row) => row.id === id)?.state;

describe('achievements store on the local host', () => {
  it('claims an achievement earned by playing, once, and a claim all that finds nothing pays nothing', async () => {
    const guest = await greetedGuest(host);
    const { store, paid, profileChanges } = storeFor(guest.accessToken);
    await vi.waitFor(() => expect(store.core.snapshot.status).toBe('ready'));
    expect(stateOf(store, 'first-words')).toBe('claimable');
    await store.claim('first-words');
    expect(stateOf(store, 'first-words')).toBe('claimed');
    expect(paid).toEqual([{ claimed: 1, gold: 30, diamonds: 0, xp: 20 }]);
    expect(profileChanges).toHaveBeenCalledTimes(1);
    // The one finished achievement is already claimed, so this ends without a failure and without
    // a second summary.
    await store.claimAll();
    expect(paid).toHaveLength(1);
    expect(store.core.snapshot.failure).toBeNull();
    // This one is still unfinished for the new guest, so the refusal comes back as the host's own
    // error code.
    await store.claim('explorer-3');
    expect(store.core.snapshot.failure).toBe('ACHIEVEMENT_NOT_COMPLETED');
    store.stop();
  });

  it.each([
    ['one claim', '/achievements/:id/claim', (store: AchievementsStore) => store.claim('first-words')],
    ['claim all', '/achievements/claim-all', (store: AchievementsStore) => store.claimAll()],
  ])(
    'after the lost answer of %s shows it claimed, paid once, and re-reads the profile',
    async (_name, path, send) => {
      const guest = await greetedGuest(host);
      const { store, paid, profileChanges } = storeFor(guest.accessToken);
      await vi.waitFor(() => expect(store.core.snapshot.status).toBe('ready'));
      // Read before the claim, so the final check measures a gain of 30 and does not depend on the
      // guest's starting gold.
      const before = host.store.get(guest.user.id)?.gold ?? 0;
      // The path is the route pattern, with :id left in it. The host still carries out the claim
      // and only its answer is lost, as the gold check below shows.
      await call(host, 'POST', '/_dev/drop-answer', { body: { method: 'POST', path } });
      await send(store);
      expect(store.core.snapshot.failure).toBe('unavailable');
      // The store reports a failure yet shows the row as claimed, so after a lost answer the state
      // has to come from the host again.
      expect(stateOf(store, 'first-words')).toBe('claimed');
      expect(profileChanges).toHaveBeenCalledTimes(1);
      // Sent again, the claim finds nothing left to pay.
      await send(store);
      // The summary of the one real payout went with the lost answer, and the repeat pays nothing,
      // so no summary is reported. Gold rises by 30 and not 60 although the claim was sent twice.
      expect(paid).toEqual([]);
      expect(host.store.get(guest.user.id)?.gold).toBe(before + 30);
      store.stop();
    },
  );
});
