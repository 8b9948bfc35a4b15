/*
 * Checks the camera arithmetic of the island view against hand-worked cases and random inputs.
 * Cameras are a world centre plus a scale. The limits decide how far one may zoom out or wander,
 * the overview frames the walkable part of an island, and the motion helpers turn pinches, pans
 * and elapsed time into a new camera. Most checks go through the world rectangle a camera shows or
 * through the stage transform, so they hold whatever formula produces the camera.
 */
import { islandGrids } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type CameraLimits,
  type CameraView,
  cameraOfStage,
  constrainCamera,
  exploreView,
  glideStep,
  islandOverviewBounds,
  maxZoom,
  overviewFit,
  panCamera,
  type Rect,
  reachRect,
  snapToOverview,
  stageTransformOf,
  visibleWorldRect,
  walkableBounds,
  zoomAbout,
} from '../../src/islands/islandCamera';

const art: Rect = { x0: 0, y0: 0, x1: 1600, y1: 1200 };
const phone: Rect = { x0: 0, y0: 0, x1: 390, y1: 844 };
/**
 * Absolute tolerance for values that went through several multiplications and divisions by the
 * scale, where exact equality would fail on rounding.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

const windowArb = fc
  .record({ w: fc.integer({ min: 200, max: 2400 }), h: fc.integer({ min: 200, max: 2400 }) })
  .map(({ w, h }): Rect => ({ x0: 0, y0: 0, x1: w, y1: h }));
/**
 * Centres reach far outside the 1600 by 1200 art and scales run from 0.05 to 4, so many samples
 * have to be pulled back by the limits instead of passing through unchanged.
 */
const cameraArb = fc.record({
  cx: fc.double({ min: -3000, max: 5000, noNaN: true }),
  cy: fc.double({ min: -3000, max: 5000, noNaN: true }),
  scale: fc.double({ min: 0.05, max: 4, noNaN: true }),
});
/**
 * The largest corner is 1200 + 400 = 1600 by 900 + 300 = 1200, so generated bounds stay within the
 * art.
 */
const boundsArb = fc
  .record({
    x: fc.integer({ min: 0, max: 1200 }),
    y: fc.integer({ min: 0, max: 900 }),
    w: fc.integer({ min: 20, max: 400 }),
    h: fc.integer({ min: 20, max: 300 }),
  })
  .map(({ x, y, w, h }): Rect => ({ x0: x, y0: y, x1: x + w, y1: y + h }));

/** The limits of the decorating camera: the island's overview as the lowest zoom, the reach around it. */
function editingLimits(win: Rect, bounds: Rect): { limits: CameraLimits; overview: CameraView } {
  // The overview comes first because both limits derive from it: its scale is the lowest zoom, and
  // the reach is measured around it. Limits built from another overview could push the framed
  // island away when constrained.
  const overview = overviewFit({ win, art, bounds, margin: 40 });
  return { overview, limits: { win, art, minZoom: overview.scale, reach: reachRect(art, overview, win) } };
}

