/*
 * Opens chests over HTTP and checks the whole account around each opening. Most tests read the
 * bag, the cosmetics and the experience, open a chest, read them again, and require the difference
 * to equal the rewards answered less the keys spent. Starting conditions such as keys, full stacks
 * or a lifted wait are written straight into the host, which all the tests share, while each test
 * has its own guest. The last group leaves the host out and draws from the prize tables with a
 * context that sets ownership, room and randomness.
 */
import { randomUUID } from 'node:crypto';
import {
  accessoryCatalogue,
  CHESTS,
  type ChestOpenResult,
  type ChestReward,
  CosmeticsState,
  coralKeyItemId,
  findCosmetic,
  findPotionByItemId,
  Inventory,
  InventoryItem,
  isIngredientItemId,
  PlayerProfile,
  parseChestOpenResult,
  parseChestState,
  potionCatalogue,
  seededRandom,
} from '@zerbalo/shared';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  certifiableAuras,
  certifiableCosmetics,
  chestCertificate,
  chestInventoryItem,
  keyReward,
  type PrizeContext,
  poolFor,
  prizeOf,
} from '../src/economy/chest-prizes';
import type { LocalHost } from '../src/server';
import { potionMaxStack } from '../src/world/backpacks';
import { call, createGuest, type GuestSession, startTestHost } from './support';

// Every chest prize is paid where the player then finds it: what an opening answers is what the bag, the
// cosmetics and the level hold afterwards, and every prize names an item of the shared catalogues.

let host: LocalHost;
beforeAll(async () => {
  host = await startTestHost({ purchasesPerMinute: 10_000, chestSeed: 20_250_101 });
});
afterAll(() => host.close());

/**
 * What a player has at one moment, read through the same routes a client uses rather than from the
 * host's own maps.
 */
interface Holding {
  items: Map<string, number>;
  inventory: Inventory;
  cosmetics: Set<string>;
  xp: number;
}

/**
 * Three requests one after another, so nothing else may change the account while they run. A body
 * that does not fit its schema throws here.
 */
async function holdingOf(guest: GuestSession): Promise<Holding> {
  const token = guest.accessToken;
  const inventory = Inventory.parse((await call(host, 'GET', '/inventory', { token })).body);
  const cosmetics = CosmeticsState.parse((await call(host, 'GET', '/cosmetics', { token })).body);
  const card = (await call(host, 'GET', `/players/${guest.user.id}/profile`, { token })).body;
  const profile = PlayerProfile.parse((card as { profile: unknown }).profile);
  const items = new Map<string, number>();
  // Rows with the same id are added up, so the totals hold even if the bag lists an item in more
  // than one row.
  for (const item of inventory.items) items.set(item.itemId, (items.get(item.itemId) ?? 0) + item.quantity);
  // Only cosmetics marked as owned are kept. A certificate for a cosmetic counts among the items
  // until it is used.
  return {
    items,
    inventory,
    cosmetics: new Set(cosmetics.items.filter((item) => item.owned).map((item) => item.id)),
    xp: profile.level.xp,
  };
}

/** What the rewards add up to: items by id, cosmetics, experience. */
function paidBy(rewards: readonly ChestReward[]) {
  const items = new Map<string, number>();
  const cosmetics = new Set<string>();
  let xp = 0;
  // Rewards for the same item add up, as a ×10 opening can repeat one: quantities 2 and 1 of an id
  // give 3. The item branch comes first because a certificate is an item that also carries a
  // cosmetic id. An unknown kind, or a missing id, throws instead of being passed over.
  for (const reward of rewards) {
    if (reward.kind === 'item' && reward.itemId)
      items.set(reward.itemId, (items.get(reward.itemId) ?? 0) + (reward.quantity ?? 1));
    else if (reward.kind === 'cosmetic' && reward.cosmeticId) cosmetics.add(reward.cosmeticId);
    else if (reward.kind === 'xp') xp += reward.amount ?? 0;
    else throw new Error(`a reward that pays nothing: ${JSON.stringify(reward)}`);
  }
  return { items, cosmetics, xp };
}

