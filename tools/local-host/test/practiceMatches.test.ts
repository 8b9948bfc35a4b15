import {
  CocosMatchState,
  combatGoldCosts,
  RingMatchState,
  RoomJoinResult,
  type RoomSnapshot,
} from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CocosRoomMatch, type MatchRoomPort, PointsBook } from '../src/minigames/room-matches';
import { connected, createGuest, emitWithAck, once, testHostPerFile } from './support';

// Practice matches of the Ring and Dazor Ovudo: one player against a villager, for no reward.
const { host: currentHost, open } = testHostPerFile({
  matchTimings: { countdownMs: 300, cocosPositionMs: 2500, endedMs: 1500, ringFightMs: 20_000 },
});

function stateWhere<T>(
  socket: {
    on: (e: string, l: (v: unknown) => void) => void;
    off: (e: string, l: (v: unknown) => void) => void;
  },
  event: string,
  parse: (v: unknown) => T,
  test: (s: T) => boolean,
) {
  return new Promise<T>((resolve) => {
    const listener = (payload: unknown) => {
      const state = parse(payload);
      if (!test(state)) return;
      socket.off(event, listener);
      resolve(state);
    };
    socket.on(event, listener);
  });
}

describe('a Ring practice', () => {
  it('seats a villager on the floor; knocking it out wins the match, and nothing is paid', async () => {
    const host = currentHost();
    const guest = await createGuest(host);
    const lobby = await connected(host, guest.accessToken, '/lobby', open);
    const found = once<{ matchId: string; roomId: string; practice?: boolean }>(lobby, 'mm:found');
    expect(await emitWithAck(lobby, 'mm:play', { minigameId: 'ring', practice: true })).toEqual({ ok: true });
    const { matchId, roomId, practice } = await found;
    expect(practice).toBe(true);
    expect(matchId.startsWith('practice-')).toBe(true);
    const socket = await connected(host, guest.accessToken, '', open);
    const playing = stateWhere(socket, 'ring:state', RingMatchState.parse, (s) => s.phase === 'playing');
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
    const villager = snapshot.players.find((p) => p.id !== answer.actorId);
    expect(villager).toMatchObject({ isBot: true });
    const state = await playing;
    expect(state.participants).toHaveLength(2);
    expect(state.participants.find((p) => p.actorId === villager?.id)).toMatchObject({
      isBot: true,
      villager: { gender: expect.stringMatching(/^[mf]$/) },
    });
    const goldBefore = host.store.get(answer.actorId)?.gold as number;
    let rewards = 0;
    socket.on('ring:reward', () => {
      rewards += 1;
    });
    const ended = stateWhere(socket, 'ring:state', RingMatchState.parse, (s) => s.phase === 'ended');
    expect(
      await emitWithAck(socket, 'combat:uppercut', {
        commandId: 'practice-hit-1',
        sequence: 1,
        targetId: villager?.id,
      }),
    ).toMatchObject({ ok: true });
    expect((await ended).result).toMatchObject({ outcome: 'win', winnerIds: [answer.actorId] });
    await new Promise((r) => setTimeout(r, 100));
    expect(rewards).toBe(0);
    expect(host.store.get(answer.actorId)?.gold).toBe(goldBefore - combatGoldCosts.uppercut);
    expect(host.matches.points.of(answer.actorId, 'ring')).toBe(30_000);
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
    let round = 0;
    const port: MatchRoomPort = {
      toRoom: (name, payload) => {
        if (name !== 'cocos:state') return;
        const state = CocosMatchState.parse(payload);
        states.push(state);
        round = state.round;
        if (state.zones) zones = state.zones;
      },
      toPlayer: () => {},
      tileOf: () => (standsOnZone(round) ? zones[0] : { col: 0, row: 0 }),
      freeTiles: (count) => Array.from({ length: count }, (_, i) => ({ col: 5 + i, row: 5 })),
      creditGold: (_id, gold) => paid.push(gold),
    };
    const timings = { countdownMs: 100, ringFightMs: 1000, cocosPositionMs: 1000, endedMs: 1000 };
    const match = new CocosRoomMatch(
      'practice-x1',
      'dazor',
      [{ id: 'p1', username: 'Ana' }],
      timings,
      new PointsBook({ ring: 0, cocos: 0 }),
      { pending: 0 },
      Date.now,
      3,
    );
    match.join('p1', port);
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
    const winnerId = winner === 'p1' ? 'p1' : villager?.actorId;
    expect(last?.result).toMatchObject({ kind: 'win', winnerId });
    const own = last?.participants.find((p) => p.actorId === 'p1');
    expect(own?.eliminatedInRound).toBe(outInRound);
    if (winner === 'p1') expect(last?.participants.find((p) => p.isBot)?.eliminatedInRound).toBe(3);
    expect(paid).toEqual([]);
  });
});
