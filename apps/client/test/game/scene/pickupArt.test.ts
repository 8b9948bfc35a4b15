// @vitest-environment happy-dom
import { ingredientCatalogue, type RoomDefinition, seasonThemes } from '@zerbalo/shared';
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { RoomWorldLayers } from '../../../src/game/scene/RoomWorldLayers';
import { PickupsStore } from '../../../src/game/world/pickups';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function layersOf(roomId: string) {
  const failures: string[] = [];
  const layers = new RoomWorldLayers(
    {
      room: { id: roomId } as RoomDefinition,
      depthRoot: new Container(),
      uiRoot: new Container(),
      reducedMotion: true,
      load: (url) => Promise.reject(new Error(`no ${url}`)),
      onPickupArtError: ({ kind, itemId }) => failures.push(`${kind} ${itemId}`),
    },
    { room: new PickupsStore(), event: new PickupsStore() },
  );
  return { layers, failures };
}

describe('pickup icons that do not load', () => {
  it.each([
    ['cementerio', ingredientCatalogue.map(({ itemId }) => `room ${itemId}`)],
    [
      'cala-faroles',
      [`season ${seasonThemes.faroles.commonItemId}`, `season ${seasonThemes.faroles.rareItemId}`],
    ],
    ['rezivar', []],
  ])('are told once per item in %s', async (roomId, told) => {
    const { layers, failures } = layersOf(roomId);
    await settle();
    expect(failures.sort()).toEqual([...told].sort());
    layers.destroy();
  });

  it('are not told once the room is gone', async () => {
    const { layers, failures } = layersOf('cementerio');
    layers.destroy();
    await settle();
    expect(failures).toEqual([]);
  });
});