/** The change between two holdings is exactly what the rewards list, keys spent aside. */
function expectPaid(before: Holding, after: Holding, rewards: readonly ChestReward[], keysSpent = 0) {
  const paid = paidBy(rewards);
  // Keys won and keys spent share one entry, so a free opening and a temple opening together come
  // to 1 - 1 = 0.
  paid.items.set(coralKeyItemId, (paid.items.get(coralKeyItemId) ?? 0) - keysSpent);
  const changed = new Map<string, number>();
  // The ids of both holdings are needed: an item spent to nothing is missing afterwards, and one
  // newly won is missing before.
  for (const id of new Set([...before.items.keys(), ...after.items.keys()])) {
    const delta = (after.items.get(id) ?? 0) - (before.items.get(id) ?? 0);
    if (delta !== 0) changed.set(id, delta);
  }
  // The changes above list no zeros, so an item whose gains and costs cancel must leave this side
  // too. The loop runs over a copy because it deletes from the map.
  for (const [id, delta] of [...paid.items]) if (delta === 0) paid.items.delete(id);
  // As plain objects the two maps compare by id, whatever order the items were added in.
  expect(Object.fromEntries(changed)).toEqual(Object.fromEntries(paid.items));
  expect([...after.cosmetics].filter((id) => !before.cosmetics.has(id)).sort()).toEqual(
    [...paid.cosmetics].sort(),
  );
  expect(after.xp - before.xp).toBe(paid.xp);
}

/**
 * Reads the body by the shared contract and requires that the parser dropped nothing, so a reward
 * it could not read fails the test instead of vanishing from the sums.
 */
function opening(body: unknown): ChestOpenResult {
  const read = parseChestOpenResult(body);
  if (!read.ok) throw new Error('opening off contract');
  expect(read.value.dropped).toBe(0);
  return read.value.result;
}

/**
 * The default id is made anew on each call, so every opening is a new request unless a test passes
 * an id of its own to replay it.
 */
const openFree = async (guest: GuestSession, requestId = randomUUID()) =>
  call(host, 'POST', '/chests/free/open', { token: guest.accessToken, body: { requestId } });
const openTemple = async (guest: GuestSession, count: 1 | 10, requestId = randomUUID()) =>
  call(host, 'POST', '/chests/temple/open', { token: guest.accessToken, body: { requestId, count } });

/**
 * Adds to the keys already held, directly in the bag and without any request, so the account
 * changes with no opening behind it.
 */
function giveKeys(guest: GuestSession, keys: number) {
  const bag = host.holdings.of(guest.user.id).bag;
  bag.set(coralKeyItemId, (bag.get(coralKeyItemId) ?? 0) + keys);
}

/** Every prize names something of the shared catalogues, and the bag lists every item prize. */
function expectCatalogued(reward: ChestReward) {
  // Experience and cosmetics are settled by these two early returns; whatever gets past them must
  // be an item with a known id.
  if (reward.kind === 'xp') return expect(reward.amount).toBeGreaterThan(0);
  if (reward.kind === 'cosmetic') return expect(findCosmetic(reward.cosmeticId ?? '')).toBeDefined();
  expect(reward.kind).toBe('item');
  const itemId = reward.itemId ?? '';
  // The target and the time are read back from the item id itself, and the result is empty for an
  // item that is no certificate.
  const certificate = chestCertificate(itemId);
  const known =
    itemId === coralKeyItemId ||
    isIngredientItemId(itemId) ||
    findPotionByItemId(itemId) !== undefined ||
    (certificate?.kind === 'cosmetic' && findCosmetic(certificate.target) !== undefined) ||
    (certificate?.kind === 'aura' && accessoryCatalogue.some((row) => row.id === certificate.target));
  expect(known, itemId).toBe(true);
  if (certificate) {
    // A certificate only lends, so the reward must say that it is not permanent and give the same
    // seconds as its id.
    expect(reward).toMatchObject({ permanent: false, durationSeconds: certificate.seconds });
    if (certificate.kind === 'cosmetic') expect(reward.cosmeticId).toBe(certificate.target);
  }
}