describe('island camera limits', () => {
  it('keeps every camera inside its scale range and its bounds, and leaves a held camera as it is', () => {
    fc.assert(
      fc.property(windowArb, boundsArb, cameraArb, fc.boolean(), (win, bounds, cam, editing) => {
        const { limits, overview } = editingLimits(win, bounds);
        // Without minZoom and reach the limits are those of exploring, where the art itself is the
        // boundary.
        const used = editing ? limits : { win, art };
        const held = constrainCamera(cam, used);
        // While exploring, the floor is the cover scale, the larger of the two axis ratios. A 390
        // by 844 window gives max(0.244, 0.703), so height decides and no edge of the art shows.
        const lower = editing ? overview.scale : Math.max(win.x1 / 1600, win.y1 / 1200);
        expect(held.scale).toBeGreaterThanOrEqual(lower - 1e-9);
        // The floor wins over maxZoom when the two conflict, since a large window may need a
        // higher scale than maxZoom just to be covered.
        expect(held.scale).toBeLessThanOrEqual(Math.max(maxZoom, lower) + 1e-9);
        if (!editing) {
          // Exploring never shows beyond the art: the art covers the window at the lowest scale.
          const seen = visibleWorldRect(held, win);
          expect(seen.x0).toBeGreaterThanOrEqual(-1e-6);
          expect(seen.y0).toBeGreaterThanOrEqual(-1e-6);
          expect(seen.x1).toBeLessThanOrEqual(1600 + 1e-6);
          expect(seen.y1).toBeLessThanOrEqual(1200 + 1e-6);
        }
        // Constraining twice must equal constraining once; otherwise a camera at rest on a limit
        // would drift each time it is constrained again.
        const again = constrainCamera(held, used);
        expect(near(again.cx, held.cx) && near(again.cy, held.cy) && near(again.scale, held.scale)).toBe(
          true,
        );
      }),
    );
  });

  it.each([
    ['a window larger than the art takes the cover scale', { x0: 0, y0: 0, x1: 3200, y1: 1200 }, 2],
    ['a window taller than the art takes the cover scale', { x0: 0, y0: 0, x1: 400, y1: 2400 }, 2],
    ['an upright phone looks at zoom 1', phone, 1],
  ])('explores: %s', (_name, win, scale) => {
    expect(exploreView({ x: 800, y: 600 }, win, art).scale).toBeCloseTo(scale, 9);
  });

  it('centres on the bounds along an axis they do not overfill, and holds the other inside them', () => {
    // At the cover scale of a wide window the art is exactly as wide as the window, and twice its height.
    const win = { x0: 0, y0: 0, x1: 3200, y1: 1200 };
    // The view at scale 2 spans 1600 by 600 world units. Horizontally that leaves 800 as the only
    // centre; vertically the centre may run from 300 to 900, so the requested 1190 is held at 900.
    expect(exploreView({ x: 10, y: 1190 }, win, art)).toEqual({ cx: 800, cy: 900, scale: 2 });
  });
});

