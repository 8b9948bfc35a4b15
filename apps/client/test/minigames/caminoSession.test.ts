import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, startTestHost } from '../../../../tools/local-host/test/support';
import { type CaminoSession, createCaminoNinjaSession } from '../../src/minigames/camino/caminoSession';
import type { MatchExitReason } from '../../src/minigames/shared/matchSocket';
import { testSocketRegistry, until } from '../support/hostSockets';

// The Ruzuze Veduv session against the real local host on loopback, tapping as the screen does.

let host: LocalHost;
beforeAll(async () => {
  host = await startTestHost();
});
afterAll(() => host.close());

const registry = testSocketRegistry();
const sessions: CaminoSession[] = [];
afterEach(() => {
  for (const session of sessions.splice(0)) session.close();
});

describe('Ruzuze Veduv session', () => {
  it('taps a practice round to the goal: the host scores every hit and the result stays', async () => {
    const guest = await createGuest(host);
    const exits: MatchExitReason[] = [];
    const session = createCaminoNinjaSession(
      {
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
    const tapping = setInterval(() => {
      const now = performance.now();
      const ninja = session.model
        .liveTargets(now)
        .find((t) => t.kind !== 'bystander' && session.model.isTapReady(t.id, now));
      if (ninja) session.tap(ninja.id);
    }, 40);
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
});
