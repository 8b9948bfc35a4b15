// @vitest-environment happy-dom
import type { RoomActor, RoomProjection } from '@zerbalo/shared';
import { type Renderer, Texture } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { ActorDepth } from '../../src/game/scene/ActorDepth';
import { ActorNode } from '../../src/game/scene/ActorNode';
import { DepthSortedContainer } from '../../src/game/scene/DepthSortedContainer';
import { RoomFigures } from '../../src/game/scene/RoomFigures';
import { projectTile } from '../../src/room-geometry/geometry';
import { measureTextWithoutCanvas } from './textMeasure';

// Actors far off screen are left still in the scene graph while they walk; the scene still knows where their
// feet are, and they stand there the moment the camera comes near.

beforeAll(measureTextWithoutCanvas);

const projection = { originX: 800, originY: 200, tileHalfWidth: 54, tileHalfHeight: 27 } as RoomProjection;
const stepMs = 100;
const at = (col: number, row: number): RoomActor => ({
  id: 'walker',
  username: 'Ana',
  position: { col, row },
  direction: 'E',
  color: 0,
  isBot: false,
  movementSequence: 1,
});
const feetOf = (col: number, row: number) =>
  projectTile({ col, row }, { x: projection.originX, y: projection.originY }, projection);

function scene(col: number, row: number) {
  const depthRoot = new DepthSortedContainer({ sortableChildren: true });
  const depth = new ActorDepth(depthRoot);
  const hooks = { onSelect: () => {}, onSwapDeferred: () => {} };
  const figures = new RoomFigures(() => ({}) as Renderer);
  const node = new ActorNode(
    at(col, row),
    projection,
    stepMs,
    { plain: Texture.EMPTY, white: null },
    'base',
    hooks,
    figures,
  );
  depth.add(node);
  /** Walks to the tile and lets the glide finish, then draws one frame with the camera on `view`. */
  const walkTo = (
    toCol: number,
    toRow: number,
    view: { left: number; top: number; right: number; bottom: number },
  ) => {
    node.update(at(toCol, toRow), projection, stepMs, []);
    for (let i = 0; i < 20; i++) node.tick(50, view.top);
    depth.update(new Map([[node.actor.id, node]]), view);
  };
  return { node, walkTo };
}

/** A camera 960 by 640 world pixels wide, centred on a tile's point. */
const viewOn = (col: number, row: number) => {
  const { x, y } = feetOf(col, row);
  return { left: x - 480, top: y - 320, right: x + 480, bottom: y + 320 };
};

describe('an actor far off screen', () => {
  it('keeps its nodes still while it walks, and stands at its feet once the camera comes near', () => {
    const { node, walkTo } = scene(5, 5);
    const home = viewOn(5, 5);
    walkTo(6, 5, home);
    const drawnAt = { x: node.root.x, y: node.root.y };
    expect(drawnAt).toEqual(feetOf(6, 5));
    expect([node.offScreen, node.farOffScreen]).toEqual([false, false]);

    // The camera stays home; the walker goes a room's width away, two tiles at a time.
    for (let col = 8; col <= 40; col += 2) walkTo(col, 5, home);
    expect(node.farOffScreen).toBe(true);
    expect(node.ui.culled).toBe(true);
    expect(node.position).toEqual(feetOf(40, 5));
    const stillAt = { x: node.root.x, y: node.root.y };
    walkTo(42, 5, home);
    walkTo(44, 5, home);
    expect({ x: node.root.x, y: node.root.y }).toEqual(stillAt);
    expect({ x: node.ui.x, y: node.ui.y }).toEqual(stillAt);
    expect(node.position).toEqual(feetOf(44, 5));

    // The camera jumps to it: it stands at its feet in that same frame, plate and all.
    walkTo(44, 6, viewOn(44, 6));
    expect([node.offScreen, node.farOffScreen, node.ui.culled]).toEqual([false, false, false]);
    expect({ x: node.root.x, y: node.root.y }).toEqual(feetOf(44, 6));
    expect({ x: node.ui.x, y: node.ui.y }).toEqual(feetOf(44, 6));
  });

  it('just past the edge, leaves its figure out of drawing but keeps its plate moving with it', () => {
    const { node, walkTo } = scene(5, 5);
    // The camera's right edge 200 pixels short of the walker's line: the figure's box is past it, a long
    // plate could still reach in.
    const { x, y } = feetOf(6, 6);
    const view = { left: x - 1160, top: y - 320, right: x - 200, bottom: y + 320 };
    walkTo(6, 6, view);
    expect([node.offScreen, node.farOffScreen, node.ui.culled]).toEqual([true, false, false]);
    expect({ x: node.ui.x, y: node.ui.y }).toEqual(feetOf(6, 6));
  });
});