describe('island overview', () => {
  it('frames the walkable bounds and their margin between the insets, beside a panel on either side', () => {
    fc.assert(
      fc.property(
        windowArb,
        boundsArb,
        fc.record({
          top: fc.integer({ min: 0, max: 80 }),
          bottom: fc.integer({ min: 0, max: 80 }),
          panel: fc.integer({ min: 0, max: 150 }),
          onTheLeft: fc.boolean(),
        }),
        (win, bounds, { top, bottom, panel, onTheLeft }) => {
          // The panel takes one side per run, which catches an inset applied to the wrong side or
          // split over both.
          const left = onTheLeft ? panel : 0;
          const right = onTheLeft ? 0 : panel;
          const overview = overviewFit({
            win,
            art,
            bounds,
            margin: 40,
            insets: { top, bottom, left, right },
          });
          const seen = visibleWorldRect(overview, win);
          const s = overview.scale;
          // The part the chrome leaves free, in world units.
          const free = {
            x0: seen.x0 + left / s,
            x1: seen.x1 - right / s,
            y0: seen.y0 + top / s,
            y1: seen.y1 - bottom / s,
          };
          // At or above maxZoom the framing is not guaranteed, so the vertical check is skipped
          // and the horizontal one runs only when the bounds plus 40 on both sides fit the free
          // width.
          const fits = s < maxZoom;
          if (fits || bounds.x1 - bounds.x0 + 80 <= (free.x1 - free.x0) * (1 + 1e-9)) {
            expect(free.x0).toBeLessThanOrEqual(bounds.x0 - 40 + 1e-6);
            expect(free.x1).toBeGreaterThanOrEqual(bounds.x1 + 40 - 1e-6);
          }
          if (fits) {
            expect(free.y0).toBeLessThanOrEqual(bounds.y0 - 40 + 1e-6);
            expect(free.y1).toBeGreaterThanOrEqual(bounds.y1 + 40 - 1e-6);
          }
          // The bounds are centred in the free part, not in the window, and this holds at any
          // scale. With a 100 pixel panel on the left at scale 0.5, the camera centre sits 100
          // world units left of the centre of the bounds.
          expect(near((free.y0 + free.y1) / 2, (bounds.y0 + bounds.y1) / 2)).toBe(true);
          expect(near((free.x0 + free.x1) / 2, (bounds.x0 + bounds.x1) / 2)).toBe(true);
        },
      ),
    );
  });

  it('covers the art when no cell is walkable', () => {
    // In these grids 0 marks a walkable cell and 1 a blocked one, so a grid of ones has no bounds
    // and answers null.
    expect(
      walkableBounds(
        [
          [1, 1],
          [1, 1],
        ],
        { originX: 0, originY: 0, tileHalfWidth: 10, tileHalfHeight: 5 },
      ),
    ).toBe(null);
    const bounds = walkableBounds(
      [
        [1, 0],
        [0, 1],
      ],
      {
        originX: 100,
        originY: 50,
        tileHalfWidth: 10,
        tileHalfHeight: 5,
      },
    );
    // Cells (0, 1) and (1, 0): centres (110, 55) and (90, 55).
    expect(bounds).toEqual({ x0: 80, y0: 50, x1: 120, y1: 60 });
    // With null bounds the fit falls back to covering the art: 844 / 1200 is larger than 390 /
    // 1600, so the height sets the scale.
    expect(overviewFit({ win: phone, art, bounds: null, margin: 40 }).scale).toBeCloseTo(844 / 1200, 9);
  });

  it.each([
    ['exactly at the overview scale: the overview itself', 1, { cx: 500, cy: 400, scale: 0.5 }],
    ['below it: the overview', 0.9, { cx: 500, cy: 400, scale: 0.5 }],
    ['10 % above it: pulled 60 % of the way', 1.1, { cx: 460, cy: 400, scale: 0.55 }],
    ['25 % above it: left alone', 1.25, { cx: 400, cy: 400, scale: 0.625 }],
  ])('snaps a pinch %s', (_name, over, expected) => {
    const overview = { cx: 500, cy: 400, scale: 0.5 };
    // The pinch starts 100 units left of the overview. At 10 % above its scale the centre moves 60
    // of those units, from 400 to 460, while the scale stays at the pinched 0.55.
    const snapped = snapToOverview({ cx: 400, cy: 400, scale: 0.5 * over }, overview);
    expect(snapped.cx).toBeCloseTo(expected.cx, 9);
    expect(snapped.cy).toBeCloseTo(expected.cy, 9);
    expect(snapped.scale).toBeCloseTo(expected.scale, 9);
  });
});

