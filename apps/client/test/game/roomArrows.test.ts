// @vitest-environment happy-dom
import { isEventPortal, portalsForRoom, type RoomProjection } from '@zerbalo/shared';
import { Container, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { arrowPlacement, loadRoomArrows } from '../../src/game/scene/RoomArrowsLayer';

// The portal arrows on a room's floor: loaded per portal, hidden for an event room until it is listed,
// pulsing unless motion is reduced.

const projection = { originX: 800, originY: 200, tileHalfWidth: 54, tileHalfHeight: 27 } as RoomProjection;
/**
 * Makes a blank texture of 190 by 108 pixels with no image behind it, enough for code that reads
 * only a texture's size.
 */
const texture = () => new Texture({ source: new TextureSource({ width: 190, height: 108 }) });
const room = 'cementerio';

/**
 * Loads the arrows of the one room with the parts a test varies, and collects the portal ids given
 * to onError. The returned lookup searches the children of the root by label on every call, so it
 * sees the sprite's present state and gives undefined for a portal that has none.
 */
async function arrows(options: {
  fails?: (path: string) => boolean;
  listed?: Set<string>;
  reduced?: boolean;
}) {
  const depthRoot = new Container();
  const failed: string[] = [];
  const layer = await loadRoomArrows({
    roomId: room,
    depthRoot,
    projection,
    reducedMotion: options.reduced ?? false,
    load: async (path) => {
      if (options.fails?.(path)) throw new Error(path);
      return texture();
    },
    onError: (id) => failed.push(id),
    ...(options.listed ? { isTargetListed: (id: string) => options.listed?.has(id) ?? false } : {}),
  });
  const sprite = (id: string) => depthRoot.children.find((c) => c.label === `roomArrow:${id}`);
  return { layer, depthRoot, failed, sprite };
}

describe('room arrows', () => {
  const portals = portalsForRoom(room);
  const event = portals.find(isEventPortal);
  const plain = portals.find((p) => !isEventPortal(p));

  it('places an arrow as wide as its tile, under the floor', () => {
    // Column 2, row 1 gives x = 800 + (2 - 1) * 54 = 854 and y = 200 + (2 + 1) * 27 = 281. The
    // tile is 108 by 54, and dividing by 190 / 216 enlarges the sprite to about 122.8 by 61.4.
    expect(arrowPlacement({ col: 2, row: 1 }, projection)).toEqual({
      x: 854,
      y: 281,
      width: 108 / (190 / 216),
      height: 54 / (190 / 216),
      anchorY: 55 / 108,
      depth: -1_000_000,
    });
  });

  it('shows plain portals, hides an event room until the list offers it, and pulses', async () => {
    if (!event || !plain) throw new Error('the beach has no plain and event portal');
    const listed = new Set<string>();
    const { layer, sprite } = await arrows({ listed });
    // The count takes in the event portal's arrow too: it is built at once and only kept
    // invisible.
    expect(layer?.count).toBe(portals.length);
    expect(sprite(plain.id)?.visible).toBe(true);
    expect(sprite(event.id)?.visible).toBe(false);
    // The layer's isTargetListed callback reads this same set, so adding the id changes its
    // answer; refreshListed then has to run for the sprite to follow.
    listed.add(event.target.roomId);
    layer?.refreshListed();
    expect(sprite(event.id)?.visible).toBe(true);
    layer?.update(400);
    expect(sprite(plain.id)?.alpha).toBeCloseTo(1);
    layer?.update(1200);
    expect(sprite(plain.id)?.alpha).toBeCloseTo(0.8);
    layer?.destroy();
  });

  it('skips a portal whose art fails, and builds nothing when every art fails or the room has none', async () => {
    if (!plain) throw new Error('no plain portal');
    const one = await arrows({
      // Both the sprite and the art name must match, yet another portal with the same pair would
      // fail as well, which is why the check below is toContain and not an exact list.
      fails: (path) => path.includes(`-${plain.sprite}.`) && path.includes(plain.art),
    });
    expect(one.failed).toContain(plain.id);
    expect(one.sprite(plain.id)).toBeUndefined();
    const none = await arrows({ fails: () => true });
    expect(none.layer).toBeNull();
    expect(none.failed).toHaveLength(portals.length);
    expect(
      await loadRoomArrows({
        roomId: 'rezivar-nowhere',
        depthRoot: new Container(),
        projection,
        reducedMotion: true,
        // This loader succeeds, so the null result comes from the room having no portals and not
        // from failed art.
        load: async () => texture(),
      }),
    ).toBeNull();
  });
});
