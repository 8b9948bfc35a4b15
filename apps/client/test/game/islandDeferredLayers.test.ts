// @vitest-environment happy-dom
import { islandGridById, type RoomDefinition } from '@zerbalo/shared';
import { Container, Sprite } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { IslandScenery } from '../../src/game/scene/IslandScenery';
import type { SceneCamera } from '../../src/game/scene/SceneCamera';
import type { IslandBackdrop } from '../../src/islands/islandScenePort';

// An island's region layers are downloaded only once a colour choice shows them.

const zone = islandGridById('isla-grande');
if (!zone) throw new Error('no large island');
/**
 * Only the sky colour varies. The other regions stay at 0, the natural colour, so they give no
 * reason to load a layer.
 */
const backdrop = (cielo: number): IslandBackdrop => ({
  zone,
  colours: { cielo, mar: 0, montanas: 0, jungla: 0, cesped: 0, laguna: 0, arena: 0 },
  edge: null,
  tints: { sky: null, sea: null },
});
/**
 * A zero timeout runs after the pending promise callbacks, so a load that has resolved or rejected
 * is handled before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function scenery() {
  const background = new Container();
  const island = new IslandScenery(
    {} as RoomDefinition,
    { background, depth: new Container() },
    {} as SceneCamera,
    () => {
      throw new Error('no renderer here');
    },
    true,
    { progress: () => undefined, storyTap: () => undefined },
  );
  return { island, background };
}

describe('deferred island layers', () => {
  it('loads a natural region’s layer only once its colour is chosen, and tries a failed one again', async () => {
    const { island, background } = scenery();
    expect([island.wantsLayer('mcCielo'), island.wantsLayer('mcBackground')]).toEqual([false, true]);
    // The first call fails and every later one yields the sprite, which lets one mock play both
    // the failure and the retry.
    const load = vi
      .fn<() => Promise<Sprite | null>>()
      .mockRejectedValueOnce(new Error('404'))
      .mockResolvedValue(new Sprite({ label: 'roomLayer:mcCielo' }));
    island.deferLayer('mcCielo', load, background);
    island.setBackdrop(backdrop(0));
    await settle();
    expect(load).not.toHaveBeenCalled();
    island.setBackdrop(backdrop(1));
    await settle();
    // The failed load was tried once and left nothing in the background. The rejection stays
    // inside the scenery instead of reaching the caller.
    expect([load.mock.calls.length, background.children.length]).toEqual([1, 0]);
    island.setBackdrop(backdrop(2));
    await settle();
    expect(background.children.map((child) => child.label)).toEqual(['roomLayer:mcCielo']);
    // Another colour change after a successful load asks for nothing more: the count stays at 2,
    // one failure and one success.
    island.setBackdrop(backdrop(1));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets go of a layer that arrives after the island ended', async () => {
    const { island, background } = scenery();
    const sprite = new Sprite({ label: 'roomLayer:mcCielo' });
    // Holds the promise's resolve function, so the test decides when the layer arrives. It is set
    // only when the loader runs, hence the colour choice comes before destroy.
    let arrive: (value: Sprite) => void = () => undefined;
    island.deferLayer('mcCielo', () => new Promise((resolve) => (arrive = resolve)), background);
    island.setBackdrop(backdrop(1));
    island.destroy();
    arrive(sprite);
    await settle();
    // The late sprite is destroyed as well as kept out of the background, since no one else would
    // release it.
    expect([background.children.length, sprite.destroyed]).toEqual([0, true]);
  });
});
