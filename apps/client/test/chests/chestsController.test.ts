/*
 * Runs the chests controller against a local host started once for the file, then checks the pure
 * rules with hand-made states. Each controller test takes a guest of its own, so keys and timers
 * don't carry over. The thread through the first half is the request id: drawn for an attempt,
 * kept while the outcome is unknown, reused by the retry and dropped once an answer settles it.
 * The second half covers refusals, temple options, the guarantee and the grouping of odds.
 */
import type { ChestState } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { call, createGuest, testConfig } from '../../../../tools/local-host/test/support';
import {
  chestOpenRefusal,
  oddsByTier,
  openAgainCount,
  openingsUntilGuarantee,
  templeOpenOptions,
} from '../../src/chests/chestRules';
import { ChestRejectedError } from '../../src/services/api/errors';

// Chest openings against a real local host that can lose an answer on the way back.
let host: LocalHost;
/**
 * Just the type is imported statically. The module itself is loaded in the setup below.
 */
let chests: typeof import('../../src/chests/chestsController');
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  // Loaded after the address is stubbed. A static import would run before this hook, so code
  // reading the address on load would miss the host.
  chests = await import('../../src/chests/chestsController');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/**
 * A fresh guest with a loaded state. ids records each request id the controller draws and opened
 * each opening it reports, so a test can tell a retry from a new request and a replay from a
 * second opening.
 */
async function player() {
  const guest = await createGuest(host);
  const ids: string[] = [];
  const opened: string[] = [];
  const controller = chests.createChestsController({
    token: () => guest.accessToken,
    uuid: () => {
      ids.push(crypto.randomUUID());
      return ids.at(-1) as string;
    },
    onOpened: (result) => opened.push(result.opening.id),
    onReadyAt: () => undefined,
  });
  // Loads the state first, so the tests start from a ready snapshot.
  await controller.reload();
  return { guest, ids, opened, controller };
}

describe('opening chests', () => {
  it('after a lost answer keeps the request id, and the retry opens the free chest once', async () => {
    const { ids, opened, controller } = await player();
    expect(controller.snapshot()).toMatchObject({
      status: 'ready',
      state: { keys: 0, free: { readyAt: null } },
    });
    // The host is told to lose its next answer on this path. The opening itself still happens
    // there, which is what makes a blind new request dangerous.
    await call(host, 'POST', '/_dev/drop-answer', { body: { path: '/chests/free/open' } });

    await controller.openFree();
    // The client can't know whether the chest was opened, so it reports unknown. busy is cleared,
    // which leaves the player free to retry.
    expect(controller.snapshot()).toMatchObject({ failure: 'unknown', busy: null, opening: null });
    expect(controller.pendingRequestId('free')).toBe(ids[0]);

    await controller.openFree();
    // Still one id after two calls: the retry repeats the first request, so the host can answer
    // with the opening it already made.
    expect(ids).toHaveLength(1);
    expect(opened).toHaveLength(1);
    const shown = controller.snapshot();
    expect(shown.failure).toBeNull();
    expect(shown.opening?.result.opening.rewards[0]).toMatchObject({ itemId: 'key:coral', quantity: 1 });
    // The keys go from 0 to 1, not to 2, so the prize was granted once.
    expect(shown.state?.keys).toBe(1);
    expect(controller.pendingRequestId('free')).toBeNull();

    // The chest now recharges: a new attempt draws a new id, is refused and shows the timer again.
    await controller.openFree();
    expect(ids).toHaveLength(2);
    expect(controller.snapshot().failure).toBe('not-ready');
    // Polled, because the fresh state may arrive after openFree has already resolved.
    await vi.waitFor(() => expect(controller.snapshot().state?.free.readyAt).not.toBeNull());
  });

  it('spends a key once on a replayed temple opening, and refuses the next without keys', async () => {
    const { controller } = await player();
    // The free chest gives the one coral key that the temple opening then spends.
    await controller.openFree();
    await call(host, 'POST', '/_dev/drop-answer', { body: { path: '/chests/temple/open' } });
    await controller.openTemple(1);
    expect(controller.snapshot().failure).toBe('unknown');
    // The ten-opening is another request: it gets an id of its own and is refused for want of keys.
    await controller.openTemple(10);
    // The lost opening had already taken the key, 1 - 1 = 0, so ten keys can't be found.
    expect(controller.snapshot().failure).toBe('not-enough-keys');
    await vi.waitFor(() => expect(controller.snapshot().state?.keys).toBe(0));
  });

  it('asks for the multi opening by the count the request takes, whatever count the state labels it with', async () => {
    const { controller } = await player();
    // A state labelling its multi opening ×5 still opens ten: refused for want of keys, not as a bad request.
    await controller.openTemple(5);
    // A count of 5 sent as it stands would be a bad request, which reads as unknown. Being short
    // of keys shows that the host understood the count.
    expect(controller.snapshot()).toMatchObject({ failure: 'not-enough-keys', busy: null });
  });

  it('sends one request for two taps in the same frame', async () => {
    const { ids, opened, controller } = await player();
    // Both calls start before either answer is in, so the second has to notice the first already
    // under way. A check made only after the answer would let two requests out.
    await Promise.all([controller.openFree(), controller.openFree()]);
    expect(ids).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });
});

