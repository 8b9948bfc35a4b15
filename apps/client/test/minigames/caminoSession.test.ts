/*
 * Plays whole sessions over real sockets and real time, so the waits poll for a state instead of
 * stepping a clock. One host serves both tests, while sessions and lobby sockets are collected in
 * shared arrays and closed after each test. The first test taps a practice round to its end; the
 * second closes a match session, reopens it on the same model, and then has the other seated
 * player ask for practice.
 */
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, formLobbyMatch, startTestHost } from '../../../../tools/local-host/test/support';
import { CaminoNinjaMatch } from '../../src/minigames/camino/CaminoNinjaMatch';
import { type CaminoRun, startCaminoRun } from '../../src/minigames/camino/caminoRun';
import { ClockOffsetEstimator } from '../../src/minigames/shared/clockOffset';
import type { MatchExitReason } from '../../src/minigames/shared/matchRun';
import { testSocketRegistry, until } from '../support/hostSockets';

// The Ruzuze Veduv session against the real local host on loopback, tapping as the screen does.

let host: LocalHost;
beforeAll(async () => {
  host = await startTestHost();
});
afterAll(() => host.close());

const registry = testSocketRegistry();
const sessions: CaminoRun[] = [];
const lobbies: Socket[] = [];
// The splice empties the shared array and hands back what was in it, so a later test does not
// close the same session twice, and a test that failed halfway still leaves nothing connected.
afterEach(() => {
  for (const session of sessions.splice(0)) session.close();
  for (const lobby of lobbies.splice(0)) lobby.disconnect();
});

/**
 * A null match id asks for practice. The model can be passed in so that two sessions in turn work
 * on the same one; otherwise each call gets a fresh model with its own clock estimate.
 */
function openSession(
  token: string,
  matchId: string | null,
  model = new CaminoNinjaMatch(new ClockOffsetEstimator()),
) {
  const exits: MatchExitReason[] = [];
  const session = startCaminoRun(
    { token, matchId, model, baseUrl: host.url, now: () => performance.now(), register: registry.register },
    { onChange: () => {}, onExit: (reason) => exits.push(reason) },
  );
  sessions.push(session);
  return { session, exits };
}

describe('Ruzuze Veduv session', () => {
  it('taps a practice round to the goal: the host scores every hit and the result stays', async () => {
    const guest = await createGuest(host);
    const exits: MatchExitReason[] = [];
    const session = startCaminoRun(
      {
        model: new CaminoNinjaMatch(new ClockOffsetEstimator()),
        token: guest.accessToken,
        matchId: null,
        baseUrl: host.url,
        now: () => performance.now(),
        register: registry.register,
      },
      { onChange: () => {}, onExit: (reason) => exits.push(reason) },
    );
    sessions.push(session);
    await until(() => session.model.phase === 'playing', 'the go', 15_000);
    // Every 40 ms one target that is not a bystander and is ready at this moment gets a tap, since
    // hitting villagers costs points. The same time is used for both questions so that they agree.
    const tapping = setInterval(() => {
      const now = performance.now();
      const ninja = session.model
        .liveTargets(now)
        .find((t) => t.kind !== 'bystander' && session.model.isTapReady(t.id, now));
      if (ninja) session.tap(ninja.id);
    }, 40);
    // The interval has to stop even when the wait fails, or it would go on tapping a closed
    // session during the next test.
    try {
      await until(() => session.model.result !== undefined, 'the result', 60_000);
    } finally {
      clearInterval(tapping);
    }
    expect(session.model.result?.winner).toBe(0);
    expect(session.model.scoreOf(0)).toBeGreaterThanOrEqual(200);
    expect(session.model.result?.scores[0]).toBe(session.model.scoreOf(0));
    expect(session.model.result?.award).toBeUndefined();
    expect(exits).toEqual([]);
  }, 90_000);

  it('opened again on the same model after a failure, goes on with the same match; practice is refused meanwhile', async () => {
    const { guests, matchId } = await formLobbyMatch(host, lobbies, 'ruzuze-veduv');
    const [first, second] = guests;
    if (!first || !second) throw new Error('no match');
    const model = new CaminoNinjaMatch(new ClockOffsetEstimator());
    const failed = openSession(first.accessToken, matchId, model);
    await until(() => model.participants.length > 0, 'the first join');
    // The seat is noted before closing, to compare it with the one held after the second join.
    const seat = model.yourSlot;
    failed.session.close();
    const retried = openSession(first.accessToken, matchId, model);
    expect(retried.session.model).toBe(model);
    // The model outlives the first session, so its phase alone would not tell that the second
    // connection is up.
    await until(() => retried.session.connection === 'online' && model.phase === 'playing', 'the go', 20_000);
    expect(model.matchId).toBe(matchId);
    expect(model.yourSlot).toBe(seat);
    expect(model.participants.find((p) => p.slot === seat)?.status).toBe('active');
    expect(retried.exits).toEqual([]);
    // Seated in a match, the other player cannot start a practice round: the screen is told it was refused.
    const practice = openSession(second.accessToken, null);
    await until(() => practice.exits.length > 0, 'the refusal');
    expect(practice.exits).toEqual(['refused']);
  });
});
