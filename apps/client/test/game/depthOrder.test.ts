/*
 * Pins down when the children of the depth root count as correctly drawn, when they are sorted
 * again, and how the sort settles ties. The helpers turn short literals into placed depth items,
 * which go to the order check directly or, frame by frame, to a resort object that remembers how
 * long a small inversion has lasted. The view tests use the same coordinates to decide what is
 * visible. The sorting tests work on plain objects instead, comparing the result with a stable
 * sort or with the tie rules. Property tests cover the sequences and ties that the fixed tables
 * cannot list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  actorInView,
  boxInView,
  type DepthItem,
  DepthResort,
  depthOrderHolds,
  placeActorDepthItem,
  placeBoxedDepthItem,
  placeHiddenDepthItem,
  placeUnboundedDepthItem,
  setDepthTieKey,
  sortByZIndexInPlace,
  sortWorldDepth,
} from '../../src/game/world/depthOrder';

/**
 * Makes a new record for each child, so no two entries of a list share one object.
 */
const blank = (): DepthItem => ({ depth: 0, left: 0, right: 0, top: 0, bottom: 0 });
/** A pickup's box round the point it stands on: 60 wide, 90 above it, 20 below. */
const pickupBox = { left: -30, right: 30, top: -90, bottom: 20 };
/**
 * Actors by their feet, in drawing order; a bare number is a child of unknown box at that depth,
 * `hidden` an actor off screen at that depth, and `stands` a child standing there in the pickup's box.
 */
const items = (
  ...children: ([x: number, y: number] | number | { hidden: number } | { stands: [x: number, y: number] })[]
) =>
  children.map((c) => {
    // The number test has to come first, because `in` throws on a primitive. An actor's pair has
    // neither named key, so it falls through to the last case.
    if (typeof c === 'number') return placeUnboundedDepthItem(blank(), c);
    if ('hidden' in c) return placeHiddenDepthItem(blank(), c.hidden);
    // The y coordinate goes in twice, once as the depth and once as the standing point. `stands:
    // [200, 300]` therefore has depth 300 and a box from 170 to 230 across and from 210 to 320
    // down.
    if ('stands' in c) return placeBoxedDepthItem(blank(), c.stands[1], c.stands[0], c.stands[1], pickupBox);
    const [x, y] = c;
    return placeActorDepthItem(blank(), x, y);
  });

describe('depth order check', () => {
  // An order fails only when an earlier item is deeper than a later one and their boxes overlap.
  // Depths 320 then 300 fail at x 100 and 130, but hold at x 100 and 900. A child of unknown box
  // counts as overlapping even a far actor, while a hidden one overlaps nothing, whatever its
  // depth.
  it.each([
    ['actors drawn by depth', items([100, 300], [120, 310], [90, 500]), true],
    ['equal depths in either order', items([100, 300], [110, 300]), true],
    ['a deeper actor drawn first over a shallower one it covers', items([100, 320], [130, 300]), false],
    ['the same, but across the room from each other', items([100, 320], [900, 300]), true],
    ['the same, one far below the other', items([100, 900], [100, 300]), true],
    ['an inversion past a non-overlapping middle actor', items([100, 320], [900, 310], [120, 300]), false],
    ['a child of unknown box out of order with a far actor', items([1500, 300], 200), false],
    ['the floor under everyone', items(-400, [100, 300], [900, 10]), true],
    // The plaza's tiles are a quarter of the ordinary ones, but its figures are as large as anywhere.
    ['figures a few small tiles apart still overlap', items([100, 320], [200, 300]), false],
    ['an actor off screen counts against no one', items({ hidden: 320 }, 200, [100, 300]), true],
    // A pickup a walker passes far off does not re-sort the room; one under the walker's feet does.
    ['a standing child out of order with a far actor', items([1500, 320], { stands: [200, 300] }), true],
    ['a standing child drawn before an actor behind it', items({ stands: [100, 320] }, [120, 300]), false],
    [
      'a standing child out of order with an actor far below',
      items([100, 700], { stands: [100, 300] }),
      true,
    ],
  ])('%s', (_, list, holds) => {
    expect(depthOrderHolds(list)).toBe(holds);
  });

  it('checks only the first `count` items, so the frame loop can reuse a longer list', () => {
    // The first three depths rise 300, 310, 320, so a count of 3 holds. The fourth, at depth 10,
    // breaks the order, and it is seen only when the count is left out and the whole list is read.
    const list = items([100, 300], [110, 310], [100, 320], [120, 10]);
    expect(depthOrderHolds(list, 3)).toBe(true);
    expect(depthOrderHolds(list)).toBe(false);
  });
});

