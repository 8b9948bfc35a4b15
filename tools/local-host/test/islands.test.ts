/*
 * Tests decorations and player islands on a test host: the catalogue and purchases go over HTTP,
 * while joining, saving, fighting and walking go over the socket. Most tests start from
 * onOwnIsland, buy a decoration and put the id of the bought instance into a save. A save names
 * the version it is based on, and an accepted one raises that version by one, so the saves of a
 * test depend on their order. Listeners for pushed events are set up before the command that
 * causes the push. Tests share hosts but make new guests, which keeps their wallets and islands
 * apart.
 */
import { randomUUID } from 'node:crypto';
import {
  DecoBuyResult,
  DecoCatalogue,
  DecoInventory,
  IslandLayout,
  IslandSaveResult,
  islandRoomId,
  MoveDeniedEvent,
  MovePathEvent,
  RoomJoinResult,
  RoomSnapshot,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import {
  call,
  connected,
  createGuest,
  emitWithAck,
  type GuestSession,
  once,
  testHostPerFile,
} from './support';

const islandHost = testHostPerFile();
/**
 * `host` is a function, called when a test needs the host and not while the file loads. Helpers
 * that take `on` expect such a function too.
 */
const { host } = islandHost;
/** A host whose new islands are the small round island. */
const smallIslandHost = testHostPerFile({ islandModel: 'privado02' });

/**
 * Sets the balance directly in the host's store. It replaces the gold the guest had and does not
 * add to it.
 */
function fund(guest: GuestSession, gold: number, on = host) {
  const account = on().store.get(guest.user.id);
  if (!account) throw new Error('no account');
  on().store.update(account, { gold });
}

/** A new guest standing on their own island, with the layout the host pushed on arrival. */
async function onOwnIsland(gold = 1000, on = islandHost) {
  const guest = await createGuest(on.host());
  fund(guest, gold, on.host);
  const socket = await connected(on.host(), guest.accessToken, '', on.open);
  // Listening starts before the join because the layout is pushed on arrival. A listener added
  // after the answer could miss it.
  const layout = once<unknown>(socket, 'island:layout');
  const joined = RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', {
      roomId: islandRoomId,
      lifecycleId: `island-${randomUUID().slice(0, 8)}`,
      intent: 'fresh',
      islandOwnerId: guest.user.id,
    }),
  );
  // Thrown before the layout is awaited, so a refused join fails with its reason and not by
  // waiting for a push.
  if (!joined.ok) throw new Error(`join refused: ${joined.reason}`);
  return { guest, socket, joined, layout: IslandLayout.parse(await layout) };
}

/** Walks a player already in a room over to another owner's island: the join's answer and, when let in, the layout. */
async function visitIsland(socket: Socket, ownerId: string) {
  const layout = once<unknown>(socket, 'island:layout');
  const joined = RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', {
      roomId: islandRoomId,
      lifecycleId: `visit-${randomUUID().slice(0, 8)}`,
      intent: 'fresh',
      islandOwnerId: ownerId,
    }),
  );
  // A refused visit gives null at once, since waiting for a layout would hold up the tests that
  // expect the refusal.
  return { joined, layout: joined.ok ? IslandLayout.parse(await layout) : null };
}

/** A new guest, befriended both ways with the owner and standing on the owner's island. */
async function friendVisiting(owner: GuestSession) {
  // The visitor first gets an island and 1000 gold of their own, so a test can also let them buy
  // decorations.
  const visitor = await onOwnIsland();
  // Each call records one direction, and a visit is refused until both are there, so both must
  // come before the join.
  host().lobby.befriend(owner.user.id, visitor.guest.user.id);
  host().lobby.befriend(visitor.guest.user.id, owner.user.id);
  // The result of this join is dropped. The `joined` and `layout` returned with the visitor still
  // describe the visitor's own island, so take the owner's layout from the owner.
  await visitIsland(visitor.socket, owner.user.id);
  return visitor;
}

/**
 * Each call gets a new request id and so counts as a new purchase. Pass the same id twice to play
 * a retry, and pass `on` for a guest of another host.
 */