describe('a chest opening pays what it answers', () => {
  it('the free chest: a coral key and its prize, in the bag as the answer lists them', async () => {
    const guest = await createGuest(host);
    const before = await holdingOf(guest);
    const answer = await openFree(guest);
    expect(answer.status).toBe(200);
    const result = opening(answer.body);
    expect(result.opening).toMatchObject({ chestId: 'divodo', count: 1 });
    // The key comes first and the drawn prize second, which makes two rewards for a count of one.
    expect(result.opening.rewards[0]).toEqual(keyReward);
    expect(result.opening.rewards).toHaveLength(2);
    const after = await holdingOf(guest);
    expectPaid(before, after, result.opening.rewards);
    // The state in the answer already includes the key just paid, so it must agree with a bag read
    // afterwards.
    expect(result.state.keys).toBe(after.items.get(coralKeyItemId));
  });

  it('the free chest, opened again and again: every prize of its pool lands in the bag or the level', async () => {
    const guest = await createGuest(host);
    const groups = new Set<string>();
    for (let round = 0; round < 150; round += 1) {
      // Null means that no wait is running. Without this reset the wait begun by one round would
      // still hold in the next.
      host.holdings.of(guest.user.id).chests.freeReadyAt = null;
      // Read anew in every round, so that each comparison covers a single opening and an error
      // shows in the round that made it.
      const before = await holdingOf(guest);
      const result = opening((await openFree(guest)).body);
      expectPaid(before, await holdingOf(guest), result.opening.rewards);
      for (const reward of result.opening.rewards) groups.add(reward.group);
    }
    // The key is paid beside the pool and is not one of its rows, so its group is added by hand.
    expect([...groups].sort()).toEqual(['key', ...CHESTS.free.pool.map((row) => row.group)].sort());
    // 450 requests in a row: on a loaded machine they take far longer than the suite's usual bound, and
    // beside a second suite they passed 180 s.
  }, 600_000);

  it.each([1, 10] as const)(
    'the temple chest ×%i: the keys spent and the prizes in the bag',
    async (count) => {
      const guest = await createGuest(host);
      // Twelve keys cover both counts and leave some over: 11 after a single opening, 2 after ten.
      giveKeys(guest, 12);
      const before = await holdingOf(guest);
      const result = opening((await openTemple(guest, count)).body);
      expect(result.opening).toMatchObject({ chestId: 'temple', count });
      expect(result.opening.rewards).toHaveLength(count);
      const after = await holdingOf(guest);
      expectPaid(before, after, result.opening.rewards, count * CHESTS.temple.keyCost);
      // Counts one key for each opening, so these two checks hold only while the key cost in the
      // table is 1.
      expect(result.state.keys).toBe(12 - count);
      expect(after.items.get(coralKeyItemId)).toBe(12 - count);
    },
  );

  // Two hundred openings: seconds alone, more than the default bound beside a second test suite.
  it('the temple chest until both featured prizes are won: every group paid, the featured ones owned', {
    timeout: 600_000,
  }, async () => {
    const guest = await createGuest(host);
    // Exactly enough for the twenty rounds of ten below.
    giveKeys(guest, 200);
    const groups = new Set<string>();
    for (let round = 0; round < 20; round += 1) {
      const before = await holdingOf(guest);
      const result = opening((await openTemple(guest, 10)).body);
      expectPaid(before, await holdingOf(guest), result.opening.rewards, 10);
      for (const reward of result.opening.rewards) groups.add(reward.group);
    }
    // Each row of the pool must have been drawn at least once in the 200 openings, the featured
    // rows included.
    expect([...groups].sort()).toEqual(CHESTS.temple.pool.map((row) => row.group).sort());
    const owned = (await holdingOf(guest)).cosmetics;
    for (const id of CHESTS.temple.featuredSequence) expect(owned.has(id)).toBe(true);
    // With every featured prize owned, neither featured row is drawn nor shown in the odds.
    const state = parseChestState((await call(host, 'GET', '/chests', { token: guest.accessToken })).body);
    if (!state.ok) throw new Error('state off contract');
    expect(state.value.state.temple.featured).toBeNull();
    expect(state.value.state.temple.odds.map((row) => row.group)).not.toContain('featured_trial');
  });
});