describe('chest rules', () => {
  // definite tells a refusal that settles the request from an outcome still open. INVALID_REQUEST
  // is settled though it has no message of its own, while a code the client doesn't know isn't
  // taken as proof that nothing was opened.
  it.each([
    ['FREE_CHEST_NOT_READY', { failure: 'not-ready', definite: true }],
    ['NOT_ENOUGH_KEYS', { failure: 'not-enough-keys', definite: true }],
    ['TOO_MANY_ATTEMPTS', { failure: 'rate-limited', definite: true }],
    ['INVALID_REQUEST', { failure: 'unknown', definite: true }],
    ['SOMETHING_NEW', { failure: 'unknown', definite: false }],
  ])('reads a %s refusal', (code, refusal) => {
    expect(chestOpenRefusal(new ChestRejectedError(code, code))).toEqual(refusal);
  });

  it('leaves the outcome of a network failure open', () => {
    // fetch rejects with a TypeError when the network fails, and the request may have reached the
    // host before that.
    expect(chestOpenRefusal(new TypeError('fetch failed'))).toEqual({ failure: 'unknown', definite: false });
  });

  // pityCount stands past the threshold on purpose, so that plain subtraction goes negative. The
  // odds are deliberately out of the sheet's order and start with a tier it doesn't know.
  const temple = {
    keyCost: 1,
    multiCount: 10,
    pityThreshold: 40,
    pityCount: 45,
    featured: { cosmeticId: 'emoji:cholo-cry', name: 'Cry', names: {} },
    featuredQueue: [],
    odds: [
      { tier: 'mythic', group: 'gold', weight: 1, percent: 10, quantity: 1, amount: 50 },
      { tier: 'featured', group: 'featured', weight: 1, percent: 2, quantity: 1, amount: 0 },
      { tier: 'rare', group: 'cert_3d', weight: 1, percent: 20, quantity: 1, amount: 0 },
    ],
  } as ChestState['temple'];

  it('offers the single opening with 9 keys and tells the multi one the key it lacks', () => {
    const [single, multi] = templeOpenOptions({ keys: 9, temple } as ChestState);
    expect(single).toEqual({ count: 1, keysNeeded: 1, keysMissing: 0, enabled: true });
    // Ten openings at 1 key each need 10, and with 9 in hand 1 is missing.
    expect(multi).toEqual({ count: 10, keysNeeded: 10, keysMissing: 1, enabled: false });
  });

  // The last case has keys enough for three openings, 10 against 3, and is still refused, because
  // the temple offers openings of 1 and 10 only.
  it.each([
    { keys: 0, count: 1, again: null },
    { keys: 1, count: 1, again: 1 },
    { keys: 9, count: 10, again: null },
    { keys: 10, count: 10, again: 10 },
    { keys: 10, count: 3, again: null },
  ])('offers the same opening again only when $keys keys pay for ×$count', ({ keys, count, again }) => {
    expect(openAgainCount({ keys, temple } as ChestState, count)).toBe(again);
  });

  it('counts at least one opening to the guarantee, none without a featured prize', () => {
    // 40 - 45 = -5 is raised to 1: the next opening is the soonest a guarantee can fall.
    expect(openingsUntilGuarantee(temple)).toBe(1);
    expect(openingsUntilGuarantee({ ...temple, featured: null })).toBeNull();
  });

  it('groups odds by tier in the sheet order, then each tier it does not know in order of first showing', () => {
    const row = (tier: string, group: string) => ({
      tier,
      group,
      weight: 1,
      percent: 5,
      quantity: 1,
      amount: 0,
    });
    // mythic shows up first and again later. Both rows have to land in one group, placed after the
    // known tiers and ahead of legend, which is first seen later.
    const odds = [
      ...temple.odds,
      row('common', 'xp'),
      row('legend', 'potions'),
      row('mythic', 'key'),
      row('epic', 'aura_cert_7d'),
    ];
    // Within a tier the rows keep the order they came in, so gold stays ahead of key.
    expect(oddsByTier(odds).map((group) => [group.tier, group.rows.map((entry) => entry.group)])).toEqual([
      ['featured', ['featured']],
      ['epic', ['aura_cert_7d']],
      ['rare', ['cert_3d']],
      ['common', ['xp']],
      ['mythic', ['gold', 'key']],
      ['legend', ['potions']],
    ]);
  });
});
