// @vitest-environment happy-dom
import type { CaminoTargetSpawn } from '@zerbalo/shared';
import { Container, Graphics, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { CaminoNinjaMatch } from '../../../src/minigames/camino/CaminoNinjaMatch';
import { CaminoTargetsScene } from '../../../src/minigames/camino/CaminoTargetsScene';
import { buildGardenScene, parseCaminoNinjaTargets } from '../../../src/minigames/camino/caminoArt';
import { ClockOffsetEstimator } from '../../../src/minigames/shared/clockOffset';

/**
 * The origin lies at the middle of the bottom edge of a frame 100 wide and 200 high, and the head
 * centre is given relative to it: 150 up, 10 to the right.
 */
const frame = { rect: [0, 0, 100, 200], originInTrimmed: [50, 200], hit: { headCentre: [10, -150] } };
const strip = {
  atlas: { image: 'fx.webp' },
  scale: 2,
  frames: [{ rect: [0, 0, 10, 10], originInTrimmed: [5, 5] }],
};
const type = (direction: string) => ({
  direction,
  durationMs: 1250,
  atlas: { image: 'a.webp' },
  frames: [frame],
});
/**
 * The smallest art that passes the parser for these tests. The keys of the types are the variant
 * numbers that the spawns below refer to, so a new variant in a test needs an entry here.
 */
const art = parseCaminoNinjaTargets({
  frameMs: 62.5,
  types: { '1': type('diag-left'), '5': type('hang'), '23': type('drop-in') },
  effects: { NinjaHit: strip, Estrella: strip },
});
/**
 * Shared by all the tests, and handed both to the scene under test and to its drawing context, so
 * that both use the same anchors.
 */
const scene = buildGardenScene();
/**
 * The kind follows from the variant: 5 is a bystander, 23 is red and anything else is black. Every
 * target appears at 0 and lives 1600 ms.
 */
const spawn = (id: number, variant: number, anchor: number): CaminoTargetSpawn => ({
  id,
  kind: variant === 5 ? 'bystander' : variant === 23 ? 'red' : 'black',
  variant,
  anchor,
  at: 0,
  ttl: 1600,
});

/** One frame of the garden with these targets, and what the drawing library will make of each mask. */
function drawn(targets: CaminoTargetSpawn[]) {
  const clock = new ClockOffsetEstimator();
  // A round trip with zeros throughout sets server time equal to local time, so the draw time
  // below can be read as the age of the target.
  clock.observeRoundTrip({ serverNow: 0, sentAt: 0, receivedAt: 0 });
  const model = new CaminoNinjaMatch(clock);
  model.applyState(
    { matchId: 'm', phase: 'playing', phaseEndsAt: 60_000, serverNow: 0, participants: [], yourSlot: 0 },
    0,
  );
  // Spawns follow the state, because a state with a new match id starts a new round and forgets
  // the targets of the one before.
  for (const target of targets) model.applySpawn(target);
  const world = new Container();
  const entities = new Container();
  // Every texture is the library's empty one, so no atlas has to be loaded; only the display tree
  // matters here.
  const targetsScene = new CaminoTargetsScene({
    scene,
    world,
    entities,
    textures: { texture: () => Texture.EMPTY, frameTexture: () => Texture.EMPTY },
    model,
    host: document.createElement('div'),
    appeared: () => {},
  });
  const context = { scene, art, visiblePlate: { x: 0, y: 0, w: 2944, h: 1520 } };
  // Drawn at 600 ms, well inside the life of 1600 ms.
  targetsScene.draw(600, context, { scale: 0.25, offsetX: 0, offsetY: 0 });
  // Masks are found by type among the children of the world, while the holders that use them sit
  // in the entities container. A mask counts as assigned when some holder points to it.
  const masks = world.children.filter((child) => child instanceof Graphics);
  const assigned = new Set(entities.children.map((holder) => holder.mask));
  return masks.map((mask) => ({
    assigned: assigned.has(mask),
    // The stencil is written only from a mask the library can reach: shown and renderable.
    writesStencil: mask.visible && mask.renderable,
    // A mask draws itself only while it is built into the scene like any other child.
    paintsItself: mask.visible && mask.renderable && mask.includeInBuild,
  }));
}

describe("the garden's targets and their stage masks", () => {
  it.each([
    ['a black ninja coming in on a slant', spawn(1, 1, 0)],
    ['a villager hanging in', spawn(2, 5, 3)],
  ])('%s is clipped by a mask that writes the stencil and never paints itself', (_, target) => {
    // The array has a single entry, so one target must also leave exactly one mask in the world.
    expect(drawn([target])).toEqual([{ assigned: true, writesStencil: true, paintsItself: false }]);
  });

  it('a target that drops in unclipped keeps its mask out of the picture', () => {
    // The mask still exists but is neither assigned nor shown. Left visible without a holder to
    // clip, it could be painted as a plain shape over the garden.
    expect(drawn([spawn(3, 23, 1)])).toEqual([
      { assigned: false, writesStencil: false, paintsItself: false },
    ]);
  });
});
