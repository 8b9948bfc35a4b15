/*
 * Drives the client's social store against a live local host and checks what it holds for
 * requests, nearby players and the own emoji. `seat` joins a guest to a room over a real socket
 * and wraps that socket in a small session port, which feeds the store snapshots, a clock offset
 * and recorded cues. The tests then act through one player and poll the state of one or both until
 * it settles. A shifted clock offset stands in for long waits. Stores and sockets are collected in
 * shared lists that are emptied after each test.
 */
import { RoomJoinResult, type RoomSnapshot } from '@zerbalo/shared';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../../../../../tools/local-host/src/server';
import {
  connect,
  createGuest,
  emitWithAck,
  once,
  startTestHost,
} from '../../../../../tools/local-host/test/support';
import { RoomSocial, type SocialSessionPort } from '../../../src/game/hud/actions/RoomSocial';
import { RoomCommands } from '../../../src/game/session/roomCommands';
import type { RealtimeSocket } from '../../../src/services/sockets/openRealtimeSocket';
import { until } from '../../support/hostSockets';

// The social store against the real local host on loopback, with a session port as small as it needs.

let host: LocalHost;
const stores: RoomSocial[] = [];
const sockets: { close(): void }[] = [];
beforeAll(async () => {
  // Requests live for 60 s on this host. The expiry test below works out its clock offset from
  // this number, so the two must change together.
  host = await startTestHost({ interactionMs: 60_000 });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with none
  // and nothing is disposed twice.
  for (const store of stores.splice(0)) store.dispose();
  for (const socket of sockets.splice(0)) socket.close();
});
afterAll(() => host.close());

const quiet = { warn: () => {}, info: () => {} };

/** A player in a room whose clock runs `offsetMs` behind the server's. */
async function seat(roomId: string, offsetMs = 0) {
  const guest = await createGuest(host);
  const socket = connect(host, guest.accessToken);
  // Registered before the first await, so the socket is still closed if connecting or joining
  // fails.
  sockets.push(socket);
  await once(socket, 'connect');
  const join = RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', { roomId, lifecycleId: crypto.randomUUID(), intent: 'fresh' }),
  );
  if (!join.ok) throw new Error(join.reason);
  // Replaced whole by each later snapshot. The port and the commands read it through closures, so
  // they see the newest one and not the one from the join.
  let snapshot: RoomSnapshot = join.snapshot;
  const cues: string[] = [];
  const listeners = new Set<() => void>();
  // The snapshot is stored before the listeners run; in the other order, a listener calling
  // `heldSnapshot` would still get the previous room.
  socket.on('room:snapshot', (next: RoomSnapshot) => {
    snapshot = next;
    for (const listener of listeners) listener();
  });
  const commands = new RoomCommands({
    socket: socket as unknown as RealtimeSocket,
    sequencer: undefined as never,
    ownActorId: () => join.actorId,
    ownActor: () => snapshot.players.find((p) => p.id === join.actorId),
    // Neither a held presentation nor locked controls may stand in the way of the commands the
    // tests send.
    ownPresentationHeld: () => false,
    controlsLocked: () => false,
    log: () => {},
    cue: () => {},
    denied: () => {},
  });
  const port: SocialSessionPort = {
    socket: socket as unknown as RealtimeSocket,
    clockOffsetMs: offsetMs,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    ownActorId: () => join.actorId,
    heldSnapshot: () => snapshot,
    controlsLocked: () => false,
    // Flattens a cue to its id and key in one string, so a test can compare the whole list at
    // once. Empty cues are dropped.
    cue: (cue) => {
      if (cue) cues.push(`${cue.id} ${cue.opts.key}`);
    },
    commands,
  };
  const social = new RoomSocial(port, quiet);
  stores.push(social);
  // Started only after the join succeeded, so the port has an actor id and a snapshot to give from
  // the first call.
  social.start();
  return { social, actorId: join.actorId, cues, socket, commands };
}

