import { MoveStepEvent } from '../src/contracts/movement';
import { RoomSnapshot } from '../src/contracts/snapshot';
import { moveStep, roomSnapshot } from '../test/room-fixtures';
import { measure, report } from './harness';

// Validation runs on every inbound payload, so it should cost about as much as decoding it.
function compare(label: string, payload: unknown, validate: (value: unknown) => boolean): void {
  const text = JSON.stringify(payload);
  const decoded = JSON.parse(text);
  if (!validate(decoded)) throw new Error(`${label}: the sample payload does not validate`);
  const parseNs = measure(() => JSON.parse(text));
  const validateNs = measure(() => validate(decoded));
  report(label, {
    bytes: text.length,
    'JSON.parse µs': parseNs / 1000,
    'validate µs': validateNs / 1000,
    ratio: validateNs / parseNs,
  });
}

compare('room snapshot, 50 actors', roomSnapshot(50), (value) => RoomSnapshot.safeParse(value).success);
compare('movement:step event', moveStep, (value) => MoveStepEvent.safeParse(value).success);
