/*
 * Opens Jumper runs over real sockets and watches them from three sides: the model that the host's
 * messages fill, the exit reasons the run reports, and the events of its socket. Time is real
 * here, so each test waits for a state before it acts on it: first the join, then the go, and only
 * then a steer or a cut link. Most tests share one host; those that need a shorter round or a held
 * join answer start their own and close it themselves. Runs are collected in a shared list and
 * closed after each test.
 */
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, formLobbyMatch, startTestHost } from '../../../../tools/local-host/test/support';
import { JumperSimulation } from '../../src/minigames/jumper/JumperSimulation';
import { type JumperExitReason, type JumperRun, startJumperRun } from '../../src/minigames/jumper/jumperRun';
import { ClockOffsetEstimator } from '../../src/minigames/shared/clockOffset';
import { matchJoinTimeoutMs } from '../../src/minigames/shared/matchSocket';
import { logger } from '../../src/services/logger/logger';
import { testSocketRegistry, until } from '../support/hostSockets';

// The Jumper session hook's run against the real local host on loopback, as the screen drives it.

let host: LocalHost;
beforeAll(async () => {
  // One fixed world: every drawn world is not equally quick to fall out of.
  host = await startTestHost({ jumperSeed: 1 });
});
// Runs after the last test's afterEach, so the collected runs are closed before the host they talk
// to.
afterAll(() => host.close());

const registry = testSocketRegistry();
const newModel = () => new JumperSimulation({ clock: new ClockOffsetEstimator() });
/**
 * Spread first into the options, so the baseUrl each test writes after it is the one that counts.
 */
const base = { baseUrl: '', now: () => performance.now(), register: registry.register };

const sessions: JumperRun[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the runs over, so the next test does not close them
  // again. A run its test has already closed gets one more close here, which must do no harm.
  for (const session of sessions.splice(0)) session.close();
});

/**
 * A null matchId asks for a practice instead of joining a lobby match. The exits array is the one
 * the callback pushes to, so a test that holds it also sees reasons that come later.
 */
async function practiceSession() {
  const guest = await createGuest(host);
  const exits: JumperExitReason[] = [];
  let changes = 0;
  const session = startJumperRun(
    { ...base, token: guest.accessToken, matchId: null, baseUrl: host.url, model: newModel() },
    { onChange: () => (changes += 1), onExit: (reason) => exits.push(reason) },
  );
  sessions.push(session);
  return { session, exits, changes: () => changes };
}

