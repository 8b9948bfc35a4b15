/*
 * Runs the decorate controller against a real local host over HTTP and a socket, covering
 * purchase, placing, saving, conflicts, resumed drafts, the dock and tutorial events. Each test
 * makes its own guest with 1000 gold, joins that guest's island and waits for the layout, because
 * the controller works from the layout store that the socket fills. Purchases go over HTTP and
 * saves over the socket, and the host can be told to drop the next answer of either, which leaves
 * the work done but unconfirmed. The host, started once, is shared by all the tests, so a test
 * changes only its own guest's data.
 */
import { IslandLayout, islandRoomId, RoomJoinResult } from '@zerbalo/shared';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';
import type { DecorateEvent, DecorateNotice } from '../../src/islands/edit/decorateState';
import { IslandLayoutStore } from '../../src/islands/IslandLayoutStore';
import { walletHolder } from '../../src/wallet/walletHolder';
import { until } from '../support/hostSockets';

// The decorate session against a real local host that can lose an answer on the way back.
let host: LocalHost;
/**
 * Only the types are imported up front; the modules themselves are loaded in beforeAll, once the
 * host's address is known.
 */
let api: typeof import('../../src/services/api/decoApi');
let decorate: typeof import('../../src/islands/edit/decorateController');
let errors: typeof import('../../src/services/api/errors');
const open: Socket[] = [];
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  // The stub has to come before the imports below, so that modules reading the address while
  // loading find this host's.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  api = await import('../../src/services/api/decoApi');
  decorate = await import('../../src/islands/edit/decorateController');
  errors = await import('../../src/services/api/errors');
});
afterEach(() => {
  // splice(0) empties the list and hands over its contents, so the next test starts with no
  // sockets left to close.
  for (const socket of open.splice(0)) socket.close();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

const bench = 2;

/**
 * Sets up a guest in their own island with decorating open and the catalogue and backpack loaded,
 * and returns the controller together with the lists its callbacks write to.
 */
async function owner() {
  const guest = await createGuest(host);
  const account = host.store.get(guest.user.id);
  // Enough gold for several purchases; a bench costs 80, so a single one leaves 920.
  if (account) host.store.update(account, { gold: 1000 });
  const socket = io(host.url, {
    transports: ['websocket'],
    auth: { token: guest.accessToken },
    forceNew: true,
    reconnection: false,
  });
  open.push(socket);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const layouts = new IslandLayoutStore();
  // Listens before joining, so a layout pushed during the join is not missed.
  socket.on('island:layout', (payload: unknown) => layouts.set(IslandLayout.parse(payload)));
  const joined = RoomJoinResult.parse(
    await socket.timeout(2000).emitWithAck('room:join', {
      roomId: islandRoomId,
      lifecycleId: `deco-${guest.user.id.slice(0, 8)}`,
      intent: 'fresh',
      islandOwnerId: guest.user.id,
    }),
  );
  expect(joined.ok).toBe(true);
  // The join's answer does not bring the layout to the store; that comes as an event of its own,
  // so entering has to wait for it.
  await until(() => layouts.current !== null, 'the island layout');
  const notices: DecorateNotice[] = [];
  const golds: number[] = [];
  const unknowns: number[] = [];
  const events: DecorateEvent[] = [];
  const requestIds: string[] = [];
  const deps = controllerDeps(guest.user.id, socket, layouts, guest.accessToken);
  const controller = new decorate.DecorateController({
    ...deps,
    // Passes the call through unchanged but notes the request id, which shows whether a retry was
    // the same request or a new one.
    purchase: (objectId, requestId) => {
      requestIds.push(requestId);
      return deps.purchase(objectId, requestId);
    },
    onGold: (wallet) => {
      golds.push(wallet.gold);
      walletHolder.write(wallet);
    },
    // Stores how many wallets had been reported by then: a 0 means the outcome was unknown before
    // any gold update arrived.
    onPurchaseUnknown: () => unknowns.push(golds.length),
    onNotice: (notice) => notices.push(notice),
    emit: (event) => events.push(event),
  });
  controller.attach();
  controller.enter();
  // Rules and backpack load separately after entering. A test that went on before both were there
  // would depend on timing.
  await until(
    () => controller.getState().rules !== null && controller.getState().inventory.status === 'ready',
    'the catalogue',
  );
  return { guest, socket, layouts, controller, notices, golds, events, requestIds, unknowns };
}

const near = { row: 20, col: 20 };

/** Buys a bench through its purchase popup. */
async function buyBench(controller: import('../../src/islands/edit/decorateController').DecorateController) {
  controller.openPurchase(bench);
  await controller.buy(near);
}

/**
 * The controller's dependencies backed by the real API, with callbacks that do nothing. Tests
 * spread the result and replace just what they observe or want to fail.
 */
function controllerDeps(userId: string, socket: Socket, layouts: IslandLayoutStore, token: string) {
  return {
    userId,
    socket: () => socket,
    layouts,
    catalogue: new api.DecoCatalogueCache((options) => api.fetchDecoCatalogue(token, options)),
    locale: () => 'es',
    loadInventory: async () => (await api.fetchDecoInventory(token)).items,
    purchase: (objectId: number, requestId: string) => api.purchaseDecoObject(token, objectId, { requestId }),
    // Answers whether the error meant a rejected session; a true tells the controller that the
    // failure has been dealt with elsewhere.
    rejectSession: (error: unknown) => error instanceof errors.SessionRejectedError,
    // A null stands for a failure without a refusal code, such as a lost answer, where the
    // purchase may still have gone through.
    refusalCode: (error: unknown) => (error instanceof errors.DecoPurchaseRejectedError ? error.code : null),
    after: (ms: number, run: () => void) => {
      setTimeout(run, ms);
    },
    onGold: () => {},
    onNotice: () => {},
    uuid: () => crypto.randomUUID(),
    log: () => {},
    emit: () => {},
  };
}

describe('decorate session against the host', () => {
  it('buys once through a lost answer, places the unit, and saves once through a lost answer', async () => {
    const { guest, layouts, controller, notices, golds, unknowns } = await owner();
    // The host carries the purchase out and only its answer is lost, so the gold is already taken
    // when the client sees a failure.
    host.router.dropNextAnswer('POST', '/deco/purchase');
    controller.openPurchase(bench);
    await controller.buy(near);
    // The outcome is not known: the popup stays with the reason, and the retry sends the same request.
    expect(controller.getState().purchase).toEqual({ objectId: bench, pending: false, refusal: 'unknown' });
    // The gold it may have taken is read again.
    expect(unknowns).toEqual([0]);
    expect(notices).toEqual([]);
    // A backpack narrowed to one category opens on all of them again, where the bought unit's card is.
    controller.setFilter(99);
    await controller.buy(near);
    // Two requests were sent but one bench was charged, 1000 - 80 = 920, and a single wallet was
    // reported.
    expect(golds).toEqual([920]);
    expect(controller.getState()).toMatchObject({
      purchase: null,
      pulse: bench,
      tab: 'backpack',
      filter: 'all',
    });
    expect(host.store.get(guest.user.id)?.gold).toBe(920);
    const pending = controller.getState().session?.pending;
    expect(pending).toMatchObject({ objectId: bench, isNew: true });
    // The bought unit is still pending, so the move and the flip change it alone; confirming is
    // what puts it in the draft.
    controller.move({ row: 18, col: 22 });
    controller.flip();
    controller.confirm();
    expect(controller.getState().session?.draft.present.placements).toMatchObject([
      { row: 18, col: 22, flipped: true },
    ]);

    // Loses the save's acknowledgement while the save itself is kept, so only the pushed layout
    // can tell the controller that it worked.
    host.rooms.dropNextAck('island:save');
    // The island's layout shows the save kept well before the answer's time-out.
    void controller.save();
    await until(() => !controller.getState().open, 'the session to close');
    expect(notices.at(-1)).toBe('saved');
    // Version 1 shows one save and not two, as the island started at version 0.
    expect(layouts.current).toMatchObject({ version: 1, placements: [{ row: 18, col: 22, flipped: true }] });
    const items = (await api.fetchDecoInventory(guest.accessToken)).items;
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ row: 18, col: 22 });
  });

  it('keeps the bought unit on its card with "+1" for 1.2 s while it waits on the island to be placed', async () => {
    const { guest, socket, layouts } = await owner();
    // Collects timers instead of running them, so the delay is checked as a number and fired by
    // hand without waiting.
    const timers: { ms: number; run: () => void }[] = [];
    const controller = new decorate.DecorateController({
      ...controllerDeps(guest.user.id, socket, layouts, guest.accessToken),
      after: (ms, run) => timers.push({ ms, run }),
    });
    controller.attach();
    controller.enter();
    await until(() => controller.getState().rules !== null, 'the catalogue');
    await buyBench(controller);
    const pending = controller.getState().session?.pending;
    expect(pending).toMatchObject({ objectId: bench, isNew: true });
    // Not in the draft until it is confirmed: its card stays, badged, in the backpack's strip.
    expect(controller.dockGroups()).toEqual([{ objectId: bench, count: 1, unitIds: [pending?.instanceId] }]);
    expect(controller.getState().pulse).toBe(bench);
    expect(timers.map((timer) => timer.ms)).toEqual([1200]);
    timers[0]?.run();
    expect(controller.getState().pulse).toBeNull();
    // Confirming moves the unit into the draft, and with no other unit in the backpack the dock is
    // empty.
    controller.confirm();
    expect(controller.dockGroups()).toEqual([]);
  });

  it('keeps the wallet of now when a purchase whose answer was lost is retried after another one', async () => {
    const { guest, controller, golds } = await owner();
    // The hub's holder, which every purchase answer writes to.
    walletHolder.seed(guest.user.id, { gold: 1000, diamonds: 0 });
    host.router.dropNextAnswer('POST', '/deco/purchase');
    await buyBench(controller);
    expect(controller.getState().purchase?.refusal).toBe('unknown');
    // Another decoration is bought meanwhile; then the bench's purchase is sent again, as the same one.
    controller.openPurchase(3);
    await controller.buy(near);
    await buyBench(controller);
    const held = host.store.get(guest.user.id);
    // Both reports equal the gold the host holds now. A retry answered with the balance from the
    // bench's own moment would bring back the gold spent on the other object.
    expect(golds).toEqual([held?.gold, held?.gold]);
    expect(walletHolder.snapshot()).toEqual({ gold: held?.gold, diamonds: 0, version: held?.walletVersion });
  });

  it('asks to reload when the island changed elsewhere, and keeps the draft until the player chooses', async () => {
    const { guest, layouts, controller, notices } = await owner();
    await buyBench(controller);
    controller.confirm();
    const draft = controller.getState().session?.draft.present;
    // Another device saves the island meanwhile.
    const held = layouts.current as IslandLayout;
    // Saves straight on the host from version 0, the version the open session is also based on, so
    // the session's own save comes second and is refused.
    host.islands.save(guest.user.id, {
      zoneId: held.zoneId,
      version: 0,
      placements: [],
      zoneColors: held.zoneColors,
      rules: { ...held.rules, coconut: false },
    });
    await controller.save();
    expect(controller.getState()).toMatchObject({ open: true, overlay: 'conflict' });
    // A refused save leaves the draft as it was, so the player can still choose between keeping
    // and reloading.
    expect(controller.getState().session?.draft.present).toEqual(draft);
    expect(notices).not.toContain('saved');
    // The draft still holds an unsaved bench, so cancelling asks before throwing it away.
    controller.cancel();
    expect(controller.getState().overlay).toBe('discard');
    controller.closeOverlay();
    // The host pushed nothing on a save made outside the room, so the player reloads what it now holds.
    layouts.set(host.islands.layoutOf(guest.user.id));
    controller.reloadFromServer();
    expect(controller.getState().session?.draft.present.rules.coconut).toBe(false);
    // Reloading starts a fresh history: an undo has nothing to go back to and cannot restore the
    // draft that was replaced.
    controller.undo();
    expect(controller.getState().session?.draft.past).toHaveLength(0);
  });

  it('resumes a draft left open with its own base, so a save over a newer island asks first', async () => {
    const { guest, socket, layouts, controller } = await owner();
    await buyBench(controller);
    controller.confirm();
    // Edits wait while a save is in flight, so none is lost to the save closing the session.
    const saving = controller.save();
    controller.undo();
    await saving;
    expect(controller.getState().open).toBe(false);
    expect(layouts.current?.version).toBe(1);

    const again = new decorate.DecorateController(
      controllerDeps(guest.user.id, socket, layouts, guest.accessToken),
    );
    const detach = again.attach();
    again.enter();
    await until(() => again.getState().rules !== null, 'the catalogue');
    again.putAway();
    // The unit has to be selected before putAway can take it off the island, so the draft left
    // behind has no placements.
    again.select(again.getState().session?.draft.present.placements[0]?.instanceId ?? 0);
    again.putAway();
    // Detaching without cancelling or saving leaves the edited draft to be picked up by the next
    // controller of the same user.
    detach();
    // Meanwhile the island moves on elsewhere.
    const held = layouts.current as IslandLayout;
    // Takes the host on from version 1 while the abandoned draft still rests on it.
    const moved = host.islands.save(guest.user.id, {
      zoneId: held.zoneId,
      version: 1,
      placements: held.placements,
      zoneColors: held.zoneColors,
      rules: { ...held.rules, potions: false },
    });
    if (moved.layout) layouts.set(moved.layout);
    const resumed = new decorate.DecorateController(
      controllerDeps(guest.user.id, socket, layouts, guest.accessToken),
    );
    resumed.attach();
    resumed.enter();
    await until(() => resumed.getState().rules !== null, 'the catalogue');
    expect(resumed.getState().session?.draft.present.placements).toEqual([]);
    // The resumed draft keeps base version 1 although the store now holds a newer layout. Taking
    // the newer version as base would let the save below overwrite the other change without
    // asking.
    expect(resumed.getState().base?.version).toBe(1);
    await resumed.save();
    expect(resumed.getState().overlay).toBe('conflict');
    // The draft was empty, so the placement still on the host proves that the refused save wrote
    // nothing.
    expect(host.islands.layoutOf(guest.user.id).placements).toHaveLength(1);
  });

  it('tells the tutorial when decorating opens, when a unit waits for the empty island, and when the first is placed', async () => {
    const { controller, events } = await owner();
    // A new island, an empty backpack: only the opening.
    expect(events).toEqual(['island.decorate-opened']);
    await buyBench(controller);
    // Bought, the unit goes straight to the island to be placed, and its card waits in the backpack.
    expect(events).toEqual(['island.decorate-opened', 'island.dock-unit']);
    // Putting the bought unit back tells nothing new: it has been waiting for an empty island all
    // along.
    controller.putAway();
    expect(events.at(-1)).toBe('island.dock-unit');
    const group = controller.dockGroups()[0]!;
    const unit = { id: group.unitIds[0]!, objectId: group.objectId };
    controller.take(unit, near);
    controller.confirm();
    // The slice leaves out the opening, which comes first in every visit.
    expect(events.slice(1)).toEqual(['island.dock-unit', 'island.first-placed']);
    // Put away and placed again: the first placement of this visit was told already.
    controller.select(unit.id);
    controller.putAway();
    controller.take(unit, near);
    controller.confirm();
    // The island became empty again with a unit waiting, so dock-unit is told a second time, while
    // first-placed is told once per visit.
    expect(events.slice(1)).toEqual(['island.dock-unit', 'island.first-placed', 'island.dock-unit']);
  });

  it("filters the dock by the backpack's categories, and opens again on all of them", async () => {
    const { controller } = await owner();
    // Bought in the order 4, 2, 1, which differs from the order by name, so the check below cannot
    // pass on purchase order. Each unit is put away so that it waits in the dock.
    for (const objectId of [4, bench, 1]) {
      controller.openPurchase(objectId);
      await controller.buy(near);
      controller.putAway();
    }
    const ids = (groups: readonly { objectId: number }[]) => groups.map((group) => group.objectId);
    // By name: Banco, Flores, Palmera.
    expect(ids(controller.dockGroups())).toEqual([bench, 4, 1]);
    expect(controller.dockCategories().map((category) => category.id)).toEqual([1, 2]);
    controller.setFilter(1);
    expect(ids(controller.dockGroups())).toEqual([4, 1]);
    // A category emptied by placing its last unit still filters, and is no longer offered.
    controller.setFilter(2);
    // Placing the last bench empties category 2, yet the filter stays on it: the dock shows
    // nothing instead of jumping to other units.
    const benchGroup = controller.dockGroups()[0]!;
    controller.take({ id: benchGroup.unitIds[0]!, objectId: bench }, near);
    controller.confirm();
    expect(controller.dockGroups()).toEqual([]);
    expect(controller.dockCategories().map((category) => category.id)).toEqual([1]);
    // A bench has been placed and not saved, so cancelling asks first and confirmDiscard closes
    // the session.
    controller.cancel();
    controller.confirmDiscard();
    controller.enter();
    expect(controller.getState().filter).toBe('all');
  });

  it('tells the opening before a unit that already waits in the backpack', async () => {
    const { controller, events } = await owner();
    await buyBench(controller);
    controller.putAway();
    controller.cancel();
    // Buying and putting away leaves the draft unchanged, so cancelling closes at once without the
    // discard question.
    expect(controller.getState().open).toBe(false);
    // Emptied in place, because the controller's callback keeps pushing to this same array.
    events.length = 0;
    controller.enter();
    expect(events).toEqual(['island.decorate-opened', 'island.dock-unit']);
  });

  it('keeps the popup with the reason of a refusal, and sends a new request after a refusal or a cancel', async () => {
    const { guest, controller, notices, requestIds } = await owner();
    // Writes the gold straight into the host's store, without telling the client.
    const setGold = (gold: number) => {
      const account = host.store.get(guest.user.id);
      if (account) host.store.update(account, { gold });
    };
    // 10 gold is less than the bench's 80, so the host refuses. That settles the attempt, and the
    // next buy uses a new request id.
    setGold(10);
    controller.openPurchase(bench);
    await controller.buy(near);
    expect(controller.getState().purchase).toEqual({
      objectId: bench,
      pending: false,
      refusal: 'insufficient',
    });
    setGold(1000);
    // Paid, but the answer is lost: the popup keeps the attempt until the player lets it go.
    host.router.dropNextAnswer('POST', '/deco/purchase');
    await controller.buy(near);
    expect(controller.getState().purchase?.refusal).toBe('unknown');
    // Cancelling drops the attempt whose answer was lost, so opening the popup again starts a
    // separate purchase and not a retry.
    controller.cancelPurchase();
    expect(controller.getState().purchase).toBeNull();
    controller.openPurchase(bench);
    await controller.buy(near);
    expect(controller.getState().purchase).toBeNull();
    expect(requestIds).toHaveLength(3);
    // One id for the refusal, one for the lost answer and one after the cancel. Reusing the second
    // would return the earlier purchase instead of buying another bench.
    expect(new Set(requestIds).size).toBe(3);
    expect(notices).toEqual([]);
  });

  it('reads the catalogue of an island whose model this build does not know, with no rules to edit by', async () => {
    const { guest, socket, layouts } = await owner();
    const held = layouts.current;
    if (!held) throw new Error('no layout');
    // Replaces only the model name in the client's store, leaving the host's island as it was.
    layouts.set({ ...held, model: 'isla-futura' });
    const controller = new decorate.DecorateController(
      controllerDeps(guest.user.id, socket, layouts, guest.accessToken),
    );
    controller.attach();
    controller.enter();
    // Waits on the catalogue's status and not on the rules, which stay null here and would never
    // end the wait.
    await until(() => controller.getState().catalogueStatus !== 'loading', 'the catalogue');
    expect(controller.getState()).toMatchObject({ catalogueStatus: 'ready', rules: null });
    expect(controller.getState().catalogue?.byId.get(bench)?.n).toBe('Banco');
  });

  it('hands a rejected session on, and tells the player nothing of the purchase', async () => {
    const { guest, socket, layouts, notices } = await owner();
    const rejected: unknown[] = [];
    const deps = controllerDeps(guest.user.id, socket, layouts, guest.accessToken);
    const controller = new decorate.DecorateController({
      ...deps,
      // Only the purchase uses a bad token; the catalogue and the backpack load normally, so the
      // rejection comes from buying alone.
      purchase: (objectId, requestId) => api.purchaseDecoObject('not-a-token', objectId, { requestId }),
      rejectSession: (error) => {
        rejected.push(error);
        // Returning true marks the error as handled, so the controller should give no refusal and
        // no notice of its own.
        return true;
      },
    });
    controller.attach();
    controller.enter();
    await until(() => controller.getState().rules !== null, 'the catalogue');
    controller.openPurchase(bench);
    await controller.buy(near);
    expect(rejected).toHaveLength(1);
    expect(rejected[0]).toBeInstanceOf(errors.SessionRejectedError);
    // Holds both when the popup has closed and when it is still open without a refusal.
    expect(controller.getState().purchase?.refusal ?? null).toBeNull();
    expect(notices).toEqual([]);
  });

  it('hands a session rejected while reading the backpack on, without marking the backpack failed', async () => {
    const { guest, socket, layouts } = await owner();
    const rejected: unknown[] = [];
    const logged: string[] = [];
    const deps = controllerDeps(guest.user.id, socket, layouts, guest.accessToken);
    const controller = new decorate.DecorateController({
      ...deps,
      // Here the backpack is what fails, while the catalogue still loads with the guest's valid
      // token.
      loadInventory: async () => (await api.fetchDecoInventory('not-a-token')).items,
      rejectSession: (error) => {
        rejected.push(error);
        return error instanceof errors.SessionRejectedError;
      },
      log: (_level, action) => logged.push(action),
    });
    controller.attach();
    controller.enter();
    // The rejection happens in the background after entering, so the test waits for the callback
    // rather than for a state change.
    await until(() => rejected.length > 0, 'the rejected session');
    expect(rejected[0]).toBeInstanceOf(errors.SessionRejectedError);
    // The status stays at loading: a rejected session says nothing about the backpack itself, so
    // neither a failure nor a log entry belongs to it.
    expect(controller.getState().inventory.status).toBe('loading');
    expect(logged).not.toContain('island.inventory');
  });
});
