// @vitest-environment happy-dom
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DecorateState } from '../../src/islands/edit/decorateState';
import { IslandLayoutStore } from '../../src/islands/IslandLayoutStore';
import { type HostHoldings, type PageHostGuest, pageHostSuite } from '../game/pageHost';

// Every road that pays or charges, driven through the client's own stores and controllers against the
// local host, each under a fault: the answer lost after the host did the work, the request that never
// reached it, the request the network delivered twice, and the answer that never comes (on a fake clock:
// waiting until the road's deadline, open from then on). Whatever the fault, the player's retry ends
// with the host charging and granting exactly what one clean attempt does, and with the wallet and the
// bag the client holds equal to the host's.

const suite = pageHostSuite(
  async () => ({
    holder: await import('../../src/wallet/walletHolder'),
    rule: await import('../../src/wallet/walletRule'),
    shop: await import('../../src/inventory/shopCatalog'),
    packs: await import('../../src/inventory/currencyShop'),
    bag: await import('../../src/inventory/inventoryStore'),
    economy: await import('../../src/services/api/economy'),
    chests: await import('../../src/chests/chestsController'),
    reaction: await import('../../src/chests/openingReaction'),
    missions: await import('../../src/missions/missionsStore'),
    missionCalls: await import('../../src/missions/useMissions'),
    achievements: await import('../../src/achievements/achievementsStore'),
    achievementCalls: await import('../../src/achievements/useAchievements'),
    pass: await import('../../src/battle-pass/passController'),
    passCalls: await import('../../src/battle-pass/useBattlePass'),
    event: await import('../../src/season-events/seasonEventController'),
    retry: await import('../../src/services/api/retry'),
    deco: await import('../../src/services/api/decoApi'),
    decoFlow: await import('../../src/islands/edit/decoPurchaseFlow'),
    errors: await import('../../src/services/api/errors'),
    reread: await import('../../src/wallet/rereadWallet'),
  }),
  { LOCAL_HOST_EVENT_LIVE: 'on' },
);

interface Player {
  guest: PageHostGuest;
  token: string;
  /** Stops what the road started (controllers, subscriptions). */
  stops: (() => void)[];
}

interface Road {
  name: string;
  /** The request that moves the money, as "METHOD /path". */
  request: RegExp;
  /** How long one attempt waits for its answer before its outcome is open. */
  deadlineMs: () => number;
  /** What the host must hold before the first attempt. */
  prepare?: (player: Player) => Promise<void>;
  /** What is compared of the host's change: its prizes drawn at random, a chest compares its charge. */
  compared?: (made: HostChange) => unknown;
  /** Sets up the road's client side, answering one attempt as the player's tap would make it. */
  open: (player: Player) => Promise<() => Promise<unknown>>;
}

const m = () => suite.modules;

/** The App's wiring: every shop copy's wallet goes to the one holder. */
function holdShopWallet(player: Player): void {
  const { shopCatalogStore } = m().shop;
  const write = () => {
    const catalog = shopCatalogStore.snapshot();
    if (catalog) m().holder.walletHolder.write(m().rule.walletOfAnswer(catalog));
  };
  player.stops.push(shopCatalogStore.subscribe(write));
  write();
}

const progressOptions = (player: Player) => ({
  accessToken: player.token,
  onBalancesRefreshed: m().holder.walletHolder.write,
});

/** A progress store started as its hook starts it, once its first list is in. */
async function started<
  S extends { start(): void; stop(): void; core: { tokenChanged(): void; snapshot: { status: string } } },
>(player: Player, store: S): Promise<S> {
  store.start();
  player.stops.push(() => store.stop());
  store.core.tokenChanged();
  await waitFor(() => expect(store.core.snapshot.status).toBe('ready'));
  return store;
}

async function chestRoad(player: Player, opening: (c: ReturnType<Chests>) => Promise<void>) {
  const reaction = m().reaction.createOpeningReaction({
    accessToken: () => player.token,
    onSessionRejected: (error) => {
      throw error;
    },
    reloadProfile: () => {},
    onOwnershipRefreshed: () => {},
    onBalancesRefreshed: m().holder.walletHolder.write,
  });
  const controller = m().chests.createChestsController({
    token: () => player.token,
    onOpened: (result) => void reaction(result),
    onOutcomeUnknown: () => void reaction(null),
    onReadyAt: () => {},
  });
  await controller.reload();
  return () => opening(controller);
}
type Chests = typeof suite.modules.chests.createChestsController;

const keysSpent = (made: HostChange) => ({ keys: made.bag['key:coral'] ?? 0 });

