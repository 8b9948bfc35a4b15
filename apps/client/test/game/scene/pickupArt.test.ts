// @vitest-environment happy-dom
import {
  type Graffiti,
  ingredientCatalogue,
  type RoomDefinition,
  type RoomProjection,
  seasonThemes,
} from '@zerbalo/shared';
import { Container, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { SpeechBubbleStore } from '../../../src/game/hud/SpeechBubbleStore';
import { type LayerScreen, RoomWorldLayers } from '../../../src/game/scene/RoomWorldLayers';
import { canvasArtLoadMs } from '../../../src/game/scene/textureLoading';
import type { RoomWorldEvents } from '../../../src/game/session/roomWorldEvents';
import { PickupsStore } from '../../../src/game/world/pickups';
import { EmojiDisplayStore, GraffitiStore } from '../../../src/game/world/worldObjects';

/**
 * A timer of 0 ms fires only after the pending promise callbacks have run, so rejected loads have
 * reached their handlers by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const projection = { originX: 0, originY: 0, tileHalfWidth: 40, tileHalfHeight: 20 } as RoomProjection;

/**
 * Builds the layers of a room in which no picture loads, and collects each reported failure as its
 * kind and item id. The room is an id alone, as the icons asked for depend on it.
 */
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
  // The kind of pickup follows from the room: one has an icon for each ingredient of the
  // catalogue, one has the common and the rare item of its season, and one has none and so nothing
  // to tell.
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
    // Loads may fail in any order, so both lists are sorted, the expected one as a copy because
    // sorting works in place. Comparing lists and not sets makes an item told twice fail the test.
    expect(failures.sort()).toEqual([...told].sort());
    layers.destroy();
  });

  it('are not told once the room is gone', async () => {
    const { layers, failures } = layersOf('cementerio');
    // The loads were started when the layers were built, but their rejections are handled only
    // after this call, so the layers must stay silent about failures that come after their end.
    layers.destroy();
    await settle();
    expect(failures).toEqual([]);
  });
});

describe('the world layers art', () => {
  it('gives every picture the room goes on without the shorter time a try: icons and graffiti alike', async () => {
    const tries: string[] = [];
    const layers = new RoomWorldLayers(
      {
        room: { id: 'cementerio', projection } as RoomDefinition,
        depthRoot: new Container(),
        uiRoot: new Container(),
        reducedMotion: true,
        // The time-out handed to the loader is what is tested here, so it is noted together with
        // the sort of picture, told by the folder in the URL. The empty texture lets every load
        // succeed.
        load: async (url, timeoutMs) => {
          tries.push(`${url.includes('/graffiti/') ? 'graffiti' : 'icon'} ${timeoutMs}`);
          return Texture.EMPTY;
        },
      },
      { room: new PickupsStore(), event: new PickupsStore() },
    );
    const graffiti = new GraffitiStore();
    graffiti.replaceAll([
      {
        graffitiId: 'g1',
        ownerId: 'o',
        graffitiKey: 'zerb-burst',
        position: { col: 2, row: 1 },
        placedAt: 0,
        expiresAt: 60_000,
      } as Graffiti,
    ]);
    // The graffiti reach the layers only through this object, which is passed to `frame`; the
    // stores have to be filled before that call.
    const world = { graffiti, emoji: new EmojiDisplayStore(), speech: new SpeechBubbleStore() };
    const screen = {
      visibleTopY: 0,
      viewport: { width: 390, height: 844 },
      worldScale: 1,
      view: { left: 0, top: 0, right: 1600, bottom: 1200 },
    } as LayerScreen;
    layers.frame(16, 1000, new Map(), world as unknown as RoomWorldEvents, screen);
    await settle();
    // As sets, repeated icons count once. The two must match exactly, so both sorts of picture
    // have to be loaded, and one load with another time-out would add an entry and fail the test.
    expect(new Set(tries)).toEqual(new Set([`icon ${canvasArtLoadMs}`, `graffiti ${canvasArtLoadMs}`]));
    layers.destroy();
  });
});
