import { CocosMatchState, RingMatchState, RoomJoinResult, type RoomSnapshot } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CocosRoomMatch } from '../src/minigames/cocos-room-match';
import { PointsBook } from '../src/minigames/points-book';
import { RingRoomMatch } from '../src/minigames/ring-room-match';
import type { MatchRoomPort } from '../src/minigames/room-match';
import { connected, createGuest, emitWithAck, eventWhere, once, testHostPerFile } from './support';

// Practice matches of the Ring and Dazor Ovudo: one player against a villager, for no reward.
const { host: currentHost, open } = testHostPerFile({
  matchTimings: { countdownMs: 300, cocosPositionMs: 2500, endedMs: 1500, ringFightMs: 20_000 },
});

/** A guest's Ring practice from the lobby, seated in its room: the answer holds the villager on the floor. */
async function ringPractice() {
  // Joins the lobby, asks for a practice and then enters the found room on a second socket. The
  // listeners for the match states are attached before the join, so no early phase is missed.
  const host = currentHost();
  const guest = await createGuest(host);
  const lobby = await connected(host, guest.accessToken, '/lobby', open);
  const found = once<{ matchId: string; roomId: string; practice?: boolean }>(lobby, 'mm:found');
  expect(await emitWithAck(lobby, 'mm:play', { minigameId: 'ring', practice: true })).toEqual({ ok: true });
  const { matchId, roomId, practice } = await found;
  expect(practice).toBe(true);
  // A practice can be told from a normal match by the prefix of its id as well as by the flag.
  expect(matchId.startsWith('practice-')).toBe(true);
  const socket = await connected(host, guest.accessToken, '', open);
  // Keeps every state in order, so a test can look at the last one after the match has ended.
  const states: RingMatchState[] = [];
  socket.on('ring:state', (payload: unknown) => states.push(RingMatchState.parse(payload)));
  const playing = eventWhere(socket, 'ring:state', RingMatchState.parse, (s) => s.phase === 'playing');
  const ended = eventWhere(socket, 'ring:state', RingMatchState.parse, (s) => s.phase === 'ended');
  const answer = RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', {
      roomId,
      matchId,
      intent: 'fresh',
      lifecycleId: `p-${guest.user.id}`,
    }),
  );
  if (!answer.ok) throw new Error(answer.reason);
  const snapshot: RoomSnapshot = answer.snapshot;
  // The player and the villager are the two on the floor, so whoever does not carry the player's
  // own id is the villager.
  const villager = snapshot.players.find((p) => p.id !== answer.actorId);
  if (!villager) throw new Error('no villager on the floor');
  expect(villager).toMatchObject({ isBot: true });
  let rewards = 0;
  socket.on('ring:reward', () => {
    rewards += 1;
  });
  return {
    host,
    socket,
    snapshot,
    states,
    playing,
    ended,
    actorId: answer.actorId,
    villagerId: villager.id,
    // Functions and not values, because both figures can change after this object is returned and
    // the tests read them later.
    rewards: () => rewards,
    gold: () => host.store.get(answer.actorId)?.gold as number,
  };
}

const uppercut = (
  socket: Parameters<typeof emitWithAck>[0],
  commandId: string,
  sequence: number,
  targetId: string,
) =>
  emitWithAck<{ ok: boolean; reason?: string }>(socket, 'combat:uppercut', { commandId, sequence, targetId });

