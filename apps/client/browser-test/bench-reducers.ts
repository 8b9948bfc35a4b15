// Prints what applying one step event to a held snapshot of 100 actors costs, with the gap check the room
// makes before it. Figures only. Usage (from apps/client): npx tsx browser-test/bench-reducers.ts

import type { MoveStepEvent, RoomActor, RoomSnapshot } from '@zerbalo/shared';
import { buildRoomDefinition } from '../../../tools/local-host/src/world/room-definitions';
import { ActorStepBook, applyMovementStep, isMovementGap } from '../src/game/world/snapshotReducers';

const actors = 100;
const room = buildRoomDefinition('plaza-de-pruebas', 250, 60);
/**
 * Columns hold up to 60 actors side by side, then a second line starts 20 rows down: actor 75
 * stands at column 15, row 20. The path begins with the tile the actor is on.
 */
const players: RoomActor[] = Array.from({ length: actors }, (_, i) => ({
  id: `actor-${i}`,
  username: `actor ${i}`,
  position: { col: i % 60, row: Math.floor(i / 60) * 20 },
  direction: 'S',
  color: 0,
  isBot: false,
  movementSequence: 1,
  target: { col: i % 60, row: 59 },
  path: Array.from({ length: 40 }, (_, k) => ({ col: i % 60, row: Math.floor(i / 60) * 20 + k })),
}));
let snapshot: RoomSnapshot = { roomId: room.id, step: 0, stepMs: 250, room, players };

/**
 * Built before the clock starts, 39 steps for each of 100 actors, 3900 in all. Every actor takes
 * step k before any takes k + 1, and the position is entry k of its path: actor 75 is at row 25 on
 * step 5.
 */
const events: MoveStepEvent[] = [];
for (let k = 1; k < 40; k++)
  for (let i = 0; i < actors; i++)
    events.push({
      kind: 'step',
      roomStep: k,
      actorId: `actor-${i}`,
      sequence: 1,
      position: { col: i % 60, row: Math.floor(i / 60) * 20 + k },
      direction: 'S',
      isLastStep: k === 39,
    });

let gaps = 0;
const steps = new ActorStepBook();
const started = performance.now();
for (const event of events) {
  // The check must come first, while the snapshot and the book still hold the state before this
  // event.
  if (isMovementGap(snapshot, event, steps)) gaps++;
  snapshot = applyMovementStep(snapshot, event, steps);
  steps.note(event);
}
const elapsed = performance.now() - started;
console.log(`${actors} actors, ${events.length} step events (paths of 40 tiles)`);
console.log(
  `  per step event, gap check included: ${((elapsed * 1000) / events.length).toFixed(2)} µs (gaps seen: ${gaps})`,
);
