/*
 * Starts a local host, plays as a guest who has earned rewards, and drives a missions store
 * through the client's own API functions. What the store reports through its callbacks is compared
 * with the gold the host holds for that guest, so a double or missing payment shows on either
 * side. The host is shared by both tests, and each one takes its own guest so that balances do not
 * mix.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { call, testConfig } from '../../../../tools/local-host/test/support';
import type { MissionsStore } from '../../src/missions/missionsStore';
import { greetedGuest } from './greetedGuest';

// The missions store against a real local host: progress made in a room, claims paid once even when
// the answer is lost on the way back.

let host: LocalHost;
/**
 * Only the types are imported statically; the modules themselves are loaded in beforeAll, once the
 * host's address is known.
 */
let progress: typeof import('../../src/services/api/progress');
let stores: typeof import('../../src/missions/missionsStore');

beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  // The address has to be stubbed before the two imports below, or a module that reads it while
  // loading would miss the host.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  progress = await import('../../src/services/api/progress');
  stores = await import('../../src/missions/missionsStore');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/**
 * Builds a store for one guest and records what its callbacks deliver. The store is started first
 * and then told of its token; callers still have to wait for the ready status before they look at
 * the list.
 */
function storeFor(token: string) {
  const paid: unknown[] = [];
  const balances: { gold: number; diamonds: number }[] = [];
  const profileChanges = vi.fn();
  const store: MissionsStore = new stores.MissionsStore(
    {
      accessToken: token,
      onClaimed: (summary) => paid.push(summary),
      onBalancesRefreshed: (wallet) => balances.push(wallet),
      onProfileChanged: profileChanges,
    },
    { fetch: (t) => progress.fetchMissions(t), claim: (t, id) => progress.claimMission(t, id) },
  );
  store.start();
  store.core.tokenChanged();
  return { store, paid, balances, profileChanges };
}

/**
 * Looks the mission up in the current snapshot, so it must be called again after a claim to see
 * the new state.
 */
const greetingOf = (store: MissionsStore) => {
  const found = store.core.snapshot.data?.daily.missions.find((m) => m.templateId === 'daily-greet');
  if (!found) throw new Error('no greeting mission');
  return found;
};

describe('missions store on the local host', () => {
  it('claims a mission completed by playing, and shows its reward once', async () => {
    const guest = await greetedGuest(host);
    const { store, paid, balances } = storeFor(guest.accessToken);
    await vi.waitFor(() => expect(store.core.snapshot.status).toBe('ready'));
    const greeting = greetingOf(store);
    expect(greeting.state).toBe('claimable');
    await store.claim(greeting.id);
    expect(greetingOf(store).state).toBe('claimed');
    expect(paid).toEqual([expect.objectContaining({ claimed: 1, gold: greeting.rewards.gold })]);
    // The last balance handed out has to equal the host's own record, not just the old balance
    // plus an expected reward.
    expect(balances.at(-1)?.gold).toBe(host.store.get(guest.user.id)?.gold);
    // A second claim of the same mission pays nothing and shows no failure.
    await store.claim(greeting.id);
    expect(paid).toHaveLength(1);
    expect(store.core.snapshot.failure).toBeNull();
    store.stop();
  });

  it('after a lost answer shows the mission claimed, pays once and re-reads the profile', async () => {
    const guest = await greetedGuest(host);
    const { store, paid, profileChanges } = storeFor(guest.accessToken);
    await vi.waitFor(() => expect(store.core.snapshot.status).toBe('ready'));
    const greeting = greetingOf(store);
    const before = host.store.get(guest.user.id)?.gold ?? 0;
    // Makes the host drop its answer to the claim: the payment is booked there, but the client
    // sees a failed request.
    await call(host, 'POST', '/_dev/drop-answer', { body: { method: 'POST', path: '/missions/:id/claim' } });
    await store.claim(greeting.id);
    expect(store.core.snapshot.failure).toBe('unavailable');
    // The failure stays visible while the list already says claimed, which the store can only know
    // from reading it again.
    expect(greetingOf(store).state).toBe('claimed');
    // Without an answer there is no summary to show, so paid stays empty and the profile change is
    // the one signal that the account may have moved.
    expect(profileChanges).toHaveBeenCalledTimes(1);
    expect(paid).toHaveLength(0);
    expect(host.store.get(guest.user.id)?.gold).toBe(before + greeting.rewards.gold);
    // Claim all pays what is left of the day (the entry in a room), never the lost claim again.
    const entry = store.core.snapshot.data?.daily.missions.find((m) => m.templateId === 'daily-enter');
    expect(entry?.state).toBe('claimable');
    // The greeting is already claimed by now, so one claim goes out, for the entry mission, and
    // the summary counts 1.
    await store.claimAll('daily');
    expect(paid).toEqual([expect.objectContaining({ claimed: 1, gold: entry?.rewards.gold })]);
    expect(host.store.get(guest.user.id)?.gold).toBe(
      before + greeting.rewards.gold + (entry?.rewards.gold ?? 0),
    );
    store.stop();
  });
});
