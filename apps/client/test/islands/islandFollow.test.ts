/*
 * Covers the camera rules that act over time while exploring or dragging. Following moves the
 * camera only when the player leaves a dead zone around the centre, and edge panning turns a
 * pointer near the border into a direction and then into travel. Both take elapsed milliseconds
 * and end within the art. The last check covers the lift that keeps a carried unit clear of the
 * finger.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type CameraView,
  edgePanStep,
  edgePanVector,
  followStep,
  liftedWorldPoint,
  visibleWorldRect,
} from '../../src/islands/islandCamera';

const win = { x0: 0, y0: 0, x1: 400, y1: 800 };
const art = { x0: 0, y0: 0, x1: 3200, y1: 2400 };
const limits = { win, art };
const cam: CameraView = { cx: 1600, cy: 1200, scale: 1 };

describe('the exploring camera after the player', () => {
  it.each([
    ['no target', null],
    ['a target inside the dead zone', { x: 1600 + 59, y: 1200 - 99 }],
    ['a target that is not a number', { x: Number.NaN, y: 1200 }],
  ])('stays still (the same camera) with %s', (_, target) => {
    // The same object must come back, not an equal copy, so a caller can tell by identity that
    // nothing moved. The inside target is 59 units off centre, one short of the 60 that would
    // start a move.
    expect(followStep(cam, target, 16, limits)).toBe(cam);
  });

  it('eases after a target past the dead zone and stops where the target sits on its edge', () => {
    const target = { x: 1600 + 300, y: 1200 };
    let at = cam;
    for (let frame = 0; frame < 200; frame++) at = followStep(at, target, 16, limits);
    // The dead zone's half width is 0.15 of the window: 60 world units at scale 1.
    expect(at.cx).toBe(1600 + 300 - 60);
    expect(at.cy).toBe(1200);
    expect(followStep(at, target, 16, limits)).toBe(at);
  });

  it('keeps the player in view and the camera inside the art, whatever the walk', () => {
    // These doubles may be NaN, since noNaN is not set, so the walk also feeds in broken targets
    // that must not spoil the camera.
    const point = fc.record({ x: fc.double({ min: 0, max: 3200 }), y: fc.double({ min: 0, max: 2400 }) });
    fc.assert(
      fc.property(fc.array(fc.tuple(point, fc.integer({ min: 0, max: 100 })), { maxLength: 40 }), (walk) => {
        let at: CameraView = { cx: 1600, cy: 1200, scale: 0.7 };
        for (const [target, dt] of walk) at = followStep(at, target, dt, limits, 0.7);
        const shown = visibleWorldRect(at, win);
        expect(shown.x0).toBeGreaterThanOrEqual(art.x0 - 1e-6);
        expect(shown.x1).toBeLessThanOrEqual(art.x1 + 1e-6);
        expect(shown.y0).toBeGreaterThanOrEqual(art.y0 - 1e-6);
        expect(shown.y1).toBeLessThanOrEqual(art.y1 + 1e-6);
        // Settled on the last target, the camera has it inside the window.
        const last = walk.at(-1)?.[0];
        // With no target, or a broken last one, there is no position to settle on, so only the
        // checks above apply.
        if (!last || !Number.isFinite(last.x) || !Number.isFinite(last.y)) return;
        // 300 frames of 16 ms give 4.8 seconds to settle; right after a short step the player may
        // still be outside the window.
        for (let frame = 0; frame < 300; frame++) at = followStep(at, last, 16, limits, 0.7);
        const settled = visibleWorldRect(at, win);
        expect(last.x).toBeGreaterThanOrEqual(settled.x0 - 1e-6);
        expect(last.x).toBeLessThanOrEqual(settled.x1 + 1e-6);
        expect(last.y).toBeGreaterThanOrEqual(settled.y0 - 1e-6);
        expect(last.y).toBeLessThanOrEqual(settled.y1 + 1e-6);
        expect(at.scale).toBe(0.7);
      }),
    );
  });
});

describe('edge panning while a unit is dragged', () => {
  // The band is 48 pixels deep, so it runs from 100 to 148 at the top and from 652 to 700 at the
  // bottom.
  const free = { x0: 0, y0: 100, x1: 390, y1: 700 };
  it.each([
    ['the middle', { x: 195, y: 400 }, { x: 0, y: 0 }],
    ['the band’s inner edge at the top, still outside it', { x: 195, y: 148 }, { x: 0, y: 0 }],
    ['halfway into the top band', { x: 195, y: 124 }, { x: 0, y: -0.7 }],
    ['the very left edge', { x: 0, y: 400 }, { x: -1, y: 0 }],
    ['past the right edge', { x: 500, y: 400 }, { x: 1, y: 0 }],
    ['halfway into the bottom band, in the left corner', { x: 24, y: 676 }, { x: -0.7, y: 0.7 }],
  ])('at %s', (_, point, vector) => {
    // Speed starts at 0.4 and grows to 1 at the edge: 24 pixels in is half the band, so 0.4 + 0.6
    // * 0.5 = 0.7. Beyond the edge it stays at 1.
    const v = edgePanVector(point, free);
    expect(v.x).toBeCloseTo(vector.x, 9);
    expect(v.y).toBeCloseTo(vector.y, 9);
    // Negative zero passes ordinary number comparisons, so Object.is is needed to notice it.
    expect(Object.is(v.x, -0)).toBe(false);
  });

  it('gives a speed between 0.4 and 1 toward the nearest edge inside a band, never negative zero', () => {
    fc.assert(
      fc.property(fc.double({ min: -100, max: 900, noNaN: true }), (y) => {
        const { y: v } = edgePanVector({ x: 195, y }, free);
        expect(Object.is(v, -0)).toBe(false);
        if (v !== 0) expect(Math.abs(v)).toBeGreaterThanOrEqual(0.4);
        expect(Math.abs(v)).toBeLessThanOrEqual(1);
        expect(Math.sign(v)).toBe(y < free.y0 + 48 ? -1 : y > free.y1 - 48 ? 1 : 0);
      }),
    );
  });

  it('travels 600 world units a second at full speed, whatever the zoom, inside its limits', () => {
    const zoomed = { cx: 1600, cy: 1200, scale: 1.5 };
    // 100 ms at 600 units a second is 60 units, from 1600 to 1660, and the scale of 1.5 plays no
    // part.
    expect(edgePanStep(zoomed, { x: 1, y: 0 }, 100, limits)).toEqual({ cx: 1660, cy: 1200, scale: 1.5 });
    const atEdge = edgePanStep({ cx: 3000, cy: 1200, scale: 1 }, { x: 1, y: 0 }, 1000, limits);
    // A full second would reach 3600. Half the 400 wide window must stay within the art, so the
    // centre stops at 3000.
    expect(atEdge.cx).toBe(3200 - 200);
  });
});

describe('a carried unit', () => {
  it('takes the tile 1.5 tiles above the finger; an unlifted point stays', () => {
    // The 20 is half a tile's height, so 1.5 tiles are 60 units and y goes from 100 to 40.
    expect(liftedWorldPoint({ x: 10, y: 100 }, 20, true)).toEqual({ x: 10, y: 40 });
    const p = { x: 10, y: 100 };
    expect(liftedWorldPoint(p, 20, false)).toBe(p);
  });
});
