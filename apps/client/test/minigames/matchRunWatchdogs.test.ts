import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, formLobbyMatch, startTestHost } from '../../../../tools/local-host/test/support';
import {
  type MatchConnection,
  type MatchExitReason,
  matchOfflineLimitMs,
} from '../../src/minigames/shared/matchRun';
import {
  matchReconnectPolicy,
  matchSlowPolicyAfterMs,
  matchSlowReconnectPolicy,
} from '../../src/minigames/shared/matchSocket';
import { logger } from '../../src/services/logger/logger';
import { ANDROID_UPDATE_REQUIRED_EVENT, readAndroidBuild } from '../../src/services/release/androidRelease';
import type { RealtimeSocket } from '../../src/services/sockets/openRealtimeSocket';
import { openCaminoTestRun, openJumperTestRun } from '../support/gameRuns';
import { testSocketRegistry, until } from '../support/hostSockets';
import { type LinkRelay, startLinkRelay } from '../support/linkRelay';

// The two watchdogs' home, the run of a screen's session hook, against the real local host through a
// relay that can cut the link: the socket moves to the slow reconnection policy after 8 s offline and back
// on its next connect, a run offline past 12 s fails (and says so once), a link back before then is found
// however long the back-off waits, and a handshake refused for an outdated build raises the update event
// as the room does.

let host: LocalHost;
let relay: LinkRelay;
beforeAll(async () => {
  host = await startTestHost({
    jumperSeed: 1,
    jumperPlayMs: 90_000,
    ruzuzePlayMs: 90_000,
    minimumAndroidBuild: 100,
  });
  relay = await startLinkRelay(host.port);
});
afterAll(async () => {
  await relay.close();
  await host.close();
});

const registry = testSocketRegistry();
const closers: (() => void)[] = [];
afterEach(() => {
  for (const close of closers.splice(0)) close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});
// Waits on real time while a test runs the clock by hand.
const realSetTimeout = globalThis.setTimeout;
const realPause = () => new Promise((resolve) => realSetTimeout(resolve, 5));

interface Started {
  connection: () => MatchConnection;
  /** The host answered the run's join. */
  joined: () => boolean;
  over: () => boolean;
  phase: () => string;
  socket: RealtimeSocket;
}

/** A game's opened run as the tests read it; closed after its test. */
function started({ model, run }: { model: { phase: string }; run: OpenedRun }): Started {
  closers.push(run.close);
  return {
    connection: () => run.connection,
    joined: () => run.session.matchId !== null,
    over: () => run.over,
    phase: () => model.phase,
    socket: run.pingSocket,
  };
}

interface OpenedRun {
  close: () => void;
  connection: MatchConnection;
  session: { matchId: string | null };
  over: boolean;
  pingSocket: RealtimeSocket;
}

const games: {
  game: 'jumper' | 'ruzuze-veduv';
  start: (token: string, matchId: string | null, baseUrl: string, exits: MatchExitReason[]) => Started;
}[] = [
  {
    game: 'jumper',
    start: (token, matchId, baseUrl, exits) =>
      started(openJumperTestRun({ token, matchId, baseUrl, registry, exits })),
  },
  {
    game: 'ruzuze-veduv',
    start: (token, matchId, baseUrl, exits) =>
      started(openCaminoTestRun({ token, matchId, baseUrl, registry, exits })),
  },
];

const policyOf = (socket: RealtimeSocket) => ({
  reconnectionDelay: socket.io.reconnectionDelay(),
  reconnectionDelayMax: socket.io.reconnectionDelayMax(),
  randomizationFactor: socket.io.randomizationFactor(),
});

describe('a mini-game socket', () => {
  it('moves to the slow reconnection policy after 8 s offline, and back to the normal one on its connect', async () => {
    const guest = await createGuest(host);
    const run = games[1]?.start(guest.accessToken, null, relay.url, []);
    if (!run) throw new Error('no game');
    await until(() => run.phase() === 'playing', 'the go', 20_000);
    expect(policyOf(run.socket)).toEqual(matchReconnectPolicy);
    // Down until the slow policy is in force, which comes no sooner than 8 s after the drop (timed by the
    // socket's own event); then the normal one again once the link is back.
    let droppedAt = 0;
    run.socket.once('disconnect', () => {
      droppedAt = Date.now();
    });
    const slow = until(
      () => policyOf(run.socket).reconnectionDelay === matchSlowReconnectPolicy.reconnectionDelay,
      'the slow policy',
      matchOfflineLimitMs,
    );
    await relay.cut(slow);
    expect(droppedAt).toBeGreaterThan(0);
    // The run's own disconnect listener, which starts the wait, runs before this one: on a busy machine
    // some milliseconds before (79 seen beside a second suite).
    expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(matchSlowPolicyAfterMs - 500);
    expect(policyOf(run.socket)).toEqual(matchSlowReconnectPolicy);
    // The slow policy starts from its base, not from the fast one's attempts: back within the window.
    await until(() => run.connection() !== 'offline', 'the way back', 6000);
    expect(run.connection()).toBe('online');
    expect(policyOf(run.socket)).toEqual(matchReconnectPolicy);
    expect(run.over()).toBe(false);
  });
});