describe('a full stack', () => {
  // Lists the groups in the odds of both chests as the player is shown them, to compare with what
  // openings really give.
  const oddsGroups = async (guest: GuestSession) => {
    const read = parseChestState((await call(host, 'GET', '/chests', { token: guest.accessToken })).body);
    if (!read.ok) throw new Error('state off contract');
    const groups = (odds: readonly { group: string }[]) => odds.map((row) => row.group);
    return { free: groups(read.value.state.free.odds), temple: groups(read.value.state.temple.odds) };
  };

  // Eighty openings: a few seconds alone, more than the default bound beside a second test suite.
  it('takes no prize it cannot hold: with every potion full, no chest gives one, nor lists it in its odds', {
    timeout: 600_000,
  }, async () => {
    const guest = await createGuest(host);
    // Potions are put in through the backpacks, up to their largest stack, so not one more unit of
    // any fits.
    for (const { itemId } of potionCatalogue) host.backpacks.add(guest.user.id, itemId, potionMaxStack);
    giveKeys(guest, 100);
    const odds = await oddsGroups(guest);
    expect(odds.free).not.toContain('potions');
    expect(odds.temple).not.toContain('potions');
    for (let round = 0; round < 40; round += 1) {
      host.holdings.of(guest.user.id).chests.freeReadyAt = null;
      // One snapshot covers both openings of the round. The free chest gives a key and the temple
      // chest takes one, so the keys come out even.
      const before = await holdingOf(guest);
      const free = opening((await openFree(guest)).body);
      const temple = opening((await openTemple(guest, 1)).body);
      const rewards = [...free.opening.rewards, ...temple.opening.rewards];
      expect(rewards.map((reward) => reward.group)).not.toContain('potions');
      expectPaid(before, await holdingOf(guest), rewards, 1);
    }
  });

  it('names a potion only where its stack has room for it', async () => {
    const guest = await createGuest(host);
    // The first potion is the one left with room; all the others are filled.
    const [open, ...full] = potionCatalogue.map((potion) => potion.itemId);
    for (const itemId of full) host.backpacks.add(guest.user.id, itemId, potionMaxStack);
    host.backpacks.add(guest.user.id, open ?? '', potionMaxStack - 1);
    giveKeys(guest, 300);
    const potions: string[] = [];
    // Stops early at a second potion, since that already breaks the expectation below.
    for (let round = 0; round < 30 && potions.length < 2; round += 1) {
      // Ten prizes are drawn in one request, so the room has to be counted down between the draws
      // of an opening, not only between requests.
      const result = opening((await openTemple(guest, 10)).body);
      for (const reward of result.opening.rewards)
        if (reward.group === 'potions') potions.push(reward.itemId ?? '');
    }
    // The one unit of room is taken by the first potion; after it, no chest has a potion to give.
    expect(potions).toEqual([open]);
    expect(host.backpacks.quantity(guest.user.id, open ?? '')).toBe(potionMaxStack);
    expect((await oddsGroups(guest)).temple).not.toContain('potions');
  });

  it('keeps the free chest shut while the coral keys it gives have no room, and nothing is spent', async () => {
    const guest = await createGuest(host);
    // A stack of 999 keys has no room for the one that the free chest always adds to its prize.
    giveKeys(guest, 999);
    const before = await holdingOf(guest);
    expect(await openFree(guest)).toEqual({ status: 409, body: { error: 'CHEST_UNAVAILABLE' } });
    // A refused opening must not start the wait, or the player would lose the chest without having
    // had it.
    expect(host.holdings.of(guest.user.id).chests.freeReadyAt).toBeNull();
    expectPaid(before, await holdingOf(guest), []);
    // Spending a key makes room: the free chest opens again.
    opening((await openTemple(guest, 1)).body);
    // The temple opening left 998 keys, so one more fits.
    expect((await openFree(guest)).status).toBe(200);
  });
});