const buy = (guest: GuestSession, objectId: number, requestId = randomUUID(), on = host) =>
  call(on(), 'POST', '/deco/purchase', { token: guest.accessToken, body: { objectId, requestId } });

/**
 * Asks the default host only, so it does not suit guests of the small island host.
 */
const inventory = async (guest: GuestSession) =>
  DecoInventory.parse((await call(host(), 'GET', '/deco/inventory', { token: guest.accessToken })).body);

/**
 * The schema covers refusals as well as accepted saves, so callers must check `ok` or compare the
 * whole result.
 */
const save = async (socket: Socket, payload: unknown) =>
  IslandSaveResult.parse(await emitWithAck(socket, 'island:save', payload));

/**
 * An object id. The tests below rely on its price of 80 gold and on its covering two cells when
 * not flipped: the given column and the next one.
 */
const bench = 2;

describe('decoration catalogue', () => {
  it('answers a catalogue per locale with an entity tag, and 304 to that tag', async () => {
    const guest = await createGuest(host());
    const res = await fetch(`${host().url}/deco/catalogue?locale=en`, {
      headers: { authorization: `Bearer ${guest.accessToken}` },
    });
    const etag = res.headers.get('etag');
    const catalogue = DecoCatalogue.parse(await res.json());
    expect(catalogue.locale).toBe('en');
    expect(catalogue.objects.find((o) => o.id === bench)?.n).toBe('Bench');
    // Sends the tag back in if-none-match, so an unchanged catalogue is answered by status alone.
    const again = await fetch(`${host().url}/deco/catalogue?locale=en`, {
      headers: { authorization: `Bearer ${guest.accessToken}`, 'if-none-match': etag ?? '' },
    });
    expect(again.status).toBe(304);
  });
});

describe('decoration purchases', () => {
  // The first two rows have 1000 gold, so that money is not what stops them. The third asks for a
  // real object with only 100.
  it.each([
    ['an object not for sale', 7, 1000, 409, 'NOT_FOR_SALE'],
    ['an unknown object', 999, 1000, 404, 'NOT_FOUND'],
    ['too little gold', 5, 100, 409, 'INSUFFICIENT_FUNDS'],
  ])('refuses %s', async (_name, objectId, gold, status, error) => {
    const guest = await createGuest(host());
    fund(guest, gold);
    expect(await buy(guest, objectId)).toEqual({ status, body: { error } });
    // A refusal must leave no trace: no item in the inventory, and the gold exactly as it was
    // funded.
    expect((await inventory(guest)).items).toEqual([]);
    expect(host().store.get(guest.user.id)?.gold).toBe(gold);
  });

  it('charges the host price once for a request sent again after its answer was lost', async () => {
    const guest = await createGuest(host());
    fund(guest, 1000);
    const requestId = randomUUID();
    // The purchase is still carried out and only its answer is lost, so the first call rejects
    // although the gold has been spent.
    host().router.dropNextAnswer('POST', '/deco/purchase');
    await expect(buy(guest, bench, requestId)).rejects.toThrow();
    const replay = await buy(guest, bench, requestId);
    const result = DecoBuyResult.parse(replay.body);
    // 1000 less one charge of 80 is 920; charging the retry as well would leave 840. `replayed`
    // tells that the earlier result was given again.
    expect(result).toMatchObject({ gold: 920, price: { currency: 'gold', amount: 80 }, replayed: true });
    expect((await inventory(guest)).items).toHaveLength(1);
    // The same id for another object is not a retry.
    expect(await buy(guest, 3, requestId)).toEqual({ status: 409, body: { error: 'REQUEST_REUSED' } });
  });
});

