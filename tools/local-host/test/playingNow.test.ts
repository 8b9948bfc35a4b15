import { CaminoJoinResult, JumperJoinResult, type MinigameId, RoomJoinResult } from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import {
  call,
  connected,
  createGuest,
  emitWithAck,
  type GuestSession,
  once,
  testHostPerFile,
} from './support';

// The players-now figure each game's progress carries: the players in a match of that game, counted by
// the host, and no other game's. Matches here last long enough to be counted while they run.
const { host: currentHost, open } = testHostPerFile({
  matchTimings: { countdownMs: 60_000, cocosPositionMs: 60_000, endedMs: 60_000, ringFightMs: 60_000 },
});

const progressPaths: Record<MinigameId, string> = {
  jumper: '/minigames/jumper/progress',
  'ruzuze-veduv': '/minigames/ruzuze-veduv/progress',
  ring: '/minigames/ring/progress',
  'dazor-ovudo': '/minigames/dazor-ovudo/progress',
};
const games = Object.keys(progressPaths) as MinigameId[];

async function playingNow(host: LocalHost, token: string): Promise<Record<string, unknown>> {
  const figures: Record<string, unknown> = {};
  for (const game of games) {
    const answer = await call(host, 'GET', progressPaths[game], { token });
    expect(answer.status, game).toBe(200);
    figures[game] = (answer.body as { playingNow?: unknown }).playingNow;
  }
  return figures;
}

/** How a seated player comes into the match of each game. */
const comeIn: Record<
  MinigameId,
  (host: LocalHost, guest: GuestSession, found: { matchId: string; roomId?: string }) => Promise<void>
> = {
  jumper: async (host, guest, { matchId }) => {
    const socket = await connected(host, guest.accessToken, '/jumper', open);
    const answer = JumperJoinResult.parse(await emitWithAck(socket, 'jumper:join', { matchId }));
    expect(answer.ok).toBe(true);
  },
  'ruzuze-veduv': async (host, guest, { matchId }) => {
    const socket = await connected(host, guest.accessToken, '/ruzuze-veduv', open);
    const answer = CaminoJoinResult.parse(await emitWithAck(socket, 'cn:join', { matchId }));
    expect(answer.ok).toBe(true);
  },
  ring: (host, guest, found) => enterMatchRoom(host, guest, found),
  'dazor-ovudo': (host, guest, found) => enterMatchRoom(host, guest, found),
};

async function enterMatchRoom(
  host: LocalHost,
  guest: GuestSession,
  found: { matchId: string; roomId?: string },
) {
  const socket = await connected(host, guest.accessToken, '', open);
  const answer = RoomJoinResult.parse(
    await emitWithAck(socket, 'room:join', {
      roomId: found.roomId,
      matchId: found.matchId,
      intent: 'fresh',
      lifecycleId: `now-${guest.user.id}`,
    }),
  );
  expect(answer.ok).toBe(true);
}

/** Two new guests matched in the lobby for the game, their sockets kept, not yet in the match. */
async function matched(host: LocalHost, game: MinigameId) {
  const guests = [await createGuest(host), await createGuest(host)];
  const lobbies: Socket[] = [];
  for (const guest of guests) lobbies.push(await connected(host, guest.accessToken, '/lobby', open));
  const event = game === 'jumper' || game === 'ruzuze-veduv' ? `${game}:found` : 'mm:found';
  const found = once<{ matchId: string; roomId?: string }>(lobbies[0] as Socket, event);
  for (const lobby of lobbies) await emitWithAck(lobby, 'mm:play', { minigameId: game });
  return { guests, found: await found };
}

describe('players now, per game', () => {
  it('a host without matches says nobody plays any game', async () => {
    const viewer = await createGuest(currentHost());
    expect(await playingNow(currentHost(), viewer.accessToken)).toEqual({
      jumper: 0,
      'ruzuze-veduv': 0,
      ring: 0,
      'dazor-ovudo': 0,
    });
  });

  it.each(games)(
    '%s counts the players who came into its match, and only in its own progress',
    async (game) => {
      const host = currentHost();
      const viewer = await createGuest(host);
      const before = await playingNow(host, viewer.accessToken);
      const own = before[game] as number;
      // The game's own count as given, and no other game's above what it was: the matches of the cases
      // before may end meanwhile (a jumper run did, on a busy machine), and their players leave them.
      const expectCounts = async (count: number) => {
        const now = await playingNow(host, viewer.accessToken);
        expect(Object.keys(now).sort()).toEqual(Object.keys(before).sort());
        expect(now[game]).toBe(count);
        for (const [id, was] of Object.entries(before))
          if (id !== game) expect(now[id]).toBeLessThanOrEqual(was as number);
      };
      const { guests, found } = await matched(host, game);
      // Matched but not yet in: nobody plays yet.
      await expectCounts(own);
      const [first, second] = guests as [GuestSession, GuestSession];
      await comeIn[game](host, first, found);
      await expectCounts(own + 1);
      await comeIn[game](host, second, found);
      await expectCounts(own + 2);
    },
  );
});
