/*
 * Drives a test host over sockets to pin down where it refuses room commands: floods, combat
 * cooldowns and locks, too little gold, too much distance, a target already gone and a full room.
 * Each test joins its own room instance, so one test's actors and cooldowns stay out of the next.
 * Combat and emote commands go through `outcome`, which numbers them and reduces the
 * acknowledgement to 'ok' or a reason code, while some checks read the host's own rooms and store
 * directly. The capacity test starts a separate host, because it needs a smaller limit.
 */
import { CommandAck, type RoomJoinResult, RoomSnapshot, type TilePos } from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { emitWithAck, joinAsGuest, once, roomTestHost, startTestHost } from './support';

const room = roomTestHost('limits-visit');

/**
 * One counter serves every socket and also the walks below, so a socket may see gaps in its
 * numbers but never a repeated or falling one.
 */
let sequence = 0;
/**
 * The id is built first and raises the counter, so both fields carry the same number: the first
 * call gives `limits-command-1` with sequence 1.
 */
const numbered = (fields: Record<string, unknown>) => ({
  commandId: `limits-command-${++sequence}`,
  sequence,
  ...fields,
});
const outcome = async (socket: Socket, event: string, fields: Record<string, unknown>) => {
  const answer = CommandAck.parse(await emitWithAck(socket, event, numbered(fields)));
  return answer.ok ? 'ok' : answer.reason;
};

/** Answered after everything the socket sent before it: its earlier events have all been handled. */
const handled = (socket: Socket) => emitWithAck(socket, 'net:ping', { t: 1 });

/**
 * A diagonal step counts as one: from col 2, row 3 to col 5, row 4 is max(3, 1) = 3. Zero means
 * the same tile.
 */
const distance = (a: TilePos, b: TilePos) => Math.max(Math.abs(a.col - b.col), Math.abs(a.row - b.row));

/** Walks an actor to a free tile whose distance from `from` passes `fits`, and waits for its last step. */
async function walkTo(socket: Socket, actorId: string, key: string, fits: (tile: TilePos) => boolean) {
  const runtime = room.host().rooms.room(key);
  if (!runtime) throw new Error(`no room ${key}`);
  const taken = runtime.snapshot().players.map((p) => p.position);
  const { grid } = runtime.definition;
  // The grid is indexed by row first, so the search runs row by row and the lowest fitting row,
  // then the lowest column, wins. Tiles taken by actors are left out as they stood when the walk
  // was asked for.
  const tile = grid
    .flatMap((cells, row) => cells.map((cell, col) => ({ col, row, cell })))
    .find(
      ({ col, row, cell }) =>
        cell === 0 && fits({ col, row }) && !taken.some((t) => distance(t, { col, row }) === 0),
    );
  if (!tile) throw new Error('no tile to walk to');
  // Listening starts before the walk is sent, so even a one-step walk cannot finish unheard. Steps
  // of other actors are skipped by id.
  const arrived = new Promise<void>((resolve) =>
    socket.on('movement:step', (step: { actorId: string; isLastStep: boolean }) => {
      if (step.actorId === actorId && step.isLastStep) resolve();
    }),
  );
  // Nothing listens for a refusal here: a denied walk sends no last step, and the test would then
  // run into its timeout.
  socket.emit('movement:target', { sequence: ++sequence, target: { col: tile.col, row: tile.row } });
  await arrived;
  return { col: tile.col, row: tile.row };
}

