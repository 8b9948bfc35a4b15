/*
 * Drives the client's pass controller over HTTP against one local host that the tests share, with
 * a new guest in each test so balances and claims don't mix. A test waits for the first read, acts
 * through the controller, then compares its snapshot with what the host holds. Some answers are
 * dropped after the host has done the work, to show that a repeat is not paid or charged twice.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { call, createGuest, testConfig } from '../../../../tools/local-host/test/support';
import type { PassController } from '../../src/battle-pass/passController';
import { greetedGuest } from '../missions/greetedGuest';
import { passCallsOf } from './passCalls';

// The pass controller against a real local host: tiers claimed once, the premium lane bought once
// when the purchase's answer is lost and the player presses again, and the ended edition's results
// acknowledged through a lost answer.

let host: LocalHost;
/**
 * These two are loaded in beforeAll, not by a plain import; the type-only import of PassController
 * above is erased and loads nothing early.
 */
let progress: typeof import('../../src/services/api/progress');
let controllers: typeof import('../../src/battle-pass/passController');

beforeAll(async () => {
  // The last test needs an ended edition to acknowledge, which is why passPrevious is set here.
  host = await startLocalHost(testConfig({ passPrevious: true }), createLogger('silent'));
  // The address is stubbed before the imports below, so that a value read while those modules load
  // is already this host's.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  progress = await import('../../src/services/api/progress');
  controllers = await import('../../src/battle-pass/passController');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/**
 * Collects the summaries passed to onClaimed, so a test can tell a claim that was reported from
 * one that merely took effect on the host.
 */
function controllerFor(token: string) {
  const claimed: unknown[] = [];
  const controller: PassController = new controllers.PassController(
    { accessToken: token, onClaimed: (summary) => claimed.push(summary) },
    passCallsOf(progress),
  );
  controller.start();
  controller.core.tokenChanged();
  return { controller, claimed };
}

describe('pass controller on the local host', () => {
  it('claims the reached tiers, and buys the premium lane once across a lost answer', async () => {
    const guest = await createGuest(host);
    const { controller, claimed } = controllerFor(guest.accessToken);
    await vi.waitFor(() => expect(controller.core.snapshot.status).toBe('ready'));
    await controller.claimReward(1, 'free');
    await controller.claimAllRewards();
    // Exact equality also rules out a repeat: level 1 pays its 25 gold in the first summary and is
    // not paid again by claim all.
    expect(claimed).toEqual([
      { kind: 'reward', totals: { gold: 25, diamonds: 0, xp: 0 } },
      { kind: 'reward', totals: { gold: 75, diamonds: 10, xp: 0 } },
    ]);
    // Read after the claims, since claim all has just added 10 diamonds. Charged twice, the
    // balance would end 20 below this and not 10.
    const diamonds = host.store.get(guest.user.id)?.diamonds ?? 0;

    await call(host, 'POST', '/_dev/drop-answer', { body: { method: 'POST', path: '/battle-pass/premium' } });
    expect(await controller.buyPremium()).toBe('failed');
    expect(controller.core.snapshot.failure).toBe('unavailable');
    expect(host.store.get(guest.user.id)?.diamonds).toBe(diamonds - 10);
    // The refresh after the lost answer already shows the lane bought; pressing again repeats the
    // same request, which the host answers as the purchase it already made.
    expect(controller.core.snapshot.data?.player?.premium).toBe(true);
    expect(await controller.buyPremium()).toBe('bought');
    expect(host.store.get(guest.user.id)?.diamonds).toBe(diamonds - 10);
    await controller.claimAllRewards();
    expect(controller.core.snapshot.data?.player?.claimable.rewards).toBe(0);
    controller.stop();
  });

  it('claims a pass mission completed by playing, once, also after its answer was lost', async () => {
    const guest = await greetedGuest(host);
    const { controller, claimed } = controllerFor(guest.accessToken);
    await vi.waitFor(() => expect(controller.core.snapshot.status).toBe('ready'));
    // Looks the mission up in the current snapshot at each call, so the same helper shows it
    // completed before the claim and claimed after it.
    const written = () =>
      controller.core.snapshot.data?.missions?.daily.missions.find((m) => m.metric === 'room_messages_sent');
    const mission = written();
    expect(mission?.state).toBe('completed');
    const xp = controller.core.snapshot.data?.player?.xp ?? 0;
    await call(host, 'POST', '/_dev/drop-answer', {
      body: { method: 'POST', path: '/battle-pass/missions/claim-all' },
    });
    await controller.claimAllMissions();
    expect(controller.core.snapshot.failure).toBe('unavailable');
    expect(written()?.state).toBe('claimed');
    await controller.claimMission(mission?.key ?? '');
    // Neither the claim with the lost answer nor its repeat reports a summary, although the XP
    // below has gone up by exactly one mission's worth.
    expect(claimed).toEqual([]);
    expect(controller.core.snapshot.data?.player?.xp).toBe(xp + (mission?.passXp ?? 0));
    controller.stop();
  });

  it('hides the ended edition at once and acknowledges it through a lost answer', async () => {
    const guest = await createGuest(host);
    const { controller } = controllerFor(guest.accessToken);
    await vi.waitFor(() => expect(controller.core.snapshot.status).toBe('ready'));
    expect(controller.results).toMatchObject({ number: 1, level: 12 });
    host.router.dropNextAnswer('POST', '/battle-pass/previous/ack');
    await controller.acknowledgeResults();
    // The results are gone without a successful answer, so hiding them does not wait for the host
    // to confirm.
    expect(controller.results).toBeNull();
    // The server took it although its answer was lost: the next read shows no results.
    await controller.core.refresh();
    expect(controller.core.snapshot.data?.previous).toBeNull();
    const read = await call(host, 'GET', '/battle-pass', { token: guest.accessToken });
    expect(read.body).toMatchObject({ previous: null });
    // Another controller of the same player, as after a restart, has nothing to show either.
    const next = controllerFor(guest.accessToken).controller;
    // Without this wait the null below could just mean that nothing has been read yet.
    await vi.waitFor(() => expect(next.core.snapshot.status).toBe('ready'));
    expect(next.results).toBeNull();
    controller.stop();
    next.stop();
  });
});
