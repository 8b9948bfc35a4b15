/*
 * Checks how far a pill must move down to clear the parts it overlaps, with a gap of 6 below them.
 */
import { describe, expect, it } from 'vitest';
import { clearanceShift, type ScreenBox } from '../../src/islands/clearance';

const box = (left: number, top: number, width: number, height: number): ScreenBox => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// A 390-wide phone: the title pill at the top centre, the story tracker in the top-left column.
const pill = box(123, 64, 144, 31);
const tracker = box(0, 58, 187, 40);

describe('the clearance of a top pill', () => {
  // The tracker ends at 98, so the pill lands at 104 and hits the part at 100 to 120, which sends
  // it on to 126. The list order does not matter.
  it.each([
    ['nothing beside it', [], 0],
    ['the tracker it covers', [tracker], 98 + 6 - 64],
    ['a tracker that ends before it', [box(0, 58, 120, 40)], 0],
    ['a tracker above it', [box(0, 10, 187, 40)], 0],
    ['a tracker and, where it would land, another part', [box(150, 100, 60, 20), tracker], 120 + 6 - 64],
    ['a part below where it lands past the tracker', [tracker, box(150, 140, 60, 20)], 98 + 6 - 64],
  ])('with %s moves down by the right amount', (_, obstacles, shift) => {
    expect(clearanceShift(pill, obstacles, 6)).toBe(shift);
  });
});