describe('room command limits', () => {
  it('refuses a socket that floods a command with RATE_LIMITED and still serves the room', async () => {
    const a = await room.join({ roomId: 'rezivar', instance: 7 });
    const b = await room.join({ roomId: 'rezivar', instance: 7 });
    const errors: string[] = [];
    let snapshots = 0;
    a.socket.on('room:error', ({ code }: { code: string }) => errors.push(code));
    a.socket.on('room:snapshot', () => snapshots++);
    const flood = 40;
    // These carry no acknowledgement, so their effect can be counted only after the `handled` ping
    // further down has been answered.
    for (let i = 0; i < flood; i++) a.socket.emit('room:resync', { lastStep: 0 });
    // All 40 are sent before the first answer is awaited; waiting for each in turn would spread
    // them out and might never reach the limit.
    const emotes = await Promise.all(
      Array.from({ length: flood }, () => outcome(a.socket, 'emote:play', { type: 'laugh1' })),
    );
    const joins = await Promise.all(
      Array.from(
        { length: flood },
        () =>
          emitWithAck(a.socket, 'room:join', {
            roomId: 'rezivar',
            instance: 7,
            lifecycleId: 'limits-visit-1',
            intent: 'resume',
          }) as Promise<RoomJoinResult>,
      ),
    );
    await handled(a.socket);
    // Upper bounds instead of exact counts: at most 7 snapshots and 9 played emotes may get
    // through out of 40 each. The last emote and the last join are checked by themselves, since by
    // then the limit must have been reached.
    expect(snapshots).toBeLessThan(8);
    expect(errors).toContain('RATE_LIMITED');
    expect(emotes.filter((e) => e === 'ok').length).toBeLessThan(10);
    expect(emotes.at(-1)).toBe('RATE_LIMITED');
    expect(joins.at(-1)).toEqual({ ok: false, reason: 'RATE_LIMITED' });

    // The limit belongs to the flooding socket: another player's resync is still answered, and its
    // snapshot shows that the flooder kept its place in the room.
    const fresh = once<unknown>(b.socket, 'room:snapshot');
    b.socket.emit('room:resync', { lastStep: 0 });
    expect(RoomSnapshot.parse(await fresh).players.map((p) => p.id)).toContain(a.actorId);
  });

  it('charges a coconut, lets each thrower throw and each target be hit once per cooldown, within reach', async () => {
    const key = 'plaza-de-pruebas:2';
    const [a, b, c, d] = [
      await room.join({ roomId: 'plaza-de-pruebas', instance: 2 }),
      await room.join({ roomId: 'plaza-de-pruebas', instance: 2 }),
      await room.join({ roomId: 'plaza-de-pruebas', instance: 2 }),
      await room.join({ roomId: 'plaza-de-pruebas', instance: 2 }),
    ];
    const { store } = room.host();
    // Written straight to the store, so that `d` is short of gold before it throws for the first
    // time.
    const poor = store.get(d.actorId);
    if (poor) store.update(poor, { gold: 10 });
    // Registered before the throw, because the wallet event may arrive ahead of the
    // acknowledgement.
    const wallet = once<{ gold: number }>(a.socket, 'wallet:gold');
    expect(await outcome(a.socket, 'combat:coconut', { targetId: b.actorId })).toBe('ok');
    expect(await wallet).toEqual({ gold: 480, walletVersion: store.get(a.actorId)?.walletVersion });
    // The order isolates each rule. `a` has just thrown, so even the untouched target `c` is
    // refused; `c` has not thrown, but `b` was just hit; `d` has not thrown and `c` was not hit,
    // which leaves the price as the reason.
    expect(await outcome(a.socket, 'combat:coconut', { targetId: c.actorId })).toBe('RATE_LIMITED');
    expect(await outcome(c.socket, 'combat:coconut', { targetId: b.actorId })).toBe('ACTION_LOCKED');
    expect(await outcome(d.socket, 'combat:coconut', { targetId: c.actorId })).toBe('INSUFFICIENT_GOLD');

    const spawn = room.host().rooms.room(key)?.definition.spawn ?? { col: 0, row: 0 };
    // `b` has not thrown yet and `c` has not been hit, so after this walk only the distance can
    // refuse the throw.
    await walkTo(c.socket, c.actorId, key, (tile) => distance(tile, spawn) >= 12);
    expect(await outcome(b.socket, 'combat:coconut', { targetId: c.actorId })).toBe('NOT_ADJACENT');
  });

  it('holds an uppercutter for its swing and knocks a target out once', async () => {
    const a = await room.join({ roomId: 'plaza-de-pruebas', instance: 3 });
    const b = await room.join({ roomId: 'plaza-de-pruebas', instance: 3 });
    const c = await room.join({ roomId: 'plaza-de-pruebas', instance: 3 });
    // Sent together: the two after the swing reach the host within its lock, however slowly a busy
    // machine carries the answers back.
    expect(
      await Promise.all([
        outcome(a.socket, 'combat:uppercut', { targetId: b.actorId }),
        outcome(a.socket, 'combat:uppercut', { targetId: c.actorId }),
        outcome(a.socket, 'combat:coconut', { targetId: c.actorId }),
      ]),
    ).toEqual(['ok', 'ACTION_LOCKED', 'ACTION_LOCKED']);
    // `c` has not swung before, so no lock of its own is in the way: the first swing already took
    // `b` out.
    expect(await outcome(c.socket, 'combat:uppercut', { targetId: b.actorId })).toBe('TARGET_NOT_FOUND');
  });

  it('takes a knocked-out villager out of the room', async () => {
    const key = 'rezivar:9';
    const a = await room.join({ roomId: 'rezivar', instance: 9 });
    const villager = a.snapshot.players.find((p) => p.villager);
    if (!villager) throw new Error('no villager in the room');
    // Exactly 1 puts the player beside the villager, diagonals included, within reach of an
    // uppercut.
    await walkTo(a.socket, a.actorId, key, (tile) => distance(tile, villager.position) === 1);
    const removed = once<{ actorId: string }>(a.socket, 'room:actor-removed');
    expect(await outcome(a.socket, 'combat:uppercut', { targetId: villager.id })).toBe('ok');
    expect((await removed).actorId).toBe(villager.id);
    await handled(a.socket);
    expect(room.host().rooms.room(key)?.has(villager.id)).toBe(false);
    // A new arrival gets its own snapshot, which shows that the villager is gone for later players
    // too.
    const later = await room.join({ roomId: 'rezivar', instance: 9 });
    expect(later.snapshot.players.map((p) => p.id)).not.toContain(villager.id);
  });

  it('seats as many players as the capacity says, villagers aside', async () => {
    const host = await startTestHost({ roomCapacity: 2 });
    const open: Socket[] = [];
    try {
      await joinAsGuest(host, 'rezivar', open);
      const second = await joinAsGuest(host, 'rezivar', open);
      // With a capacity of 2, a single villager counted as a player would already have kept the
      // second guest out.
      expect(second.snapshot.players.filter((p) => p.villager).length).toBeGreaterThan(0);
      await expect(joinAsGuest(host, 'rezivar', open)).rejects.toThrow('join refused: ROOM_FULL');
      expect(host.rooms.presence().get('rezivar')).toBe(2);
    } finally {
      // Runs after a failed expectation too, so neither the sockets nor this extra host outlive
      // the test.
      for (const socket of open) socket.close();
      await host.close();
    }
  });
});
