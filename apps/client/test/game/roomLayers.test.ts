// @vitest-environment happy-dom
import type { EmojiShownEvent, Graffiti, ItemPickup, RoomProjection } from '@zerbalo/shared';
import { Container, ParticleContainer, type Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { type ActorCosmeticsInput, CosmeticsFloor } from '../../src/game/scene/CosmeticsFloor';
import { atlasFrameTexture, effectConfigOf } from '../../src/game/scene/effectAssets';
import { PickupsLayer } from '../../src/game/scene/PickupsLayer';
import { PickupsStore } from '../../src/game/world/pickups';
import { GraffitiStore } from '../../src/game/world/worldObjects';

/**
 * A tile's centre lies at x = 800 + (col - row) * 54 and y = 200 + (col + row) * 27. The graffiti
 * on column 2, row 1 is therefore expected at x 854 and y 281.
 */
const projection = {
  originX: 800,
  originY: 200,
  tileHalfWidth: 54,
  tileHalfHeight: 27,
} as RoomProjection;

/**
 * The source has a size but no pixels. That is enough here, because the layers are checked by how
 * they cut, scale and place a texture, never by what it shows.
 */
const picture = (width: number, height: number) =>
  new Texture({ source: new TextureSource({ width, height }) });

/**
 * A timer runs after the promise callbacks already queued, so once this resolves a load that waits
 * on nothing has settled and its follow-up work is done. Without it the next frame would still
 * find the art missing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a floor whose art comes from memory. The returned arrays are the same ones the callbacks
 * push into, so a test can read them at any later moment and see the requests and failures so far.
 */
function floor(options: { reducedMotion?: boolean; fail?: (url: string) => boolean } = {}) {
  const loads: string[] = [];
  const failures: string[] = [];
  const cosmetics = new CosmeticsFloor({
    reducedMotion: options.reducedMotion ?? false,
    load: async (url) => {
      // Recorded before the possible failure, so a failed attempt counts as a load too; the retry
      // test depends on that.
      loads.push(url);
      // Inside an async function this throw becomes a rejected promise, so the floor meets the
      // failure later, as with a real download, and not in the middle of the call that asked for
      // the art.
      if (options.fail?.(url)) throw new Error('gone');
      // Strips are as wide as their frames say; stills are one frame.
      return url.endsWith('-strip.webp')
        ? picture(url.includes('/trails/') ? 4 * 128 : 6 * 256, 256)
        : picture(256, 256);
    },
    onArtError: ({ kind, key }) => failures.push(`${kind}:${key}`),
  });
  return { cosmetics, loads, failures };
}

/**
 * Only x and the trail vary between calls. The plate edge at -98 and the avatar height of 93 are
 * the numbers from which the emoji test works out the bubble's size and place.
 */
const input = (ui: Container, x: number, trail: string | null = null): ActorCosmeticsInput => ({
  ui,
  x,
  y: 600,
  trail,
  plateBottomY: -98,
  avatarHeight: 93,
  visibleTopY: 0,
  tileHalfWidth: 54,
});

/**
 * Looks at direct children only, so the caller must pass the container that holds the sprites
 * itself, not one further up.
 */
const labelled = (root: Container, label: string) =>
  root.children.filter((c) => c.label === label) as Sprite[];

/** The particles the floor's trail lists draw now. */
const drawnParticles = (cosmetics: CosmeticsFloor) => {
  let count = 0;
  // A particle container keeps its particles in `particleChildren`, not in `children`, so a plain
  // walk over the tree would count none of them.
  const visit = (node: Container) => {
    if (node instanceof ParticleContainer) count += node.particleChildren.length;
    for (const child of node.children) visit(child);
  };
  visit(cosmetics.floor);
  return count;
};

describe('cosmetics floor', () => {
  it('shows an animated emoji from its strip over the plate, one frame after another, and drops it at its end', async () => {
    const { cosmetics, loads } = floor();
    const ui = new Container();
    const emoji = { actorId: 'a', emojiKey: 'cholo-cry', startedAt: 1000, endsAt: 4000 } as EmojiShownEvent;
    // The first frame with an emoji asks for its strip. The bubble is looked for only after the
    // load has settled and another frame has passed.
    cosmetics.actor('a', emoji, input(ui, 100), 1000);
    expect(loads).toEqual(['/assets/cosmetics/emojis/cholo-cry-strip.webp']);
    await settle();
    cosmetics.actor('a', emoji, input(ui, 100), 1300);
    const [bubble] = labelled(ui, 'emojiBubble');
    // 0.72 of the avatar's height, five pixels above a 38 px plate.
    expect(bubble?.scale.x).toBeCloseTo((0.72 * 93) / 256);
    // The bubble is 0.72 * 93 = 66.96 px high. Half of that, 33.48, is taken off as well because y
    // is the bubble's middle: -98 - 38 - 5 - 33.48 = -174.48.
    expect(bubble?.y).toBeCloseTo(-98 - 38 - 5 - (0.72 * 93) / 2);
    const first = bubble?.texture;
    // 125 ms is enough for the strip to move on. The width of 256 checked below shows that one
    // frame of the 1536 px strip is drawn, not the whole of it.
    cosmetics.actor('a', emoji, input(ui, 100), 1300 + 125);
    expect(bubble?.texture).not.toBe(first);
    expect(bubble?.texture.frame.width).toBe(256);
    // The end time is exclusive: at exactly 4000 the bubble is already gone.
    cosmetics.actor('a', emoji, input(ui, 100), 4000);
    expect(labelled(ui, 'emojiBubble')).toHaveLength(0);
  });

  it('leaves trail particles along a walk, at most 18 for one walker, and none under reduced motion', async () => {
    // The same walk runs under both settings, so the zeros under reduced motion come from the
    // setting and not from a walk that would leave nothing anyway.
    for (const reducedMotion of [false, true]) {
      const { cosmetics } = floor({ reducedMotion });
      const ui = new Container();
      // The walker is shown once at x 0 before it moves, which gives the trail's art time to load
      // and the first step a place to be measured from.
      cosmetics.actor('a', null, input(ui, 0, 'sand-puff'), 0);
      await settle();
      // Eight spacings a frame is a jump; one spacing a frame leaves one particle a frame.
      for (let frame = 1; frame <= 30; frame++)
        cosmetics.actor('a', null, input(ui, frame * 16, 'sand-puff'), frame);
      cosmetics.endFrame(30);
      // Thirty steps of 16 px would leave 30 particles. The frames are 1 ms apart, so hardly any
      // time passes and it is the limit that brings the count to 18, not age.
      expect(cosmetics.particleCount).toBe(reducedMotion ? 0 : 18);
      expect(drawnParticles(cosmetics)).toBe(cosmetics.particleCount);
      // This step is 128 px, eight spacings of 16, and so a jump. It must not fill the gap with
      // particles.
      cosmetics.actor('a', null, input(ui, 30 * 16 + 128, 'sand-puff'), 31);
      expect(cosmetics.particleCount).toBe(reducedMotion ? 0 : 18);
      // Far past a particle's life, so `endFrame` has to empty both the count and the drawn lists.
      cosmetics.endFrame(10_000);
      expect(cosmetics.particleCount).toBe(0);
      expect(drawnParticles(cosmetics)).toBe(0);
      // Lived-out particles are drawn again from the pool by the next walk.
      for (let frame = 1; frame <= 5; frame++)
        cosmetics.actor('a', null, input(ui, 1000 + frame * 16, 'sand-puff'), 10_000 + frame);
      // The first of the five frames goes from x 608 to 1016, which is a jump and leaves nothing.
      // The other four move one spacing each and leave four particles.
      expect(drawnParticles(cosmetics)).toBe(reducedMotion ? 0 : 4);
      expect(drawnParticles(cosmetics)).toBe(cosmetics.particleCount);
      cosmetics.destroy();
    }
  });

  it('keeps a walker who leaves and comes back under 18 particles', async () => {
    const { cosmetics } = floor();
    const ui = new Container();
    // Positions are given in spacings of 16 px. The loop includes frame 0, so a walk of 30 ends at
    // `from + 30` and makes 31 calls.
    const walk = (from: number, frames: number, at: number) => {
      for (let frame = 0; frame <= frames; frame++)
        cosmetics.actor('a', null, input(ui, (from + frame) * 16, 'sand-puff'), at + frame);
    };
    cosmetics.actor('a', null, input(ui, 0, 'sand-puff'), 0);
    await settle();
    walk(0, 30, 1);
    // Removal forgets the walker but not the particles it left. If the limit started afresh on its
    // return, 18 old and 18 new ones could be drawn together.
    cosmetics.removeActor('a');
    // The walker's first particles fade while it walks again.
    walk(100, 30, 500);
    cosmetics.endFrame(800);
    // Starts at 131, one spacing after the 130 where the previous walk ended, so it carries on
    // that walk instead of counting as a jump.
    walk(131, 30, 801);
    cosmetics.endFrame(832);
    expect(cosmetics.particleCount).toBeLessThanOrEqual(18);
  });

  it('tries a failed emoji again with its next bubble, not on every frame of the same one', async () => {
    const { cosmetics, loads } = floor({ fail: (url) => url.includes('cholo-cry') });
    const ui = new Container();
    const emoji = { actorId: 'a', emojiKey: 'cholo-cry', startedAt: 1000, endsAt: 4000 } as EmojiShownEvent;
    cosmetics.actor('a', emoji, input(ui, 100), 1000);
    await settle();
    // These frames carry the same `startedAt` and so belong to the same bubble. Asking again in
    // each would send a request per frame for art that has just failed.
    for (const now of [1100, 1200, 1300]) cosmetics.actor('a', emoji, input(ui, 100), now);
    expect(loads).toHaveLength(1);
    // The key stays the same and the times change. The new start is what makes this another bubble
    // and allows one more attempt.
    cosmetics.actor(
      'a',
      { ...emoji, startedAt: Date.now() + 10, endsAt: Date.now() + 5000 },
      input(ui, 100),
      Date.now() + 10,
    );
    expect(loads).toHaveLength(2);
  });

  it('lays graffiti flat on their tiles, drops removed ones, and reports art that fails once', async () => {
    const { cosmetics, failures } = floor({ fail: (url) => url.includes('skull-coconut') });
    const store = new GraffitiStore();
    const g = (id: string, key: string) =>
      ({
        graffitiId: id,
        ownerId: 'o',
        graffitiKey: key,
        position: { col: 2, row: 1 },
        placedAt: 0,
        expiresAt: 60_000,
      }) as Graffiti;
    store.replaceAll([g('g1', 'zerb-burst'), g('g2', 'skull-coconut')]);
    // The first frame only starts the loads. The two after `settle` draw what arrived, and the
    // second of them would reveal a failure reported once per frame.
    cosmetics.beginFrame(store, 1000, projection);
    await settle();
    cosmetics.beginFrame(store, 2000, projection);
    cosmetics.beginFrame(store, 3000, projection);
    const layer = cosmetics.floor.getChildByLabel('floorGraffitiLayer') as Container;
    const decals = labelled(layer, 'floorGraffiti');
    expect(decals).toHaveLength(1);
    // The decal covers 1.7 tiles: 1.7 * 108 = 183.6 wide and 1.7 * 54 = 91.8 high. The height is
    // half the width, as with the tiles, which makes it look flat on the floor.
    expect(decals[0]?.width).toBeCloseTo(1.7 * 2 * 54);
    expect(decals[0]?.height).toBeCloseTo(1.7 * 54);
    expect(decals[0]?.position).toMatchObject({ x: 800 + 54, y: 200 + 3 * 27 });
    expect(failures).toEqual(['graffiti:skull-coconut']);
    // The layer is not told of the removal; it finds out by reading the store on its next frame.
    store.remove('g1');
    cosmetics.beginFrame(store, 4000, projection);
    expect(labelled(layer, 'floorGraffiti')).toHaveLength(0);
  });
});

describe('pickups layer', () => {
  const pickup = (id: string, itemId: string, col: number): ItemPickup =>
    ({ pickupId: id, itemId, position: { col, row: 0 }, spawnedAt: 0, expiresAt: 60_000 }) as ItemPickup;

  it('draws an icon, an orb for an item without one, waits for an icon still loading, and drops taken pickups', () => {
    const root = new Container();
    // The three answers `textureOf` can give. A texture is drawn, null means there is no icon and
    // gives an orb, and undefined means not known yet and draws nothing for now.
    const icons: Record<string, Texture | null | undefined> = {
      icon: picture(64, 128),
      none: null,
      later: undefined,
    };
    const layer = new PickupsLayer(root, { reducedMotion: true, textureOf: (itemId) => icons[itemId] });
    const store = new PickupsStore();
    store.replace([pickup('p1', 'icon', 0), pickup('p2', 'none', 1), pickup('p3', 'later', 2)], 100);
    layer.update(store.advance(100), 100, projection);
    const drawn = labelled(root, 'worldPickup') as unknown as Container[];
    expect(drawn).toHaveLength(2);
    const bodyOf = (c: Container | undefined) => c?.getChildByLabel('pickupBody') as Container;
    expect(drawn.map((c) => bodyOf(c).children[0]?.label)).toEqual(['pickupIcon', 'pickupOrb']);
    const icon = bodyOf(drawn[0]).children[0] as Sprite;
    // The width is 1.3 * 54 = 70.2. The picture is twice as high as wide, so the height becomes
    // 140.4 and the icon is not squeezed.
    expect([icon.width, icon.height]).toEqual([1.3 * 54, 2 * 1.3 * 54]);
    expect(drawn[0]?.getChildByLabel('pickupGlow')?.alpha).toBeCloseTo(0.85);
    store.collect({ pickupId: 'p1', actorId: 'a' }, 200);
    // 130 ms after it was taken the pickup is half faded. At 500, which is 300 ms after, it is
    // gone and only the orb remains.
    layer.update(store.advance(330), 330, projection);
    // Taken under reduced motion: it fades in place.
    expect(bodyOf(drawn[0]).alpha).toBeCloseTo(0.5);
    layer.update(store.advance(500), 500, projection);
    expect(labelled(root, 'worldPickup')).toHaveLength(1);
    // The root belongs to the caller, so the layer has to take its own children off it when it
    // goes.
    layer.destroy();
    expect(root.children).toHaveLength(0);
  });
});

describe('throwable art', () => {
  const entry = {
    start: 2,
    end: 10,
    frameRate: 16,
    prefix: 'coco_coco_',
    effect: { positionOffset: { x: 0, y: 0 } },
    manifest: { anchor: { x: 0.5, y: 0.9 }, placeholder: { kind: 'frames', frames: [null] }, impactFrame: 4 },
  };

  it.each([
    ['the entry of its effect', { coco_coco: entry }, null],
    ['a file without the entry', { coco_pie: entry }, 'Coconut config unavailable: coco'],
    [
      'an entry without a frame rate',
      { coco_coco: { ...entry, frameRate: 0 } },
      'Coconut config unavailable: coco',
    ],
    ['a file that is a list', [entry], 'Coconut config unavailable: coco'],
  ])('reads %s', (_, file, failure) => {
    // Kept as a function so that the throw happens inside `expect`, which can then compare its
    // message.
    const read = () => effectConfigOf(file, 'coco');
    if (failure) expect(read).toThrow(failure);
    else expect(read().manifest?.impactFrame).toBe(4);
  });

  it('cuts a frame half a texel inside its rectangle, keeping its source size', () => {
    const source = new TextureSource({ width: 320, height: 200 });
    // The cut moves in by 0.5 on every side: 160 becomes 160.5, and 160 by 200 becomes 159 by 199.
    // Smooth scaling then cannot blend in the neighbouring frame, while `orig` keeps layout at the
    // full size.
    const texture = atlasFrameTexture(source, { filename: 'f1', frame: { x: 160, y: 0, w: 160, h: 200 } });
    expect([texture.frame.x, texture.frame.y, texture.frame.width, texture.frame.height]).toEqual([
      160.5, 0.5, 159, 199,
    ]);
    expect([texture.orig.width, texture.orig.height]).toEqual([160, 200]);
  });
});