const roads: Road[] = [
  {
    name: 'shop item',
    request: /^POST \/shop\/purchase$/,
    deadlineMs: () => m().shop.SHOP_PURCHASE_TIMEOUT_MS,
    open: async (player) => () => m().shop.buyShopItem(player.token, 'hat:cacaHat'),
  },
  {
    name: 'gold pack',
    request: /^POST \/shop\/currency-packs\/purchase$/,
    deadlineMs: () => m().packs.CURRENCY_PURCHASE_TIMEOUT_MS,
    prepare: (player) => suite.host.setWallet(player.guest.user.id, { gold: 100, diamonds: 500 }),
    open: async (player) => {
      const { packs } = await m().economy.fetchCurrencyPacks(player.token);
      const pack = m().packs.offeredGoldPacks(packs)[0];
      if (!pack) throw new Error('no gold pack on sale');
      return () => m().packs.buyGoldPack(player.token, pack);
    },
  },
  {
    name: 'fragment redeem',
    request: /^POST \/inventory\/redeem$/,
    deadlineMs: () => m().bag.INVENTORY_ACTION_TIMEOUT_MS,
    open: async (player) => () => m().bag.redeemShopItem(player.token, 'hat:frogHat'),
  },
  {
    name: 'activation',
    request: /^POST \/inventory\/use$/,
    deadlineMs: () => m().bag.INVENTORY_ACTION_TIMEOUT_MS,
    open: async (player) => () => m().bag.activateItem(player.token, 'cert:gold_x2_1h', 1),
  },
  {
    name: 'chest ×1',
    request: /^POST \/chests\/temple\/open$/,
    deadlineMs: () => m().chests.CHEST_OPEN_TIMEOUT_MS,
    prepare: (player) => suite.host.fillBag(player.guest.user.id, 'key:coral', 12),
    compared: keysSpent,
    open: (player) => chestRoad(player, (chests) => chests.openTemple(1)),
  },
  {
    name: 'chest ×10',
    request: /^POST \/chests\/temple\/open$/,
    deadlineMs: () => m().chests.CHEST_OPEN_TIMEOUT_MS,
    prepare: (player) => suite.host.fillBag(player.guest.user.id, 'key:coral', 12),
    compared: keysSpent,
    open: (player) => chestRoad(player, (chests) => chests.openTemple(10)),
  },
  {
    name: 'free chest',
    request: /^POST \/chests\/free\/open$/,
    deadlineMs: () => m().chests.CHEST_OPEN_TIMEOUT_MS,
    compared: (made) => ({ opened: made.freeOpened }),
    open: (player) => chestRoad(player, (chests) => chests.openFree()),
  },
  {
    name: 'mission',
    request: /^POST \/missions\/[^/]+\/claim$/,
    deadlineMs: () => m().retry.requestDeadlineMs,
    prepare: (player) => suite.host.greet(player.guest.user.id),
    open: async (player) => {
      const store = await started(
        player,
        new (m().missions.MissionsStore)(progressOptions(player), m().missionCalls.missionRestCalls),
      );
      const greeting = store.core.snapshot.data?.daily.missions.find(
        (row) => row.templateId === 'daily-greet',
      );
      if (!greeting) throw new Error('no greeting mission');
      return () => store.claim(greeting.id);
    },
  },
  {
    name: 'achievement',
    request: /^POST \/achievements\/[^/]+\/claim$/,
    deadlineMs: () => m().retry.requestDeadlineMs,
    prepare: (player) => suite.host.countAchievement(player.guest.user.id, 'room_messages_sent', 1),
    open: async (player) => {
      const store = await started(
        player,
        new (m().achievements.AchievementsStore)(
          progressOptions(player),
          m().achievementCalls.achievementRestCalls,
        ),
      );
      return () => store.claim('first-words');
    },
  },
  {
    name: 'pass reward',
    request: /^POST \/battle-pass\/rewards\/claim$/,
    deadlineMs: () => m().retry.requestDeadlineMs,
    open: async (player) => {
      const pass = passController(player);
      await pass.reload();
      const view = pass.core.snapshot.data;
      const reached = view?.player?.level ?? 0;
      const level = view?.levels.find((row) => row.level <= reached && row.free && !row.claimed.free)?.level;
      if (level === undefined) throw new Error('no pass reward to claim');
      return () => pass.claimReward(level, 'free');
    },
  },
  {
    name: 'premium lane',
    request: /^POST \/battle-pass\/premium$/,
    deadlineMs: () => m().retry.requestDeadlineMs,
    prepare: (player) => suite.host.setWallet(player.guest.user.id, { gold: 100, diamonds: 40 }),
    open: async (player) => {
      const pass = passController(player);
      await pass.reload();
      return () => pass.buyPremium();
    },
  },
  {
    name: 'decoration purchase',
    request: /^POST \/deco\/purchase$/,
    deadlineMs: () => m().deco.decoPurchaseRetry.timeoutMs,
    prepare: (player) => suite.host.setWallet(player.guest.user.id, { gold: 1000, diamonds: 0 }),
    open: decorationRoad,
  },
  {
    name: 'event exchange',
    request: /\/redeem$/,
    deadlineMs: () => m().retry.requestDeadlineMs,
    prepare: (player) => suite.host.collectEventItems(player.guest.user.id, 5),
    open: async (player) => {
      const controller = new (m().event.SeasonEventController)({
        ...progressOptions(player),
        locale: 'es',
        onItemsChanged: () =>
          void m()
            .bag.loadInventory(player.token, true)
            .catch(() => undefined),
      });
      controller.start();
      player.stops.push(() => controller.stop());
      await waitFor(() => expect(controller.snapshot.current).not.toBeNull());
      return () => controller.redeem('gold-300');
    },
  },
];