describe('the room social store', () => {
  it('holds a request on both sides until the target accepts it', async () => {
    const a = await seat('rezivar');
    const b = await seat('rezivar');
    a.social.send({ name: 'interaction:request', body: { targetId: b.actorId, type: 'drink' } });
    await until(() => b.social.getState().pending.length === 1, 'the request at the target');
    await until(() => a.social.getState().pending.length === 1, 'the request at the sender');
    const [request] = b.social.getState().pending;
    // Comparing the full list also proves that the request cued once and not twice, with a key
    // tied to its own id.
    expect(b.cues).toEqual([`interaction.request interaction-request:${request?.requestId}`]);
    b.social.send({
      name: 'interaction:respond',
      body: { requestId: request!.requestId, decision: 'accept' },
    });
    // Both lists must be empty at the same poll: accepting clears the sender's copy as well as the
    // target's.
    await until(
      () => a.social.getState().pending.length === 0 && b.social.getState().pending.length === 0,
      'both',
    );
  });

  it('drops a request at its expiry on the server clock, though no resolution came', async () => {
    const a = await seat('muelle-coral');
    // This player's server clock reads 59.4 s ahead, so the minute-long request is due in 0.6 s.
    const b = await seat('muelle-coral', 59_400);
    a.social.send({ name: 'interaction:request', body: { targetId: b.actorId, type: 'rose' } });
    await until(() => b.social.getState().pending.length === 1, 'the request at the target');
    const shownAt = Date.now();
    await until(() => b.social.getState().pending.length === 0, 'the expiry', 3000);
    // The request must really have been shown for a while. Of the expected 600 ms some is lost on
    // the way to the target, so 300 leaves room and still rules out an immediate drop.
    expect(Date.now() - shownAt).toBeGreaterThan(300);
    // The sender has no offset and so nearly a minute left. That it still holds the request shows
    // the target dropped it by its own clock, not because the host resolved it.
    expect(a.social.getState().pending).toHaveLength(1);
  });

  it('tells each player the others near it, and a target that leaves takes its request along', async () => {
    const a = await seat('selva-verde');
    const b = await seat('selva-verde');
    await until(() => a.social.getState().candidates.some((c) => c.actorId === b.actorId), 'a candidate');
    a.social.send({ name: 'interaction:request', body: { targetId: b.actorId, type: 'kiss' } });
    await until(() => a.social.getState().pending.length === 1, 'the request at the sender');
    // `seat` appends sockets in call order, so the last one is b's, the target.
    sockets.at(-1)?.close();
    await until(() => a.social.getState().pending.length === 0, 'the request pruned by the snapshot');
  });

  it('holds the own emoji through a reconnection, and not one that ended before it arrived', async () => {
    const me = await seat('jardin-lunar');
    // This player's server clock reads a minute ahead: every emoji it hears of has long ended.
    const late = await seat('claro-de-piedra', 60_000);
    // Both players do exactly the same thing, so the different outcomes below come from the clock
    // offset alone.
    for (const { socket, commands } of [me, late]) {
      // The listener is set up before the launch, since the event may arrive before the command's
      // own result does.
      const shown = once(socket, 'cosmetic:emoji-shown');
      expect(await commands.launchCosmetic('emoji', 'gata-love')).toMatchObject({ ok: true });
      await shown;
    }
    expect(late.social.getState().own.emojiKey).toBeNull();
    expect(me.social.getState().own).toMatchObject({ emojiKey: 'gata-love' });
    // Kept by reference: the `toBe` at the end asks for this very object, so even an equal copy
    // rebuilt during the reconnection would fail.
    const held = me.social.getState().own;
    const gone = once(me.socket, 'disconnect');
    // Closes the connection underneath the socket instead of disconnecting the socket itself,
    // which is closer to a dropped network.
    me.socket.io.engine.close();
    await gone;
    const back = once(me.socket, 'connect');
    me.socket.connect();
    await back;
    expect(me.social.getState().own).toBe(held);
  });
});
