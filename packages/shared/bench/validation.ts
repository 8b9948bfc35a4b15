import { z } from 'zod';
import { MoveStepEvent } from '../src/contracts/movement';
import { RoomSnapshot } from '../src/contracts/snapshot';
import { moveStep, roomSnapshot } from '../test/room-fixtures';
import { measure, report } from './harness';

// Validation runs on every inbound payload, so it should cost about as much as decoding it. Each schema is
// timed with the regular parser and with zod's compiled fast path (generated code, run through
// `new Function`), so both figures are at hand when weighing the fast path against a strict content
// security policy.
function compare(label: string, payload: unknown, schema: z.ZodType): void {
  const text = JSON.stringify(payload);
  const decoded = JSON.parse(text);
  const compiled = z.compile(schema);
  for (const [name, candidate] of [
    ['regular', schema],
    ['compiled', compiled],
  ] as const) {
    if (!candidate.safeParse(decoded).success)
      throw new Error(`${label}: the sample does not validate (${name})`);
  }
  const parseNs = measure(() => JSON.parse(text));
  const regularNs = measure(() => schema.safeParse(decoded).success);
  const compiledNs = measure(() => compiled.safeParse(decoded).success);
  report(label, {
    bytes: text.length,
    'JSON.parse µs': parseNs / 1000,
    'regular µs': regularNs / 1000,
    'regular ratio': regularNs / parseNs,
    'compiled µs': compiledNs / 1000,
    'compiled ratio': compiledNs / parseNs,
  });
}

compare('room snapshot, 50 actors', roomSnapshot(50), RoomSnapshot);
compare('movement:step event', moveStep, MoveStepEvent);