describe('a replayed opening', () => {
  it('answers the same opening, pays it once and shows the chests as they stand now', async () => {
    const guest = await createGuest(host);
    const requestId = randomUUID();
    const before = await holdingOf(guest);
    const first = opening((await openFree(guest, requestId)).body);
    // This snapshot splits the account's history in two: up to here the opening, from here on only
    // the keys added by hand.
    const paid = await holdingOf(guest);
    // Keys change between the two answers: the replay shows the count now, not the one of the first answer.
    giveKeys(guest, 3);
    const again = await openFree(guest, requestId);
    expect(again.status).toBe(200);
    const replay = opening(again.body);
    expect(replay.opening).toEqual(first.opening);
    // The flag is set on the replay alone; in the first answer it is absent, not false.
    expect(replay.replayed).toBe(true);
    expect(first.replayed).toBeUndefined();
    // The first answer showed 1 key, and the 3 given since make 4. A second payment would show
    // here as 5.
    expect(replay.state.keys).toBe(first.state.keys + 3);
    // The replay does not begin the wait again.
    expect(replay.state.free.readyAt).toBe(first.state.free.readyAt);
    const after = await holdingOf(guest);
    expectPaid(before, paid, first.opening.rewards);
    // The key reward with its quantity changed stands for the three keys given by hand, the only
    // change allowed after the first answer.
    expectPaid(paid, after, [{ ...keyReward, quantity: 3 }]);
  });

  it('spends the keys of a temple ×10 once, however often it is replayed', async () => {
    const guest = await createGuest(host);
    // Exactly the price of one ×10 opening, so the bag is empty of keys when the replays come.
    giveKeys(guest, 10);
    const requestId = randomUUID();
    const before = await holdingOf(guest);
    const first = opening((await openTemple(guest, 10, requestId)).body);
    for (let attempt = 0; attempt < 3; attempt += 1)
      expect(opening((await openTemple(guest, 10, requestId)).body).opening).toEqual(first.opening);
    expectPaid(before, await holdingOf(guest), first.opening.rewards, 10);
    // The same id for the single opening is another request, a client fault.
    expect((await openTemple(guest, 1, requestId)).status).toBe(400);
  });

  it('answers a refusal again as it was, with nothing paid', async () => {
    const guest = await createGuest(host);
    const requestId = randomUUID();
    const before = await holdingOf(guest);
    const refused = await openTemple(guest, 1, requestId);
    expect(refused).toEqual({ status: 409, body: { error: 'NOT_ENOUGH_KEYS' } });
    // With this key the opening could now be paid for, but the same id still gets the refusal
    // stored for it. Trying again takes a new id.
    giveKeys(guest, 1);
    expect(await openTemple(guest, 1, requestId)).toEqual(refused);
    expectPaid(before, await holdingOf(guest), [{ ...keyReward, quantity: 1 }]);
  });
});

