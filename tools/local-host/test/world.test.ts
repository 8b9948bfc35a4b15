/*
 * Joins guests to rooms over sockets and compares three things: the acknowledgement of a command,
 * the event the room sends out, and the state the host itself holds. Listeners are set before the
 * command that fires them, because an event may arrive before or together with the acknowledgement
 * and would be missed otherwise. The first two suites share one host, so what a test leaves in a
 * room or a setting stays for the next. The last two start their own hosts with other options.
 */
import {
  CoconutEvent,
  CommandAck,
  CosmeticCommandResult,
  EmojiShownEvent,
  emojiShowMs,
  GoldDropCollected,
  GraffitiPlacedEvent,
  graffitiLifetimeMs,
  Inventory,
  MoveStepEvent,
  PickupCollected,
  PickupsSnapshot,
  PortalTravel,
  portalsForRoom,
  RoomJoinResult,
  RoomSnapshot,
  UppercutEvent,
  WalletGold,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import { call, connect, createGuest, emitWithAck, joinAsGuest, once, startTestHost } from './support';

let host: LocalHost;
/**
 * Holds the sockets of every suite here, those on other hosts included, since the hook below
 * stands outside the suites.
 */
const open: Socket[] = [];
beforeAll(async () => {
  host = await startTestHost();
});
// `splice(0)` empties the list while handing over its sockets, so no socket is closed a second
// time after a later test.
afterEach(() => {
  for (const socket of open.splice(0)) socket.close();
});
afterAll(() => host.close());

/**
 * Never reset, so each join gets its own lifecycle id; the cosmetic cases also build their command
 * ids from it.
 */
let visit = 0;
/**
 * Makes a new guest on each call, so two calls for one room give two players. `extra` is spread
 * last and can add to or replace the join fields, as the portal test does with `arrival`. A
 * refused join throws with its reason, so callers can use the snapshot without checking.
 */
async function enter(roomId: string, extra: Record<string, unknown> = {}) {
  const guest = await createGuest(host);
  const socket = connect(host, guest.accessToken);
  open.push(socket);
  await once(socket, 'connect');
  visit += 1;
  const ack = RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', {
      roomId,
      lifecycleId: `world-visit-${visit}`,
      intent: 'fresh',
      ...extra,
    }),
  );
  if (!ack.ok) throw new Error(`join refused: ${ack.reason}`);
  return { socket, actorId: ack.actorId, snapshot: ack.snapshot, token: guest.accessToken };
}

/**
 * The random tail keeps command ids apart even when two commands carry the same sequence, as the
 * coconut and the stale uppercut below do.
 */
const command = (sequence: number, targetId: string) => ({
  commandId: `cmd-${sequence}-${Math.random().toString(36).slice(2, 10)}`,
  sequence,
  targetId,
});