describe('when the depth root is sorted again', () => {
  // Frame by frame: the items in the root's order, and whether children came since the last sort.
  const crossedBy = (px: number) => items([100, 300 + px], [120, 300]);
  const inOrder = items([100, 300], [120, 310]);
  // Each row is a run of consecutive frames with the answer expected for each. With a slack of 3,
  // an inversion of 4 sorts at once. Inversions of 1, 2 and 3 stay within it, so the first two
  // frames wait and the third sorts because the wait is used up, not because of its size.
  it.each([
    ['an order that holds never sorts', [inOrder, inOrder, inOrder], [false, false, false]],
    ['a crossing past the slack sorts at once', [inOrder, crossedBy(4), inOrder], [false, true, false]],
    [
      'a crossing within the slack waits two frames, then sorts',
      [crossedBy(1), crossedBy(2), crossedBy(3), inOrder],
      [false, false, true, false],
    ],
    [
      'a crossing that widens past the slack while it waits sorts then',
      [crossedBy(2), crossedBy(5), inOrder],
      [false, true, false],
    ],
    [
      'the wait starts again after an order that holds',
      [crossedBy(1), crossedBy(1), inOrder, crossedBy(1), crossedBy(1), crossedBy(1)],
      [false, false, false, false, false, true],
    ],
  ])('%s', (_, frames, sorted) => {
    // The arguments are the slack in depth and the number of frames an inversion within it may
    // wait. Each row needs its own object, since the wait carries over from one call to the next.
    const resort = new DepthResort(3, 2);
    expect(frames.map((list) => resort.needed(list, list.length, false))).toEqual(sorted);
    // The counter has to agree with the number of frames that answered true.
    expect(resort.sorts).toBe(sorted.filter(Boolean).length);
  });

  it('sorts at once when children came, whatever the order', () => {
    // Neither list would sort by itself: the first is in order, and the second is out by 2, within
    // the slack and on its first frame. Only the flag for new children makes both answers true.
    const resort = new DepthResort(3, 2);
    expect(resort.needed(inOrder, inOrder.length, true)).toBe(true);
    expect(resort.needed(crossedBy(2), 2, true)).toBe(true);
  });

  it('never leaves two overlapping children out of order by more than the slack, nor for longer than the wait', () => {
    fc.assert(
      fc.property(
        fc.array(fc.array(fc.integer({ min: -20, max: 20 }), { minLength: 2, maxLength: 2 }), {
          minLength: 1,
          maxLength: 30,
        }),
        (gaps) => {
          const resort = new DepthResort(3, 2);
          // Counts consecutive frames that were out of order and did not sort. A sort or a frame
          // in order sets it back to 0, so three frames out by 2 give 1, 2 and then 0.
          let waited = 0;
          for (const [first, second] of gaps) {
            // Two overlapping actors whose depths differ by the gap, drawn in a fixed order.
            const list = items([100, 300 + first!], [120, 300 + second!]);
            const sorted = resort.needed(list, 2, false);
            // Positive when the actor drawn first is the deeper one. Gaps of 5 and 1 give 4, which
            // is over the slack and must sort in that very frame; equal gaps give 0 and count as
            // in order.
            const behind = first! - second!;
            if (behind > 3) expect(sorted).toBe(true);
            waited = behind > 0 && !sorted ? waited + 1 : 0;
            expect(waited).toBeLessThanOrEqual(2);
          }
        },
      ),
    );
  });
});

describe('actors in the view', () => {
  // Feet outside these edges do not settle the matter, because the figure reaches beyond its feet:
  // x -60 still shows, while -200 does not.
  const view = { left: 0, top: 0, right: 960, bottom: 640 };
  it.each([
    ['feet in the middle', 480, 320, true],
    ['feet below the bottom edge, the head still showing', 480, 700, true],
    ['a whole figure below the bottom edge', 480, 1000, false],
    ['feet above the top edge, the shadow still showing', 480, -40, true],
    ['feet just past the left edge, the pet showing', -60, 320, true],
    ['a whole figure past the left edge', -200, 320, false],
  ])('%s', (_, x, y, shown) => {
    expect(actorInView(x, y, view)).toBe(shown);
  });

  // The box offsets decide these rows. Feet at 700 put the box's top at 610, inside the bottom
  // edge of 640, while 731 puts it at 641. At x 990 the left side lies exactly on 960, so touching
  // an edge is not enough; at -29 the right side reaches 1 and shows.
  it.each([
    ['a pickup in the middle', 480, 320, true],
    ['a pickup whose icon still reaches over the bottom edge', 480, 700, true],
    ['a pickup wholly below the bottom edge', 480, 731, false],
    ['a pickup wholly past the right edge', 990, 320, false],
    ['a pickup whose glow still reaches past the left edge', -29, 320, true],
  ])('%s', (_, x, y, shown) => {
    expect(boxInView(placeBoxedDepthItem(blank(), y, x, y, pickupBox), view)).toBe(shown);
  });
});

