/*
 * Plays whole matches of a tapping game on the host's '/ruzuze-veduv' namespace: alone in
 * practice, with two guests and two bots for a prize, and with a shortened clock. tapNinjas stands
 * in for a player: it answers spawns with taps and records what the host reports, and the tests
 * hold that record against the final result. The first two tests share one host; the time-out test
 * starts and closes its own because its play phase differs.
 */
import {
  CaminoHit,
  CaminoJoinResult,
  CaminoLateTap,
  type CaminoMatchState,
  CaminoResult,
  CaminoTargetSpawn,
  caminoGoalPoints,
  NinjaBeltProgress,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import {
  call,
  connected,
  createGuest,
  emitWithAck,
  formLobbyMatch,
  once,
  startTestHost,
  testHostPerFile,
} from './support';

/**
 * Starting at 198 lets a single win, worth 3 points, reach 201 and bring the unlock with it.
 */
const { host: currentHost, open } = testHostPerFile({ ninjaPoints: 198 });

const caminoSocket = (token: string) => connected(currentHost(), token, '/ruzuze-veduv', open);

/** Taps every ninja the moment it shows, never a bystander; answers the hits and late answers seen. */
function tapNinjas(socket: Socket) {
  // These lists fill as events arrive, so callers keep the object and read it once the match has
  // ended.
  const seen = { hits: [] as CaminoHit[], late: [] as number[], spawns: [] as CaminoTargetSpawn[] };
  let seq = 0;
  socket.on('cn:spawn', (payload: unknown) => {
    const spawn = CaminoTargetSpawn.parse(payload);
    seen.spawns.push(spawn);
    if (spawn.kind !== 'bystander') socket.emit('cn:tap', { id: spawn.id, seq: seq++ });
  });
  socket.on('cn:hit', (payload: unknown) => seen.hits.push(CaminoHit.parse(payload)));
  socket.on('cn:late', (payload: unknown) => seen.late.push(CaminoLateTap.parse(payload).id));
  return seen;
}

describe('"/ruzuze-veduv" namespace', () => {
  it('plays practice to the goal: first taps score, a second tap is late, invalid taps change nothing, no prize', async () => {
    const guest = await createGuest(currentHost());
    const socket = await caminoSocket(guest.accessToken);
    // Listening has to start before the join, or the first spawns could pass without a tap.
    const seen = tapNinjas(socket);
    const joined = CaminoJoinResult.parse(await emitWithAck(socket, 'cn:join', { practice: true }));
    if (!joined.ok) throw new Error(joined.reason);
    expect(joined.state).toMatchObject({ phase: 'countdown', practice: true, yourSlot: 0 });
    expect(joined.state.participants).toHaveLength(1);
    const hit = await new Promise<CaminoHit>((resolve) =>
      socket.once('cn:hit', (p: unknown) => resolve(CaminoHit.parse(p))),
    );
    // Taps the target that has just scored, so it must come back as late instead of scoring twice.
    // The next two taps carry an id of the wrong type and one far out of the way; neither may
    // change the score, which is compared with the last hit's total at the end.
    socket.emit('cn:tap', { id: hit.id, seq: 10_000 });
    socket.emit('cn:tap', { id: 'x', seq: 1 });
    socket.emit('cn:tap', { id: 70_000, seq: 2 });
    const end = CaminoResult.parse(await once(socket, 'cn:end'));
    expect(seen.late).toContain(hit.id);
    expect(seen.hits.every((h) => h.by === 0 && h.delta > 0)).toBe(true);
    expect(end.winner).toBe(0);
    // The last hit may carry the score past the goal, so it is at least the goal and not always
    // equal to it.
    expect(end.scores[0]).toBeGreaterThanOrEqual(caminoGoalPoints);
    expect(end.scores[0]).toBe(seen.hits.at(-1)?.total);
    expect(end.award).toBeUndefined();
  }, 60_000);

  it('a lobby match with villagers pays its human winner points and gold, and the points open the ninja', async () => {
    const { guests, matchId } = await formLobbyMatch(currentHost(), open, 'ruzuze-veduv');
    // The prize is checked as a difference from this amount, so the test does not depend on how
    // much gold a guest starts with.
    const goldBefore = currentHost().store.get(guests[0]?.user.id ?? '')?.gold ?? 0;
    const sockets: Socket[] = [];
    const states: CaminoMatchState[] = [];
    for (const guest of guests) {
      const socket = await caminoSocket(guest.accessToken);
      sockets.push(socket);
      const answer = CaminoJoinResult.parse(await emitWithAck(socket, 'cn:join', { matchId }));
      if (!answer.ok) throw new Error(answer.reason);
      states.push(answer.state);
    }
    // Guests hold slots 0 and 1 and bots hold 2 and 3, so winner 0 below is the first guest, the
    // one who taps.
    expect(states[1]?.participants.map((p) => p.isBot)).toEqual([false, false, true, true]);
    // The first guest taps every ninja at once; the second only watches.
    tapNinjas(sockets[0] as Socket);
    // map sets up both waits before either is awaited. Waiting for one socket first could miss the
    // end event on the other.
    const ends = await Promise.all(sockets.map((s) => once(s, 'cn:end').then((p) => CaminoResult.parse(p))));
    expect(ends[0]?.winner).toBe(0);
    expect(ends[0]?.award).toMatchObject({ points: 3, gold: 250, totalPoints: 201 });
    expect(ends[0]?.unlock).toEqual({ ninja: true, belts: ['red'] });
    expect(ends[1]?.award).toBeUndefined();
    expect(ends[1]?.scores).toEqual(ends[0]?.scores);
    const progress = await call(currentHost(), 'GET', '/minigames/ruzuze-veduv/progress', {
      token: guests[0]?.accessToken ?? '',
    });
    // Read over HTTP and from the store, the prize must have been booked and not merely announced
    // in the end event.
    expect(NinjaBeltProgress.parse(progress.body)).toMatchObject({ points: 201, ninjaOwned: true });
    expect(currentHost().store.get(guests[0]?.user.id ?? '')?.gold).toBe(goldBefore + 250);
  }, 90_000);
});

describe('"/ruzuze-veduv" with a shorter play phase', () => {
  it('ends the match at time-out on the leader, as the clock the players were given said', async () => {
    const host = await startTestHost({ ruzuzePlayMs: 5000 });
    // Hides the file's own `open`: these sockets belong to this test's host, and the finally block
    // closes them and then the host even when an expectation fails.
    const open: Socket[] = [];
    try {
      const { guests, matchId } = await formLobbyMatch(host, open, 'ruzuze-veduv');
      const sockets: Socket[] = [];
      // Kept as promises and awaited after the loop, because waiting inside it would hold up the
      // second guest's join.
      let playing: Promise<CaminoMatchState> | undefined;
      let end: Promise<CaminoResult> | undefined;
      for (const guest of guests) {
        const socket = await connected(host, guest.accessToken, '/ruzuze-veduv', open);
        // The first player hears every state from before anyone joins.
        if (!playing) {
          playing = new Promise<CaminoMatchState>((resolve) =>
            socket.on('cn:state', (payload: CaminoMatchState) => {
              // States of other phases come under the same event and are passed over. Later
              // playing states call resolve again, which has no effect on a settled promise.
              if (payload.phase === 'playing') resolve(payload);
            }),
          );
          end = once(socket, 'cn:end').then((p) => CaminoResult.parse(p));
        }
        sockets.push(socket);
        const answer = CaminoJoinResult.parse(await emitWithAck(socket, 'cn:join', { matchId }));
        if (!answer.ok) throw new Error(answer.reason);
      }
      const state = await (playing as Promise<CaminoMatchState>);
      // The play clock follows the setting (a state sent a step into the phase has a little less left).
      expect(state.phaseEndsAt - state.serverNow).toBeLessThanOrEqual(5000);
      // Both times come from the host, so the test's own clock plays no part. The lower bound
      // leaves room for a state sent up to a second into the phase.
      expect(state.phaseEndsAt - state.serverNow).toBeGreaterThan(4000);
      const result = await (end as Promise<CaminoResult>);
      const top = Math.max(...result.scores);
      // Neither guest taps here, so points can come only from the bots. A top score below the goal
      // shows that the clock ended the match.
      expect(top).toBeLessThan(caminoGoalPoints);
      // Collects the slots that share the top score. Scores of [0, 5, 4, 1] give [1] and slot 1
      // wins; [0, 4, 4, 1] give [1, 2], a tie, and the winner is null.
      const leaders = result.scores.flatMap((score, slot) => (score === top ? [slot] : []));
      expect(result.winner).toBe(leaders.length === 1 ? leaders[0] : null);
    } finally {
      for (const socket of open) socket.close();
      await host.close();
    }
  });
});
