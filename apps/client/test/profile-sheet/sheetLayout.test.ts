/*
 * Checks the layout arithmetic of the profile sheet and the ranking card with plain numbers, so no
 * DOM is needed. It covers how many badges fit a line and how many are hidden, which tab a key
 * leads to, where a figure's feet stand on its background, and where a card and its tail sit
 * beside a list row. Tables pin down worked cases and edges, while two property tests check the
 * rules that must hold for a whole range of inputs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  cardBackgroundVarsOf,
  drawnImageBottom,
  fitColumns,
  nextTabByKey,
  objectPositionY,
  type ProfileTab,
  splitShownHidden,
} from '../../src/profile-sheet/sheetLayout';
import { placeRankingCard } from '../../src/ranking/rankingCardPlacement';

describe('the badge strip fit', () => {
  // Gaps lie only between items, so n items need 40n + 8(n - 1) px: six take 280 of 300, and two
  // fit 88 exactly. The answer never drops below 1, even for a width or item size of 0 or NaN.
  it.each([
    [300, 40, 8, 6],
    [0, 40, 8, 1],
    [300, 0, 8, 1],
    [Number.NaN, 40, 8, 1],
    [30, 40, 8, 1],
    [88, 40, 8, 2],
    [100, 40, Number.NaN, 2],
  ])('width %d, item %d, gap %d fit %d', (width, item, gap, count) => {
    expect(fitColumns(width, item, gap)).toBe(count);
  });

  // Once something is hidden the chip needs a place too: nine badges in six places show five and
  // hide four. With a single place the chip takes it and no badge is shown.
  it.each([
    [9, 6, 5, 4],
    [6, 6, 6, 0],
    [3, 1, 0, 3],
    [0, 0, 0, 0],
  ])('%d badges in room for %d: %d shown, %d hidden', (count, capacity, shown, hidden) => {
    expect(splitShownHidden(count, capacity)).toEqual({ shown, hidden });
  });

  it('shows or counts every badge, and the chip only takes a place when something is hidden', () => {
    fc.assert(
      fc.property(fc.nat(60), fc.integer({ min: 1, max: 30 }), (count, capacity) => {
        // Nothing may get lost between the two numbers, and the chip counts against the capacity
        // like a badge.
        const { shown, hidden } = splitShownHidden(count, capacity);
        expect(shown + hidden).toBe(count);
        expect(shown + (hidden > 0 ? 1 : 0)).toBeLessThanOrEqual(Math.max(capacity, 1));
        if (count <= capacity) expect(hidden).toBe(0);
      }),
    );
  });
});

describe('tab keys', () => {
  const tabs: ProfileTab[] = ['profile', 'stats', 'minigames'];
  // A rail listens to up and down, a row to left and right, and both wrap round at the ends.
  // Right-to-left swaps the two row arrows. Null means the key does not move between tabs.
  it.each([
    ['rail', false, 'profile', 'ArrowDown', 'stats'],
    ['rail', false, 'profile', 'ArrowUp', 'minigames'],
    ['rail', false, 'profile', 'ArrowRight', null],
    ['row', false, 'minigames', 'ArrowRight', 'profile'],
    ['row', false, 'profile', 'ArrowLeft', 'minigames'],
    ['row', true, 'profile', 'ArrowLeft', 'stats'],
    ['row', true, 'profile', 'ArrowRight', 'minigames'],
    ['row', false, 'stats', 'End', 'minigames'],
    ['rail', false, 'stats', 'Home', 'profile'],
    ['row', false, 'stats', 'Enter', null],
  ] as const)('%s (rtl %s) from %s, %s gives %s', (layout, rtl, from, key, to) => {
    expect(nextTabByKey(tabs, from, key, layout, rtl)).toBe(to);
  });

  it('moves nowhere from a tab that is not offered', () => {
    expect(nextTabByKey(['profile', 'stats'], 'minigames', 'ArrowDown', 'rail', false)).toBeNull();
  });
});

describe('where the figure stands on its card background', () => {
  // Only the vertical part counts, as a share from 0 at the top to 1 at the bottom. A single value
  // leaves the vertical at the centre, and so does a length such as 3rem, which is not a share.
  it.each([
    ['50% 50%', 0.5],
    ['50% 100%', 1],
    ['center top', 0],
    ['  left bottom ', 1],
    ['50%', 0.5],
    ['', 0.5],
    ['50% 25%', 0.25],
    ['50% 3rem', 0.5],
  ])('object-position %j is %d down', (value, share) => {
    expect(objectPositionY(value)).toBe(share);
  });

  // The bottom is the free height times the position, plus the drawn height. In a 100x200 box
  // "contain" doubles a 50 px square to 100, so centred it ends at 100 * 0.5 + 100 = 150.
  // "scale-down" does not enlarge it, and an image without a width counts as filling the box.
  it.each([
    // A tall box with a square image pushed to the bottom: the feet are at the box's bottom.
    [100, 200, 50, 50, 'contain', 1, 200],
    // Centred: the drawn square ends half-way below the middle.
    [100, 200, 50, 50, 'contain', 0.5, 150],
    [100, 200, 50, 50, 'scale-down', 0, 50],
    [100, 200, 50, 50, 'none', 0.5, 125],
    [100, 200, 50, 50, 'fill', 0, 200],
    [100, 200, 0, 50, 'contain', 0, 200],
    // An animated strip counts as a square centred in its box.
    [120, 96, 1, 1, 'contain', 0.5, 96],
  ])('box %dx%d, image %dx%d, %s at %d: bottom %d', (bw, bh, nw, nh, fit, y, bottom) => {
    expect(drawnImageBottom(bw, bh, nw, nh, fit, y)).toBe(bottom);
  });

  it('sizes the art so that the feet stand at its ground line', () => {
    // The ground line lies at 62% of the art's height, so feet at 300 px need 300 / 0.62 = 483.87
    // px. The width is two thirds of that, 322.58, and centring it on a 240 px card gives (240 -
    // 322.58) / 2 = -41.29.
    expect(cardBackgroundVarsOf(240, 300)).toEqual({
      '--hud-card-bg-size': '322.58px 483.87px',
      '--hud-card-bg-pos': '-41.29px 0px',
      '--hud-card-feet': '300px',
    });
    // Without a usable width or feet position there is nothing to scale by, and null says so.
    expect(cardBackgroundVarsOf(240, 0)).toBeNull();
    expect(cardBackgroundVarsOf(240, null)).toBeNull();
    expect(cardBackgroundVarsOf(0, 300)).toBeNull();
  });
});

describe('the ranking card placement', () => {
  // The list spans 200 to 560 inside a frame 600 high, and the card keeps 12 px clear of the
  // frame's edges.
  const frame = { margin: 12, frameHeight: 600, boundsTop: 200, boundsBottom: 560 };
  // The tail is measured from the card's top and points at the middle of the row. In the first
  // case the middle is 320, so a 200 px card starts at 220 with its tail at 100. Near the bottom
  // the top is held at 600 - 12 - 200 = 388, and the tail moves to 152 to stay on the row.
  it.each([
    ['centred on a row', { anchorTop: 300, anchorBottom: 340, cardHeight: 200 }, { top: 220, tail: 100 }],
    // The last visible row of a list scrolled to the bottom: the card stays inside the frame.
    [
      'kept inside at the bottom',
      { anchorTop: 520, anchorBottom: 560, cardHeight: 200 },
      { top: 388, tail: 152 },
    ],
    // A row half out of the list anchors on its visible part.
    ['clipped to the list', { anchorTop: 540, anchorBottom: 600, cardHeight: 100 }, { top: 488, tail: 62 }],
    ['taller than the frame', { anchorTop: 300, anchorBottom: 340, cardHeight: 700 }, { top: 12, tail: 308 }],
    ['tail off the ends', { anchorTop: 200, anchorBottom: 204, cardHeight: 100 }, { top: 152, tail: 50 }],
  ])('%s', (_, m, placement) => {
    expect(placeRankingCard({ ...frame, ...m })).toEqual(placement);
  });

  it('keeps a card that fits inside the frame, its tail at least 20 px from its ends', () => {
    // Rows may start above the list or end below it, but card heights stop at 560, under the 576
    // px between the margins, so every card can fit. At the smallest height, 40, both tail limits
    // meet at 20.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 600 }),
        fc.integer({ min: 0, max: 80 }),
        fc.integer({ min: 40, max: 560 }),
        (anchorTop, height, cardHeight) => {
          const p = placeRankingCard({ ...frame, anchorTop, anchorBottom: anchorTop + height, cardHeight });
          expect(p.top).toBeGreaterThanOrEqual(frame.margin);
          expect(p.top + cardHeight).toBeLessThanOrEqual(frame.frameHeight - frame.margin);
          expect(p.tail).toBeGreaterThanOrEqual(20);
          expect(p.tail).toBeLessThanOrEqual(Math.max(20, cardHeight - 20));
        },
      ),
    );
  });
});
