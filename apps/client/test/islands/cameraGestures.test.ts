import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pinchStep } from '../../src/islands/edit/cameraGestures';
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
        fc.pre(Math.hypot(a.x - b.x, a.y - b.y) > 40 && Math.hypot(c.x - d.x, c.y - d.y) > 40);
        const cam = constrainCamera({ cx: 800, cy: 600, scale: 0.8 }, limits);
        const step = pinchStep([a, b], [c, d]);
        const next = panCamera(zoomAbout(cam, step.factor, step.centre, limits), step.pan, limits);
        fc.pre(next.scale > 0.1 && next.scale < 1.6);
        const before = stageTransformOf(cam, phone);
        const after = stageTransformOf(next, phone);
        const mid = (p: typeof a, q: typeof a) => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 });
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
