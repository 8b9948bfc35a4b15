// @vitest-environment happy-dom
import { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { type PotionLayerEntry, PotionLook, potionLayerEntry } from '../../../src/game/potions/potionVisuals';
import { ActorDepth } from '../../../src/game/scene/ActorDepth';
import { DepthSortedContainer } from '../../../src/game/scene/DepthSortedContainer';
import type { PotionAnimationLoader } from '../../../src/game/scene/PotionAnimationLoader';
import { PotionLayer, potionSpritePlacement } from '../../../src/game/scene/PotionLayer';
import { depthWalker } from '../depthWalker';

/** One entry placed at its actor, as a potion's look places it. */
function potionLayerFor(anim: string, frame: number, alpha: number): PotionLayerEntry {
  // The entry is read back from a fresh PotionLook instead of being built by hand, so these tests
  // work with the slot and offset that the look itself picks for an animation name.
  const look = new PotionLook();
  look.addFor(anim, frame, alpha);
  const [entry] = look.layers;
  // An empty layer list stops the test here with a clear message, and narrows the type for the
  // return.
  if (!entry) throw new Error('no layer placed');
  return entry;
}

/**
 * Round numbers keep the offsets easy to follow: with feet at y 200 and a height of 150, a lift of
 * 0.6 heights is 90 px and ends at y 110.
 */
const context = {
  feet: { x: 100, y: 200 },
  depth: 200,
  avatarHeightPx: 150,
  // Ten pixels a tile, so the tile at column 4, row 7 becomes the point 40, 70 expected further
  // down.
  pointOfGrid: (tile: { col: number; row: number }) => ({ x: tile.col * 10, y: tile.row * 10 }),
};

describe('potion sprite placement', () => {
  it('places each animation at its actor or tile, in front or behind, at its size', () => {
    const cases = [
      [
        'frog at the feet, larger',
        potionLayerFor('frog_loop', 1, 0.5),
        { y: 200, scale: 1.24 * 1.15, alpha: 0.5 },
      ],
      ['bats below the actor', potionLayerFor('bat_bottom', 2, 1), { y: 200, anchor: { x: 0.5, y: 0.65 } }],
      ['bats above it, lifted', potionLayerFor('bat_top', 3, 1), { y: 200 - 0.55 * 150, scale: 1.24 }],
      ['an unlisted loop over the head', potionLayerFor('nube_loop', 1, 1), { y: 200 - 0.6 * 150 }],
    ] as const;
    // The row's name is passed as the message, so a failure says which potion was misplaced. The
    // anchor given here is 0.5, 0.9, yet the lower bats must come out at 0.65: their own anchor
    // wins over the one passed in.
    for (const [what, entry, expected] of cases)
      expect(potionSpritePlacement(entry, { x: 0.5, y: 0.9 }, context), what).toMatchObject(expected);
    const back = potionSpritePlacement(potionLayerFor('bat_bottom', 2, 1), { x: 0, y: 0 }, context);
    const front = potionSpritePlacement(potionLayerFor('bat_top', 3, 1), { x: 0, y: 0 }, context);
    // Both halves belong to an actor at depth 200. The strict comparisons rule out a tie, in which
    // the sort could not tell the bats from the actor.
    expect(back.depth).toBeLessThan(200);
    expect(front.depth).toBeGreaterThan(200);
    // A teleport drawn at the old tile takes that tile's depth, not the actor's.
    const atTile = potionSpritePlacement(
      potionLayerEntry('anim_red_teleport', 3, 'front', 'feet', 1, { col: 4, row: 7 }),
      { x: 0, y: 0 },
      context,
    );
    expect(atTile).toMatchObject({ x: 40, y: 70, anchor: { x: 0.5, y: 1 } });
    // The depth stays within one unit of the tile's y of 70: in front of what stands on that line,
    // but behind anything a whole pixel lower.
    expect(atTile.depth).toBeGreaterThan(70);
    expect(atTile.depth).toBeLessThan(71);
  });
});

describe('potion sprites among the walkers of the depth root', () => {
  const view = { left: -1e5, top: -1e5, right: 1e5, bottom: 1e5 };
  const loader = {
    // Every animation name gets the same single frame, numbered 1 to match the frame the walker's
    // entry asks for, and gets it at once without loading.
    get: () => ({ frames: new Map([[1, Texture.WHITE]]), anchor: { x: 0.5, y: 1 } }),
    destroy: () => {},
  } as unknown as PotionAnimationLoader;

  /** A walker as the depth root sees it, walking down the screen with a loop over its head. */
  function walkerUnderPotion() {
    const root = new DepthSortedContainer({ sortableChildren: true });
    const depth = new ActorDepth(root);
    const layer = new PotionLayer(root, loader);
    const { node, actors, walkTo } = depthWalker(depth, 100, 300);
    const figure = node.root;
    // One drawn frame: the potion is synced to the walker's present feet and depth, then the
    // depths are updated, and the children are sorted last so that they use the new values.
    const frame = () => {
      layer.sync('walker', [potionLayerFor('nube_loop', 1, 1)], {
        ...context,
        feet: { x: figure.x, y: figure.y },
        depth: node.depthY,
      });
      depth.update(actors, view);
      root.sortChildren();
    };
    const step = (dy: number) => walkTo(figure.x, figure.y + dy);
    return { root, depth, figure, frame, step };
  }

  it('walks with its actor without re-sorting the root each frame, and stays drawn over it', () => {
    const { root, depth, figure, frame, step } = walkerUnderPotion();
    frame();
    // Read after the first frame, because putting the sprite into the root may cost a sort of its
    // own; what counts is that walking adds none.
    const sortsAfterAdding = depth.sorts;
    for (let i = 0; i < 60; i++) {
      step(2.5);
      frame();
    }
    expect(depth.sorts - sortsAfterAdding).toBe(0);
    // The sprite is found by its label, which is made of a prefix and the animation's name.
    const sprite = root.children.find((c) => c.label === 'potion:nube_loop')!;
    // Pixi draws children in list order, so a higher index means drawn over the figure.
    expect(root.children.indexOf(sprite)).toBeGreaterThan(root.children.indexOf(figure));
  });
});
