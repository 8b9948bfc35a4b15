import {
  CaminoJoinResult,
  CaminoMatchState,
  CaminoResult,
  CaminoTargetSpawn,
  JumperJoinResult,
  JumperMatchState,
  jumperMetres,
  type MissionMetric,
  RingReward,
} from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../src/server';
import {
  connected,
  createGuest,
  emitWithAck,
  eventWhere,
  formLobbyMatch,
  once,
  startTestHost,
} from './support';

// A screen mini-game won by a player whose link dropped before the end: the host keeps the ended match
// for its results time, so the player's rejoin then hears the result (and the reward) again; after it the
// match is let go and a join is told it closed. Lobby matches count for missions and achievements as the
// room matches do.

const hosts: LocalHost[] = [];
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  for (const host of hosts.splice(0)) await host.close();
});

async function hostWith(overrides: Parameters<typeof startTestHost>[0]) {
  const host = await startTestHost(overrides);
  hosts.push(host);
  return host;
}

/** Every match metric counted for a player, in order; the metres climbed are read apart. */
function countsOf(host: LocalHost) {
  const counted: [string, MissionMetric, number][] = [];
  vi.spyOn(host.missions, 'count').mockImplementation((id, metric, by = 1) => {
    counted.push([id, metric, by]);
  });
  const of = (id: string) => counted.filter(([who]) => who === id);
  const metres: MissionMetric = 'jumper_metres_climbed';
  return Object.assign((id: string) => of(id).flatMap(([, metric]) => (metric === metres ? [] : [metric])), {
    climbed: (id: string) => of(id).flatMap(([, metric, by]) => (metric === metres ? [by] : [])),
  });
}

