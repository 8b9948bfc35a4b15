// @vitest-environment happy-dom

import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MatchConnection, MatchExitReason } from '../../src/minigames/shared/matchRun';
import { type PageHost, startPageHost } from '../game/pageHost';
import { type LinkRelay, startLinkRelay } from '../support/linkRelay';

// A screen's session hook while the host cannot be reached: "connecting" for at most 15 s, then the
// "failed" state the screen shows with its retry; the retry opens a new socket on the same model and
// plays. Against a real local host on loopback, reached through a relay that cuts the link.

let host: PageHost;
let relay: LinkRelay;
/**
 * Only the types are imported up front. The modules themselves load in beforeAll, once the relay
 * has an address.
 */
let modules: {
  jumper: typeof import('../../src/minigames/jumper/useJumperSession');
  camino: typeof import('../../src/minigames/camino/useCaminoSession');
  limits: typeof import('../../src/minigames/shared/matchRun');
};

beforeAll(async () => {
  host = await startPageHost();
  relay = await startLinkRelay(Number(new URL(host.url).port));
  // Stubbed before the imports below, so that a module reading the address while it loads already
  // gets the relay's and not the host's.
  vi.stubEnv('VITE_API_BASE_URL', relay.url);
  modules = {
    jumper: await import('../../src/minigames/jumper/useJumperSession'),
    camino: await import('../../src/minigames/camino/useCaminoSession'),
    limits: await import('../../src/minigames/shared/matchRun'),
  };
});
afterAll(async () => {
  vi.unstubAllEnvs();
  // Closed in the reverse of the starting order, since the relay forwards to the host.
  await relay.close();
  await host.close();
});
afterEach(cleanup);

/**
 * The part of the two sessions' results that the test reads, so one test body can run either game.
 */
interface Hooked {
  connection: MatchConnection;
  model: object;
  hud: { phase: string } | null;
  retry: () => void;
}

const games: { game: string; use: (token: string, exits: MatchExitReason[]) => () => Hooked }[] = [
  {
    game: 'Jumper',
    use: (token, exits) => {
      const view = renderHook(() =>
        modules.jumper.useJumperSession({
          accessToken: token,
          matchId: null,
          onClosed: (reason) => exits.push(reason),
        }),
      );
      // Returns a reader and not the value, because each render replaces view.result.current and a
      // saved result would keep showing the first state.
      return () => view.result.current;
    },
  },
  {
    game: 'Ruzuze Veduv',
    use: (token, exits) => {
      const view = renderHook(() =>
        modules.camino.useCaminoSession({
          accessToken: token,
          matchId: null,
          onClosed: (reason) => exits.push(reason),
        }),
      );
      return () => view.result.current;
    },
  },
];

describe.each(games)('the $game session hook with the host out of reach', ({ use }) => {
  it('shows "connecting" for at most 15 s, then "failed"; its retry plays on the same model', async () => {
    const { matchConnectingLimitMs } = modules.limits;
    const guest = await host.createGuest();
    const exits: MatchExitReason[] = [];
    // The cut outlasts the connecting limit by 2 s and the wait below by 500 ms, so the link
    // cannot come back and connect before the hook has given up. The promise is kept to be awaited
    // later.
    const down = relay.cut(matchConnectingLimitMs + 2000);
    const startedAt = Date.now();
    const current = use(guest.accessToken, exits);
    const model = current().model;
    const seen: { at: number; connection: MatchConnection }[] = [];
    // Samples the state every 50 ms, because waitFor alone would tell when "failed" came but not
    // what was shown on the way.
    const watch = setInterval(
      () => seen.push({ at: Date.now() - startedAt, connection: current().connection }),
      50,
    );
    try {
      await waitFor(() => expect(current().connection).toBe('failed'), {
        timeout: matchConnectingLimitMs + 1500,
      });
    } finally {
      // Runs when the wait times out too, so the sampling never outlives the test.
      clearInterval(watch);
    }
    const failedAt = Date.now() - startedAt;
    // Giving up early would be wrong as well; the 50 ms only allow for timer rounding, so with a
    // 15 s limit the earliest accepted time is 14.95 s.
    expect(failedAt).toBeGreaterThanOrEqual(matchConnectingLimitMs - 50);
    // Never "connecting" past the watchdog (a busy machine may run its timer a little late).
    expect(
      seen.filter((s) => s.connection === 'connecting').every((s) => s.at <= matchConnectingLimitMs + 1000),
    ).toBe(true);
    // Failing to connect is a state and not an exit: onClosed must stay silent, or the screen
    // would be left before its retry could be used.
    expect(exits).toEqual([]);

    await down;
    act(() => current().retry());
    await waitFor(() => expect(current().connection).toBe('online'), { timeout: 5000 });
    // Either phase will do, since the countdown may be over by the time a poll looks.
    await waitFor(() => expect(current().hud?.phase).toMatch(/countdown|playing/), { timeout: 10_000 });
    // Compares identity, so whatever holds the model from before the failure goes on with the live
    // one after the retry.
    expect(current().model).toBe(model);
    expect(exits).toEqual([]);
  });
});
