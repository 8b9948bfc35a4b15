/*
 * Runs early room sockets against a real local host and follows each from its opening to its end:
 * adopted, closed on a mismatch, closed unadopted, refused, or not opened at all. The tests open a
 * socket for a target, usually wait until the server or the event count confirms it, and then call
 * take directly or pass it to a room session as adoptSocket. The host is shared by all tests,
 * while a new guest and target are made for each, so the order open, wait, take matters only
 * within one test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, startTestHost } from '../../../../tools/local-host/test/support';
import { createEarlyRoomSockets, type RoomSocketTarget } from '../../src/services/sockets/earlyRoomSocket';
import { openRealtimeSocket } from '../../src/services/sockets/openRealtimeSocket';
import { until } from '../support/hostSockets';
import { type Guest, open } from '../support/roomSessions';

// The room connection opened at the tap, against the real local host on loopback: the room session takes
// it over when it is for its room and player, hears what it heard before, and any other is closed.

interface Logged {
  action: string;
  context: Record<string, unknown>;
  outcome: string;
}

/**
 * The clock can be replaced so that durations are exact, and the unadopted wait can be shortened.
 * The logs returned here belong to the early sockets alone; a session opened in a test has its own
 * list.
 */
function earlySockets(unadoptedMs = 5_000, now = () => performance.now()) {
  const logs: Logged[] = [];
  const heard: string[] = [];
  const sockets = createEarlyRoomSockets({
    openSocket: (url, options) => {
      const socket = openRealtimeSocket(url, options);
      // Bound before the socket is handed back, so an event is counted on arrival even when
      // nothing listens for its name yet.
      socket.onAny((event: string) => heard.push(event));
      return socket;
    },
    log: {
      log: (_level, action, context, outcome) => logs.push({ action, context, outcome }),
      newTraceId: () => crypto.randomUUID(),
    },
    now,
    authFields: () => ({}),
    reconnection: {
      reconnectionDelay: 50,
      reconnectionDelayMax: 200,
      randomizationFactor: 0,
      reconnectionAttempts: 3,
    },
    unadoptedMs,
  });
  return { sockets, logs, heard };
}

/** How many events the early socket has received so far. */
function heldEvents(early: ReturnType<typeof earlySockets>): number {
  return early.heard.length;
}

