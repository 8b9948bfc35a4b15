// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pictureResetSettled, usePictureResetPerUser } from '../../src/app/usePictureResetPerUser';
import { keepHeroStill, readHeroStill } from '../../src/avatar/heroStills';
import { configureAvatarPorts } from '../../src/avatar/ports';
import {
  hasRosterStill,
  keepRosterStill,
  rosterLook,
  rosterStillKey,
  sharedRosterStillStore,
  warmRosterStills,
} from '../../src/avatar/rosterLooks';
import { sharedAvatarCatalog as catalog } from '../../src/avatar/sharedCatalog';
import { memoryStorage } from '../support/memoryCaches';

// The pictures of one player's looks, on the device a next player takes over.

const storage = memoryStorage();
const still = { url: 'data:image/png;base64,AAAA', width: 88, height: 96 };
/**
 * The same look is used for the key and for the later warm-up, so the warm-up asks for the picture
 * that was stored before.
 */
const profile = {
  avatarId: 'zerber',
  renderer: 'layered' as const,
  palette: { color1: '123456' },
  equipment: { hat: null, pet: null, aura: null },
};
/**
 * Filled once in beforeAll and shared by the writes and the reads; a different key on either side
 * would make a kept picture look forgotten.
 */
let key = '';

beforeAll(() => {
  // Puts an in-memory store behind the global caches, so the device copy outlives the hook without
  // touching a real browser cache.
  vi.stubGlobal('caches', storage);
  configureAvatarPorts({
    catalog,
    assets: { resolveAssetUrl: (path) => path, isAssetAvailable: () => true },
    log: { log: () => undefined },
  });
  key = rosterStillKey(rosterLook(profile, 'zerber', 'fit'), 'fit', 1);
});

/**
 * Writes the pictures to all three places a reset has to empty: the hero still in memory, the
 * roster still in memory and the roster still on the device.
 */
async function drawnPictures() {
  keepHeroStill('hero', still.url);
  keepRosterStill(key, still);
  await sharedRosterStillStore().put(key, 'zerber', 'layered', still);
}

/** What is left once the hook has seen the players in turn: kept in memory, and read back from the device. */
async function leftAfter(players: (string | null)[]) {
  await drawnPictures();
  const view = renderHook(({ player }) => usePictureResetPerUser(player), {
    initialProps: { player: players[0] ?? null },
  });
  // The first player is the initial render and the rest are rerenders of the same hook, so it sees
  // changes instead of fresh mounts. For null then u1 that is one mount and one rerender.
  for (const player of players.slice(1)) view.rerender({ player });
  // Clearing the device copy is asynchronous; reading before it settles could still find a picture
  // about to go.
  await pictureResetSettled();
  // Memory is read while the hook is still mounted, the device only after the unmount. The keeping
  // rows expect the stored copy even then, so unmounting must not delete it.
  const kept = { hero: readHeroStill('hero') !== null, roster: hasRosterStill(key) };
  view.unmount();
  const stored = await sharedRosterStillStore().get(key, 'zerber', 'layered');
  return { ...kept, stored: stored !== undefined };
}

describe('pictures per player', () => {
  it.each<[string, (string | null)[], boolean]>([
    ['the first sign-in of a start keeps what an earlier run stored', [null, 'u1'], true],
    ['a refreshed session of the same player keeps them', ['u1', 'u1'], true],
    ['signing out forgets them', ['u1', null], false],
    ['another player taking over forgets them', ['u1', 'u2'], false],
  ])('%s', async (_name, players, left) => {
    expect(await leftAfter(players)).toEqual({ hero: left, roster: left, stored: left });
  });

  it('leaves nothing for the next warm-up to read back after a sign-out', async () => {
    // Runs the sign-out case first for its effect on the shared stores; its result is already
    // covered by the table.
    await leftAfter(['u1', null]);
    const logs: Record<string, unknown>[] = [];
    configureAvatarPorts({
      catalog,
      assets: { resolveAssetUrl: (path) => path, isAssetAvailable: () => true },
      log: {
        // Collects the warm-up line alone, so logs[0] is its context even if other lines come
        // earlier.
        log: (_level, action, _outcome, context) => action === 'roster_stills.warm' && logs.push(context),
      },
    });
    await warmRosterStills({ profile, yieldTurn: async () => undefined });
    // Nothing was found on the device and nothing was held in memory. A missing log line would
    // fail too, since logs[0] would then be undefined.
    expect(logs[0]).toMatchObject({ hits: 0, held: 0 });
  });
});