describe('a screen mini-game ended while the winner was offline', () => {
  it('Jumper: the rejoin in the results time gets the result and the reward again', async () => {
    // On this world two idle players reach the time-out, and the second seat climbs highest.
    const host = await hostWith({ jumperSeed: 1, jumperPlayMs: 3000 });
    const counted = countsOf(host);
    const { guests, matchId } = await formLobbyMatch(host, sockets, 'jumper');
    const seats = await Promise.all(
      guests.map(async (guest) => {
        const socket = await connected(host, guest.accessToken, '/jumper', sockets);
        const answer = JumperJoinResult.parse(await emitWithAck(socket, 'jumper:join', { matchId }));
        if (!answer.ok) throw new Error(answer.reason);
        return { guest, socket, slot: answer.state.yourSlot };
      }),
    );
    const winner = seats.find((seat) => seat.slot === 1);
    const other = seats.find((seat) => seat.slot !== 1);
    if (!winner || !other) throw new Error('two seats expected');
    await eventWhere(winner.socket, 'jumper:state', JumperMatchState.parse, (s) => s.phase === 'playing');
    // The winner's link drops mid-run and stays down past the end.
    winner.socket.disconnect();
    const ended = await eventWhere(
      other.socket,
      'jumper:state',
      JumperMatchState.parse,
      (s) => s.phase === 'ended',
    );
    expect(ended.result?.winnerSlots).toContain(1);

    const back = await connected(host, winner.guest.accessToken, '/jumper', sockets);
    const reward = once<unknown>(back, 'jumper:reward');
    const rejoined = JumperJoinResult.parse(await emitWithAck(back, 'jumper:join', { matchId }));
    expect(rejoined).toMatchObject({ ok: true, state: { matchId, phase: 'ended', yourSlot: 1 } });
    expect(rejoined.ok && rejoined.state.result).toEqual(ended.result);
    expect(RingReward.parse(await reward)).toMatchObject({ points: 1, gold: 250, totalPoints: 1 });

    await once(back, 'jumper:closed');
    const late = JumperJoinResult.parse(await emitWithAck(back, 'jumper:join', { matchId }));
    expect(late).toEqual({ ok: false, reason: 'MATCH_CLOSED' });
    // Counted as a room match is: played by both, won by the winner, once.
    expect(counted(winner.guest.user.id)).toEqual([
      'jumper_played',
      'minigame_matches_played',
      'jumper_wins',
      'minigame_wins',
    ]);
    expect(counted(other.guest.user.id)).toEqual(['jumper_played', 'minigame_matches_played']);
    // And the metres each climbed, once, as the result's heights tell them.
    for (const seat of seats) {
      const maxH = ended.result?.ranking.find((row) => row.slot === seat.slot)?.maxH ?? 0;
      const metres = jumperMetres(Math.max(0, maxH));
      expect(counted.climbed(seat.guest.user.id)).toEqual(metres > 0 ? [metres] : []);
    }
    expect(counted.climbed(winner.guest.user.id)[0]).toBeGreaterThan(0);
  });

  it('Ruzuze Veduv: the rejoin in the results time gets the result with its award again', async () => {
    const host = await hostWith({ ruzuzePlayMs: 4000 });
    const counted = countsOf(host);
    const { guests, matchId } = await formLobbyMatch(host, sockets, 'ruzuze-veduv');
    const [tapper, watcher] = await Promise.all(
      guests.map(async (guest) => {
        const socket = await connected(host, guest.accessToken, '/ruzuze-veduv', sockets);
        const answer = CaminoJoinResult.parse(await emitWithAck(socket, 'cn:join', { matchId }));
        if (!answer.ok) throw new Error(answer.reason);
        return { guest, socket };
      }),
    );
    if (!tapper || !watcher) throw new Error('two seats expected');
    // The first player takes every ninja as it shows, ahead of any villager's reaction.
    let seq = 0;
    tapper.socket.on('cn:spawn', (payload: unknown) => {
      const spawn = CaminoTargetSpawn.parse(payload);
      if (spawn.kind !== 'bystander') tapper.socket.emit('cn:tap', { id: spawn.id, seq: seq++ });
    });
    const playing = await eventWhere(
      tapper.socket,
      'cn:state',
      CaminoMatchState.parse,
      (s) => s.phase === 'playing',
    );
    // Its link drops shortly before the time-out, too late for a villager to take a target after it.
    await new Promise((resolve) => setTimeout(resolve, playing.phaseEndsAt - playing.serverNow - 300));
    tapper.socket.disconnect();
    const end = CaminoResult.parse(await once(watcher.socket, 'cn:end'));
    expect(end.winner).toBe(0);

    const back = await connected(host, tapper.guest.accessToken, '/ruzuze-veduv', sockets);
    const told = once<unknown>(back, 'cn:end');
    const rejoined = CaminoJoinResult.parse(await emitWithAck(back, 'cn:join', { matchId }));
    expect(rejoined).toMatchObject({ ok: true, state: { matchId, phase: 'ended', yourSlot: 0 } });
    const again = CaminoResult.parse(await told);
    expect(again).toMatchObject({ winner: 0, scores: end.scores, award: { points: 3, gold: 250 } });

    // After the results time the match is let go; on a busy machine the host's timer may fire some time
    // after it, so a join is asked again until it is refused.
    await new Promise((resolve) =>
      setTimeout(resolve, (rejoined.ok ? rejoined.state.phaseEndsAt : 0) - Date.now() + 200),
    );
    await vi.waitFor(
      async () =>
        expect(CaminoJoinResult.parse(await emitWithAck(back, 'cn:join', { matchId }))).toEqual({
          ok: false,
          reason: 'MATCH_CLOSED',
        }),
      { timeout: 20_000, interval: 250 },
    );
    expect(counted(tapper.guest.user.id)).toEqual([
      'ninja_played',
      'minigame_matches_played',
      'ninja_wins',
      'minigame_wins',
    ]);
    expect(counted(watcher.guest.user.id)).toEqual(['ninja_played', 'minigame_matches_played']);
  });

  it('a practice run counts nothing', async () => {
    const host = await hostWith({ ruzuzePlayMs: 1500 });
    const counted = countsOf(host);
    const guest = await createGuest(host);
    const socket = await connected(host, guest.accessToken, '/ruzuze-veduv', sockets);
    const end = once<unknown>(socket, 'cn:end');
    const answer = CaminoJoinResult.parse(await emitWithAck(socket, 'cn:join', { practice: true }));
    expect(answer.ok).toBe(true);
    await end;
    expect(counted(guest.user.id)).toEqual([]);
  });
});
