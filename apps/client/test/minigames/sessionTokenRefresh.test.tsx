// @vitest-environment happy-dom

import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { caminoTargets } from '@zerbalo/shared';
import { io } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { wallClockNow } from '../../src/minigames/shared/clockOffset';
import type { MatchExitReason } from '../../src/minigames/shared/matchRun';
import { pageHostSuite } from '../game/pageHost';

// The App refreshes the access token every few minutes: a practice run, a lobby match and their result
// cards go on through it on the same socket and model, against a real local host on loopback.

const suite = pageHostSuite(
  async () => ({
    jumper: await import('../../src/minigames/jumper/useJumperSession'),
    camino: await import('../../src/minigames/camino/useCaminoSession'),
  }),
  { LOCAL_HOST_JUMPER_SEED: '1', LOCAL_HOST_JUMPER_PLAY_MS: '5000', LOCAL_HOST_RUZUZE_PLAY_MS: '5000' },
);

afterEach(cleanup);

interface Run {
  matchId: () => string | undefined;
  phase: () => string | undefined;
  /** The player's own standing: the height reached, or the points scored. */
  score: () => number | undefined;
  socket: () => { id: string | undefined; connected: boolean } | undefined;
  model: () => object;
  /** Plays a little: steers, or taps a ninja that is up (a villager would take points away). */
  play: () => void;
}

/** A session hook rendered with a token the test refreshes, read through the run's accessors. */
function renderRun<R>(accessToken: string, use: (token: string) => R, run: (now: () => R) => Run) {
  const view = renderHook(use, { initialProps: accessToken });
  return { rerender: view.rerender, run: run(() => view.result.current) };
}

const games: {
  game: string;
  minigameId: 'jumper' | 'ruzuze-veduv';
  run: (
    accessToken: string,
    exits: MatchExitReason[],
    matchId?: string,
  ) => { rerender: (token: string) => void; run: Run };
}[] = [
  {
    game: 'Jumper',
    minigameId: 'jumper',
    run: (accessToken, exits, matchId) =>
      renderRun(
        accessToken,
        (token) =>
          suite.modules.jumper.useJumperSession({
            accessToken: token,
            matchId: matchId ?? null,
            onClosed: (reason) => exits.push(reason),
          }),
        (now) => ({
          matchId: () => now().model.currentMatchId,
          phase: () => now().hud?.phase,
          score: () => now().hud?.ownMetres,
          socket: () => now().run?.pingSocket,
          model: () => now().model,
          play: () => now().run?.steer(1),
        }),
      ),
  },
  {
    game: 'Ruzuze Veduv',
    minigameId: 'ruzuze-veduv',
    run: (accessToken, exits, matchId) =>
      renderRun(
        accessToken,
        (token) =>
          suite.modules.camino.useCaminoSession({
            accessToken: token,
            matchId: matchId ?? null,
            onClosed: (reason) => exits.push(reason),
          }),
        (now) => ({
          matchId: () => now().model.matchId || undefined,
          phase: () => now().hud?.phase,
          score: () => now().hud?.chips.find((chip) => chip.isSelf)?.score,
          socket: () => now().run?.pingSocket,
          model: () => now().model,
          play: () => {
            // The clock the session runs its model on.
            const at = wallClockNow();
            const { model, run } = now();
            // Any ninja that scores: a round of a few draws may show no black one.
            const ninja = model
              .liveTargets(at)
              .find((t) => caminoTargets[t.kind].points > 0 && model.isTapReady(t.id, at));
            if (ninja) run?.tap(ninja.id);
          },
        }),
      ),
  },
];

describe.each(games)('a $game practice run through a token refresh', ({ run: start }) => {
  it('keeps its socket, model and score while playing and on its result card', async () => {
    const guest = await suite.host.createGuest();
    const exits: MatchExitReason[] = [];
    const { rerender, run } = start(guest.accessToken, exits);
    await waitFor(() => expect(run.phase()).toBe('playing'), { timeout: 15_000 });
    const matchId = run.matchId();
    const model = run.model();
    const socketId = run.socket()?.id;
    await waitFor(
      () => {
        run.play();
        expect(run.score()).toBeGreaterThan(0);
      },
      { timeout: 5_000, interval: 50 },
    );

    const refreshed = await suite.host.refresh(guest.refreshToken);
    const score = run.score();
    act(() => rerender(refreshed.accessToken));
    expect(run.model()).toBe(model);
    expect(run.socket()).toMatchObject({ id: socketId, connected: true });
    // A new practice on the host would start over at 0.
    expect(run.score()).toBeGreaterThanOrEqual(score ?? 0);

    await waitFor(() => expect(run.phase()).toBe('ended'), { timeout: 15_000 });
    const final = run.score();
    const again = await suite.host.refresh(refreshed.refreshToken);
    act(() => rerender(again.accessToken));
    expect(run.model()).toBe(model);
    expect(run.socket()).toMatchObject({ id: socketId, connected: true });
    expect(run.phase()).toBe('ended');
    expect(run.score()).toBe(final);
    expect(run.matchId()).toBe(matchId);
    expect(exits).toEqual([]);
  });
});

/** Two new guests matched from the lobby, as the hub's play button does. */
async function lobbyMatch(minigameId: 'jumper' | 'ruzuze-veduv') {
  const guests = [await suite.host.createGuest(), await suite.host.createGuest()];
  const lobbies = guests.map((guest) =>
    io(`${suite.host.url}/lobby`, {
      transports: ['websocket'],
      forceNew: true,
      auth: { token: guest.accessToken },
    }),
  );
  try {
    const found = new Promise<{ matchId: string }>((resolve) =>
      lobbies[0]?.once(`${minigameId}:found`, resolve),
    );
    for (const lobby of lobbies) await lobby.timeout(8000).emitWithAck('mm:play', { minigameId });
    const { matchId } = await found;
    return { guests, matchId };
  } finally {
    for (const lobby of lobbies) lobby.close();
  }
}

describe.each(games)('a $game lobby match through a token refresh', ({ minigameId, run: start }) => {
  it('keeps its socket and model while playing and on its result card', async () => {
    const { guests, matchId } = await lobbyMatch(minigameId);
    const [player, rival] = guests;
    if (!player || !rival) throw new Error('two guests expected');
    const exits: MatchExitReason[] = [];
    const { rerender, run } = start(player.accessToken, exits, matchId);
    start(rival.accessToken, [], matchId);
    await waitFor(() => expect(run.phase()).toBe('playing'), { timeout: 25_000 });
    const model = run.model();
    const socketId = run.socket()?.id;

    const refreshed = await suite.host.refresh(player.refreshToken);
    act(() => rerender(refreshed.accessToken));
    expect(run.model()).toBe(model);
    expect(run.socket()).toMatchObject({ id: socketId, connected: true });
    expect(run.matchId()).toBe(matchId);

    await waitFor(() => expect(run.phase()).toBe('ended'), { timeout: 15_000 });
    const again = await suite.host.refresh(refreshed.refreshToken);
    act(() => rerender(again.accessToken));
    expect(run.model()).toBe(model);
    expect(run.socket()).toMatchObject({ id: socketId, connected: true });
    expect(run.phase()).toBe('ended');
    expect(run.matchId()).toBe(matchId);
    // The result card stays until the host closes the match.
    expect(exits).toEqual([]);
  });
});
