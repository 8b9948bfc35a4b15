/*
 * Starts one local host for the whole suite, points the client's API base URL at it, and sends
 * three saves in a row with one guest's access token. Two saves are refused, one for the glove and
 * one for the coconut, and each rejection is caught as a value so its class and log context can be
 * read. The last save combines the two open choices and is accepted.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';

// The combat profile's save against a real local host: a new player's locked choices come back as the
// refusal that names what was sent.

let host: LocalHost;
let profiles: typeof import('../../src/game/session/combatProfile');

beforeAll(async () => {
  host = await startLocalHost(testConfig({ ringPoints: 0, cocosPoints: 0 }), createLogger('silent'));
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  // Imported only after the stub is set, so a base URL the module reads while loading is already
  // the host's.
  profiles = await import('../../src/game/session/combatProfile');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

describe('saving a locked loadout', () => {
  it('names the locked glove or coconut, logs the points it needs, and saves an open one', async () => {
    const guest = await createGuest(host);
    const api = profiles.combatProfileApi(() => guest.accessToken);
    // The catch turns a rejection into the resolved value. A save that wrongly succeeded would
    // fail the instance check.
    const glove = await api.save({ uppercutPreset: 'gold', coconutEffect: 'coco' }).catch((e: unknown) => e);
    expect(glove).toBeInstanceOf(profiles.GloveLockedError);
    expect(profiles.profileFailureLog(glove, 'save').context).toEqual({
      reason: 'GLOVE_LOCKED',
      preset: 'gold',
      requiredWins: 30000,
    });
    const coconut = await api
      .save({ uppercutPreset: 'red', coconutEffect: 'piano' })
      .catch((e: unknown) => e);
    expect(coconut).toBeInstanceOf(profiles.CoconutLockedError);
    expect((coconut as Error).message).toBe('Coconut piano is locked');
    expect(profiles.profileFailureLog(coconut, 'save').context).toMatchObject({ requiredPoints: 300 });
    expect(await api.save({ uppercutPreset: 'red', coconutEffect: 'coco' })).toMatchObject({
      uppercutPreset: 'red',
      coconutEffect: 'coco',
    });
  });
});
