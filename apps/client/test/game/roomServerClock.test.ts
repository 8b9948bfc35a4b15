/*
 * Checks how the client estimates its offset from the server's clock and moves server times onto
 * its own.
 */
import type { InteractionResolvedEvent, RoomSnapshot } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  normalizeInteractionTimes,
  normalizeSnapshotTimes,
  RoomServerClock,
} from '../../src/game/session/roomServerClock';

describe('RoomServerClock', () => {
  it.each([
    ['a higher sample is taken at once', [100, 120], [100, 120]],
    ['lower samples ease down and three in a row replace', [120, 80, 80, 80], [120, 118, 116.1, 80]],
    ['a higher sample ends the run of lower ones', [120, 80, 130, 80], [120, 118, 130, 127.5]],
  ])('%s', (_, samples, offsets) => {
    // The local time is 0, so each sample is itself the offset. A lower one moves the estimate by
    // a twentieth of the gap: 120 - 0.05 * 40 = 118, then 118 - 0.05 * 38 = 116.1.
    const clock = new RoomServerClock();
    const seen = samples.map((s) => {
      clock.observe(s, 0);
      return Math.round(clock.offsetMs * 1000) / 1000;
    });
    expect(seen).toEqual(offsets);
  });

  it('ignores a missing server time and leaves records untouched while the offset is 0', () => {
    const clock = new RoomServerClock();
    clock.observe(undefined, 5);
    expect(clock.offsetMs).toBe(0);
    const snapshot = { players: [] } as unknown as RoomSnapshot;
    expect(normalizeSnapshotTimes(snapshot, clock.offsetMs)).toBe(snapshot);
  });

  it('converts only the times a record carries', () => {
    const rejected = { status: 'rejected', senderLockedUntil: 1000 } as unknown as InteractionResolvedEvent;
    const converted = normalizeInteractionTimes(rejected, 100);
    expect(converted).toEqual({ status: 'rejected', senderLockedUntil: 900 });
    // `toEqual` ignores keys that hold undefined, so the missing key needs a check of its own.
    expect('startedAt' in converted).toBe(false);
  });
});
