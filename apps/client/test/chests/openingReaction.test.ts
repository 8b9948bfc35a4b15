/*
 * Runs the client's chest code against one host started for the whole suite and compares its
 * stores with the rewards the host answered with. hubPlayer joins the controller to the reaction:
 * an opening's result goes into `opened`, and the promise of its reaction is kept aside. A test
 * therefore awaits the opening, then `settled()`, and only then reads the stores. The two stores
 * belong to their modules and are shared by both tests, so hubPlayer gives them a new owner and
 * loads them again for its guest.
 */
import { type ChestOpenResult, type ChestReward, coralKeyItemId } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, type GuestSession, testConfig } from '../../../../tools/local-host/test/support';

// The hub's reaction to a chest opening, against a real local host: once the opening is answered, the
// shared bag and cosmetics hold what it gave, though both were loaded before it.

let host: LocalHost;
/**
 * Only types are named here. The modules themselves are imported in beforeAll once the base URL is
 * stubbed, so whatever they read of it while loading is already the host's address; a plain import
 * at the top would run too early.
 */
let chests: typeof import('../../src/chests/chestsController');
let reaction: typeof import('../../src/chests/openingReaction');
let inventory: typeof import('../../src/inventory/inventoryStore');
let cosmetics: typeof import('../../src/inventory/cosmeticsStore');
beforeAll(async () => {
  host = await startLocalHost(testConfig({ chestSeed: 42 }), createLogger('silent'));
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  chests = await import('../../src/chests/chestsController');
  reaction = await import('../../src/chests/openingReaction');
  inventory = await import('../../src/inventory/inventoryStore');
  cosmetics = await import('../../src/inventory/cosmeticsStore');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/** A player whose chests controller reacts to openings as the hub does, with the two stores loaded. */
async function hubPlayer(guest: GuestSession) {
  inventory.inventoryStore.setOwner(guest.user.id);
  cosmetics.cosmeticsStore.setOwner(guest.user.id);
  await inventory.loadInventory(guest.accessToken);
  await cosmetics.loadCosmetics(guest.accessToken);
  // The controller's onOpened hands back nothing to wait on, so the reactions are gathered here
  // for the test to await.
  const reactions: Promise<void>[] = [];
  const calls = { profile: 0, ownership: 0, balances: 0, rejected: 0 };
  const react = reaction.createOpeningReaction({
    accessToken: () => guest.accessToken,
    onSessionRejected: () => {
      calls.rejected += 1;
    },
    reloadProfile: () => {
      calls.profile += 1;
    },
    onOwnershipRefreshed: () => {
      calls.ownership += 1;
    },
    onBalancesRefreshed: () => {
      calls.balances += 1;
    },
  });
  const opened: ChestOpenResult[] = [];
  const controller = chests.createChestsController({
    token: () => guest.accessToken,
    onOpened: (result) => {
      opened.push(result);
      reactions.push(react(result));
    },
    onReadyAt: () => undefined,
  });
  await controller.reload();
  // `settled` looks at the array when it is called, so it has to come after the openings: a
  // reaction started later is not waited for.
  return { controller, opened, calls, settled: () => Promise.all(reactions) };
}

/**
 * Adds up the entries that share an item id. A bag that is not loaded also reads as 0, so a zero
 * by itself does not prove that the load worked.
 */
const held = (itemId: string) =>
  inventory.inventoryStore
    .snapshot()
    ?.items.filter((item) => item.itemId === itemId)
    .reduce((sum, item) => sum + item.quantity, 0) ?? 0;

/**
 * Sums the item rewards by id, because one prize can come up several times, and leaves out the
 * other kinds. A reward without a quantity counts as one: the same item with quantity 2 and then
 * with none gives 3.
 */
function itemTotals(rewards: readonly ChestReward[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const reward of rewards)
    if (reward.kind === 'item' && reward.itemId)
      totals.set(reward.itemId, (totals.get(reward.itemId) ?? 0) + (reward.quantity ?? 1));
  return totals;
}

describe('after a chest opening', () => {
  it('the bag holds the free chest’s coral key and prize', async () => {
    const guest = await createGuest(host);
    const { controller, opened, calls, settled } = await hubPlayer(guest);
    expect(held(coralKeyItemId)).toBe(0);

    await controller.openFree();
    await settled();
    const [result] = opened;
    if (!result) throw new Error('the free chest did not open');
    // Exact equality works because the guest is new: had the bag held any of these prizes
    // beforehand, the total would be higher than the reward.
    for (const [itemId, quantity] of itemTotals(result.opening.rewards)) expect(held(itemId)).toBe(quantity);
    expect(held(coralKeyItemId)).toBe(1);
    // The bag and the controller each keep a count of keys, and the two must agree after the
    // opening.
    expect(held(coralKeyItemId)).toBe(controller.snapshot().state?.keys);
    expect(calls).toMatchObject({ profile: 1, rejected: 0 });
  });

  it('the bag holds the temple prizes and the cosmetics the featured one, won by the guarantee', async () => {
    const guest = await createGuest(host);
    const { controller, opened, calls, settled } = await hubPlayer(guest);
    // The id is taken before any opening, so the later checks speak of the same cosmetic even if
    // the controller's state has moved on.
    const featured = controller.snapshot().state?.temple.featured?.cosmeticId;
    expect(featured).toBeDefined();
    const ownedNow = () =>
      cosmetics.cosmeticsStore.snapshot()?.items.find((item) => item.id === featured)?.owned ?? false;
    expect(ownedNow()).toBe(false);
    // Thirty keys: three tenfold openings reach the guarantee at the latest.
    const bag = host.holdings.of(guest.user.id).bag;
    // Written straight into the host's bag, behind the client's back: the client's own store
    // learns of the keys only from a later load.
    bag.set(coralKeyItemId, 30);

    // One opening at a time, while their reactions are left running until `settled()`.
    for (let round = 0; round < 3; round += 1) await controller.openTemple(10);
    await settled();
    expect(opened).toHaveLength(3);
    const rewards = opened.flatMap((result) => result.opening.rewards);
    expect(rewards.some((reward) => reward.kind === 'cosmetic' && reward.cosmeticId === featured)).toBe(true);
    expect(ownedNow()).toBe(true);
    // The bag holds the sum of the three openings, so the rewards are totalled together and not
    // opening by opening.
    for (const [itemId, quantity] of itemTotals(rewards)) expect(held(itemId)).toBe(quantity);
    expect(held(coralKeyItemId)).toBe(0);
    expect(calls.profile).toBe(3);
    // Profile reloads are counted exactly, one per opening. Ownership has only a lower bound, as
    // this test does not fix how many of the openings bring a cosmetic.
    expect(calls.ownership).toBeGreaterThanOrEqual(1);
    expect(calls.balances).toBe(0);
  });
});
