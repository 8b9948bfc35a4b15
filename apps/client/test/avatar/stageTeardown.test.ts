// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { teardownHeroBuild } from '../../src/avatar/heroStage';
import { destroyAvatar } from '../../src/avatar/portraits';
import { configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';

// A stage that goes gives back every part of what it drew, and names itself when a part will not go.

const logged: { action: string; context: Record<string, unknown> }[] = [];
beforeEach(() => {
  logged.length = 0;
  configureAvatarPorts({
    catalog: sharedAvatarCatalog,
    assets: { resolveAssetUrl: (path) => path, isAssetAvailable: () => true },
    log: { log: (_level, action, _outcome, context) => logged.push({ action, context: context ?? {} }) },
  });
});

type Part = 'avatar' | 'shadow' | 'world' | 'app';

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
  it.each([
    ['avatar', 'hero.avatar_teardown_failed', { avatarId: 'rasta', renderer: 'layered' }],
    ['shadow', 'hero.shadow_teardown_failed', { avatarId: 'rasta' }],
    ['world', 'hero.world_accessory_teardown_failed', { avatarId: 'rasta' }],
    ['app', 'hero.stage_teardown_failed', { avatarId: 'rasta', renderer: 'layered' }],
  ] as const)('reports a stuck %s as %s and still frees the rest', (failing, action, context) => {
    const { build, gone } = fakeBuild(failing);
    teardownHeroBuild(build);
    expect(logged).toEqual([{ action, context: { ...context, error: expect.stringContaining('stuck') } }]);
    expect(new Set(gone)).toEqual(new Set(['avatar', 'shadow', 'world', 'app']));
  });
});

describe('an avatar that will not go', () => {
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
    destroyAvatar(avatar, failure);
    expect(logged).toEqual([
      { action, context: { avatarId: 'neftis', error: expect.stringContaining('stuck') } },
    ]);
  });
});