const bench = 2;

/** The island shop's purchase flow, over a decorate session that holds the catalogue and the backpack. */
async function decorationRoad(player: Player) {
  const { deco, decoFlow, errors, holder, reread, retry } = m();
  const catalogue = new deco.DecoCatalogueCache((options) => deco.fetchDecoCatalogue(player.token, options));
  const loadItems = async () => (await deco.fetchDecoInventory(player.token)).items;
  let state: DecorateState = {
    open: true,
    session: null,
    base: null,
    rules: null,
    catalogue: await catalogue.get('es'),
    catalogueStatus: 'ready',
    inventory: { items: await loadItems(), status: 'ready' },
    saving: false,
    overlay: null,
    refused: [],
    tab: 'shop',
    filter: 'all',
    purchase: null,
    pulse: null,
    unresolvedSave: null,
  };
  const flow = new decoFlow.DecoPurchaseFlow(
    {
      userId: player.guest.user.id,
      socket: () => null,
      layouts: new IslandLayoutStore(),
      catalogue,
      locale: () => 'es',
      loadInventory: loadItems,
      purchase: (objectId, requestId) =>
        retry.withRetry(
          (signal) => deco.purchaseDecoObject(player.token, objectId, { requestId, signal }),
          deco.decoPurchaseRetry,
        ),
      rejectSession: () => false,
      refusalCode: (error) => (error instanceof errors.DecoPurchaseRejectedError ? error.code : null),
      after: () => {},
      onGold: (gold) => holder.walletHolder.write({ gold }),
      onPurchaseUnknown: () => void reread.rereadWallet(player.token),
      onNotice: () => {},
      uuid: () => crypto.randomUUID(),
      log: () => {},
      emit: () => {},
    },
    {
      state: () => state,
      set: (patch) => {
        state = { ...state, ...patch };
      },
      alive: () => true,
      placeBought: () => null,
      reloadInventory: async () => {
        const items = await loadItems();
        state = { ...state, inventory: { items, status: 'ready' } };
      },
    },
  );
  return async () => {
    flow.open(bench);
    await flow.buy({ row: 20, col: 20 });
  };
}

function passController(player: Player) {
  const pass = new (m().pass.PassController)(progressOptions(player), m().passCalls.passRestCalls);
  pass.start();
  player.stops.push(() => pass.stop());
  return pass;
}

let players: Player[] = [];
afterEach(() => {
  for (const player of players) for (const stop of player.stops) stop();
  players = [];
});

/** A new player with the client's stores loaded and the wallet holder seeded, as the hub has them. */
async function newPlayer(road: Road): Promise<{ player: Player; attempt: () => Promise<unknown> }> {
  const guest = await suite.host.createGuest();
  const player: Player = { guest, token: guest.accessToken, stops: [] };
  players.push(player);
  await road.prepare?.(player);
  m().holder.walletHolder.seed(guest.user.id, { gold: 0, diamonds: 0 });
  m().shop.shopCatalogStore.setOwner(guest.user.id);
  m().bag.inventoryStore.setOwner(guest.user.id);
  await m().shop.loadShopCatalog(player.token, true);
  await m().bag.loadInventory(player.token, true);
  holdShopWallet(player);
  return { player, attempt: await road.open(player) };
}

/** What a host's holdings changed by, balances and counts; lists compared whole. */
type HostChange = ReturnType<typeof change>;