describe('island saves', () => {
  it('keeps each owner a room of their own and lets only the owner’s friends visit it', async () => {
    const a = await onOwnIsland();
    const b = await onOwnIsland();
    expect(a.layout.ownerId).toBe(a.guest.user.id);
    expect(b.layout.zoneId).not.toBe(a.layout.zoneId);
    const bPlayers = b.joined.ok ? b.joined.snapshot.players.map((p) => p.id) : [];
    // Both guests joined the same room id, yet only b is in this snapshot, so the owner's id
    // decides which room a join leads to.
    expect(bPlayers).toEqual([b.guest.user.id]);
    const visit = await emitWithAck<{ ok: boolean; reason?: string }>(a.socket, 'room:join', {
      roomId: islandRoomId,
      lifecycleId: 'island-visit-1',
      intent: 'fresh',
      islandOwnerId: b.guest.user.id,
    });
    expect(visit).toEqual({ ok: false, reason: 'NOT_ALLOWED' });
    // A request alone is not a friendship; an accepted one is.
    host().lobby.befriend(a.guest.user.id, b.guest.user.id);
    // Only a's side of the friendship exists at this point, and that must not open b's island.
    expect((await visitIsland(a.socket, b.guest.user.id)).joined).toEqual({
      ok: false,
      reason: 'NOT_ALLOWED',
    });
    host().lobby.befriend(b.guest.user.id, a.guest.user.id);
    const visited = await visitIsland(a.socket, b.guest.user.id);
    // A refused join makes the left side false, which cannot equal the list. Both lists are sorted
    // because the ids come in no fixed order.
    expect(visited.joined.ok && visited.joined.snapshot.players.map((p) => p.id).sort()).toEqual(
      [a.guest.user.id, b.guest.user.id].sort(),
    );
    expect(visited.layout).toEqual(b.layout);
  });

  it('shows a visitor what the owner saves and refuses the visitor’s own edits', async () => {
    const owner = await onOwnIsland();
    const visitor = await friendVisiting(owner.guest);
    const bought = DecoBuyResult.parse((await buy(owner.guest, bench)).body).instance;
    // A payload that is valid when the owner sends it, as the save further down shows. The
    // refusals before it can then only come from who is sending.
    const payload = {
      zoneId: owner.layout.zoneId,
      version: 0,
      placements: [{ instanceId: bought.id, objectId: bench, row: 20, col: 22, flipped: false, colors: [] }],
      zoneColors: owner.layout.zoneColors,
      rules: owner.layout.rules,
    };
    // The visitor's own decoration on the owner's island changes nothing either.
    const theirs = DecoBuyResult.parse((await buy(visitor.guest, bench)).body).instance;
    const refusals: [string, string, unknown][] = [
      ['island:save', 'the owner’s layout', payload],
      [
        'island:save',
        'a decoration of the visitor',
        { ...payload, placements: [{ ...payload.placements[0], instanceId: theirs.id }] },
      ],
      ['island:editing', 'decorating', { active: true }],
    ];
    for (const [command, name, body] of refusals)
      expect(await emitWithAck(visitor.socket, command, body), name).toEqual({
        ok: false,
        reason: 'NOT_OWNER',
      });
    // Still version 0, so none of the refused commands was applied. The owner's save below depends
    // on this, as it is based on version 0.
    expect(host().islands.layoutOf(owner.guest.user.id).version).toBe(0);
    // Set up after the refusals and before the owner's save, so the layout it catches is the one
    // that save pushes.
    const seen = once<unknown>(visitor.socket, 'island:layout');
    expect(await save(owner.socket, payload)).toEqual({ ok: true, version: 1 });
    expect(IslandLayout.parse(await seen)).toMatchObject({
      ownerId: owner.guest.user.id,
      version: 1,
      placements: payload.placements,
    });
  });

  it('refuses the hits the owner switched off, to visitors and owner alike, and weighs them again once allowed', async () => {
    const owner = await onOwnIsland();
    const visitor = await friendVisiting(owner.guest);
    // One counter serves both sockets. Each socket sees rising numbers, though with gaps where the
    // other one struck.
    let sequence = 0;
    const hit = (socket: Socket, kind: 'uppercut' | 'coconut', targetId: string) =>
      emitWithAck<{ ok: boolean; reason?: string }>(socket, `combat:${kind}`, {
        commandId: randomUUID(),
        sequence: ++sequence,
        targetId,
      });
    // `version` is the one the save is based on, so calls must pass 0, then 1. It returns only
    // after the visitor has received the new rules, so hits sent afterwards are judged by them.
    const rulesSaved = async (version: number, rules: { uppercut: boolean; coconut: boolean }) => {
      const pushed = once<unknown>(visitor.socket, 'island:layout');
      const layout = owner.layout;
      const saved = await save(owner.socket, {
        zoneId: layout.zoneId,
        version,
        placements: [],
        zoneColors: layout.zoneColors,
        rules: { ...rules, potions: true },
      });
      expect(saved).toEqual({ ok: true, version: version + 1 });
      expect(IslandLayout.parse(await pushed).rules).toEqual({ ...rules, potions: true });
    };
    const ownerId = owner.guest.user.id;
    const visitorId = visitor.guest.user.id;
    await rulesSaved(0, { uppercut: false, coconut: true });
    expect(await hit(visitor.socket, 'uppercut', ownerId)).toMatchObject({
      ok: false,
      reason: 'ACTION_FORBIDDEN',
    });
    // An allowed hit may still be refused for another reason, so only the refusal by the island's
    // rules is ruled out.
    expect(await hit(visitor.socket, 'coconut', ownerId)).not.toMatchObject({ reason: 'ACTION_FORBIDDEN' });
    await rulesSaved(1, { uppercut: true, coconut: false });
    // The owner strikes the visitor here as well, because a rule switched off binds the owner too.
    for (const [socket, target] of [
      [visitor.socket, ownerId],
      [owner.socket, visitorId],
    ] as const)
      expect(await hit(socket, 'coconut', target)).toMatchObject({ ok: false, reason: 'ACTION_FORBIDDEN' });
    expect(await hit(visitor.socket, 'uppercut', ownerId)).not.toMatchObject({ reason: 'ACTION_FORBIDDEN' });
  });

  it('saves an owned, fitting layout, pushes it, and judges the rest with the validator', async () => {
    const { guest, socket, layout } = await onOwnIsland();
    const bought = DecoBuyResult.parse((await buy(guest, bench)).body).instance;
    const placement = { instanceId: bought.id, objectId: bench, row: 20, col: 20, flipped: true, colors: [] };
    const base = { zoneId: layout.zoneId, zoneColors: layout.zoneColors, rules: layout.rules };
    // Each case departs from a valid save in one point, so the reason in the answer belongs to
    // that point. The version case sends 3 while the island is at 0: a number ahead of the current
    // one is stale too.
    const cases: [string, unknown, Partial<IslandSaveResult>][] = [
      [
        'extra keys',
        { ...base, version: 0, placements: [], requestId: 'x' },
        { ok: false, reason: 'INVALID_PAYLOAD' },
      ],
      [
        'another zone',
        { ...base, zoneId: layout.zoneId + 100, version: 0, placements: [] },
        { ok: false, reason: 'INVALID_PAYLOAD' },
      ],
      [
        'an old version',
        { ...base, version: 3, placements: [] },
        { ok: false, reason: 'STALE_VERSION', currentVersion: 0 },
      ],
      [
        'a decoration not owned',
        { ...base, version: 0, placements: [{ ...placement, instanceId: 99999 }] },
        { ok: false, reason: 'NOT_OWNED' },
      ],
      [
        'a decoration in the sea',
        { ...base, version: 0, placements: [{ ...placement, row: 1, col: 1 }] },
        { ok: false, reason: 'INVALID_LAYOUT', errors: [{ instanceId: bought.id, code: 'BAD_FLOOR' }] },
      ],
      [
        'a decoration on the spawn',
        { ...base, version: 0, placements: [{ ...placement, row: 32, col: 32 }] },
        { ok: false, reason: 'INVALID_LAYOUT', errors: [{ instanceId: bought.id, code: 'SPAWN_COVERED' }] },
      ],
    ];
    // These all run before the good save, which is then accepted on version 0. That shows that no
    // refused save moved the version.
    for (const [name, payload, expected] of cases)
      expect(await save(socket, payload), name).toMatchObject(expected);
    const pushed = once<unknown>(socket, 'island:layout');
    expect(await save(socket, { ...base, version: 0, placements: [placement] })).toEqual({
      ok: true,
      version: 1,
    });
    expect(IslandLayout.parse(await pushed)).toMatchObject({ version: 1, placements: [placement] });
    // The unit in the inventory now carries its zone and position, so a save updates the owned
    // units as well as the layout.
    expect((await inventory(guest)).items).toEqual([
      { id: bought.id, objectId: bench, zoneId: layout.zoneId, row: 20, col: 20, flipped: true, colors: [] },
    ]);
  });

  it('applies a save whose answer was lost once; the same save again is stale, the layout kept', async () => {
    const { guest, socket, layout } = await onOwnIsland();
    const bought = DecoBuyResult.parse((await buy(guest, bench)).body).instance;
    const payload = {
      zoneId: layout.zoneId,
      version: 0,
      placements: [{ instanceId: bought.id, objectId: bench, row: 20, col: 22, flipped: false, colors: [] }],
      zoneColors: layout.zoneColors,
      rules: layout.rules,
    };
    // Tells the host to leave its next island:save unanswered. This must come before the save it
    // is meant for.
    expect(
      (await call(host(), 'POST', '/_dev/drop-socket-answer', { body: { command: 'island:save' } })).status,
    ).toBe(204);
    // The push is separate from the command's answer. It still arrives and shows that the save was
    // applied.
    const pushed = once<unknown>(socket, 'island:layout');
    // Without the timeout this would wait forever for the lost answer; with it, the call rejects
    // after 500 ms.
    await expect(socket.timeout(500).emitWithAck('island:save', payload)).rejects.toThrow();
    expect(IslandLayout.parse(await pushed).version).toBe(1);
    // Saves carry no request id, so a repeat is not recognised as a retry as it is for purchases.
    // It is refused because it is based on version 0 while the island is at 1, and
    // `currentVersion` lets the sender catch up.
    expect(await save(socket, payload)).toEqual({ ok: false, reason: 'STALE_VERSION', currentVersion: 1 });
    expect(await emitWithAck(socket, 'island:editing', { active: true })).toEqual({ ok: true, active: true });
  });

  it('walls in the cells of solid decorations once saved: walks go around them and never end on them', async () => {
    const owner = await onOwnIsland();
    const visitor = await onOwnIsland();
    host().lobby.befriend(owner.guest.user.id, visitor.guest.user.id);
    host().lobby.befriend(visitor.guest.user.id, owner.guest.user.id);
    const benches = [
      DecoBuyResult.parse((await buy(owner.guest, bench)).body).instance,
      DecoBuyResult.parse((await buy(owner.guest, bench)).body).instance,
    ];
    const flowers = DecoBuyResult.parse((await buy(owner.guest, 4)).body).instance;
    // Two benches of two cells each across the way up from the spawn (32, 32), flowers beside them.
    const placements = [
      { instanceId: benches[0]!.id, objectId: bench, row: 30, col: 31, flipped: false, colors: [] },
      { instanceId: benches[1]!.id, objectId: bench, row: 30, col: 33, flipped: false, colors: [] },
      { instanceId: flowers.id, objectId: 4, row: 30, col: 30, flipped: false, colors: [] },
    ];
    // The benches at columns 31 and 33 each cover their own column and the next, which closes
    // columns 31 to 34 of row 30. The flowers at column 30 must not add a cell.
    const walls = [
      { row: 30, col: 31 },
      { row: 30, col: 32 },
      { row: 30, col: 33 },
      { row: 30, col: 34 },
    ];
    // A save that changes where players can walk sends the people in the room a new snapshot, so
    // the listener has to be ready before it.
    const reshaped = once<unknown>(owner.socket, 'room:snapshot');
    expect(
      await save(owner.socket, {
        zoneId: owner.layout.zoneId,
        version: 0,
        placements,
        zoneColors: owner.layout.zoneColors,
        rules: owner.layout.rules,
      }),
    ).toEqual({ ok: true, version: 1 });
    // In the grid, 1 marks a blocked cell and 0 one that can be walked on.
    const grid = RoomSnapshot.parse(await reshaped).room.grid;
    expect(walls.map(({ row, col }) => grid[row]?.[col])).toEqual([1, 1, 1, 1]);
    // Flowers are walked over.
    expect(grid[30]?.[30]).toBe(0);

    // A visitor arriving later is given the same walls, and the host walks by them.
    const visited = await visitIsland(visitor.socket, owner.guest.user.id);
    if (!visited.joined.ok) throw new Error('visit refused');
    // `ok` is checked again inside the callback because TypeScript does not keep the narrowing of
    // a property there.
    expect(
      walls.map(({ row, col }) => visited.joined.ok && visited.joined.snapshot.room.grid[row]?.[col]),
    ).toEqual([1, 1, 1, 1]);
    const denied = once<unknown>(visitor.socket, 'movement:denied');
    // walls[1] is row 30, column 32, a cell covered by the first bench, so the host must deny the
    // target and not walk the player next to it.
    visitor.socket.emit('movement:target', { sequence: 1, target: walls[1] });
    expect(MoveDeniedEvent.parse(await denied)).toMatchObject({ sequence: 1, reason: 'BLOCKED' });
    const routed = once<unknown>(visitor.socket, 'movement:path');
    // This target lies straight up from the spawn at (32, 32), and the direct way crosses the
    // bench at (30, 32). The path must go around and still end on the exact cell.
    visitor.socket.emit('movement:target', { sequence: 2, target: { row: 28, col: 32 } });
    const { path } = MovePathEvent.parse(await routed);
    expect(path.at(-1)).toEqual({ row: 28, col: 32 });
    // Cells are compared as "row,col" text, since a Set would tell apart two objects with the same
    // numbers.
    const walled = new Set(walls.map(({ row, col }) => `${row},${col}`));
    expect(path.filter(({ row, col }) => walled.has(`${row},${col}`))).toEqual([]);
  });
});

