/*
 * Checks the arithmetic behind moving the camera by touch, with finger positions and times given
 * as plain numbers. A pinch becomes a zoom factor, a centre and a pan, which are applied to the
 * camera in that order. A released pan becomes a glide that is stepped frame by frame, each step
 * handing back the next glide or null at its end.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pinchStep, smoothVelocity, startInertia, stepInertia } from '../../src/islands/edit/cameraGestures';
import { constrainCamera, panCamera, stageTransformOf, zoomAbout } from '../../src/islands/islandCamera';

const phone = { x0: 0, y0: 0, x1: 390, y1: 844 };
// Limits far wider than any view, so only the fingers move the camera.
const open = { x0: -1e6, y0: -1e6, x1: 1e6, y1: 1e6 };
const limits = { win: phone, art: open, minZoom: 0.1, reach: open };

const finger = fc.record({ x: fc.integer({ min: 0, max: 390 }), y: fc.integer({ min: 0, max: 844 }) });

describe('two-finger pinch', () => {
  it('keeps the ground that was between the fingers between them', () => {
    fc.assert(
      fc.property(finger, finger, finger, finger, (a, b, c, d) => {
        // Only fingers more than 40 px apart are tried here; the table below has a pair almost on
        // one spot.
        fc.pre(Math.hypot(a.x - b.x, a.y - b.y) > 40 && Math.hypot(c.x - d.x, c.y - d.y) > 40);
        const cam = constrainCamera({ cx: 800, cy: 600, scale: 0.8 }, limits);
        const step = pinchStep([a, b], [c, d]);
        // Zoom first, about the step's centre, then pan by the way the midpoint moved.
        const next = panCamera(zoomAbout(cam, step.factor, step.centre, limits), step.pan, limits);
        // Skips results at or past the ends of this range, so a zoom cut short by a limit is not
        // judged.
        fc.pre(next.scale > 0.1 && next.scale < 1.6);
        const before = stageTransformOf(cam, phone);
        const after = stageTransformOf(next, phone);
        const mid = (p: typeof a, q: typeof a) => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 });
        // The stage transform undone: takes off the offset, then divides by the scale, giving the
        // ground point under a screen point.
        const ground = (s: typeof before, p: typeof a) => ({
          x: (p.x - s.x) / s.scale,
          y: (p.y - s.y) / s.scale,
        });
        const was = ground(before, mid(a, b));
        const is = ground(after, mid(c, d));
        expect(is.x).toBeCloseTo(was.x, 6);
        expect(is.y).toBeCloseTo(was.y, 6);
      }),
    );
  });

  // The factor is the new distance over the old, 200 / 100 = 2, and the pan is the move of the
  // midpoint. In the last case the distance goes from 2 to 30, yet the factor stays 1 and not 15;
  // the midpoint still moves from 51 to 65, a pan of 14.
  it.each([
    [
      'fingers spreading to twice their distance zoom in twice',
      [0, 0, 100, 0],
      [-50, 0, 150, 0],
      2,
      { x: 0, y: 0 },
    ],
    ['fingers moving together pan without a zoom', [0, 0, 100, 0], [10, 20, 110, 20], 1, { x: 10, y: 20 }],
    ['fingers on one spot read no zoom', [50, 50, 52, 50], [50, 50, 80, 50], 1, { x: 14, y: 0 }],
  ] as const)('%s', (_name, [ax, ay, bx, by], [cx, cy, dx, dy], factor, pan) => {
    const step = pinchStep(
      [
        { x: ax, y: ay },
        { x: bx, y: by },
      ],
      [
        { x: cx, y: cy },
        { x: dx, y: dy },
      ],
    );
    expect(step.factor).toBeCloseTo(factor, 9);
    expect(step.pan).toEqual(pan);
  });
});

describe('a pan let go', () => {
  // The limits apply to the length of the velocity. (0.2, 0.2) is about 0.28 px/ms and gives no
  // glide; (6, 8) is 10 px/ms and is scaled by 0.3, which keeps its direction.
  it.each([
    ['too slow, stops', { x: 0.2, y: 0.2 }, null],
    ['glides at its speed', { x: 1, y: 0 }, { x: 1, y: 0 }],
    ['a flick glides at 3 px/ms at most', { x: 6, y: 8 }, { x: 1.8, y: 2.4 }],
  ])('%s', (_, velocity, expected) => {
    const glide = startInertia(velocity);
    if (expected === null) expect(glide).toBeNull();
    else {
      expect(glide?.velocity.x).toBeCloseTo(expected.x, 9);
      expect(glide?.velocity.y).toBeCloseTo(expected.y, 9);
    }
  });

  // The average speed over the 250 ms is half the starting speed, so 2 px/ms covers 250 px. A last
  // frame that runs past the end must not add distance.
  it('covers its speed times 125 ms, however its frames fall, and ends at 250 ms', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 1, max: 60 }), { minLength: 1, maxLength: 80 }), (frames) => {
        let glide = startInertia({ x: 2, y: 0 });
        let travelled = 0;
        let elapsed = 0;
        for (const dt of frames) {
          if (!glide) break;
          const step = stepInertia(glide, dt);
          travelled += step.delta.x;
          elapsed += dt;
          glide = step.next;
        }
        // The frames may run out first, as 80 frames of 1 ms do; then only the time is checked.
        if (glide) expect(elapsed).toBeLessThan(250);
        else expect(travelled).toBeCloseTo(2 * 125, 6);
      }),
    );
  });

  it("leans the pan's speed towards each move's", () => {
    // The move is 20 px in 10 ms, so 2 px/ms. It weighs 0.6 and the old speed 0.4, giving x 1.2
    // and y 0.4.
    expect(smoothVelocity({ x: 0, y: 1 }, { x: 20, y: 0 }, 10)).toEqual({ x: 1.2, y: 0.4 });
    // No time between moves counts as a millisecond.
    expect(smoothVelocity({ x: 0, y: 0 }, { x: 5, y: 0 }, 0).x).toBeCloseTo(3, 9);
  });
});
