// @vitest-environment happy-dom
import type { CocosMatchState, RoomProjection, TilePos } from '@zerbalo/shared';
import { Container, Graphics, type Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { CocosFloorArtKey } from '../../../src/game/cocos/cocosArt';
import { type CocosFallsFrame, cocosFallMs } from '../../../src/game/cocos/cocosFalls';
import { ActorDepth } from '../../../src/game/scene/ActorDepth';
import { type CocosFloorTextures, CocosZonesLayer } from '../../../src/game/scene/CocosZonesLayer';
import { DepthSortedContainer } from '../../../src/game/scene/DepthSortedContainer';
import { depthWalker } from '../depthWalker';

/**
 * Half sizes of 54 and 27 make a tile 108 wide and 54 high.
 */
const projection = { originX: 800, originY: 200, tileHalfWidth: 54, tileHalfHeight: 27 } as RoomProjection;
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** One picture per key, each of the floor art's size, told apart by identity. */
const art = Object.fromEntries(
  (['safeZone', 'safeZoneGlow', 'safeZoneTaken', 'dropShadow', 'coconut'] as CocosFloorArtKey[]).map(
    (key) => [key, new Texture({ source: new TextureSource({ width: 324, height: 162 }), label: key })],
  ),
) as CocosFloorTextures;

function state(phase: CocosMatchState['phase'], extra: Partial<CocosMatchState> = {}): CocosMatchState {
  return {
    matchId: 'match-0001',
    phase,
    round: 1,
    zoneCount: 2,
    phaseEndsAt: 100_000,
    serverNow: 93_000,
    participants: [1, 2].map((n) => ({ actorId: id(n), username: `p${n}`, status: 'alive', isBot: false })),
    coconutsLeft: 3,
    zones: [
      { col: 2, row: 3 },
      { col: 5, row: 5 },
    ],
    ...extra,
  };
}

/**
 * Player 1 stands on the first zone and player 2 on no zone, so only the first zone can become
 * taken.
 */
const tiles = new Map<string, TilePos>([
  [id(1), { col: 2, row: 3 }],
  [id(2), { col: 9, row: 9 }],
]);
/**
 * Fixed feet at y 600 and a visible top at 0 give the coconut a known path, which the fall test
 * computes by hand.
 */
const actors = {
  tileOf: (actorId: string) => tiles.get(actorId),
  feetOf: () => ({ x: 400, y: 600 }),
  depthOf: () => 600,
  visibleTopY: 0,
};

function drawn(root: Container, prefix: string) {
  return root.children.filter((child) => child.label.startsWith(prefix));
}

/**
 * One and a half tile widths: 1.5 * 2 * 54 = 162. The height is half of that, 81.
 */
const widthOfZone = 1.5 * 2 * projection.tileHalfWidth;

describe('the Dazor Ovudo floor', () => {
  it('draws the lit zones as shapes until the pictures come, then from them, at the same place and size', () => {
    const root = new Container();
    const layer = new CocosZonesLayer(root, { reducedMotion: true });
    const frame: CocosFallsFrame = { state: state('memorize'), falls: [] };
    layer.update(frame, 0, projection, actors);
    expect(drawn(root, 'cocosZone:').map((z) => z.constructor)).toEqual([Graphics, Graphics]);
    const shape = drawn(root, 'cocosZone:')[0]!;
    // The numbers are copied now because setting the art takes this shape off the root.
    const before = { x: shape.x, y: shape.y, width: shape.width, height: shape.height };

    layer.setArt(art);
    // New art only clears what was drawn. The pictures appear with the next update, so the layer
    // is empty in between.
    expect(root.children).toHaveLength(0);
    layer.update(frame, 0, projection, actors);
    const zones = drawn(root, 'cocosZone:') as Sprite[];
    const glows = drawn(root, 'cocosGlow:') as Sprite[];
    expect(zones.map((z) => z.texture)).toEqual([art.safeZone, art.safeZone]);
    // Additive blending makes the glow brighten the floor under it instead of covering it.
    expect(glows.map((g) => [g.texture, g.visible, g.blendMode])).toEqual([
      [art.safeZoneGlow, true, 'add'],
      [art.safeZoneGlow, true, 'add'],
    ]);
    const picture = zones[0]!;
    // The swap to pictures must not move or resize a zone, so the sprite has to match the shape
    // exactly.
    expect({ x: picture.x, y: picture.y, width: picture.width, height: picture.height }).toEqual(before);
    expect(picture.width).toBeCloseTo(widthOfZone);
    expect(picture.height).toBeCloseTo(widthOfZone / 2);
    // The zones ignore pointer events, so they do not become the target of a tap on the floor.
    expect(picture.eventMode).toBe('none');
    layer.destroy();
    expect(root.children).toHaveLength(0);
  });

  it('shows the zone a safe player stands on as taken in the resolve, and no zone while the players run', () => {
    const root = new Container();
    const layer = new CocosZonesLayer(root, { reducedMotion: false });
    layer.setArt(art);
    layer.update({ state: state('memorize'), falls: [] }, 0, projection, actors);
    // The memorize zones were drawn one call before, so this shows that the layer removes them and
    // does not merely skip drawing.
    layer.update({ state: state('position'), falls: [] }, 0, projection, actors);
    expect(root.children).toHaveLength(0);
    const resolve = state('resolve', { safeActorIds: [id(1)] });
    layer.update({ state: resolve, falls: [] }, 0, projection, actors);
    const byTexture = (drawn(root, 'cocosZone:') as Sprite[]).map((z) => [z.label, z.texture]);
    expect(byTexture).toEqual([
      ['cocosZone:zone:2,3', art.safeZoneTaken],
      ['cocosZone:zone:5,5', art.safeZone],
    ]);
    // In the resolve a glow may still be on the root, but it has to be hidden.
    expect(drawn(root, 'cocosGlow:').every((g) => !g.visible)).toBe(true);
  });

  it.each([
    ['as shapes', null],
    ['from the pictures', art],
  ])(
    'drops the coconut on a caught player %s: its shadow grows at the feet, the coconut falls and goes',
    (_label, textures) => {
      const root = new Container();
      const layer = new CocosZonesLayer(root, { reducedMotion: true });
      if (textures) layer.setArt(textures);
      const fall = { actorId: id(2), matchId: 'match-0001', round: 1, startedAt: 1000 };
      const frame = { state: state('resolve', { safeActorIds: [id(1)] }), falls: [fall] };
      // Draws the moment halfway through the fall, which began at 1000.
      layer.update(frame, 1000 + cocosFallMs / 2, projection, actors);
      const [shadow] = drawn(root, 'cocosShadow:');
      const [coconut] = drawn(root, 'cocosCoconut:');
      // 162 * 70 / 96 is 118.125. Halfway the shadow has 0.6 of that, about 70.9, and its height
      // is half its width.
      const fullShadow = (widthOfZone * 70) / 96;
      expect(shadow!.width).toBeCloseTo(fullShadow * 0.6);
      expect(shadow!.height).toBeCloseTo(fullShadow * 0.3);
      expect(coconut!.width).toBeCloseTo(56);
      expect(coconut!.height).toBeCloseTo(56);
      // Halfway in time is a quarter of the way down: it falls as a body does.
      expect(coconut!.y).toBeCloseTo(-56 + (600 - 140 + 56) * 0.25);
      if (textures) {
        expect((shadow as Sprite).texture).toBe(art.dropShadow);
        expect((coconut as Sprite).texture).toBe(art.coconut);
      }
      // At the end of the fall the coconut is hidden while the shadow reaches full width. The same
      // two objects are read again, so the layer must update them and not build new ones.
      layer.update(frame, 1000 + cocosFallMs, projection, actors);
      expect(coconut!.visible).toBe(false);
      expect(shadow!.width).toBeCloseTo(fullShadow);
      // The next phase comes without falls, and that update takes shadow and coconut off the root.
      layer.update({ state: state('prepare'), falls: [] }, 5000, projection, actors);
      expect(root.children).toHaveLength(0);
    },
  );

  // Uses the real depth container and actor depth, because the number of sorts they do is what
  // counts here.
  it('lets a coconut fall on a walking player without re-sorting the depth root each frame, drawn over it', () => {
    const root = new DepthSortedContainer({ sortableChildren: true });
    const depth = new ActorDepth(root);
    const layer = new CocosZonesLayer(root, { reducedMotion: true });
    const walker = depthWalker(depth, 400, 600);
    // Feet and depth are read from the walker on each call, so the coconut follows the player
    // instead of staying at the fixed feet above.
    const following = {
      ...actors,
      feetOf: () => ({ x: walker.node.root.x, y: walker.node.root.y }),
      depthOf: () => walker.node.depthY,
    };
    const fall = { actorId: id(2), matchId: 'match-0001', round: 1, startedAt: 1000 };
    const frame = { state: state('resolve', { safeActorIds: [id(1)] }), falls: [fall] };
    // Bounds this wide keep the walker in view for the whole walk.
    const view = { left: -1e5, top: -1e5, right: 1e5, bottom: 1e5 };
    // One frame: the layer places its objects first, then the actors' depth is updated, then the
    // children are sorted.
    const draw = (now: number) => {
      layer.update(frame, now, projection, following);
      depth.update(walker.actors, view);
      root.sortChildren();
    };
    draw(1000);
    // The count is taken after the first frame, which adds the new objects and may sort for them.
    const sorts = depth.sorts;
    // Thirty frames of 16 ms take the walker from y 600 to 675, so its depth changes in every one
    // of them.
    for (let i = 1; i <= 30; i++) {
      walker.walkTo(400 + i, 600 + 2.5 * i);
      draw(1000 + i * 16);
    }
    expect(depth.sorts).toBe(sorts);
    const [coconut] = drawn(root, 'cocosCoconut:');
    // Later children are drawn on top, so a higher index puts the coconut in front of the player
    // it falls on.
    expect(root.children.indexOf(coconut!)).toBeGreaterThan(root.children.indexOf(walker.node.root));
  });
});