describe('coral keys', () => {
  it('are inventory items: the bag lists them, and the chests count and spend the same stack', async () => {
    const guest = await createGuest(host);
    // A function, since the bag must be read again after each step. It keeps every row with the
    // key's id, so a second row would show as well.
    const listed = async () =>
      (await holdingOf(guest)).inventory.items.filter((item) => item.itemId === coralKeyItemId);
    expect(await listed()).toEqual([]);
    await openFree(guest);
    const [key] = await listed();
    expect(InventoryItem.parse(key)).toMatchObject({
      itemId: 'key:coral',
      category: 'keys',
      quantity: 1,
      effect: null,
      targetShopItemId: null,
    });
    const inventory = (await holdingOf(guest)).inventory;
    expect(inventory.categories.map((category) => category.key)).toContain('keys');
    await openTemple(guest, 1);
    // A stack spent to nothing leaves the bag; it does not stay listed with a quantity of zero.
    expect(await listed()).toEqual([]);
    const state = parseChestState((await call(host, 'GET', '/chests', { token: guest.accessToken })).body);
    expect(state.ok && state.value.state.keys).toBe(0);
  });

  // Needs no host: the row of the bag is made from the item id and the quantity alone.
  it('lists every certificate a chest gives with what it lends and for how long', () => {
    for (const target of certifiableCosmetics) {
      // The end of the id gives the time: three days are 3 × 86,400 = 259,200 seconds.
      const item = chestInventoryItem(`cert:${target}-3d`, 2);
      expect(InventoryItem.parse(item)).toMatchObject({
        category: 'certificates',
        quantity: 2,
        targetCosmeticId: target,
        effect: { kind: 'cosmetic_pass', mode: 'timed', seconds: 259_200 },
      });
    }
    for (const target of certifiableAuras) {
      // A certificate's id leaves out the first two characters of the aura's own id, while the row
      // still has to name the aura in full. Seven days are 604,800 seconds.
      const item = chestInventoryItem(`cert:${target.slice(2)}-7d`, 1);
      expect(InventoryItem.parse(item)).toMatchObject({
        targetAccessoryId: target,
        effect: { kind: 'accessory_pass', mode: 'timed', seconds: 604_800 },
      });
      // Named from the accessories' table in every language, not by its key.
      expect([item?.names.de, item?.names.ar].every((name) => name && !name.includes('_'))).toBe(true);
    }
    // The form of the id is right but it names no known cosmetic, so there is no row for it. The
    // next id is no certificate at all.
    expect(chestInventoryItem('cert:emoji:no-such-emoji-24h', 1)).toBeUndefined();
    expect(chestInventoryItem('ingredient:coco', 1)).toBeUndefined();
  });
});

