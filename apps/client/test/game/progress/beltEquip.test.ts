/*
 * Runs the client's belt request against a real local host and checks both sides: what the client
 * reports to its hooks, and which belt the host says is worn. Each case makes a new guest, equips
 * one belt and then reads the progress straight from the host. An applied answer needs no second
 * reading, while a refusal or a lost answer asks for one, because the client cannot then be sure
 * of the belt.
 */
import type { NinjaBeltProgress } from '@zerbalo/shared';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../../tools/local-host/src/server';
import { call, createGuest, testConfig } from '../../../../../tools/local-host/test/support';

// Putting a belt on against a real host whose players hold 230 ninja points: red to green are open.
let host: LocalHost;
/**
 * Only the module's type is named here; the module itself is loaded in `beforeAll`.
 */
let belts: typeof import('../../../src/game/progress/useNinjaBeltControls');
beforeAll(async () => {
  host = await startLocalHost(testConfig({ ninjaPoints: 230 }), createLogger('silent'));
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  // Imported after the stub, because the host's address is known only once it runs. A static
  // import would be evaluated before the stub is in place.
  belts = await import('../../../src/game/progress/useNinjaBeltControls');
});
// A drop that was set but not used up would otherwise swallow an answer in a later test.
afterEach(() => host.router.clearDrops());
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/**
 * A given token replaces the guest's in the equip request alone; `worn` keeps asking with the
 * guest's own token.
 */
async function equipping(token?: string) {
  const guest = await createGuest(host);
  const applied: NinjaBeltProgress[] = [];
  const hooks = {
    apply: (p: NinjaBeltProgress) => applied.push(p),
    reload: vi.fn(),
    onSessionRejected: vi.fn(),
  };
  const worn = async () =>
    (
      (await call(host, 'GET', '/minigames/ruzuze-veduv/progress', { token: guest.accessToken }))
        .body as NinjaBeltProgress
    ).equippedBelt;
  return {
    equip: (belt: 'green' | 'blue') => belts.equipBelt(token ?? guest.accessToken, belt, hooks),
    applied,
    hooks,
    worn,
  };
}

describe('putting a belt on', () => {
  // The third row sets client and host apart: the host puts the green belt on before its answer is
  // lost, so the outcome is failed although the belt is worn. In the second row red is still worn,
  // as before the request.
  it.each([
    {
      name: 'an open belt is worn and its answer applied',
      belt: 'green',
      drop: false,
      outcome: 'ok',
      worn: 'green',
      applied: 1,
      reloads: 0,
    },
    {
      name: 'a locked belt is refused, and the progress read again',
      belt: 'blue',
      drop: false,
      outcome: 'locked',
      worn: 'red',
      applied: 0,
      reloads: 1,
    },
    {
      name: 'a lost answer fails, and the progress is read again to learn the worn belt',
      belt: 'green',
      drop: true,
      outcome: 'failed',
      worn: 'green',
      applied: 0,
      reloads: 1,
    },
  ] as const)('$name', async (row) => {
    const { equip, applied, hooks, worn } = await equipping();
    if (row.drop) host.router.dropNextAnswer('PUT', '/ninja/belt');
    expect(await equip(row.belt)).toBe(row.outcome);
    expect(applied.map((p) => p.equippedBelt)).toEqual(row.applied ? [row.belt] : []);
    expect(hooks.reload).toHaveBeenCalledTimes(row.reloads);
    expect(await worn()).toBe(row.worn);
  });

  it('hands a refused session to the App without reading again', async () => {
    // With a refused token another reading would be refused too, so the hook for rejected sessions
    // is called once and reload is not.
    const { equip, hooks } = await equipping('not-a-token');
    expect(await equip('green')).toBe('failed');
    expect(hooks.onSessionRejected).toHaveBeenCalledTimes(1);
    expect(hooks.reload).not.toHaveBeenCalled();
  });
});