describe('island camera motion', () => {
  it('keeps the world point under the pinch centre while the zoom is free', () => {
    // An art far larger than any view, so the bounds never move the centre.
    const wide: Rect = { x0: -1e6, y0: -1e6, x1: 1e6, y1: 1e6 };
    fc.assert(
      fc.property(
        cameraArb.filter((c) => c.scale > 0.2 && c.scale < 1.5),
        fc.double({ min: 0.5, max: 2, noNaN: true }),
        fc.record({ x: fc.integer({ min: 0, max: 390 }), y: fc.integer({ min: 0, max: 844 }) }),
        (cam, factor, p) => {
          const limits = { win: phone, art: wide, minZoom: 0.2, reach: wide };
          const zoomed = zoomAbout(cam, factor, p, limits);
          // Runs that end on a zoom limit are discarded: there the scale change is cut short, and
          // the test speaks only of free zooming.
          fc.pre(zoomed.scale > 0.2 && zoomed.scale < maxZoom);
          const before = stageTransformOf(cam, phone);
          const after = stageTransformOf(zoomed, phone);
          // Undoes the stage transform: subtracting the stage offset and dividing by the scale
          // gives the world point drawn at the screen point.
          const under = (s: typeof before) => ({ x: (p.x - s.x) / s.scale, y: (p.y - s.y) / s.scale });
          expect(under(after).x).toBeCloseTo(under(before).x, 6);
          expect(under(after).y).toBeCloseTo(under(before).y, 6);
        },
      ),
    );
  });

  it('pans the world with the finger, and back again to where it was', () => {
    const { limits } = editingLimits(phone, { x0: 300, y0: 300, x1: 1300, y1: 900 });
    const start = constrainCamera({ cx: 800, cy: 600, scale: 1 }, limits);
    const moved = panCamera(start, { x: 30, y: -20 }, limits);
    // The stage follows the finger, so the camera centre moves the other way: at scale 1 a drag of
    // 30 right and 20 up takes it 30 left and 20 down.
    expect(stageTransformOf(moved, phone).x - stageTransformOf(start, phone).x).toBeCloseTo(30, 9);
    expect(stageTransformOf(moved, phone).y - stageTransformOf(start, phone).y).toBeCloseTo(-20, 9);
    const back = panCamera(moved, { x: -30, y: 20 }, limits);
    expect(back.cx).toBeCloseTo(start.cx, 9);
    expect(back.cy).toBeCloseTo(start.cy, 9);
  });

  it('glides to its goal and answers the goal itself on arrival; no time moves nothing', () => {
    fc.assert(
      fc.property(cameraArb, cameraArb, fc.integer({ min: 1, max: 100 }), (from, goal, dt) => {
        // These are the arrival tolerances. A camera closer than this on all three values counts
        // as arrived, even when no time passes.
        const apart =
          Math.abs(from.cx - goal.cx) >= 0.25 ||
          Math.abs(from.cy - goal.cy) >= 0.25 ||
          Math.abs(from.scale - goal.scale) >= 0.0005;
        if (apart) expect(glideStep(from, goal, 0)).toEqual(from);
        else expect(glideStep(from, goal, 0)).toBe(goal);
        let cam = from;
        let frames = 0;
        // The loop ends on identity, not on near values, so a caller can stop animating with a
        // plain comparison. The frame cap turns a glide that never arrives into a failed check
        // instead of a hang.
        while (cam !== goal && frames < 10_000) {
          cam = glideStep(cam, goal, dt);
          frames++;
        }
        expect(cam).toBe(goal);
      }),
    );
  });

  it('reads a stage transform back as the camera that made it', () => {
    fc.assert(
      fc.property(cameraArb, windowArb, (cam, win) => {
        const back = cameraOfStage(stageTransformOf(cam, win), win);
        expect(back.cx).toBeCloseTo(cam.cx, 6);
        expect(back.cy).toBeCloseTo(cam.cy, 6);
        // The scale must come back exactly; only the centre passes through arithmetic that rounds.
        expect(back.scale).toBe(cam.scale);
      }),
    );
  });
});

describe('the whole-island view', () => {
  const grid = [
    [1, 0],
    [0, 1],
  ];
  // The room's plane at the island art's scale, and one at half of it.
  const artPlane = { originX: 1600, originY: 1300, tileHalfWidth: 38, tileHalfHeight: 19 };
  const halfPlane = { originX: 100, originY: 50, tileHalfWidth: 10, tileHalfHeight: 5 };
  // On artPlane the walkable cells span 1524 to 1676 by 1300 to 1338, inside this rectangle. On
  // halfPlane they end at y 60, above its top of 513, so there the declared bounds are passed over
  // for the cells.
  const declared = { x0: 40, y0: 513, x1: 3141, y1: 2138 };
  it.each([
    ['a zone that declares its bounds frames them', islandGrids['isla-grande'], artPlane, declared],
    [
      'declared bounds missing the walkable cells frame the cells',
      islandGrids['isla-grande'],
      halfPlane,
      { x0: 80, y0: 50, x1: 120, y1: 60 },
    ],
    [
      'a zone without them frames the walkable cells',
      islandGrids.privado02,
      artPlane,
      { x0: 1524, y0: 1300, x1: 1676, y1: 1338 },
    ],
    ['an unknown zone frames the walkable cells', undefined, halfPlane, { x0: 80, y0: 50, x1: 120, y1: 60 }],
  ])('%s', (_, zone, projection, framed) => {
    expect(islandOverviewBounds(zone, grid, projection)).toEqual(framed);
  });
});
