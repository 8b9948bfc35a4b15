/*
 * Runs real sockets against one host that lives for the whole suite and checks what the room and
 * lobby answer. Room tests get their players from joinRoom, which creates a guest, connects and
 * joins, then they emit events and parse the replies with the shared schemas, so a payload of the
 * wrong shape fails as well. A listener has to be attached before the event that provokes its
 * reply, because a socket drops events nobody listens for. Sockets are closed after each test,
 * while the host and its rooms carry on into the next.
 */
import {
  MoveCancelResult,
  MoveDeniedEvent,
  MovePathEvent,
  MoveStepEvent,
  NetPingAck,
  RoomJoinResult,
  RoomSnapshot,
  SessionReplaced,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startBots } from '../src/bots';
import type { LocalHost } from '../src/server';
import { connect, createGuest, emitWithAck, once, startTestHost } from './support';

let host: LocalHost;
/**
 * A test must push every socket it opens here, or that player stays connected into the next test.
 */
const open: Socket[] = [];
beforeAll(async () => {
  host = await startTestHost();
});
afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none and
  // no socket is closed twice.
  for (const socket of open.splice(0)) socket.close();
});
afterAll(() => host.close());

/**
 * Grows across the tests, so each join sends a lifecycleId of its own.
 */
let visit = 0;
async function joinRoom(roomId = 'rezivar') {
  const guest = await createGuest(host);
  const socket = connect(host, guest.accessToken);
  open.push(socket);
  await once(socket, 'connect');
  visit += 1;
  const ack = RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', { roomId, lifecycleId: `test-visit-${visit}`, intent: 'fresh' }),
  );
  // Throwing here also narrows the result type, which is what lets the return below read actorId
  // and snapshot.
  if (!ack.ok) throw new Error(`join refused: ${ack.reason}`);
  return { socket, guest, actorId: ack.actorId, snapshot: ack.snapshot };
}

type Snapshot = ReturnType<typeof RoomSnapshot.parse>;

function positionOf(snapshot: Snapshot, actorId: string) {
  const actor = snapshot.players.find((p) => p.id === actorId);
  if (!actor) throw new Error('actor missing');
  return actor.position;
}

/** A walkable tile at least `distance` tiles away that nobody stands on. */
function farTile(snapshot: Snapshot, from: { col: number; row: number }, distance: number) {
  // Tiles become "col,row" strings because a Set compares objects by identity and would never
  // match an equal tile.
  const taken = new Set(snapshot.players.map((p) => `${p.position.col},${p.position.row}`));
  const { grid } = snapshot.room;
  for (let row = 0; row < grid.length; row++) {
    for (let col = 0; col < (grid[row]?.length ?? 0); col++) {
      // A diagonal counts as one tile: from 4,4 the tile 8,5 is max(4, 1) = 4 away. The scan runs
      // row by row from 0,0 and returns the first match, not the nearest.
      const far = Math.max(Math.abs(col - from.col), Math.abs(row - from.row)) >= distance;
      if (far && grid[row]?.[col] === 0 && !taken.has(`${col},${row}`)) return { col, row };
    }
  }
  throw new Error('no far tile');
}

/**
 * Returns the live array, which keeps filling after the call, so callers hold on to it and read it
 * once they have waited for something.
 */
function collect(socket: Socket, event: string): unknown[] {
  const seen: unknown[] = [];
  socket.on(event, (payload: unknown) => seen.push(payload));
  return seen;
}