describe('a Ring practice', () => {
  it('seats a villager on the floor; knocking it out wins the match, and nothing is paid', async () => {
    const { host, socket, playing, ended, actorId, villagerId, rewards, gold } = await ringPractice();
    const state = await playing;
    expect(state.participants).toHaveLength(2);
    expect(state.participants.find((p) => p.actorId === villagerId)).toMatchObject({
      isBot: true,
      villager: { gender: expect.stringMatching(/^[mf]$/) },
    });
    // Read before the hit, so the later comparison covers both the price of the hit and a possible
    // prize.
    const goldBefore = gold();
    expect(await uppercut(socket, 'practice-hit-1', 1, villagerId)).toMatchObject({ ok: true });
    expect((await ended).result).toMatchObject({ outcome: 'win', winnerIds: [actorId] });
    // Gives a reward event sent just after the end time to arrive; checking at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 100));
    expect(rewards()).toBe(0);
    // Hits in a match are free.
    expect(gold()).toBe(goldBefore);
    expect(host.matches.points.of(actorId, 'ring')).toBe(30_000);
    // Nor is a practice counted as a Ring match played.
    const played = host.missions
      .list(actorId)
      .weekly.missions.find((m) => m.metric === 'ring_matches_played');
    // If the mission were not in the list, progress would be undefined and this would fail, so the
    // check also proves that the mission is there.
    expect(played?.progress).toBe(0);
  });

  it('the villager follows a player who walks away and knocks it out, who cannot hit back while falling: the practice is lost', async () => {
    const { socket, snapshot, states, playing, ended, actorId, villagerId, rewards } = await ringPractice();
    // Filled from before the fight starts, so it serves two checks: empty during the countdown,
    // and no longer empty once the villager has had to follow.
    const villagerSteps: { col: number; row: number }[] = [];
    socket.on('movement:step', (step: { actorId: string; position: { col: number; row: number } }) => {
      if (step.actorId === villagerId) villagerSteps.push(step.position);
    });
    // Listens before the fight begins and resolves with the first uppercut heard in the room,
    // whoever threw it.
    const hit = new Promise<{ attackerId: string; targetId: string }>((resolve) =>
      socket.on('combat:uppercut', resolve),
    );
    await playing;
    // Nobody moved or swung during the countdown.
    expect(villagerSteps).toEqual([]);
    const own = snapshot.players.find((p) => p.id === actorId)?.position;
    if (!own) throw new Error('the player is not on the floor');
    // Lists the cells with value 0 as tiles, sorts them by distance from the player, farthest
    // first, and takes the first. From column 2, row 2, a tile at column 8, row 3 is 6 away and
    // comes before one that is 4 away.
    const far = snapshot.room.grid
      .flatMap((cells, row) => cells.map((cell, col) => ({ cell, col, row })))
      .filter((t) => t.cell === 0)
      .map(({ col, row }) => ({ col, row }))
      .sort((a, b) => tiles(b, own) - tiles(a, own))[0];
    // Without some distance to walk the villager could strike without a step, and the check for
    // its steps would mean nothing.
    if (!far || tiles(far, own) < 5) throw new Error('the ring has no tile far enough');
    socket.emit('movement:target', { sequence: 1, target: far });
    expect(await hit).toEqual(expect.objectContaining({ attackerId: villagerId, targetId: actorId }));
    expect(villagerSteps.length).toBeGreaterThan(0);
    // Sent as soon as the villager's hit is heard, while the player is still falling. Its sequence
    // is 2 because the walk used 1.
    expect(await uppercut(socket, 'practice-back-1', 2, villagerId)).toMatchObject({
      ok: false,
      reason: 'ACTION_LOCKED',
    });
    const result = (await ended).result;
    expect(result).toMatchObject({ outcome: 'win', winnerIds: [villagerId] });
    expect(states.at(-1)?.participants.find((p) => p.actorId === actorId)?.status).toBe('eliminated');
    expect(rewards()).toBe(0);
  });
});

/**
 * Distance with diagonal steps counted as one: from column 2, row 2 to column 5, row 4 it is the
 * larger of 3 and 2, so 3.
 */
const tiles = (a: { col: number; row: number }, b: { col: number; row: number }) =>
  Math.max(Math.abs(a.col - b.col), Math.abs(a.row - b.row));

describe("the Ring's rules of a hit", () => {
  // Runs after a failed case too, so the fake clock does not leak into later tests that wait on
  // real time.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Five fighters in the duo mode's four teams: the first and the last fight for the same one.
  it.each([
    ['during the countdown', 0, [], 'a', 'b', 'RING_NOT_STARTED'],
    ['in the fight', 150, ['c'], 'a', 'b', null],
    ['on a teammate', 150, ['c'], 'a', 'e', 'TEAMMATE'],
    ['by a knocked-out fighter', 150, ['c'], 'c', 'b', 'ELIMINATED'],
    ['on a knocked-out fighter', 150, ['c'], 'b', 'c', 'TARGET_NOT_FOUND'],
    // Only the first team stands: the fight is over.
    ['after the result', 150, ['b', 'c', 'd'], 'a', 'e', 'ACTION_FORBIDDEN'],
  ] as const)('%s', (_name, elapsed, out, attacker, target, reason) => {
    // Comes before the match is built, so that every timer the match sets runs on the fake clock.
    vi.useFakeTimers();
    const timings = {
      countdownMs: 100,
      ringFightMs: 1000,
      sparringWindupMs: 500,
      cocosPositionMs: 1000,
      endedMs: 1000,
    };
    const fighters = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, username: id.toUpperCase() }));
    const match = new RingRoomMatch(
      'ring-rules-1',
      'arena-del-ring',
      fighters,
      'duo',
      timings,
      new PointsBook({ ring: 0, cocos: 0 }),
      { players: new Set() },
    );
    // The rules asked about here need no room, so the port swallows all messages, knows no tiles
    // and pays nothing.
    const port: MatchRoomPort = {
      toRoom: () => {},
      toPlayer: () => {},
      tileOf: () => undefined,
      freeTiles: () => [],
      creditGold: () => {},
    };
    match.join('a', port);
    // With a countdown of 100 ms, 0 leaves the match in the countdown and 150 puts it 50 ms into a
    // fight of 1,000 ms.
    vi.advanceTimersByTime(elapsed);
    // Knocking out "c" leaves other teams standing, so the fight goes on. Knocking out "b", "c"
    // and "d" leaves "a" and "e", who are teammates.
    for (const id of out) match.knockedOut(id);
    // A null answer means the hit is allowed; otherwise the reason is returned.
    expect(match.fightRefusal('uppercut', attacker, target)).toBe(reason);
    match.stop();
  });
});