function change(before: HostHoldings, after: HostHoldings) {
  const counts = (a: Record<string, number>, b: Record<string, number>) =>
    Object.fromEntries(
      [...new Set([...Object.keys(a), ...Object.keys(b)])]
        .map((key) => [key, (b[key] ?? 0) - (a[key] ?? 0)] as const)
        .filter(([, delta]) => delta !== 0),
    );
  return {
    gold: after.gold - before.gold,
    diamonds: after.diamonds - before.diamonds,
    items: counts(before.items, after.items),
    bag: counts(before.bag, after.bag),
    eventItems: counts(Object.fromEntries(before.eventItems), Object.fromEntries(after.eventItems)),
    cosmetics: after.cosmetics.filter((key) => !before.cosmetics.includes(key)),
    accessories: after.accessories.filter((key) => !before.accessories.includes(key)),
    boosts: after.boosts.filter((key) => !before.boosts.includes(key)),
    decorations: after.decorations - before.decorations,
    freeOpened: before.freeChestReadyAt !== after.freeChestReadyAt,
  };
}

/** The client's wallet, bag and shop items against a fresh read of the host's, within 2 s of the outcome. */
async function expectClientMatchesHost(player: Player) {
  const bagOf = (items: readonly { itemId: string; quantity: number }[]) =>
    Object.fromEntries(items.map((item) => [item.itemId, item.quantity]).sort());
  const ownedOf = (items: readonly { id: string; owned: boolean; purchaseCount: number }[]) =>
    items.filter((item) => item.owned || item.purchaseCount > 0).map((item) => [item.id, item.purchaseCount]);
  const hostBag = bagOf((await m().economy.fetchInventory(player.token)).items);
  const hostOwned = ownedOf((await m().economy.fetchShop(player.token)).items);
  const { gold, diamonds } = await suite.host.holdings(player.guest.user.id);
  await waitFor(
    () => {
      const held = m().holder.walletHolder.snapshot();
      expect({ gold: held?.gold, diamonds: held?.diamonds }).toEqual({ gold, diamonds });
      expect(bagOf(m().bag.inventoryStore.snapshot()?.items ?? [])).toEqual(hostBag);
      expect(ownedOf(m().shop.shopCatalogStore.snapshot()?.items ?? [])).toEqual(hostOwned);
    },
    { timeout: 2000 },
  );
}

type Fault = 'lost' | 'never sent' | 'twice' | 'unanswered';

const faults: readonly Fault[] = ['lost', 'never sent', 'twice', 'unanswered'];

/**
 * One attempt whose answer never comes, on the fake clock: still waiting a millisecond before its
 * deadline, over at the deadline.
 */
async function pastDeadline(road: Road, attempt: () => Promise<unknown>): Promise<void> {
  const held = suite.requests.holdAnswer(road.request);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    let over = false;
    const outcome = attempt().finally(() => {
      over = true;
    });
    await held;
    await vi.advanceTimersByTimeAsync(road.deadlineMs() - 1);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  } finally {
    vi.useRealTimers();
  }
}

function arm(fault: Exclude<Fault, 'unanswered'>, request: RegExp): void {
  if (fault === 'lost') suite.requests.dropAnswer(request);
  else if (fault === 'never sent') suite.requests.failRequest(request);
  else suite.requests.repeatRequest(request);
}

/** One clean attempt of the road: what it charges and grants. */
const cleanChange = new Map<string, unknown>();

async function cleanRun(road: Road) {
  const known = cleanChange.get(road.name);
  if (known) return known;
  const { player, attempt } = await newPlayer(road);
  const before = await suite.host.holdings(player.guest.user.id);
  await attempt();
  const whole = change(before, await suite.host.holdings(player.guest.user.id));
  expect(whole.gold !== 0 || whole.diamonds !== 0 || Object.keys(whole.bag).length > 0).toBe(true);
  const made = road.compared?.(whole) ?? whole;
  cleanChange.set(road.name, made);
  return made;
}

describe.each(roads)('the $name road on the local host', (road) => {
  it.each(faults)(
    'charges and grants once when the request is %s, and the client ends on the host’s holdings',
    async (fault) => {
      const clean = await cleanRun(road);

      const { player, attempt } = await newPlayer(road);
      const before = await suite.host.holdings(player.guest.user.id);
      const sent = suite.requests.count(road.request);
      if (fault === 'unanswered') await pastDeadline(road, attempt);
      else {
        arm(fault, road.request);
        await attempt();
      }
      // Whatever the host did, the client shows it once the outcome is in, before any retry.
      await expectClientMatchesHost(player);
      // The player retries whatever did not end as bought; a retry after a definitive outcome is refused.
      if (fault !== 'twice') await attempt();
      expect(suite.requests.count(road.request) - sent).toBe(fault === 'twice' ? 1 : 2);
      const ids = suite.requests
        .bodies(road.request)
        .slice(sent)
        .map((body) => (body as { requestId?: string } | undefined)?.requestId);
      if (ids[0] !== undefined && fault !== 'twice') expect(ids[1]).toBe(ids[0]);

      const made = change(before, await suite.host.holdings(player.guest.user.id));
      expect(road.compared?.(made) ?? made).toEqual(clean);
      await expectClientMatchesHost(player);
    },
  );
});