describe('a mini-game run offline', () => {
  it('finds a link back at 10 s before the 12 s limit, when the back-off would next try past it', async () => {
    const sockets: Socket[] = [];
    closers.push(() => {
      for (const socket of sockets) socket.close();
    });
    const { guests, matchId } = await formLobbyMatch(host, sockets, 'ruzuze-veduv');
    const guest = guests[0];
    if (!guest) throw new Error('no guest');
    // The socket's, the run's and the relay's timers on a clock the test moves, which stands still while a
    // connection attempt is on the wire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const exits: MatchExitReason[] = [];
    const { model, run } = openCaminoTestRun({
      token: guest.accessToken,
      matchId,
      baseUrl: relay.url,
      registry,
      exits,
    });
    closers.push(run.close);
    const joins = vi.spyOn(model.clock, 'observeRoundTrip');
    const untilReal = async (check: () => boolean, what: string) => {
      for (let waited = 0; !check(); waited += 5) {
        if (waited > 8000) throw new Error(`gave up waiting for ${what}`);
        await realPause();
      }
    };
    await untilReal(() => run.connection === 'online' && joins.mock.calls.length === 1, 'the join');
    // This jitter puts the back-off's tries at 8.19 s and 9.59 s, both on the cut link, and the next at 12.39 s.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    void relay.cut(10_000);
    await untilReal(() => run.connection === 'offline', 'the drop');
    for (let at = 0; at < matchOfflineLimitMs + 2000; at += 10) {
      await untilReal(
        () =>
          run.pingSocket.io.engine.readyState === 'closed' ||
          (run.pingSocket.connected && joins.mock.calls.length === 2),
        'the attempt',
      );
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(run.connection).toBe('online');
    expect(run.over).toBe(false);
    expect(run.session.matchId).toBe(matchId);
    expect(joins).toHaveBeenCalledTimes(2);
    expect(exits).toEqual([]);
  });
});

describe.each(games)('the $game session hook run', ({ game, start }) => {
  it('fails once offline past 12 s after it joined, and stays failed', async () => {
    const warn = vi.spyOn(logger, 'warn');
    const sockets: Socket[] = [];
    closers.push(() => {
      for (const socket of sockets) socket.close();
    });
    // A lobby match waits for its second player: nothing ends it while the first one is away.
    const { guests, matchId } = await formLobbyMatch(host, sockets, game);
    const guest = guests[0];
    if (!guest) throw new Error('no guest');
    const exits: MatchExitReason[] = [];
    const run = start(guest.accessToken, matchId, relay.url, exits);
    // The first state may come before the join's answer: the link is cut once the answer is in.
    await until(() => run.connection() === 'online' && run.joined() && run.phase() === 'waiting', 'the join');
    const droppedAt = Date.now();
    // The link stays down well past the watchdog, which a busy machine may run a little late.
    const cut = relay.cut(matchOfflineLimitMs + 8000);
    await until(() => run.connection() === 'failed', 'the failure', matchOfflineLimitMs + 7000);
    expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(matchOfflineLimitMs - 50);
    await cut;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // A failed run stays failed with the link back: only the screen's retry opens a new one.
    expect(run.connection()).toBe('failed');
    expect(run.over()).toBe(true);
    expect(run.socket.connected).toBe(false);
    expect(exits).toEqual([]);
    const failures = warn.mock.calls.filter(([action]) => action === `${game}.connection_failed`);
    expect(failures.map(([, context]) => context)).toEqual([{ matchId, stage: 'offline' }]);
  });

  it('ends the screen as refused on an update required, raising the update event', async () => {
    const raised = vi.fn();
    vi.stubGlobal('dispatchEvent', raised);
    const guest = await createGuest(host);
    // This build is older than the host's oldest allowed one.
    await readAndroidBuild(async () => ({ version: '0.0.9', build: '50' }));
    const exits: MatchExitReason[] = [];
    const run = start(guest.accessToken, null, host.url, exits);
    await until(() => exits.length > 0, 'the refusal');
    expect(exits).toEqual(['refused']);
    expect(run.over()).toBe(true);
    expect(raised).toHaveBeenCalledTimes(1);
    expect(raised.mock.calls[0]?.[0]).toMatchObject({ type: ANDROID_UPDATE_REQUIRED_EVENT });
    // A build allowed again for the next test.
    await readAndroidBuild(async () => ({ version: '0.1.0', build: '100' }));
  });
});