describe('a Dazor Ovudo practice', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** One player standing where the test says, against the practice villager that misses in round 3. */
  function practice(standsOnZone: (round: number) => boolean) {
    vi.useFakeTimers();
    const states: CocosMatchState[] = [];
    const paid: number[] = [];
    let zones: { col: number; row: number }[] = [];
    // Follows the round from the states the match sends, so that tileOf can decide where the
    // player stands in the round being played.
    let round = 0;
    const port: MatchRoomPort = {
      toRoom: () => {},
      toPlayer: (_id, name, payload) => {
        if (name !== 'cocos:state') return;
        const state = CocosMatchState.parse(payload);
        states.push(state);
        round = state.round;
        // A state without zones leaves the last known ones in place, so the player still finds the
        // zone after it is no longer shown.
        if (state.zones) zones = state.zones;
      },
      // Stands on the lit zone or in the corner at 0,0. The corner is never a zone made from
      // freeTiles, because those start at column 5, row 5.
      tileOf: () => (standsOnZone(round) ? zones[0] : { col: 0, row: 0 }),
      // Gives a row of distinct tiles: a count of 3 yields columns 5, 6 and 7 of row 5.
      freeTiles: (count) => Array.from({ length: count }, (_, i) => ({ col: 5 + i, row: 5 })),
      creditGold: (_id, gold) => paid.push(gold),
    };
    const timings = {
      countdownMs: 100,
      ringFightMs: 1000,
      sparringWindupMs: 500,
      cocosPositionMs: 1000,
      endedMs: 1000,
    };
    // Date.now is read after the fake timers are switched on, so the match gets the fake clock and
    // its times agree with its timers. The last argument is the round in which the villager
    // misses.
    const match = new CocosRoomMatch(
      'practice-x1',
      'dazor',
      [{ id: 'p1', username: 'Ana' }],
      timings,
      new PointsBook({ ring: 0, cocos: 0 }),
      { players: new Set() },
      Date.now,
      3,
    );
    match.join('p1', port);
    // Two minutes of fake time, far more than the three rounds need with phases of at most a
    // second here, so the match has ended when the states are read.
    vi.advanceTimersByTime(120_000);
    match.stop();
    return { states, paid, last: states.at(-1) };
  }

  it.each([
    ['reaching every zone outlasts the villager', () => true, 'p1', undefined],
    ['missing the first zone loses to it', () => false, 'villager', 1],
    ['missing the second zone loses in round two', (r: number) => r < 2, 'villager', 2],
  ] as const)('%s', (_name, stands, winner, outInRound) => {
    const { states, paid, last } = practice(stands);
    const villager = states[0]?.participants.find((p) => p.isBot);
    expect(villager?.villager).toBeDefined();
    // One zone for the two of them, every round.
    expect(states.filter((s) => s.phase === 'memorize').every((s) => s.zones?.length === 1)).toBe(true);
    expect(last?.phase).toBe('ended');
    // The host makes up the villager's id, so the table names it by a word that is replaced here
    // with the id from the first state.
    const winnerId = winner === 'p1' ? 'p1' : villager?.actorId;
    expect(last?.result).toMatchObject({ kind: 'win', winnerId });
    const own = last?.participants.find((p) => p.actorId === 'p1');
    // The winner must have no elimination round at all, which is why the first row expects
    // undefined.
    expect(own?.eliminatedInRound).toBe(outInRound);
    if (winner === 'p1') expect(last?.participants.find((p) => p.isBot)?.eliminatedInRound).toBe(3);
    // Holds for a won practice as well as for the lost ones.
    expect(paid).toEqual([]);
  });
});