describe('Jumper session', () => {
  it('plays a practice run to its result, which stays after the server closes the run', async () => {
    const { session, exits } = await practiceSession();
    await until(() => session.model.participants.length > 0, 'the join');
    expect(session.model.practice).toBe(true);
    expect(session.model.participants).toHaveLength(1);
    await until(() => session.model.phase === 'playing', 'the go', 10_000);
    session.steer(1);
    // Reads the predicted own player, and counts a prediction that is not there yet as standing
    // still.
    await until(() => (session.model.predictedOwn?.vx ?? 0) > 0, 'the steer');
    session.steer(0);
    // The waits of 10 s for the go, 90 s for the result and 15 s for the close come to 115 s,
    // which leaves the joining 35 s of the test's 150 s.
    await until(() => session.model.phase === 'ended', 'the result', 90_000);
    expect(session.model.result?.ranking).toHaveLength(1);
    // The host closes the run some seconds later: the result stays and nothing exits the screen.
    await until(() => !session.pingSocket.connected, 'the close', 15_000);
    expect(exits).toEqual([]);
    expect(session.model.result).toBeDefined();
  }, 150_000);

  it('counts the inputs a dropped link could not send, and reports its health once as it closes', async () => {
    const info = vi.spyOn(logger, 'info');
    try {
      // A player who has fallen out numbers no input, and a starved machine can let the run's player fall
      // before the drop: such a run shows nothing, and a fresh one is tried.
      for (let attempt = 1; ; attempt += 1) {
        // Drops what an earlier attempt logged, so that the single health report counted below
        // belongs to this run.
        info.mockClear();
        const { session } = await practiceSession();
        await until(() => session.model.participants.length > 0, 'the join');
        await until(() => session.model.phase === 'playing', 'the go', 10_000);
        // Closes the transport under the socket instead of disconnecting the socket, so the run
        // sees a lost link and not a wish to leave.
        session.pingSocket.io.engine.close();
        await until(() => !session.pingSocket.connected, 'the drop');
        // The spy still calls the real method. Set only after the drop, it records just the two
        // steers below.
        const numbered = vi.spyOn(session.model, 'setInput');
        session.steer(1);
        session.steer(-1);
        // setInput returns undefined when it numbers no input, so only the steers that got a
        // number are counted.
        const inputs = numbered.mock.results.filter((r) => r.value !== undefined).length;
        session.close();
        // The second close must not send a second health report.
        session.close();
        // The first two attempts may start over; the third goes on to the checks whatever it
        // counted, so a lasting failure still shows.
        if (inputs < 2 && attempt < 3) continue;
        expect(inputs).toBe(2);
        const health = info.mock.calls.filter(([action]) => action === 'jumper.net_health');
        expect(health).toHaveLength(1);
        // A correction may come in before the drop on a busy machine: the report carries what it was.
        expect(health[0]?.[1]).toMatchObject({
          reason: 'exit',
          inputsNotSent: 2,
          maxCorrectionUnits: expect.any(Number),
        });
        expect(session.model.netStats.inputsNotSent).toBe(2);
        return;
      }
    } finally {
      // The logger is shared, so the spy comes off even when a check has thrown.
      info.mockRestore();
    }
  });

  it('connects with a refreshed token once the host refused the one it opened with', async () => {
    const guest = await createGuest(host);
    const exits: JumperExitReason[] = [];
    const session = startJumperRun(
      { ...base, token: 'expired', matchId: null, baseUrl: host.url, model: newModel() },
      { onChange: () => {}, onExit: (reason) => exits.push(reason) },
    );
    sessions.push(session);
    // Listens before anything is awaited after the start, so the refusal cannot arrive unheard.
    const refused = new Promise<Error>((resolve) => session.pingSocket.once('connect_error', resolve));
    expect((await refused).message).toBe('UNAUTHORIZED');
    session.setToken(guest.accessToken);
    await until(() => session.model.participants.length > 0, 'the join');
    expect(session.model.practice).toBe(true);
    expect(exits).toEqual([]);
  });

  it('connects with a token refreshed while the refused handshake was on the wire', async () => {
    const guest = await createGuest(host);
    const exits: JumperExitReason[] = [];
    const session = startJumperRun(
      { ...base, token: 'expired', matchId: null, baseUrl: host.url, model: newModel() },
      { onChange: () => {}, onExit: (reason) => exits.push(reason) },
    );
    sessions.push(session);
    // The App's refresh lands once the expired token's handshake has left, before its refusal is back.
    session.pingSocket.io.once('open', () => session.setToken(guest.accessToken));
    const refused = new Promise<Error>((resolve) => session.pingSocket.once('connect_error', resolve));
    expect((await refused).message).toBe('UNAUTHORIZED');
    // No token is set after the refusal here: the join shows that the run tried again by itself
    // with the one it had already been given.
    await until(() => session.model.participants.length > 0, 'the join');
    expect(exits).toEqual([]);
  });

  it('leaves a match it is not in as refused', async () => {
    const guest = await createGuest(host);
    const exits: JumperExitReason[] = [];
    const session = startJumperRun(
      { ...base, token: guest.accessToken, matchId: 'match-424242', baseUrl: host.url, model: newModel() },
      { onChange: () => {}, onExit: (reason) => exits.push(reason) },
    );
    sessions.push(session);
    await until(() => exits.length > 0, 'the refusal');
    expect(exits).toEqual(['refused']);
  });

  it('leaves a lobby match for the hub once the host closes it after the result', async () => {
    // A host of its own with a 5 s round, so the match reaches its result soon without shortening
    // the other tests' rounds.
    const short = await startTestHost({ jumperSeed: 1, jumperPlayMs: 5000 });
    const lobbySockets: Socket[] = [];
    try {
      const { guests, matchId } = await formLobbyMatch(short, lobbySockets, 'jumper');
      const players = guests.map((guest) => {
        const exits: JumperExitReason[] = [];
        const session = startJumperRun(
          { ...base, token: guest.accessToken, matchId, baseUrl: short.url, model: newModel() },
          { onChange: () => {}, onExit: (reason) => exits.push(reason) },
        );
        sessions.push(session);
        return { session, exits };
      });
      for (const { session } of players)
        await until(() => session.model.phase === 'ended', 'the result', 20_000);
      // Both players have their result and neither has left: the exit must come from the host's
      // close, not from the end of the round. A practice run, by contrast, reports no exit even on
      // that close.
      expect(players.map(({ exits }) => exits)).toEqual([[], []]);
      for (const { exits } of players) await until(() => exits.length > 0, 'the return', 15_000);
      expect(players.map(({ exits }) => exits)).toEqual([['ended'], ['ended']]);
    } finally {
      for (const socket of lobbySockets) socket.close();
      await short.close();
    }
  });

  it('after a retry on the same model sends the held direction again as the only input the host lacks', async () => {
    const lobbySockets: Socket[] = [];
    try {
      const { guests, matchId } = await formLobbyMatch(host, lobbySockets, 'jumper');
      const [ana, leo] = guests.map((guest) => {
        const model = newModel();
        // Every run opened here gets the same model, so the input numbers and the held direction
        // outlive a run that was closed.
        const open = () => {
          const run = startJumperRun(
            { ...base, token: guest.accessToken, matchId, baseUrl: host.url, model },
            { onChange: () => {}, onExit: () => {} },
          );
          sessions.push(run);
          return run;
        };
        return { model, open, run: open() };
      });
      if (!ana || !leo) throw new Error('two players');
      // Until the ledge collapses, 8 s after the go, nobody can fall out.
      await until(() => ana.model.phase === 'playing' && ana.model.predictedOwn !== undefined, 'the go');
      const sent: { s: number; d: number }[] = [];
      // Listens before the first steer, since that input is checked right after the call with no
      // wait between: steer has to send it at once.
      ana.run.pingSocket.onAnyOutgoing((event, input) => {
        if (event === 'jumper:input') sent.push(input);
      });
      ana.run.steer(1);
      expect(sent).toMatchObject([{ d: 1 }]);
      // The link drops; the release of the key cannot be sent, and the run fails (as its watchdog ends it).
      ana.run.pingSocket.io.engine.close();
      await until(() => !ana.run.pingSocket.connected, 'the drop');
      // The host last heard direction 1 and cannot learn of this release, so only the model knows
      // that the key is up.
      ana.run.steer(0);
      ana.run.close();
      // The screen's retry: a new run on the same model, whose host still has the key held.
      const retried = ana.open();
      const inputs: { s: number; d: number }[] = [];
      retried.pingSocket.onAnyOutgoing((event, input) => {
        if (event === 'jumper:input') inputs.push(input);
      });
      await until(() => inputs.length > 0, 'the input sent again');
      // The release, under a number of its own after the unsent one.
      expect(inputs[0]?.d).toBe(0);
      // If the first run had sent nothing, Infinity makes the comparison fail instead of letting
      // any number pass.
      expect(inputs[0]?.s).toBeGreaterThan(sent[0]?.s ?? Number.POSITIVE_INFINITY);
    } finally {
      for (const socket of lobbySockets) socket.close();
    }
  });

  it('waits for a practice join answered after its time-out: one practice, played to its own close', async () => {
    const slow = await startTestHost({ jumperSeed: 1, jumperPlayMs: 15_000 });
    try {
      const guest = await createGuest(slow);
      // Set before the run opens, and one second longer than the client waits, so the join's
      // time-out passes before its answer comes.
      slow.jumper.holdNextJoinAnswer(matchJoinTimeoutMs + 1000);
      const exits: JumperExitReason[] = [];
      const session = startJumperRun(
        { ...base, token: guest.accessToken, matchId: null, baseUrl: slow.url, model: newModel() },
        { onChange: () => {}, onExit: (reason) => exits.push(reason) },
      );
      sessions.push(session);
      // Records the joins from before the socket is up, so that a second request for a practice
      // would show in the list.
      const joins: unknown[] = [];
      session.pingSocket.onAnyOutgoing((event, request) => {
        if (event === 'jumper:join') joins.push(request);
      });
      await until(() => session.model.currentMatchId !== undefined, 'the late answer', 10_000);
      const matchId = session.model.currentMatchId;
      // A second practice would have emptied the first, whose close notice ends a run 10 s later.
      await until(() => session.model.phase === 'ended', 'the result', 30_000);
      await until(() => !session.pingSocket.connected, 'the close', 15_000);
      expect(joins).toEqual([{ practice: true }]);
      // A new practice would have brought another match id, so the same id at the end means the
      // late answer's run was the one played.
      expect(session.model.currentMatchId).toBe(matchId);
      expect(session.model.result).toBeDefined();
      expect(exits).toEqual([]);
    } finally {
      await slow.close();
    }
  });
});