describe('sortByZIndexInPlace', () => {
  it('orders as a stable sort does, equal depths kept in their order', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -5, max: 5 }), { maxLength: 400 }), (depths) => {
        // `at` keeps the original index, so two swapped items of equal depth would make the lists
        // differ. Eleven possible depths over up to 400 items make such ties common.
        const list = depths.map((zIndex, at) => ({ zIndex, at }));
        // The built-in sort is stable but works in place, so it gets a copy and leaves the input
        // untouched for the function under test.
        const expected = [...list].sort((a, b) => a.zIndex - b.zIndex);
        sortByZIndexInPlace(list);
        expect(list).toEqual(expected);
      }),
    );
  });
});

describe('sortWorldDepth', () => {
  it('orders equal depths by their tie keys, and keeps the order of children without one', () => {
    const child = fc.record({
      zIndex: fc.integer({ min: 0, max: 3 }),
      key: fc.option(fc.constantFrom('a', 'b', 'c')),
    });
    fc.assert(
      fc.property(fc.array(child, { maxLength: 60 }), (specs) => {
        // `at` leads from a sorted node back to its entry here, and so to its key. A null key
        // means no tie key is set at all.
        const keyed = specs.map((spec, at) => {
          const node = { zIndex: spec.zIndex, at };
          if (spec.key !== null) setDepthTieKey(node, spec.key);
          return { node, key: spec.key };
        });
        const container = { children: keyed.map((k) => k.node) };
        sortWorldDepth(container);
        const sorted = container.children;
        for (let i = 1; i < sorted.length; i++) {
          const [a, b] = [keyed[sorted[i - 1]!.at]!, keyed[sorted[i]!.at]!];
          expect(a.node.zIndex).toBeLessThanOrEqual(b.node.zIndex);
          // Keys matter only within one depth. A keyed node next to an unkeyed one is not checked
          // below, as neither rule covers that pair.
          if (a.node.zIndex !== b.node.zIndex) continue;
          // Two keyed neighbours of one depth stand by key; an unkeyed pair keeps its order.
          if (a.key !== null && b.key !== null) expect(a.key <= b.key).toBe(true);
          if (a.key === null && b.key === null) expect(a.node.at).toBeLessThan(b.node.at);
        }
      }),
    );
  });

  // Keyed children are sorted among the slots they already hold. In the third case those are slots
  // 1, 2 and 4, which receive a, b and c, while the unkeyed children stay in slots 0 and 3.
  it('gives the keyed children of one depth their places in key order, and unkeyed ones keep theirs', () => {
    // A prop without a key between two actors of one ground line: the actors trade places, the prop stays.
    const cases: { added: (string | null)[]; drawn: (string | null)[] }[] = [
      { added: ['b2', null, 'a1'], drawn: ['a1', null, 'b2'] },
      { added: ['a1', null, 'b2'], drawn: ['a1', null, 'b2'] },
      { added: [null, 'c', 'b', null, 'a'], drawn: [null, 'a', 'b', null, 'c'] },
      { added: ['b', 'a', null], drawn: ['a', 'b', null] },
    ];
    for (const { added, drawn } of cases) {
      const nodes = added.map((key) => {
        const node = { zIndex: 120, key };
        if (key !== null) setDepthTieKey(node, key);
        return node;
      });
      const container = { children: nodes };
      sortWorldDepth(container);
      expect(container.children.map((node) => node.key)).toEqual(drawn);
    }
  });

  it('stacks two actors of one depth alike whichever came first', () => {
    const stack = (first: string, second: string) => {
      const nodes = [first, second].map((id) => {
        const node = { zIndex: 300, id };
        setDepthTieKey(node, id);
        return node;
      });
      const container = { children: nodes };
      sortWorldDepth(container);
      return container.children.map((node) => node.id);
    };
    // Both calls must give the same stack. A sort by depth alone would keep the order of arrival
    // and fail the first one.
    expect(stack('leo', 'ana')).toEqual(['ana', 'leo']);
    expect(stack('ana', 'leo')).toEqual(['ana', 'leo']);
  });
});
