// @vitest-environment happy-dom
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { teardownHeroBuild, useHeroStage } from '../../src/avatar/heroStage';
import { destroyAvatar } from '../../src/avatar/portraits';
import { configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';

// A stage that goes gives back every part of what it drew, and names itself when a part will not go.

// A page without WebGL: neither the stage's application nor the avatar will start.
vi.mock('../../src/avatar/webglApplication', () => ({
  // Both starts reject the way a page without WebGL would, so the hook's load fails while its own
  // error handling still runs for real.
  startWebGLApplication: async () => {
    throw new Error('no WebGL here');
  },
}));
vi.mock('../../src/avatar/AvatarRenderer', () => ({
  AvatarRenderer: {
    create: async () => {
      throw new Error('no WebGL here');
    },
  },
}));

const logged: { level: string; action: string; context: Record<string, unknown> }[] = [];
// Ports are configured anew and the log emptied before each test, since the assertions expect the
// exact list of entries.
beforeEach(() => {
  logged.length = 0;
  configureAvatarPorts({
    catalog: sharedAvatarCatalog,
    assets: { resolveAssetUrl: (path) => path, isAssetAvailable: () => true },
    log: {
      log: (level, action, _outcome, context) => logged.push({ level, action, context: context ?? {} }),
    },
  });
});

type Part = 'avatar' | 'shadow' | 'world' | 'app';

/**
 * Builds just enough of a hero build for the teardown to walk through. Each part notes its name
 * before it may throw, so a stuck part also counts as tried.
 */
function fakeBuild(failing: Part) {
  const gone: Part[] = [];
  const part = (name: Part) => ({
    destroy: () => {
      gone.push(name);
      if (name === failing) throw new Error(`${name} stuck`);
    },
  });
  const build = {
    avatar: part('avatar'),
    shadows: [part('shadow'), part('shadow')],
    worldNodes: [part('world')],
    nodes: [],
    app: part('app'),
    look: { avatarId: 'rasta', renderer: 'layered' },
    detach: () => undefined,
    stop: () => undefined,
  };
  return { build: build as unknown as Parameters<typeof teardownHeroBuild>[0], gone };
}

describe('tearing down a hero build', () => {
  // The action tells which kind of part got stuck. The avatar and the application also report the
  // look's renderer, while shadows and world accessories report the avatar id alone.
  it.each([
    ['avatar', 'hero.avatar_teardown_failed', { avatarId: 'rasta', renderer: 'layered' }],
    ['shadow', 'hero.shadow_teardown_failed', { avatarId: 'rasta' }],
    ['world', 'hero.world_accessory_teardown_failed', { avatarId: 'rasta' }],
    ['app', 'hero.stage_teardown_failed', { avatarId: 'rasta', renderer: 'layered' }],
  ] as const)('reports a stuck %s as %s and still frees the rest', (failing, action, context) => {
    const { build, gone } = fakeBuild(failing);
    // Called bare: if the part's error escaped from the teardown, the test would fail right here.
    teardownHeroBuild(build);
    expect(logged).toEqual([
      { level: 'error', action, context: { ...context, error: expect.stringContaining('stuck') } },
    ]);
    // Compared as sets because the two shadows share a name; the order of teardown is not pinned
    // by this check.
    expect(new Set(gone)).toEqual(new Set(['avatar', 'shadow', 'world', 'app']));
  });
});

describe('an avatar that will not go', () => {
  // The caller may name the action to log, so the shop and the portraits can be told apart.
  // Without a name the portrait action is used.
  it.each([
    [undefined, 'portrait.teardown_failed'],
    ['shop.accessory_snapshot_teardown_failed', 'shop.accessory_snapshot_teardown_failed'],
  ] as const)('is reported by the stage that drew it (%s)', (failure, action) => {
    const avatar = {
      profile: { avatarId: 'neftis' },
      destroy: () => {
        throw new Error('stuck');
      },
    } as unknown as Parameters<typeof destroyAvatar>[0];
    // The throw from destroy has to be swallowed and logged as a warning, whereas the hero
    // teardown above reports errors.
    destroyAvatar(avatar, failure);
    expect(logged).toEqual([
      { level: 'warn', action, context: { avatarId: 'neftis', error: expect.stringContaining('stuck') } },
    ]);
  });
});

describe('a hero stage that cannot load', () => {
  it('reports the failed load as an error and shows the error status', async () => {
    const look = { avatarId: 'rasta', renderer: 'layered' as const, palette: {}, equipment: {} };
    // The spread look has empty equipment, so it is replaced with the three slots set to null. An
    // inline profile makes a new object on each render, and the single log entry below shows that
    // the failed load is still reported just once.
    const { result } = renderHook(() =>
      useHeroStage({ profile: { ...look, equipment: { hat: null, pet: null, aura: null } } }),
    );
    // The load fails asynchronously, so the status is polled; the log is compared only once the
    // error state is reached.
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(logged).toEqual([
      {
        level: 'error',
        action: 'hero.stage_load',
        context: { avatarId: 'rasta', renderer: 'layered', error: expect.stringContaining('no WebGL') },
      },
    ]);
  });
});