describe('island models', () => {
  // `on` picks the host whose new islands have the model, and `south` is the result expected when
  // the same bench is saved at the same place on each.
  it.each([
    {
      model: 'isla-grande',
      on: islandHost,
      rows: 41,
      spawn: { col: 32, row: 32 },
      art: '/assets/rooms/isla/background.png',
      regions: ['cielo', 'mar', 'montanas', 'jungla', 'cesped', 'laguna', 'arena'],
      south: { ok: true, version: 1 },
    },
    {
      model: 'privado02',
      on: smallIslandHost,
      rows: 33,
      spawn: { col: 18, row: 20 },
      art: '/assets/rooms/isla/privado02/background.png',
      regions: ['cielo', 'mar', 'montanas', 'jungla', 'cesped'],
      south: { ok: false, reason: 'INVALID_LAYOUT', errors: [{ code: 'OUT_OF_ZONE' }] },
    },
  ])('makes a $model island its owner walks, paints and saves on', async (island) => {
    const { guest, socket, joined, layout } = await onOwnIsland(1000, island.on);
    expect(layout.model).toBe(island.model);
    // A new island offers the first colour of each region its model paints, and no other.
    expect(Object.keys(layout.zoneColors).sort()).toEqual([...island.regions].sort());
    if (!joined.ok) throw new Error('not joined');
    const { room } = joined.snapshot;
    expect(room.grid).toHaveLength(island.rows);
    expect(room.spawn).toMatchObject(island.spawn);
    expect(room.assets.find((asset) => asset.id === 'background')?.url).toBe(island.art);
    expect(joined.snapshot.players.find((p) => p.id === guest.user.id)?.position).toMatchObject(island.spawn);
    // The big island's south lawn lies past the small island's last row.
    const bought = DecoBuyResult.parse((await buy(guest, bench, randomUUID(), island.on.host)).body).instance;
    // Row 36 exists in a grid of 41 rows, numbered 0 to 40, but not in one of 33 rows, which ends
    // at row 32. The same save is therefore accepted on one model and gives OUT_OF_ZONE on the
    // other.
    const south = { instanceId: bought.id, objectId: bench, row: 36, col: 20, flipped: false, colors: [] };
    const payload = { ...layout, version: 0, placements: [south] };
    // A save with extra keys is refused as INVALID_PAYLOAD, so the layout's `model` and `ownerId`
    // are taken out before it is sent back.
    const { model: _model, ownerId: _owner, ...request } = payload;
    expect(await save(socket, request)).toMatchObject(island.south);
  });
});
