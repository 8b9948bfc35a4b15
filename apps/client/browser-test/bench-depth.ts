// Prints how often the room's depth root is sorted again (each sort rebuilds the figures' whole draw list)
// with 50 and 100 walkers crossing the 60 by 60 benchmark room, as the bots walk it:
// a random floor tile now and then, one tile a step, glided as the room glides them. Beside the waiting
// sort the room uses, the sort at every crossing, and what the order check costs a frame. Figures only,
// from the same seed every run. Usage (from apps/client): npx tsx browser-test/bench-depth.ts
// (BENCH_FPS=30 for a slower frame rate)

import { seededRandom } from '@zerbalo/shared';
import { buildRoomDefinition } from '../../../tools/local-host/src/world/room-definitions';
import {
  type DepthItem,
  DepthResort,
  placeActorDepthItem,
  sortByZIndexInPlace,
} from '../src/game/world/depthOrder';
import { MotionInterpolator } from '../src/game/world/MotionInterpolator';
import { projectTile } from '../src/room-geometry/geometry';

const stepMs = 250;
/** BENCH_FPS=30 for a phone drawing every other frame. */
const fps = Number(process.env.BENCH_FPS ?? 60);
const frameMs = 1000 / fps;
const seconds = 30;
const room = buildRoomDefinition('plaza-de-pruebas', stepMs, 60);
const origin = { x: room.projection.originX, y: room.projection.originY };
const floor = room.grid.flatMap((cells, row) =>
  cells.flatMap((cell, col) => (cell === 0 ? [{ col, row }] : [])),
);

interface Walker {
  tile: { col: number; row: number };
  goal: { col: number; row: number };
  nextWalkMs: number;
  motion: MotionInterpolator;
  zIndex: number;
}

function run(count: number, resort: DepthResort): { sortsPerFrame: number; checkUs: number } {
  const next = seededRandom(count * 7919);
  const pick = () => floor[Math.floor(next() * floor.length)]!;
  const walkers: Walker[] = Array.from({ length: count }, () => {
    const tile = pick();
    const point = projectTile(tile, origin, room.projection);
    return {
      tile,
      goal: tile,
      nextWalkMs: next() * 2500,
      motion: new MotionInterpolator(point),
      zIndex: point.y,
    };
  });
  const items: DepthItem[] = walkers.map(() => ({ depth: 0, left: 0, right: 0, top: 0, bottom: 0 }));
  const order = [...walkers];
  let checkMs = 0;
  let frames = 0;
  let nowMs = 0;
  let stepAt = stepMs;
  while (nowMs < seconds * 1000) {
    nowMs += frameMs;
    while (stepAt <= nowMs) {
      stepAt += stepMs;
      for (const walker of walkers) {
        if (stepAt >= walker.nextWalkMs) {
          walker.goal = pick();
          walker.nextWalkMs = stepAt + 2500 + next() * 2500;
        }
        const { tile, goal } = walker;
        if (tile.col === goal.col && tile.row === goal.row) continue;
        walker.tile = {
          col: tile.col + Math.sign(goal.col - tile.col),
          row: tile.row + Math.sign(goal.row - tile.row),
        };
        walker.motion.retarget(projectTile(walker.tile, origin, room.projection), stepMs, room.projection);
      }
    }
    for (const walker of walkers) walker.motion.advance(frameMs);
    const started = performance.now();
    for (let i = 0; i < order.length; i++) {
      const { x, y } = order[i]!.motion.point;
      placeActorDepthItem(items[i]!, x, y);
    }
    if (resort.needed(items, order.length, false)) {
      for (const walker of order) walker.zIndex = walker.motion.point.y;
      sortByZIndexInPlace(order);
    }
    checkMs += performance.now() - started;
    frames += 1;
  }
  return { sortsPerFrame: resort.sorts / frames, checkUs: (checkMs / frames) * 1000 };
}

for (const count of [50, 100]) {
  const waiting = run(count, new DepthResort());
  const eager = run(count, new DepthResort(0, 0));
  console.log(
    `${count} walkers, ${seconds} s at ${fps} frames a second: depth sorts ${waiting.sortsPerFrame.toFixed(2)} a frame (order check and sorts ${waiting.checkUs.toFixed(1)} us a frame); sorting at every crossing ${eager.sortsPerFrame.toFixed(2)} a frame (${eager.checkUs.toFixed(1)} us)`,
  );
}