describe('the chest tables', () => {
  const tables = [
    ['free', CHESTS.free.pool],
    ['temple', CHESTS.temple.pool],
  ] as const;
  // Null stands for a player with no featured prize left to win.
  const featuredIds = [null, ...CHESTS.temple.featuredSequence];

  it.each(tables)('every row of the %s pool gives a catalogued prize, whatever is drawn', (_, pool) => {
    // Each of the 200 runs picks a featured prize or none, a seed for the draws, and whether the
    // player owns everything or nothing.
    fc.assert(
      fc.property(
        fc.constantFrom(...featuredIds),
        fc.integer({ min: 0, max: 2 ** 32 - 1 }),
        fc.boolean(),
        (featured, seed, ownsAll) => {
          const context: PrizeContext = {
            featured,
            // One answer for every id gives the two extremes. Owning everything is the harder one,
            // as a certificate then has no target left that the player lacks.
            ownsCosmetic: () => ownsAll,
            ownsAccessory: () => ownsAll,
            room: () => 99,
            random: seededRandom(seed),
          };
          // The pool is narrowed first, and a prize is asked only of the rows that remain, in the
          // same order as a caller of these two functions needs.
          for (const row of poolFor(pool, context)) {
            const prize = prizeOf(row, context);
            expect(prize).toMatchObject({ group: row.group, tier: row.tier });
            expectCatalogued(prize);
            // The quantity and the amount come from the row, whatever item was drawn.
            if (prize.kind === 'item') expect(prize.quantity).toBe(row.quantity);
            if (prize.kind === 'xp') expect(prize.amount).toBe(row.amount);
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it('each certificate, ingredient and potion the pools can give is drawn somewhere', () => {
    const given = new Set<string>();
    const germanNames = new Map<string, string | undefined>();
    // One generator runs through all the draws. The fixed seed makes every run of the test the
    // same, and making it anew inside the loop would repeat a single draw.
    const random = seededRandom(7);
    for (let draw = 0; draw < 4000; draw += 1)
      for (const [, pool] of tables)
        for (const row of pool) {
          // Each row is asked for a prize directly, without a choice between rows, so a rarely
          // chosen row is tried as often as the others.
          const prize = prizeOf(row, {
            featured: CHESTS.temple.featuredSequence[0] ?? null,
            ownsCosmetic: () => false,
            ownsAccessory: () => false,
            room: () => 99,
            random,
          });
          // Only prizes with an item id are gathered, so experience and owned cosmetics are left
          // out.
          if (prize.itemId) given.add(prize.itemId);
          if (prize.itemId) germanNames.set(prize.itemId, prize.names.de);
        }
    for (const target of certifiableCosmetics) expect(given).toContain(`cert:${target}-24h`);
    for (const target of certifiableAuras) expect(given).toContain(`cert:${target.slice(2)}-7d`);
    // The set holds each id once, so this counts different ingredients, and the next line
    // different potions. Both numbers must change when the pools gain or lose one.
    expect([...given].filter(isIngredientItemId)).toHaveLength(6);
    expect([...given].filter((id) => findPotionByItemId(id))).toHaveLength(11);
    // Each is named in German, a certificate as one.
    const unnamed = [...germanNames].filter(
      ([itemId, name]) => !name || (itemId.startsWith('cert:') && !name.startsWith('Zertifikat: ')),
    );
    expect(unnamed).toEqual([]);
  });

  it('certifies only what the player does not own for good, while anything is left', () => {
    // The player owns all the others, so the first is the only cosmetic left to certify. The draws
    // can then use plain randomness, because every value must lead to the same prize.
    const [first, ...rest] = certifiableCosmetics;
    const row = CHESTS.free.pool.find((entry) => entry.group === 'cert_24h');
    if (!row || !first) throw new Error('no certificate row');
    for (let draw = 0; draw < 50; draw += 1) {
      const prize = prizeOf(row, {
        featured: null,
        ownsCosmetic: (id) => rest.includes(id),
        ownsAccessory: () => false,
        room: () => 99,
        random: Math.random,
      });
      expect(prize.cosmeticId).toBe(first);
    }
  });

  it('certifies only what a certificate stack has room for, and drops a row with no room anywhere', () => {
    const [open] = certifiableCosmetics;
    const row = CHESTS.free.pool.find((entry) => entry.group === 'cert_24h');
    if (!row || !open) throw new Error('no certificate row');
    // Nothing is owned and nothing is featured, so the room is all that differs between the checks
    // of this test.
    const context = (room: (itemId: string) => number): PrizeContext => ({
      featured: null,
      ownsCosmetic: () => false,
      ownsAccessory: () => false,
      room,
      random: Math.random,
    });
    // Room is asked for by the full certificate id, time included, and a single free unit is
    // enough.
    const onlyOpen = context((itemId) => (itemId === `cert:${open}-24h` ? 1 : 0));
    for (let draw = 0; draw < 50; draw += 1) expect(prizeOf(row, onlyOpen).cosmeticId).toBe(open);
    const groups = (room: number) =>
      poolFor(
        CHESTS.free.pool,
        context(() => room),
      ).map((entry) => entry.group);
    // Experience takes up no stack, so its row is the one that stays when nothing has room.
    expect(groups(0)).toEqual(['xp']);
    // With room for one, the ingredients are still missing: their row gives 2 at a time, and a
    // prize must fit whole.
    expect(groups(1)).toEqual(['cert_24h', 'xp', 'potions']);
  });

  it('names no item outside the catalogues: the free chest gives no coconut', () => {
    expect(isIngredientItemId('ingredient:coco')).toBe(false);
    const row = CHESTS.free.pool.find((entry) => entry.group === 'ingredients');
    if (!row) throw new Error('no ingredients row');
    const prize = prizeOf(row, {
      featured: null,
      ownsCosmetic: () => false,
      ownsAccessory: () => false,
      room: () => 99,
      // A constant draw makes the prize the same on every run.
      random: () => 0.5,
    });
    expect(isIngredientItemId(prize.itemId ?? '')).toBe(true);
    expect(prize.quantity).toBe(2);
  });
});
