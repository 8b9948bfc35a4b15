/*
 * Checks how name plates that would cover one another are stacked upwards, and how something
 * floating over a figure finds a clear height. Slots go in with a position, a size and a rank, and
 * spreading writes `placed` and `lift` back into them. A second group of tests then asks the same
 * spreader to clear a box against the plates it has placed. Heights are screen coordinates, so a
 * smaller number is further up.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedTag,
  otherPlate,
  ownPlate,
  type PlateRank,
  type PlateSlot,
  PlateSpread,
  plateSpreadGap,
} from '../../src/game/world/plateSpread';

/** A plate 60 wide and 30 high whose bottom stands at `bottom`, centred on `x`. */
const plate = (x: number, bottom: number, rank: PlateRank = otherPlate): PlateSlot => ({
  x,
  bottom,
  left: -30,
  right: 30,
  height: 30,
  rank,
  placed: 0,
  lift: 0,
});

/**
 * The slots are filled in place, so the lifts are read from the same objects that went in.
 */
const spread = (slots: PlateSlot[]) => {
  new PlateSpread().spread(slots, slots.length);
  return slots.map((slot) => slot.lift);
};

/**
 * Valid only after a spread, since the vertical edges come from `placed`, the final bottom of the
 * plate.
 */
const boxes = (slots: PlateSlot[]) =>
  slots.map((s) => ({ x0: s.x + s.left, x1: s.x + s.right, y0: s.placed - s.height, y1: s.placed }));

describe('stacked name plates', () => {
  const gap = plateSpreadGap;
  // A plate with its bottom at 100 has its top at 70, and with the gap of 2 the next may stand at
  // 68 at the lowest, then at 36. A plate at 95 therefore rises by 27. Side by side, an x of 61
  // leaves 1 between the edges, less than the gap, so those stack too.
  it.each([
    ['plates apart stay over their heads', [plate(0, 100), plate(100, 100)], [0, 0]],
    ['one over the other keeps to its own', [plate(0, 100), plate(0, 60)], [0, 0]],
    [
      'the one further back goes over the one in front',
      [plate(0, 100), plate(20, 95)],
      [0, 95 - (100 - 30 - gap)],
    ],
    ['plates that would touch side by side stack too', [plate(0, 100), plate(61, 100)], [0, 30 + gap]],
    [
      'the own plate keeps its place, even behind another',
      [plate(0, 100), plate(10, 90, ownPlate)],
      [100 - (90 - 30 - gap), 0],
    ],
    [
      "an NPC's tag never moves: the own plate goes over it",
      [plate(0, 100, fixedTag), plate(0, 110, ownPlate)],
      [0, 110 - (100 - 30 - gap)],
    ],
    [
      'three on one tile stack in three rows, front to back',
      [plate(0, 100), plate(0, 99), plate(0, 98)],
      [0, 99 - 68, 98 - 36],
    ],
  ])('%s', (_case, slots, lifts) => {
    expect(spread(slots)).toEqual(lifts);
  });

  it('leaves no two plates of a crowd covering one another, the own plate and the tag where they stand', () => {
    // A crowd round the spawn: 24 plates on a few tiles, the own one among them, an NPC's tag beside them.
    const slots = Array.from({ length: 24 }, (_, i) =>
      i === 5
        ? plate(200, 280, fixedTag)
        : plate(((i * 37) % 5) * 20, 300 - ((i * 11) % 4) * 9, i === 9 ? ownPlate : otherPlate),
    );
    const lifts = spread(slots);
    const drawn = boxes(slots);
    for (let a = 0; a < drawn.length; a++)
      for (let b = a + 1; b < drawn.length; b++) {
        const p = drawn[a]!;
        const q = drawn[b]!;
        // Two plates are apart when the gap is kept on at least one axis, on either side.
        const apart = p.x1 + gap <= q.x0 || q.x1 + gap <= p.x0 || p.y1 + gap <= q.y0 || q.y1 + gap <= p.y0;
        expect(apart, `${a} and ${b}`).toBe(true);
      }
    // Slot 5 is the tag and slot 9 the own plate; both must stay put, however crowded the tiles
    // are.
    expect([lifts[5], lifts[9]]).toEqual([0, 0]);
    expect(lifts.every((lift) => lift >= 0)).toBe(true);
  });
});

describe('what floats over a figure of a crowd', () => {
  // Three figures on one tile, their plates stacked (tops at 70, 38 and 6), and a fourth apart at x 200.
  const crowd = () => {
    const slots = [plate(0, 100), plate(0, 99), plate(0, 98), plate(200, 100)];
    const spread = new PlateSpread();
    spread.spread(slots, slots.length);
    return spread;
  };
  // The box over the front plate covers 25 to 65. It meets the plate whose top is 38, and clearing
  // that one runs it into the next, so it ends a gap above 6, at 4. A box already at 4 just keeps
  // the gap and does not move.
  it.each([
    ['a box over the front plate goes over the two stacked above it', [-30, 30, 65, 40], 6 - plateSpreadGap],
    ['a narrow box over one edge of the stack goes over it too', [25, 29, 65, 10], 6 - plateSpreadGap],
    ['a box beside the stack stays where it is', [40, 150, 65, 40], 65],
    ['a box over the lone plate stays over its own plate', [170, 230, 65, 40], 65],
    ['a box above the whole stack stays where it is', [-30, 30, 4, 40], 4],
    ['a box wide enough to reach the lone plate goes over both', [-30, 200, 95, 20], 6 - plateSpreadGap],
  ])('%s', (_case, [x0, x1, bottom, height], lifted) => {
    expect(crowd().clear(x0!, x1!, bottom!, height!)).toBe(lifted);
  });
});