describe('room world', () => {
  it('shows an uppercut and a coconut to everyone, refuses stale and self commands, then removes the target', async () => {
    const a = await enter('claro-de-piedra');
    const b = await enter('claro-de-piedra');
    const coconut = once<unknown>(a.socket, 'combat:coconut');
    expect(CommandAck.parse(await emitWithAck(b.socket, 'combat:coconut', command(1, a.actorId))).ok).toBe(
      true,
    );
    expect(CoconutEvent.parse(await coconut)).toMatchObject({ attackerId: b.actorId, targetId: a.actorId });

    // The coconut already used sequence 1 for this sender, so an uppercut with 1 is stale: both
    // kinds of command share one count. The other two carry higher numbers, 5 and 6, so that their
    // targets are what gets them refused.
    const refusals: [unknown, string][] = [
      [command(1, a.actorId), 'STALE_SEQUENCE'],
      [command(5, b.actorId), 'SELF_TARGET'],
      [command(6, 'nobody-here'), 'TARGET_NOT_FOUND'],
    ];
    for (const [payload, reason] of refusals)
      expect(await emitWithAck(b.socket, 'combat:uppercut', payload)).toMatchObject({ ok: false, reason });

    // Both listeners sit on the target's own socket: it must still hear of the hit and of its own
    // removal.
    const seen = once<unknown>(b.socket, 'combat:uppercut');
    const removed = once<{ actorId: string }>(b.socket, 'room:actor-removed');
    // This sender's first command carries 2, so a count need not begin at 1.
    expect(CommandAck.parse(await emitWithAck(a.socket, 'combat:uppercut', command(2, b.actorId))).ok).toBe(
      true,
    );
    const event = UppercutEvent.parse(await seen);
    expect(event.targetState.activeAction.removesActor).toBe(true);
    expect((await removed).actorId).toBe(b.actorId);
    // Looked up only after the removal was announced; right after the acknowledgement the target
    // could still be in the room.
    expect(host.rooms.room('claro-de-piedra')?.has(b.actorId)).toBe(false);
  });

  it('shows emoji and graffiti for their catalogue times, with their cooldowns', async () => {
    const a = await enter('bosque-nocturno');
    const shown = once<unknown>(a.socket, 'cosmetic:emoji-shown');
    const emoji = { commandId: 'emoji-cmd-0001', emojiKey: 'gata-love' };
    expect(CosmeticCommandResult.parse(await emitWithAck(a.socket, 'cosmetic:emoji', emoji)).ok).toBe(true);
    const show = EmojiShownEvent.parse(await shown);
    expect(show.actorId).toBe(a.actorId);
    expect(show.endsAt - show.startedAt).toBe(emojiShowMs);
    // The same payload, command id included, is refused while the first emoji still shows; it is
    // not answered as a replay of the accepted one.
    expect(await emitWithAck(a.socket, 'cosmetic:emoji', emoji)).toMatchObject({ reason: 'EMOJI_ACTIVE' });
    const placed = once<unknown>(a.socket, 'room:graffiti-placed');
    const graffiti = { commandId: 'graffiti-cmd-01', graffitiKey: 'zerb-burst' };
    expect(await emitWithAck(a.socket, 'cosmetic:graffiti', graffiti)).toEqual({
      ok: true,
      commandId: graffiti.commandId,
    });
    const painted = GraffitiPlacedEvent.parse(await placed).graffiti;
    expect(painted.ownerId).toBe(a.actorId);
    expect(painted.expiresAt - painted.placedAt).toBe(graffitiLifetimeMs);
    expect(await emitWithAck(a.socket, 'cosmetic:graffiti', graffiti)).toMatchObject({
      reason: 'GRAFFITI_COOLDOWN',
    });
  });

  // The emojis and graffiti a player may use are its default, owned and lent ones; the shop sells the rest.
  it.each([
    ['a new guest, a default emoji', 'emoji', 'gata-love', null, null],
    ['a new guest, a default graffiti', 'graffiti', 'zerb-burst', null, null],
    ['a new guest, an everyday emoji the shop sells', 'emoji', 'skeleton-shock', null, 'COSMETIC_LOCKED'],
    ['a new guest, an everyday graffiti the shop sells', 'graffiti', 'tiki-mask', null, 'COSMETIC_LOCKED'],
    ['an owned season emoji', 'emoji', 'calabaza-picara', 'owned', null],
    ['an owned reef graffiti', 'graffiti', 'ancla', 'owned', null],
    ['a featured graffiti lent until its pass ends', 'graffiti', 'sol-turquesa', 'lent', null],
    ['an emoji whose pass has ended', 'emoji', 'tortuguita', 'ended', 'COSMETIC_LOCKED'],
    ['an emoji the catalogue does not list', 'emoji', 'risa', 'owned', 'UNKNOWN_COSMETIC'],
  ] as const)('%s', async (_, kind, key, holding, reason) => {
    const a = await enter('bosque-nocturno');
    // The actor id is also the key of the account's holdings. The set and the map are changed in
    // place, before the command, so the host decides with them.
    const held = host.holdings.of(a.actorId);
    // Entries join kind and key, as in `emoji:calabaza-picara`, so an emoji and a graffiti of one
    // name stay apart.
    if (holding === 'owned') held.cosmetics.add(`${kind}:${key}`);
    // A lent pass ends a minute from now, an ended one a millisecond ago, so neither case has to
    // wait for a pass to run out.
    if (holding !== null && holding !== 'owned')
      held.cosmeticPasses.set(`${kind}:${key}`, Date.now() + (holding === 'lent' ? 60_000 : -1));
    const commandId = `${kind}-cmd-${visit}`;
    const answer = CosmeticCommandResult.parse(
      await emitWithAck(
        a.socket,
        `cosmetic:${kind}`,
        kind === 'emoji' ? { commandId, emojiKey: key } : { commandId, graffitiKey: key },
      ),
    );
    // The answer must echo the command id in both outcomes. The unlisted emoji is marked as owned
    // on purpose of the case: its refusal then comes from the catalogue and not from a missing
    // holding.
    expect(answer).toEqual(reason ? { ok: false, commandId, reason } : { ok: true, commandId });
  });

  it('lets a walker collect a gold chest on its way and pays its gold into the account', async () => {
    const a = await enter('cala-faroles');
    // Read before the chest exists, as the base for both sums below: with 40 gold before and a
    // chest of 15, the message and the account must each tell 55.
    const before = host.store.get(a.actorId)?.gold ?? 0;
    const drop = host.rooms.world('cala-faroles')?.spawnDrop();
    if (!drop) throw new Error('no drop');
    const collected = once<unknown>(a.socket, 'room:drop-collected');
    const wallet = once<unknown>(a.socket, 'wallet:gold');
    // Only a walking target is sent; there is no command to collect, so reaching the tile has to
    // be enough.
    a.socket.emit('movement:target', { sequence: 1, target: drop.position });
    const event = GoldDropCollected.parse(await collected);
    expect(event).toMatchObject({ dropId: drop.dropId, actorId: a.actorId });
    const account = host.store.get(a.actorId);
    // The version is compared with the account's own, so the message must tell the state after the
    // gold was paid in.
    expect(WalletGold.parse(await wallet)).toEqual({
      gold: before + event.gold,
      walletVersion: account?.walletVersion,
    });
    expect(host.store.get(a.actorId)?.gold).toBe(before + event.gold);
  });

  it('grows ingredients where the room grows them, gives one to the walker who takes it, once', async () => {
    const a = await enter('cementerio');
    const b = await enter('cementerio');
    const pickups = host.rooms.world('cementerio')?.pickups;
    const pickup = pickups?.spawn();
    if (!pickup) throw new Error('no pickup');
    // Either a room without pickups or a spawn that yields nothing counts: `?? null` folds the
    // undefined of the first into the null of the second.
    expect(host.rooms.world('cala-faroles')?.pickups?.spawn() ?? null).toBeNull();
    // Heard on the other player's socket, which shows that the pickup is announced to the room and
    // not just to its taker.
    const seenByOther = once<unknown>(b.socket, 'room:pickup-collected');
    a.socket.emit('movement:target', { sequence: 1, target: pickup.position });
    expect(PickupCollected.parse(await seenByOther)).toEqual({
      pickupId: pickup.pickupId,
      actorId: a.actorId,
      itemId: pickup.itemId,
    });
    // Standing on the tile again takes nothing more.
    pickups?.stepped(a.actorId, pickup.position);
    // Keeps ingredients alone, so other things in a guest's inventory cannot disturb the exact
    // comparisons.
    const bag = (token: string) =>
      call(host, 'GET', '/inventory', { token }).then(({ body }) =>
        Inventory.parse(body).items.filter((item) => item.category === 'ingredient'),
      );
    expect((await bag(a.token)).map((item) => [item.itemId, item.quantity])).toEqual([[pickup.itemId, 1]]);
    expect(await bag(b.token)).toEqual([]);
    // A newcomer is told of what lies on the floor.
    const next = pickups?.spawn();
    // Asks the world directly for what it would send on arrival, so no third guest has to join.
    const listed = host.rooms
      .world('cementerio')
      ?.arrivalMessages('someone')
      .find((m) => m.name === 'room:pickups');
    // Looks for the new pickup among the others, as the room may hold more than this one.
    expect(PickupsSnapshot.parse(listed?.payload).pickups.map((p) => p.pickupId)).toContain(next?.pickupId);
  });

  it('sends a walker through a portal and seats it at the arrival tile of the next room', async () => {
    // Takes the first portal that names an arrival tile, because the seat is measured against that
    // tile at the end.
    const portal = portalsForRoom('cementerio').find((p) => p.target.tile);
    if (!portal?.target.tile) throw new Error('cementerio has no portal');
    const a = await enter('cementerio');
    const travel = once<unknown>(a.socket, 'room:portal');
    a.socket.emit('movement:target', { sequence: 1, target: portal.tile });
    expect(PortalTravel.parse(await travel)).toEqual({
      arrowId: portal.id,
      targetRoomId: portal.target.roomId,
    });
    // The portal message only names the next room; entering it is a join of its own, made here by
    // a new guest. The arrow id is what links that join to the arrival tile.
    const next = await enter(portal.target.roomId, { arrival: { arrowId: portal.id } });
    const me = next.snapshot.players.find((p) => p.id === next.actorId);
    const arrival = portal.target.tile;
    // The larger of the two offsets must be at most 1, so the tile itself and its eight neighbours
    // pass: arrival 5,7 and seat 6,8 give 1. A player missing from the snapshot counts as -9,-9,
    // which is too far from any tile of the grid.
    expect(
      Math.max(
        Math.abs((me?.position.col ?? -9) - arrival.col),
        Math.abs((me?.position.row ?? -9) - arrival.row),
      ),
    ).toBeLessThanOrEqual(1);
  });

  it('tells every socket of an authority outage and tells newcomers while it lasts', async () => {
    const a = await enter('cascada-corazones');
    const told = once<unknown>(a.socket, 'session:authority');
    host.rooms.setAuthorityUnavailable(true);
    expect(await told).toEqual({ status: 'unavailable' });
    const guest = await createGuest(host);
    const late = connect(host, guest.accessToken);
    open.push(late);
    expect(await once(late, 'session:authority')).toEqual({ status: 'unavailable' });
    // The host is shared, so the outage has to end here or it would reach the tests that follow.
    host.rooms.setAuthorityUnavailable(false);
  });

  it('seats talking villagers in open rooms and none in the benchmark room', async () => {
    const a = await enter('playa-tortugas');
    expect(a.snapshot.players.filter((p) => p.villager).length).toBeGreaterThan(0);
    const bench = await enter('plaza-de-pruebas');
    expect(RoomSnapshot.parse(bench.snapshot).room.cols).toBe(60);
    // Comparing with an empty list, not a count, makes a failure print the bots that were found.
    expect(bench.snapshot.players.filter((p) => p.isBot)).toEqual([]);
  });
});

