/*
 * Checks where the edge markers for players outside the view are placed. The cases cover who gets
 * a marker, how markers sharing a line are spread apart, and when a top marker drops below the
 * standings rail. The functions are called on plain numbers, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { JumperPlayerView } from '../../src/minigames/jumper/JumperSimulation';
import { jumperMarkers, markerTopAvoiding, spreadLefts } from '../../src/minigames/jumper/jumperMarkers';

const player = (slot: number, x: number, h: number, status: JumperPlayerView['status'] = 'active') =>
  ({
    slot,
    x,
    h,
    vx: 0,
    vy: 0,
    mode: 'normal',
    status,
    maxH: h,
    zodTicks: 0,
    lastLand: 0,
    isSelf: slot === 0,
  }) as const;

const frame = { width: 480, height: 800, viewBottom: 1000, viewTop: 1800, spectating: false };

describe('Jumper off-screen markers', () => {
  it.each([
    // The HUD's sizes follow the stage's short side: 412 pixels is the base, 480 larger, 360 smaller.
    [412, 88, 412 - 63 - 16],
    [800, 103, 800 - 72 - 19],
    [360, 77, 360 - 57 - 14],
  ])(
    'marks players above the view at the top and below it at the bottom, %i pixels tall',
    (height, top, bottom) => {
      const subject = player(0, 100, 1200);
      // Metres are the height difference to the subject divided by ten: 2400 - 1200 gives 120.
      // Sideways, 20 units are added to x to reach the avatar's middle and a unit is half a pixel
      // here: x 460 gives 240, while x 0 gives 10 and is held at 12. Slot 3 is inside the view and
      // slot 4 is eliminated, so neither is marked.
      const markers = jumperMarkers(
        [
          subject,
          player(1, 460, 2400),
          player(2, 0, 900),
          player(3, 300, 1500),
          player(4, 300, 100, 'eliminated'),
        ],
        subject,
        { ...frame, height },
      );
      expect(markers).toEqual([
        { slot: 1, edge: 'top', left: 240, top, deltaMetres: 120 },
        { slot: 2, edge: 'bottom', left: 12, top: bottom, deltaMetres: -30 },
      ]);
      expect(
        jumperMarkers([subject, player(2, 0, 900)], subject, { ...frame, height, spectating: true })[0]?.top,
      ).toBe(bottom - 54);
    },
  );

  it.each([
    [
      [100, 100],
      [100, 168],
    ],
    [
      [400, 450, 460],
      [312, 380, 448],
    ],
    [
      [10, 470],
      [10, 448],
    ],
  ])('spreads %o to %o on a 480 pixel stage', (lefts, spread) => {
    // Neighbours end up at least 68 pixels apart and none passes 448, so a crowded right end is
    // packed backwards: 448, 380, 312.
    expect(spreadLefts(lefts, 480)).toEqual(spread);
  });
});

describe('a top marker under the standings rail', () => {
  const rail = { right: 120, bottom: 140 };
  it.each([
    ['reaching under the rail moves 6 px below it', { edge: 'top', left: 100, top: 88 }, rail, 146],
    ['just clear of it stays', { edge: 'top', left: 152, top: 88 }, rail, 88],
    [
      'under a short rail keeps its own line',
      { edge: 'top', left: 40, top: 88 },
      { right: 120, bottom: 40 },
      88,
    ],
    ['at the bottom edge is never moved', { edge: 'bottom', left: 40, top: 700 }, rail, 700],
    ['without a rail stays', { edge: 'top', left: 40, top: 88 }, undefined, 88],
  ] as const)('%s', (_name, marker, avoid, top) => {
    // Left 152 is 32 past the rail's right edge and counts as clear; 100 does not, so its top
    // becomes 140 + 6. The short rail would give 46, which is above the marker's own 88, so 88
    // stays.
    expect(markerTopAvoiding(marker, avoid)).toBe(top);
  });
});
