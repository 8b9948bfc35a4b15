// @vitest-environment happy-dom
import { waitFor } from '@testing-library/react';
import { islandRoomId } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DecorateController } from '../../src/islands/edit/decorateController';
import type { DecorateDeps, DecorateState } from '../../src/islands/edit/decorateState';
import type { AckSocket } from '../../src/islands/edit/islandSave';
import { IslandLayoutStore } from '../../src/islands/IslandLayoutStore';
import {
  type FaultWire,
  type HostHoldings,
  type HostIsland,
  type PageHostGuest,
  pageHostSuite,
  recordSocket,
} from '../game/pageHost';

// Every road that pays or charges, driven through the client's own stores and controllers against the
// local host, each under a fault: the answer lost after the host did the work, the request that never
// reached it, the request the network delivered twice, and the answer that never comes (on a fake clock:
// waiting until the road's deadline, open from then on). Whatever the fault, the player's retry ends
// with the host charging and granting exactly what one clean attempt does, and with the wallet and the
// bag the client holds equal to the host's. The island's save goes over the room socket of the client's
// own room session: saved once, its units placed once, and the island the client shows the host's.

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
    decorate: await import('../../src/islands/edit/decorateController'),
    islandSave: await import('../../src/islands/edit/islandSave'),
    roomSession: await import('../support/guestRoomSession'),
  }),
  { LOCAL_HOST_EVENT_LIVE: 'on' },
);