describe('the room socket opened at the tap', () => {
  let host: LocalHost;
  let guest: Guest;
  let target: RoomSocketTarget;
  beforeAll(async () => {
    host = await startTestHost();
  });
  afterAll(() => host.close());
  // Replaces the shared guest and target, so it must run first in a test. A new account keeps a
  // connection left by an earlier test from making this one look online.
  const freshGuest = async () => {
    guest = await createGuest(host);
    target = { url: host.url, token: guest.accessToken, roomId: 'selva-verde' };
  };
  // Reads the guest at the time of the call, so it follows the account made last.
  const online = () => host.rooms.onlineAccounts.has(guest.user.id);

  it('is adopted connected: the session joins at once on it and hears what arrived before it listened', async () => {
    await freshGuest();
    // A clock of the test's own: the connection is made at 1 s, taken over at 5 s.
    let clock = 1_000;
    const early = earlySockets(5_000, () => clock);
    early.sockets.open(target, clock);
    await until(online, 'the early connection on the server');
    // Heard before any session listened.
    host.rooms.tellStory(guest.user.id, 'wallet:gold', { gold: 777 });
    await until(() => heldEvents(early) >= 2, 'the greeting and the balance held');
    clock = 5_000;
    // The session receives the same clock as the early sockets, which lets a connection time taken
    // by one be compared with a reading of the other.
    const { session, logs } = await open(
      host,
      'selva-verde',
      { accessToken: guest.accessToken },
      { guest, deps: { adoptSocket: early.sockets.take, now: () => clock } },
    );
    // Read with no further wait, so the held balance must have reached the session by the time
    // open resolves.
    expect(session.getState().gold).toBe(777);
    const adopted = session.socket;
    expect(adopted?.connected).toBe(true);
    await until(() => session.getState().snapshot !== null, 'the first snapshot');
    // Same object after the snapshot: the session joined on the adopted socket and did not swap it
    // for a new one.
    expect(session.socket).toBe(adopted);
    expect(logs.filter((l) => l.action === 'room.join' && l.outcome === 'started')).toHaveLength(1);
    expect(logs.find((l) => l.action === 'socket.adopt')?.context).toMatchObject({ connected: true });
    // The connection's duration runs from its opening at the tap to its connect, not to the take-over.
    const connected = logs.filter((l) => l.action === 'socket.connect');
    // The clock stood at 1,000 from the opening until the connection was made, so the duration is
    // 1,000 - 1,000 = 0. Measured up to the take-over at 5,000 it would be 4,000.
    expect(connected.map((l) => [l.outcome, l.context.durationMs])).toEqual([['success', 0]]);
    // The early side logs just the start; the success appears in the session's log, so one
    // connection is not reported as successful twice.
    expect(early.logs.map((l) => [l.action, l.outcome])).toEqual([['socket.connect', 'started']]);
    session.dispose();
    // After adoption the session owns the socket, so disposing of the session has to close it.
    await until(() => !online(), 'the connection closed with the session');
  });

  it('is adopted still connecting: the session joins once it connects', async () => {
    await freshGuest();
    const early = earlySockets();
    // No wait for the server follows, unlike in the test above, so the take-over can come before
    // the connection is made.
    early.sockets.open(target, performance.now());
    const { session, logs } = await open(
      host,
      'selva-verde',
      { accessToken: guest.accessToken },
      { guest, deps: { adoptSocket: early.sockets.take } },
    );
    const adopted = session.socket;
    await until(() => session.getState().snapshot !== null, 'the first snapshot');
    expect(session.socket).toBe(adopted);
    expect(logs.filter((l) => l.action === 'room.join' && l.outcome === 'started')).toHaveLength(1);
    session.dispose();
  });

  it('hands the held events to the listeners bound since, in order, and the later ones once', async () => {
    await freshGuest();
    const early = earlySockets();
    early.sockets.open(target, performance.now());
    await until(online, 'the early connection on the server');
    host.rooms.tellStory(guest.user.id, 'probe:one', { n: 1 });
    host.rooms.tellStory(guest.user.id, 'probe:two', { n: 2 });
    host.rooms.tellStory(guest.user.id, 'probe:one', { n: 3 });
    // Four are the server's own clock:sync greeting and the three probes. Taking the socket
    // earlier could leave some of them to arrive after the take-over.
    await until(() => heldEvents(early) === 4, 'four events held');
    const taken = early.sockets.take(target);
    expect(taken).not.toBeNull();
    const socket = taken!.socket;
    const heard: unknown[] = [];
    // Bound after the take and before the replay. The greeting has no n, so its event name is
    // recorded in its place.
    for (const name of ['clock:sync', 'probe:one', 'probe:two'])
      socket.on(name, (payload: { n?: number }) => heard.push(payload.n ?? name));
    taken!.replay();
    // The order is that of arrival, not of binding: the second probe:one, with 3, comes after
    // probe:two with 2.
    expect(heard).toEqual(['clock:sync', 1, 2, 3]);
    // A second replay must add nothing, otherwise the list would hold the first four entries again
    // before the live event.
    taken!.replay();
    host.rooms.tellStory(guest.user.id, 'probe:two', { n: 4 });
    await until(() => heard.length === 5, 'the event after the replay');
    expect(heard).toEqual(['clock:sync', 1, 2, 3, 4]);
    socket.disconnect();
  });

  it.each([
    ['another room', { roomId: 'gruta-azul' }],
    ['another player', { token: 'someone-else' }],
    ['a match', { matchId: 'match-1' }],
  ])('is closed, not adopted, by a session of %s', async (_name, change) => {
    await freshGuest();
    const early = earlySockets();
    early.sockets.open(target, performance.now());
    await until(online, 'the early connection on the server');
    expect(early.sockets.take({ ...target, ...change })).toBeNull();
    await until(() => !online(), 'the early connection closed');
    // The mismatched take has used the early socket up, so even the exact target it was opened for
    // now gets nothing.
    expect(early.sockets.take(target)).toBeNull();
  });

  it('a session of another room opens its own connection and joins on it', async () => {
    await freshGuest();
    const early = earlySockets();
    early.sockets.open({ ...target, roomId: 'gruta-azul' }, performance.now());
    await until(online, 'the early connection on the server');
    const { session, logs } = await open(
      host,
      'selva-verde',
      { accessToken: guest.accessToken },
      { guest, deps: { adoptSocket: early.sockets.take } },
    );
    await until(() => session.getState().snapshot !== null, 'the first snapshot');
    expect(logs.some((l) => l.action === 'socket.adopt')).toBe(false);
    // A started entry in the session's own log means it opened a connection itself; with an
    // adopted socket that log holds just the success.
    expect(logs.find((l) => l.action === 'socket.connect')?.outcome).toBe('started');
    expect(host.rooms.roomIdOf(guest.user.id)).toBe('selva-verde');
    session.dispose();
  });

  it('nobody adopts it: it is closed after the wait', async () => {
    await freshGuest();
    // A wait of 300 ms in place of the usual 5 s. Nothing calls take before it runs out, so the
    // closing comes from the timer.
    const early = earlySockets(300);
    early.sockets.open(target, performance.now());
    await until(online, 'the early connection on the server');
    await until(() => !online(), 'the unadopted connection closed');
    expect(early.logs.map((l) => l.action)).toEqual(['socket.connect', 'socket.early_unadopted']);
    expect(early.sockets.take(target)).toBeNull();
  });

  it('a refused connection is dropped and logged, and none is handed over', async () => {
    await freshGuest();
    const early = earlySockets();
    early.sockets.open({ ...target, token: 'not-a-token' }, performance.now());
    await until(() => early.logs.some((l) => l.outcome === 'failure'), 'the refusal');
    expect(early.logs.at(-1)).toMatchObject({
      action: 'socket.connect',
      context: { message: 'UNAUTHORIZED', early: true },
    });
    // Asks with the very target that was opened, so the null comes from the refusal and not from a
    // difference in the token.
    expect(early.sockets.take({ ...target, token: 'not-a-token' })).toBeNull();
  });

  it('asked for before a session started looking, it is not opened: it would replace the session on the server', async () => {
    await freshGuest();
    const early = earlySockets();
    // Read before the take below, so the opening carries a time older than the session's look for
    // a socket.
    const askedAt = performance.now();
    expect(early.sockets.take(target)).toBeNull();
    early.sockets.open(target, askedAt);
    // Not even a started entry: the late opening is turned down before any connection is
    // attempted.
    expect(early.logs).toEqual([]);
    expect(early.sockets.take(target)).toBeNull();
  });
});