describe('combat profile', () => {
  it('keeps the chosen glove and coconut, refuses other bodies and sessions', async () => {
    const guest = await createGuest(host);
    const token = guest.accessToken;
    expect((await call(host, 'GET', '/combat/profile', { token })).body).toMatchObject({
      uppercutPreset: 'red',
      coconutEffect: 'coco',
    });
    const saved = await call(host, 'PUT', '/combat/profile', {
      token,
      body: { uppercutPreset: 'gold', coconutEffect: 'pie' },
    });
    expect(saved).toMatchObject({ status: 200, body: { uppercutPreset: 'gold', coconutEffect: 'pie' } });
    // One thing is wrong in each: a key too many, an unknown glove, no token. The last has a valid
    // body, so its 401 can only come from the missing session.
    const refusals: [Parameters<typeof call>[3], number][] = [
      [{ token, body: { uppercutPreset: 'gold', coconutEffect: 'pie', extra: 1 } }, 400],
      [{ token, body: { uppercutPreset: 'plaid', coconutEffect: 'pie' } }, 400],
      [{ body: { uppercutPreset: 'gold', coconutEffect: 'pie' } }, 401],
    ];
    for (const [options, status] of refusals)
      expect((await call(host, 'PUT', '/combat/profile', options)).status).toBe(status);
  });
});