interface Player {
  guest: PageHostGuest;
  token: string;
  /** Stops what the road started (controllers, subscriptions). */
  stops: (() => void)[];
  /** The wire the road's command goes over when it is not a request of the page's fetch. */
  wire?: FaultWire;
  /** The owner's decorate session on its island and the island's layout, on an island road. */
  island?: { controller: DecorateController; layouts: IslandLayoutStore };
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
  compared?: (made: HostChange, player: Player) => unknown;
  /** Moves no money nor bag item: what it changes is compared whole by `compared`. */
  movesNoHoldings?: true;
  /** How many commands reach the wire under a fault, the retry's included, when not as a request's. */
  sends?: (fault: Fault) => number;
  /** Besides wallet, bag and shop, what the client holds of the road's outcome against a fresh host read. */
  clientMatches?: (player: Player) => Promise<void>;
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
    name: 'island save',
    request: /^island:save$/,
    deadlineMs: () => m().islandSave.islandSaveTimeoutMs,
    prepare: async (player) => {
      await suite.host.setWallet(player.guest.user.id, { gold: 1000, diamonds: 0 });
      await m().deco.purchaseDecoObject(player.token, bench, { requestId: crypto.randomUUID() });
    },
    movesNoHoldings: true,
    // The pushed layout settles a save whose answer is lost or late; a save never sent is sent by the retry.
    sends: () => 1,
    compared: async (made, player) => ({
      made,
      island: islandOf(await suite.host.island(player.guest.user.id)),
    }),
    clientMatches: async (player) => {
      const held = await suite.host.island(player.guest.user.id);
      await waitFor(
        () => {
          const controller = player.island?.controller;
          expect(controller?.getState().saving).toBe(false);
          expect(player.island?.layouts.current).toEqual(held.layout);
          expect(controller?.getState().inventory).toEqual({ items: held.units, status: 'ready' });
        },
        { timeout: 2000 },
      );
    },
    open: islandRoad,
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

/** What a decorate session is given, as the room screen gives it, over the room socket and layout given. */
function decorateDeps(
  player: Player,
  socket: () => AckSocket | null,
  layouts: IslandLayoutStore,
): DecorateDeps & { catalogue: InstanceType<typeof suite.modules.deco.DecoCatalogueCache> } {
  const { deco, errors, holder, reread, retry } = m();
  return {
    userId: player.guest.user.id,
    socket,
    layouts,
    catalogue: new deco.DecoCatalogueCache((options) => deco.fetchDecoCatalogue(player.token, options)),
    locale: () => 'es',
    loadInventory: async () => (await deco.fetchDecoInventory(player.token)).items,
    purchase: (objectId, requestId) =>
      retry.withRetry(
        (signal) => deco.purchaseDecoObject(player.token, objectId, { requestId, signal }),
        deco.decoPurchaseRetry,
      ),
    rejectSession: () => false,
    refusalCode: (error) => (error instanceof errors.DecoPurchaseRejectedError ? error.code : null),
    after: (ms, run) => {
      setTimeout(run, ms);
    },
    onGold: holder.walletHolder.write,
    onPurchaseUnknown: () => void reread.rereadWallet(player.token),
    onNotice: () => {},
    uuid: () => crypto.randomUUID(),
    log: () => {},
    emit: () => {},
  };
}

/** The island shop's purchase flow, over a decorate session that holds the catalogue and the backpack. */
async function decorationRoad(player: Player) {
  const deps = decorateDeps(player, () => null, new IslandLayoutStore());
  let state: DecorateState = {
    open: true,
    session: null,
    base: null,
    rules: null,
    catalogue: await deps.catalogue.get('es'),
    catalogueStatus: 'ready',
    inventory: { items: await deps.loadInventory(), status: 'ready' },
    saving: false,
    overlay: null,
    refused: [],
    tab: 'shop',
    filter: 'all',
    purchase: null,
    pulse: null,
    unresolvedSave: null,
  };
  const flow = new (m().decoFlow.DecoPurchaseFlow)(deps, {
    state: () => state,
    set: (patch) => {
      state = { ...state, ...patch };
    },
    alive: () => true,
    placeBought: () => null,
    reloadInventory: async () => {
      const items = await deps.loadInventory();
      state = { ...state, inventory: { items, status: 'ready' } };
    },
  });
  return async () => {
    flow.open(bench);
    await flow.buy({ row: 20, col: 20 });
  };
}

/**
 * The owner on its own island through the client's room session, decorating: the bench in the backpack
 * placed; each attempt is the save button's tap.
 */
async function islandRoad(player: Player) {
  const { session } = m().roomSession.startGuestSession(suite.host.url, player.token, islandRoomId, {
    islandOwnerId: player.guest.user.id,
  });
  player.stops.push(() => session.dispose());
  await waitFor(() => expect(session.getState().snapshot).not.toBeNull(), { timeout: 5000 });
  session.handleRendererReadiness({ phase: 'ready', status: 'success' });
  await waitFor(() => expect(session.islandLayout.current).not.toBeNull(), { timeout: 5000 });
  const recorded = recordSocket(suite.host.url, 'island:save', () => session.socket);
  player.wire = recorded.wire;
  const controller = new (m().decorate.DecorateController)(
    decorateDeps(player, recorded.socket, session.islandLayout),
  );
  player.island = { controller, layouts: session.islandLayout };
  player.stops.push(controller.attach());
  controller.enter();
  await waitFor(
    () => {
      expect(controller.getState().rules).not.toBeNull();
      expect(controller.getState().inventory.status).toBe('ready');
    },
    { timeout: 5000 },
  );
  const unit = controller.getState().inventory.items[0];
  if (!unit) throw new Error('no decoration in the backpack');
  controller.take(unit, { row: 20, col: 20 });
  controller.confirm();
  expect(controller.getState().session?.draft.present.placements).toHaveLength(1);
  return () => controller.save();
}

/** An island as compared between players: its version, and where each placed object stands. */
function islandOf({ layout, units }: HostIsland) {
  const spot = (p: { objectId: number; row: number | null; col: number | null }) => [
    p.objectId,
    p.row,
    p.col,
  ];
  return {
    version: layout.version,
    placements: layout.placements.map(spot),
    units: units.map(spot),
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
async function expectClientMatchesHost(road: Road, player: Player) {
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
  await road.clientMatches?.(player);
}

type Fault = 'lost' | 'never sent' | 'twice' | 'unanswered';

const faults: readonly Fault[] = ['lost', 'never sent', 'twice', 'unanswered'];

/**
 * One attempt whose answer never comes, on the fake clock: still waiting a millisecond before its
 * deadline, over at the deadline.
 */
async function pastDeadline(road: Road, wire: FaultWire, attempt: () => Promise<unknown>): Promise<void> {
  const held = wire.holdAnswer(road.request);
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

async function arm(fault: Exclude<Fault, 'unanswered'>, wire: FaultWire, request: RegExp): Promise<void> {
  if (fault === 'lost') await wire.dropAnswer(request);
  else if (fault === 'never sent') wire.failRequest(request);
  else wire.repeatRequest(request);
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
  if (!road.movesNoHoldings)
    expect(whole.gold !== 0 || whole.diamonds !== 0 || Object.keys(whole.bag).length > 0).toBe(true);
  const made = (await road.compared?.(whole, player)) ?? whole;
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
      const wire = player.wire ?? suite.requests;
      const sent = wire.count(road.request);
      if (fault === 'unanswered') await pastDeadline(road, wire, attempt);
      else {
        await arm(fault, wire, road.request);
        await attempt();
      }
      // Whatever the host did, the client shows it once the outcome is in, before any retry.
      await expectClientMatchesHost(road, player);
      // The player retries whatever did not end as bought; a retry after a definitive outcome is refused.
      if (fault !== 'twice') await attempt();
      expect(wire.count(road.request) - sent).toBe(road.sends?.(fault) ?? (fault === 'twice' ? 1 : 2));
      const ids = wire
        .bodies(road.request)
        .slice(sent)
        .map((body) => (body as { requestId?: string } | undefined)?.requestId);
      if (ids[0] !== undefined && fault !== 'twice') expect(ids[1]).toBe(ids[0]);

      const made = change(before, await suite.host.holdings(player.guest.user.id));
      expect((await road.compared?.(made, player)) ?? made).toEqual(clean);
      await expectClientMatchesHost(road, player);
    },
  );
});