describe('room protocol', () => {
  it("shows the host's bot players as bots, and guests as players", async () => {
    const guest = await joinRoom('playa-tortugas');
    const snapshots = collect(guest.socket, 'room:snapshot');
    const fleet = await startBots(host, 1, 'playa-tortugas');
    try {
      const [botId, style] = [...host.botAccounts][0] ?? ['', null];
      // Polls every 20 ms over everything collected so far, so it makes no difference whether the
      // bot's snapshot arrives before or after startBots returns. It never rejects: a bot that
      // fails to appear ends in the test's timeout.
      const withBot = await new Promise<Snapshot>((resolve) => {
        const look = () => {
          const last = snapshots
            .map((s) => RoomSnapshot.parse(s))
            .find((s) => s.players.some((p) => p.id === botId));
          if (last) resolve(last);
          else setTimeout(look, 20);
        };
        look();
      });
      const kinds = Object.fromEntries(withBot.players.map((p) => [p.id, p.isBot]));
      expect(kinds[botId]).toBe(true);
      expect(withBot.players.find((p) => p.id === botId)?.nameStyle).toBe(style);
      expect(kinds[guest.actorId]).toBe(false);
    } finally {
      // Stops the bots even when an expectation fails, since later tests share this host.
      await fleet.stop();
    }
  });

  it('shows one walker its path and every step to the other player, in order', async () => {
    const walker = await joinRoom();
    // Attached before the second player joins, because that arrival is what sends the walker this
    // snapshot.
    const watcherArrival = once<unknown>(walker.socket, 'room:snapshot');
    const watcher = await joinRoom();
    const arrival = RoomSnapshot.parse(await watcherArrival);
    expect(arrival.players.map((p) => p.id)).toContain(watcher.actorId);

    const paths = collect(watcher.socket, 'movement:path');
    const steps = collect(watcher.socket, 'movement:step');
    // Uses the watcher's snapshot, which lists both players, so neither one's tile can be picked.
    const target = farTile(watcher.snapshot, positionOf(watcher.snapshot, walker.actorId), 4);
    // The promise body runs at once, so the listener is in place before the walk is requested
    // below.
    const lastStep = new Promise<void>((resolve) =>
      watcher.socket.on('movement:step', (e: { isLastStep: boolean; actorId: string }) => {
        if (e.isLastStep && e.actorId === walker.actorId) resolve();
      }),
    );
    walker.socket.emit('movement:target', { sequence: 1, target });
    await lastStep;

    const path = MovePathEvent.parse(paths[0]);
    expect(path).toMatchObject({ actorId: walker.actorId, sequence: 1, target, stepMs: 50 });
    const walked = steps.map((s) => MoveStepEvent.parse(s)).filter((s) => s.actorId === walker.actorId);
    // The path begins with the tile the walker stands on, which is never sent as a step: a path A,
    // B, C gives the steps B, C.
    expect(walked.map((s) => s.position)).toEqual(path.path.slice(1));
    expect(
      walked.every((s, i) => i === 0 || s.roomStep > (walked[i - 1] as { roomStep: number }).roomStep),
    ).toBe(true);
    // Only the final step may carry the flag; three steps must read false, false, true.
    expect(walked.map((s) => s.isLastStep)).toEqual(walked.map((_, i) => i === walked.length - 1));
  });

  it('cancels a walk with an acknowledgement and a CANCELLED denial', async () => {
    const walker = await joinRoom('muelle-coral');
    const denial = once<unknown>(walker.socket, 'movement:denied');
    const target = farTile(walker.snapshot, positionOf(walker.snapshot, walker.actorId), 6);
    walker.socket.emit('movement:target', { sequence: 7, target });
    // Waits until the walk has begun, so the cancel finds something to stop. At 50 ms a step, six
    // tiles leave about 300 ms for it.
    await once(walker.socket, 'movement:path');
    const ack = MoveCancelResult.parse(await emitWithAck(walker.socket, 'movement:cancel', { sequence: 7 }));
    expect(ack.status).toBe('cancelled');
    expect(MoveDeniedEvent.parse(await denial)).toMatchObject({ sequence: 7, reason: 'CANCELLED' });
    // Repeating number 7 reports the walk as already cancelled, while 3, being lower than 7, is
    // stale.
    const again = MoveCancelResult.parse(
      await emitWithAck(walker.socket, 'movement:cancel', { sequence: 7 }),
    );
    expect(again.status).toBe('already-cancelled');
    const stale = MoveCancelResult.parse(
      await emitWithAck(walker.socket, 'movement:cancel', { sequence: 3 }),
    );
    expect(stale.status).toBe('stale');
  });

  it('stops a walk with a cancel numbered after it, as the client numbers it', async () => {
    const walker = await joinRoom('templo-turquesa');
    const start = positionOf(walker.snapshot, walker.actorId);
    const target = farTile(walker.snapshot, start, 6);
    // Collected rather than awaited once, so that a second denial would fail the comparison below.
    const denials = collect(walker.socket, 'movement:denied');
    const steps = collect(walker.socket, 'movement:step');
    walker.socket.emit('movement:target', { sequence: 4, target, intent: 'directional' });
    await once(walker.socket, 'movement:step');
    const ack = MoveCancelResult.parse(await emitWithAck(walker.socket, 'movement:cancel', { sequence: 5 }));
    expect(ack).toMatchObject({ sequence: 5, status: 'cancelled' });
    // The denial carries the cancel's number, 5, not the walk's 4, and the same position as the
    // acknowledgement.
    expect(denials.map((d) => MoveDeniedEvent.parse(d))).toEqual([
      expect.objectContaining({ sequence: 5, reason: 'CANCELLED', position: ack.position }),
    ]);
    // The next walk answers only once the cancelled one has stopped for good.
    const nextPath = once<unknown>(walker.socket, 'movement:path');
    walker.socket.emit('movement:target', { sequence: 6, target: ack.position });
    expect(MovePathEvent.parse(await nextPath).sequence).toBe(6);
    const walked = steps.map((s) => MoveStepEvent.parse(s)).filter((s) => s.sequence === 4);
    expect(walked.at(-1)?.position).toEqual(ack.position);
    // A cancelled walk ends without any step marked as last, so a client cannot wait for that flag
    // alone.
    expect(walked.some((s) => s.isLastStep)).toBe(false);
  });

  it('denies targets with their reasons', async () => {
    const first = await joinRoom('jardin-lunar');
    const second = await joinRoom('jardin-lunar');
    const snapshot = second.snapshot;
    const blocked = (() => {
      for (let row = 0; row < snapshot.room.rows; row++)
        for (let col = 0; col < snapshot.room.cols; col++)
          if (snapshot.room.grid[row]?.[col] === 1) return { col, row };
      throw new Error('room has no blocked tile');
    })();
    // The order matters: 5 is stale only because 10 to 12 went first. All three were denied, so a
    // refused target still uses up its number.
    const cases: [number, { col: number; row: number }, string][] = [
      [10, { col: -1, row: 0 }, 'OUT_OF_BOUNDS'],
      [11, blocked, 'BLOCKED'],
      [12, positionOf(snapshot, first.actorId), 'TARGET_OCCUPIED'],
      [5, { col: 0, row: 0 }, 'STALE_SEQUENCE'],
    ];
    for (const [sequence, target, reason] of cases) {
      const denial = once<unknown>(second.socket, 'movement:denied');
      second.socket.emit('movement:target', { sequence, target });
      expect(MoveDeniedEvent.parse(await denial)).toMatchObject({
        sequence,
        reason,
        actorId: second.actorId,
      });
    }
  });

  it('replaces the first socket when the same account connects again', async () => {
    const first = await joinRoom('gruta-azul');
    const replaced = once<unknown>(first.socket, 'session:replaced');
    const disconnected = once<string>(first.socket, 'disconnect');
    const second = connect(host, first.guest.accessToken);
    open.push(second);
    expect(SessionReplaced.parse(await replaced)).toEqual({ reason: 'NEW_LOGIN' });
    // This is the client's reason for a disconnect made by the server, after which socket.io does
    // not reconnect by itself, so the two sockets don't keep replacing each other.
    expect(await disconnected).toBe('io server disconnect');
  });

  it('refuses invalid payloads and keeps serving', async () => {
    const player = await joinRoom('selva-verde');
    expect(await emitWithAck(player.socket, 'room:join', { roomId: 'Not A Room!' })).toEqual({
      ok: false,
      reason: 'INVALID_PAYLOAD',
    });
    // A movement target has no acknowledgement to carry the refusal, so it comes back as a
    // room:error event, unlike the join above.
    for (const payload of [
      null,
      'text',
      { sequence: -1, target: { col: 0, row: 0 } },
      { sequence: 1, target: { col: 0.5, row: 0 } },
    ]) {
      const error = once<{ code: string }>(player.socket, 'room:error');
      player.socket.emit('movement:target', payload);
      expect((await error).code).toBe('INVALID_PAYLOAD');
    }
    // A valid request on the same socket shows that the bad payloads did not end the connection or
    // the stay in the room.
    const resync = once<unknown>(player.socket, 'room:snapshot');
    player.socket.emit('room:resync', { lastStep: 0 });
    expect(RoomSnapshot.safeParse(await resync).success).toBe(true);
    expect(await emitWithAck(player.socket, 'room:leave', { lifecycleId: 'test-visit-x' })).toEqual({
      ok: true,
    });
    expect(await emitWithAck(player.socket, 'room:leave', { lifecycleId: 'test-visit-x' })).toEqual({
      ok: false,
      reason: 'NOT_IN_ROOM',
    });
  });

  it('answers a ping at once with its clock, in a room or not, and leaves a malformed one unanswered', async () => {
    const guest = await createGuest(host);
    const socket = connect(host, guest.accessToken);
    open.push(socket);
    await once(socket, 'connect');
    const unanswered: unknown[] = [];
    for (const payload of [{ t: -1 }, { t: 5, extra: true }, 'ping'])
      socket.emit('net:ping', payload, (answer: unknown) => unanswered.push(answer));
    // Sent after the three malformed pings on the same socket, so its answer marks the point by
    // which theirs would have arrived.
    expect(NetPingAck.parse(await emitWithAck(socket, 'net:ping', { t: 1234.5 }))).toEqual({ t: 1234.5 });
    expect(unanswered).toEqual([]);
    const player = await joinRoom('selva-verde');
    expect(await emitWithAck(player.socket, 'net:ping', { t: 0 })).toEqual({ t: 0 });
  });

  it('answers the lobby with an idle player who can queue and has no friends yet', async () => {
    const guest = await createGuest(host);
    const lobby = connect(host, guest.accessToken, '/lobby');
    open.push(lobby);
    expect(await once(lobby, 'mm:status')).toEqual({ state: 'idle' });
    // Attached only after the idle status has been received, so the next mm:status is the one
    // caused by queueing.
    const searching = once(lobby, 'mm:status');
    expect(await emitWithAck(lobby, 'mm:play', { minigameId: 'jumper' })).toEqual({ ok: true });
    expect(await searching).toMatchObject({ state: 'searching', minigameId: 'jumper', groupSize: 1 });
    expect(await lobby.timeout(2000).emitWithAck('friends:list')).toEqual({
      friends: [],
      incoming: [],
      outgoing: [],
    });
  });
});