describe('room world with dropped and swapped steps', () => {
  let chaotic: LocalHost;
  beforeAll(async () => {
    chaotic = await startTestHost({ chaosDropEvery: 3, chaosReorderEvery: 5 });
  });
  afterAll(() => chaotic.close());

  it('leaves gaps a client can see, and a resync still tells the true position', async () => {
    const guest = await createGuest(chaotic);
    const socket = connect(chaotic, guest.accessToken);
    open.push(socket);
    await once(socket, 'connect');
    const ack = RoomJoinResult.parse(
      await emitWithAck(socket, 'room:join', {
        roomId: 'rezivar',
        lifecycleId: 'chaos-visit-1',
        intent: 'fresh',
      }),
    );
    if (!ack.ok) throw new Error('join refused');
    const steps: MoveStepEvent[] = [];
    socket.on('movement:step', (e: unknown) => steps.push(MoveStepEvent.parse(e)));
    // The joiner is part of its own join snapshot, which is what the non-null assertion rests on.
    const start = ack.snapshot.players.find((p) => p.id === ack.actorId)!.position;
    // Scans row by row for the first 0 cell at least six tiles away on one axis: from 10,4 the
    // tile 16,5 counts, as the larger offset is 6. The distance makes the walk long enough for
    // steps to be lost on the way. The row count bounds the columns too; a cell outside the grid
    // reads as undefined and is passed over.
    const target = (() => {
      const { grid } = ack.snapshot.room;
      for (let row = 0; row < grid.length; row++)
        for (let col = 0; col < grid.length; col++)
          if (grid[row]?.[col] === 0 && Math.max(Math.abs(col - start.col), Math.abs(row - start.row)) >= 6)
            return { col, row };
      throw new Error('no far tile');
    })();
    const path = once<{ path: unknown[] }>(socket, 'movement:path');
    socket.emit('movement:target', { sequence: 1, target });
    // The path includes the starting tile, so seven tiles make six steps.
    const planned = (await path).path.length - 1;
    // Polls the host's own state, because the steps this socket hears have gaps and the last one
    // may never come.
    while (
      chaotic.rooms.room('rezivar')?.stateOf(ack.actorId)?.position.col !== target.col ||
      chaotic.rooms.room('rezivar')?.stateOf(ack.actorId)?.position.row !== target.row
    )
      await new Promise((resolve) => setTimeout(resolve, 20));
    // Gives late steps time to arrive. Counting at once could find too few merely because some
    // were still on their way.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(steps.length).toBeLessThan(planned);
    const resync = once<unknown>(socket, 'room:snapshot');
    socket.emit('room:resync', { lastStep: 0 });
    const fresh = RoomSnapshot.parse(await resync);
    // The snapshot must give the target itself, whatever steps the client missed.
    expect(fresh.players.find((p) => p.id === ack.actorId)?.position).toEqual(target);
  });
});

describe('room world with a worn trail', () => {
  let trailing: LocalHost;
  beforeAll(async () => {
    trailing = await startTestHost({ playerTrail: 'sand-puff' });
  });
  afterAll(() => trailing.close());

  it('shows every player with the trail, and the villagers without one', async () => {
    const first = await joinAsGuest(trailing, 'rezivar', open);
    const second = await joinAsGuest(trailing, 'rezivar', open);
    // Taken from the second join, since the first player's snapshot was made before the second one
    // was there.
    const players = RoomSnapshot.parse(second.snapshot).players;
    // Gives undefined for an absent player as well, so the comparison below also proves that both
    // are in the room.
    const trailOf = (id: string) => players.find((p) => p.id === id)?.trail;
    expect([trailOf(first.actorId), trailOf(second.actorId)]).toEqual(['sand-puff', 'sand-puff']);
    expect(players.filter((p) => p.villager).map((p) => p.trail)).not.toContain('sand-puff');
  });
});
