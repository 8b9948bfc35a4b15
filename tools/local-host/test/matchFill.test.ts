/*
 * Checks that a lone mini-game search is completed with bots once the fill wait has passed, and
 * that a cancelled search or one for the ring game is not. lobbyOf gives each search its own guest
 * and lobby socket; the match id heard there is then used to join in the game's own namespace.
 */
import { CaminoJoinResult, JumperJoinResult, MatchmakingState } from '@zerbalo/shared';

import { describe, expect, it } from 'vitest';
import { connected, createGuest, emitWithAck, once, testHostPerFile } from './support';

/**
 * The fill wait is cut to 300 ms, so the 900 ms pause in the last case is three times as long as a
 * fill needs.
 */
const { host, open } = testHostPerFile({ matchFillMs: 300 });

async function lobbyOf() {
  const guest = await createGuest(host());
  const lobby = await connected(host(), guest.accessToken, '/lobby', open);
  const statuses: MatchmakingState[] = [];
  lobby.on('mm:status', (s: unknown) => statuses.push(MatchmakingState.parse(s)));
  return { guest, lobby, statuses };
}

describe('a lone mini-game search', () => {
  it.each([
    ['ruzuze-veduv', '/ruzuze-veduv', 'cn:join', CaminoJoinResult],
    ['jumper', '/jumper', 'jumper:join', JumperJoinResult],
  ] as const)(
    'for %s plays with villagers once nobody matched it within the wait',
    async (minigameId, namespace, join, Result) => {
      const { guest, lobby } = await lobbyOf();
      // Listening starts before the search is sent, so the event cannot slip past.
      const found = once<{ matchId: string }>(lobby, `${minigameId}:found`);
      await emitWithAck(lobby, 'mm:play', { minigameId });
      const { matchId } = await found;
      const socket = await connected(host(), guest.accessToken, namespace, open);
      const answer = Result.parse(await emitWithAck(socket, join, { matchId }));
      if (!answer.ok) throw new Error(answer.reason);
      // The guest has the first seat and bots the other three; with practice unset this is a real
      // match.
      expect(answer.state.participants.map((p) => p.isBot)).toEqual([false, true, true, true]);
      expect(answer.state.practice).toBeUndefined();
    },
  );

  it('cancelled before the wait ends, or for a game without villagers, forms no match', async () => {
    const cancelled = await lobbyOf();
    let matches = 0;
    cancelled.lobby.on('ruzuze-veduv:found', () => (matches += 1));
    await emitWithAck(cancelled.lobby, 'mm:play', { minigameId: 'ruzuze-veduv' });
    await emitWithAck(cancelled.lobby, 'mm:cancel', {});
    const ring = await lobbyOf();
    ring.lobby.on('mm:found', () => (matches += 1));
    await emitWithAck(ring.lobby, 'mm:play', { minigameId: 'ring' });
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(matches).toBe(0);
    expect(ring.statuses.at(-1)).toMatchObject({ state: 'searching', minigameId: 'ring' });
    expect(cancelled.statuses.at(-1)).toEqual({ state: 'idle' });
  });
});
