/*
 * Checks the camera that scales a 1600 by 1200 world plane over a viewport of any shape, and the
 * step that glides one view toward another. A view is a scale and an offset, with screen = world *
 * scale + offset, so the tests turn it back into the world rectangle it shows or project a point
 * through it. roomCameraView computes a goal from a viewport and a focus, stepCamera moves a
 * mutable view toward it in place, and cameraVisibleTop reads the hidden height off a view.
 */
import { describe, expect, it } from 'vitest';
import { cameraVisibleTop, roomCameraView, stepCamera } from '../../src/game/world/roomCamera';

/** The world rectangle a view shows on its viewport. */
function shown(viewport: { width: number; height: number }, focus: { x: number; y: number } | null) {
  // Solves screen = world * scale + offset for the world, once at screen 0 and once at the far
  // edge of the viewport.
  const view = roomCameraView(viewport, focus);
  return {
    left: -view.x / view.scale,
    top: -view.y / view.scale,
    right: (viewport.width - view.x) / view.scale,
    bottom: (viewport.height - view.y) / view.scale,
  };
}

describe('room camera', () => {
  const upright = { width: 390, height: 844 };
  const landscape = { width: 844, height: 390 };

  it.each([
    ['upright', upright],
    ['landscape', landscape],
    ['4:3', { width: 1600, height: 1200 }],
    ['tablet', { width: 820, height: 1180 }],
  ])('fills a %s screen with the plane and never shows past its edges', (_, viewport) => {
    // The corners push the view hardest against the plane's edges, while null asks for a view with
    // no focus at all.
    for (const focus of [null, { x: 0, y: 0 }, { x: 1600, y: 1200 }, { x: 300, y: 900 }]) {
      const r = shown(viewport, focus);
      expect(r.left).toBeGreaterThanOrEqual(-1e-9);
      expect(r.top).toBeGreaterThanOrEqual(-1e-9);
      expect(r.right).toBeLessThanOrEqual(1600 + 1e-9);
      expect(r.bottom).toBeLessThanOrEqual(1200 + 1e-9);
      // Covering: one axis spans the whole plane, the other is cut.
      expect(Math.max(r.right - r.left - 1600, r.bottom - r.top - 1200)).toBeCloseTo(0);
    }
  });

  it('keeps the focus at the centre of an upright screen while the plane allows it', () => {
    const view = roomCameraView(upright, { x: 700, y: 500 });
    // The scale is 844 / 1200, about 0.703, so world x 700 lies 492.3 pixels in and the offset
    // must be about -297.3 to bring it to 195, half of 390.
    expect(700 * view.scale + view.x).toBeCloseTo(195);
    expect(view.scale).toBeCloseTo(844 / 1200);
    // The whole height shows, so labels may stand anywhere.
    expect(cameraVisibleTop(view)).toBe(0);
  });

  it('tells how much of the plane a landscape camera cuts above the screen', () => {
    expect(cameraVisibleTop(roomCameraView(landscape, { x: 800, y: 0 }))).toBe(0);
    // At scale 844 / 1600 = 0.5275 the screen shows about 739.3 of the 1200 world units, leaving
    // 460.7 cut. With no focus the cut is shared evenly, about 230.3 above; a focus at the bottom
    // puts all of it above.
    expect(cameraVisibleTop(roomCameraView(landscape, null))).toBeCloseTo((1200 - 390 / (844 / 1600)) / 2);
    expect(cameraVisibleTop(roomCameraView(landscape, { x: 800, y: 1200 }))).toBeCloseTo(
      1200 - 390 / (844 / 1600),
    );
  });

  it('glides toward the goal in place, rests there and jumps on a new scale', () => {
    const start = roomCameraView(upright, { x: 400, y: 600 });
    const goal = roomCameraView(upright, { x: 1000, y: 600 });
    const view = { ...start };
    expect(stepCamera(view, goal, 16)).toBe(true);
    // Moving the focus right makes the offset smaller: it goes from about -86.3 to about -508.3,
    // so a view on its way lies between the two.
    expect(view.x).toBeLessThan(start.x);
    expect(view.x).toBeGreaterThan(goal.x);
    for (let i = 0; i < 200; i++) stepCamera(view, goal, 16);
    // The comparison is exact, so the glide has to land on the goal and not merely draw ever
    // closer to it.
    expect(view).toEqual(goal);
    expect(stepCamera(view, goal, 16)).toBe(false);
    // No time passed: no glide.
    const still = { ...start };
    expect(stepCamera(still, goal, 0)).toBe(false);
    expect(still).toEqual(start);
    // Within a fraction of a pixel it arrives, whatever the time.
    const near = { ...goal, x: goal.x + 0.1 };
    expect(stepCamera(near, goal, 0)).toBe(true);
    expect(near).toEqual(goal);
    // The landscape scale is 0.5275 against 0.703 for the upright one, and this difference makes
    // the step take the goal whole.
    const resized = roomCameraView(landscape, { x: 1000, y: 600 });
    const jumped = { ...start };
    expect(stepCamera(jumped, resized, 16)).toBe(true);
    expect(jumped).toEqual(resized);
  });

  it('fills a kept view in place', () => {
    const kept = { scale: 0, x: 0, y: 0 };
    // toBe compares identity: the third argument is filled and returned, so a caller can reuse one
    // view object.
    expect(roomCameraView(upright, { x: 700, y: 500 }, kept)).toBe(kept);
    expect(kept).toEqual(roomCameraView(upright, { x: 700, y: 500 }));
  });
});
