import {
  CocosMatchState,
  CocosProgress,
  CocosReward,
  RingMatchState,
  RingProgress,
  RingReward,
  RoomJoinResult,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import {
  call,
  connected,
  createGuest,
  emitWithAck,
  eventWhere,
  type GuestSession,
  once,
  testHostPerFile,
} from './support';

// Ring and Dazor Ovudo matches formed in the lobby and played in their rooms, with short phases. The
// countdown leaves a late fighter time to come in on a busy machine, where a guest's join took over 300 ms.
const countdownMs = 1_500;
const { host: currentHost, open } = testHostPerFile({
  matchTimings: { countdownMs, cocosPositionMs: 2500, endedMs: 1500, ringFightMs: 20_000 },
});

interface Seat {
  guest: GuestSession;
  socket: Socket;
  actorId: string;
  join: () => Promise<RoomJoinResult>;
}

async function formAndJoin(
  host: LocalHost,
  minigameId: 'ring' | 'dazor-ovudo',
): Promise<[Seat, Seat, string]> {
  const guests = [await createGuest(host), await createGuest(host)];
  const lobbies = await Promise.all(guests.map((g) => connected(host, g.accessToken, '/lobby', open)));
  const found = once<{ matchId: string; roomId: string }>(lobbies[0] as Socket, 'mm:found');
  for (const lobby of lobbies) await emitWithAck(lobby, 'mm:play', { minigameId });
  const { matchId, roomId } = await found;
  const seats: Seat[] = [];
  for (const guest of guests) {
    const socket = await connected(host, guest.accessToken, '', open);
    const join = async () =>
      RoomJoinResult.parse(
        await emitWithAck(socket, 'room:join', {
          roomId,
          matchId,
          intent: 'fresh',
          lifecycleId: `m-${guest.user.id}`,
        }),
      );
    const answer = await join();
    if (!answer.ok) throw new Error(`join refused: ${answer.reason}`);
    seats.push({ guest, socket, actorId: answer.actorId, join });
  }
  return [seats[0] as Seat, seats[1] as Seat, matchId];
}

const goldOf = (host: LocalHost, id: string) => host.store.get(id)?.gold;

/** The progress of the weekly mission that counts Ring matches played. */
const ringMatchesPlayed = (id: string) =>
  currentHost()
    .missions.list(id)
    .weekly.missions.find((mission) => mission.metric === 'ring_matches_played')?.progress;

describe('match rooms', () => {
  it('refuses a join with a match the player is not seated in', async () => {
    const host = currentHost();
    const [, , matchId] = await formAndJoin(host, 'ring');
    const stranger = await createGuest(host);
    const socket = await connected(host, stranger.accessToken, '', open);
    for (const [roomId, id] of [
      ['arena-del-ring', matchId],
      ['arena-del-ring', 'match-999999'],
      ['claro-zazuvuri', matchId],
    ])
      expect(
        await emitWithAck(socket, 'room:join', {
          roomId,
          matchId: id,
          intent: 'fresh',
          lifecycleId: 'stranger-1',
        }),
      ).toEqual({ ok: false, reason: 'NOT_IN_MATCH' });
  });

  it('counts down again for a fighter who comes in while the countdown runs', async () => {
    const host = currentHost();
    const guests = [await createGuest(host), await createGuest(host)];
    const lobbies = await Promise.all(guests.map((g) => connected(host, g.accessToken, '/lobby', open)));
    const found = once<{ matchId: string; roomId: string }>(lobbies[0] as Socket, 'mm:found');
    for (const lobby of lobbies) await emitWithAck(lobby, 'mm:play', { minigameId: 'ring' });
    const { matchId, roomId } = await found;
    const states: RingMatchState[] = [];
    let lateJoinSentAt = 0;
    for (const [index, guest] of guests.entries()) {
      const socket = await connected(host, guest.accessToken, '', open);
      socket.on('ring:state', (payload: unknown) => states.push(RingMatchState.parse(payload)));
      lateJoinSentAt = Date.now();
      const joined = RoomJoinResult.parse(
        await emitWithAck(socket, 'room:join', {
          roomId,
          matchId,
          intent: 'fresh',
          lifecycleId: `late-${index}-${guest.user.id}`,
        }),
      );
      expect(joined.ok).toBe(true);
      // The second fighter is still loading the room for a while.
      if (index === 0) await new Promise((resolve) => setTimeout(resolve, 150));
    }
    await expect.poll(() => states.length).toBeGreaterThanOrEqual(3);
    // The countdown the late fighter hears is a whole one, from its own arrival, not what was left of the
    // first 150 ms on: the state reads its clock again after the restart, a millisecond on when busy. (The
    // fight may already have begun by the time the states are read.)
    const late = states.filter((state) => state.phase === 'countdown').at(-1);
    const left = (late?.phaseEndsAt ?? 0) - (late?.serverNow ?? 0);
    expect([left > countdownMs - 50, left <= countdownMs]).toEqual([true, true]);
    expect(late?.phaseEndsAt ?? 0).toBeGreaterThanOrEqual(lateJoinSentAt + countdownMs);
  });

  it('plays a Ring fight to its knock-out; the winner is paid once though the reward was lost, and hears it on coming back', async () => {
    const host = currentHost();
    const [a, b, matchId] = await formAndJoin(host, 'ring');
    const playing = await eventWhere(
      a.socket,
      'ring:state',
      RingMatchState.parse,
      (s) => s.phase === 'playing',
    );
    expect(playing.participants.map((p) => p.actorId).sort()).toEqual([a.actorId, b.actorId].sort());
    const goldBefore = goldOf(host, a.actorId) as number;
    host.matches.dropNextReward(a.actorId);
    const removed = once<{ actorId: string; reason: string }>(b.socket, 'room:actor-removed');
    const ended = eventWhere(b.socket, 'ring:state', RingMatchState.parse, (s) => s.phase === 'ended');
    let rewards = 0;
    a.socket.on('ring:reward', () => {
      rewards += 1;
    });
    const hit = await emitWithAck(a.socket, 'combat:uppercut', {
      commandId: 'ring-hit-0001',
      sequence: 1,
      targetId: b.actorId,
    });
    expect(hit).toMatchObject({ ok: true });
    expect(await removed).toMatchObject({ actorId: b.actorId, reason: 'ring-eliminated' });
    const result = (await ended).result;
    expect(result).toMatchObject({ outcome: 'win', winnerIds: [a.actorId] });
    // The loser stays in the room to watch.
    expect(host.rooms.room(`arena-del-ring#${matchId}`)?.has(b.actorId)).toBe(false);
    await new Promise((r) => setTimeout(r, 200));
    expect(rewards).toBe(0);
    const paidGold = goldOf(host, a.actorId) as number;
    // The uppercut was free: only the prize changed the balance.
    expect(paidGold).toBe(goldBefore + 250);
    // Coming back, as after a lost connection, brings the reward record again and pays nothing more.
    const reward = once<unknown>(a.socket, 'ring:reward');
    expect((await a.join()).ok).toBe(true);
    expect(RingReward.parse(await reward)).toMatchObject({ points: 1, gold: 250, totalPoints: 30_001 });
    expect(goldOf(host, a.actorId)).toBe(paidGold);
    const progress = await call(host, 'GET', '/minigames/ring/progress', { token: a.guest.accessToken });
    expect(RingProgress.parse(progress.body).points).toBe(30_001);
    // The win counts once for the winner's achievements, however often the reward is sent again.
    const ringWin = (id: string) =>
      host.achievements.list(id).achievements.find((row) => row.id === 'ring-first-win');
    expect(ringWin(a.actorId)).toMatchObject({ progress: 1, state: 'claimable' });
    expect(ringWin(b.actorId)).toMatchObject({ progress: 0, state: 'locked' });
    // The match counts once as played for both fighters, the knocked-out one too.
    expect([a.actorId, b.actorId].map(ringMatchesPlayed)).toEqual([1, 1]);
    // A knocked-out fighter who comes back watches without an actor.
    expect(await b.join()).toMatchObject({ ok: true });
    expect(host.rooms.room(`arena-del-ring#${matchId}`)?.has(b.actorId)).toBe(false);
    const closed = once<unknown>(a.socket, 'ring:closed');
    expect(await closed).toEqual({ reason: 'ended' });
    expect([a.actorId, b.actorId].map(ringMatchesPlayed)).toEqual([1, 1]);
    // Closed after its results time, the match is let go; a late join is still told it closed.
    expect(host.matches.kept(matchId)).toBe(false);
    expect(await a.join()).toEqual({ ok: false, reason: 'MATCH_CLOSED' });
  });

  it('plays a Dazor Ovudo round: the player on the zone is safe, the other is out, and the winner is paid once', {
    timeout: 30_000,
  }, async () => {
    const host = currentHost();
    const [a, b, matchId] = await formAndJoin(host, 'dazor-ovudo');
    const memorize = await eventWhere(
      a.socket,
      'cocos:state',
      CocosMatchState.parse,
      (s) => s.phase === 'memorize',
    );
    expect(memorize.zones).toHaveLength(1);
    const zone = memorize.zones?.[0];
    if (!zone) throw new Error('no zone');
    const throwAt = (commandId: string, sequence: number) =>
      emitWithAck(a.socket, 'combat:coconut', { commandId, sequence, targetId: b.actorId });
    const goldAtStart = goldOf(host, a.actorId) as number;
    expect(await throwAt('cocos-throw-1', 1)).toMatchObject({ ok: false, reason: 'ACTION_FORBIDDEN' });
    // Nobody walks onto a lit zone: the walk waits for the zones to go dark.
    const held = once<{ reason: string; sequence: number }>(a.socket, 'movement:denied');
    a.socket.emit('movement:target', { sequence: 1, target: zone });
    expect(await held).toMatchObject({ reason: 'ACTION_LOCKED', sequence: 1 });
    await eventWhere(a.socket, 'cocos:state', CocosMatchState.parse, (s) => s.phase === 'position');
    // While running to a zone a coconut flies, free, and only the thrower has one fewer.
    const ownLeft = eventWhere(a.socket, 'cocos:state', CocosMatchState.parse, (s) => s.coconutsLeft === 2);
    expect(await throwAt('cocos-throw-2', 2)).toMatchObject({ ok: true });
    await ownLeft;
    expect(goldOf(host, a.actorId)).toBe(goldAtStart);
    a.socket.emit('movement:target', { sequence: 2, target: zone });
    const resolve = await eventWhere(
      b.socket,
      'cocos:state',
      CocosMatchState.parse,
      (s) => s.phase === 'resolve',
    );
    expect(resolve.safeActorIds).toEqual([a.actorId]);
    expect(resolve.replay).toBeUndefined();
    expect(resolve.participants.find((p) => p.actorId === b.actorId)?.status).toBe('alive');
    expect(resolve.coconutsLeft).toBe(3);
    const goldBefore = goldOf(host, a.actorId) as number;
    host.matches.dropNextReward(a.actorId);
    const ended = await eventWhere(
      b.socket,
      'cocos:state',
      CocosMatchState.parse,
      (s) => s.phase === 'ended',
    );
    expect(ended.result).toEqual({ kind: 'win', winnerId: a.actorId, winnerName: a.guest.user.username });
    expect(ended.participants.find((p) => p.actorId === b.actorId)).toMatchObject({
      status: 'eliminated',
      eliminatedInRound: 1,
    });
    expect(goldOf(host, a.actorId)).toBe(goldBefore + 250);
    const reward = once<unknown>(a.socket, 'cocos:reward');
    expect((await a.join()).ok).toBe(true);
    expect(CocosReward.parse(await reward)).toMatchObject({
      matchId,
      points: 3,
      totalPoints: 303,
      gold: 250,
    });
    expect(goldOf(host, a.actorId)).toBe(goldBefore + 250);
    const progress = await call(host, 'GET', '/minigames/dazor-ovudo/progress', {
      token: a.guest.accessToken,
    });
    expect(CocosProgress.parse(progress.body).points).toBe(303);
  });
});
