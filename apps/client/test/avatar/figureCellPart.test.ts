import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { drawnCellPart } from '../../src/avatar/figureCellPart';

// The part of a figure's cell its picture shows: the drawn box on whole pixels with a margin, never past
// the cell, and the whole cell when the box says nothing.

const cell = { width: 100, height: 120, feetX: 50, feetY: 100 };

describe('the drawn part of a figure cell', () => {
  it('covers the box on the cell scale, on whole pixels with a two-pixel margin, inside the cell', () => {
    const cases: [
      box: { minX: number; minY: number; maxX: number; maxY: number },
      scale: number,
      part: object,
    ][] = [
      // Feet at (50, 100): a box of 20 by 60 units at half scale is 10 by 30 pixels.
      [{ minX: -10, minY: -60, maxX: 10, maxY: 0 }, 0.5, { x: 43, y: 68, width: 14, height: 34 }],
      // Fractions round outwards before the margin.
      [{ minX: -10.3, minY: -60.2, maxX: 10.3, maxY: 0.1 }, 1, { x: 37, y: 37, width: 26, height: 66 }],
      // A box past the cell is cut at its edges.
      [{ minX: -80, minY: -150, maxX: 80, maxY: 40 }, 1, { x: 0, y: 0, width: 100, height: 120 }],
      // Nothing measured, an inverted box, a box wholly outside: the whole cell.
      [{ minX: 0, minY: 0, maxX: 0, maxY: 0 }, 1, { x: 0, y: 0, width: 100, height: 120 }],
      [{ minX: 5, minY: 5, maxX: -5, maxY: -5 }, 1, { x: 0, y: 0, width: 100, height: 120 }],
      [{ minX: 200, minY: -10, maxX: 220, maxY: 0 }, 1, { x: 0, y: 0, width: 100, height: 120 }],
    ];
    for (const [box, scale, part] of cases)
      expect(drawnCellPart(cell, scale, box), JSON.stringify(box)).toEqual(part);
  });

  it('always holds every pixel the box touches and stays a whole-pixel part of the cell', () => {
    const cells = fc.record({
      width: fc.integer({ min: 1, max: 900 }),
      height: fc.integer({ min: 1, max: 900 }),
      feetX: fc.integer({ min: 0, max: 900 }),
      feetY: fc.integer({ min: 0, max: 900 }),
    });
    const scales = fc.double({ min: 0.05, max: 4, noNaN: true });
    const unit = fc.double({ min: -600, max: 600, noNaN: true });
    fc.assert(
      fc.property(cells, scales, unit, unit, unit, unit, (real, scale, a, b, c, e) => {
        const box = {
          minX: Math.min(a, b),
          maxX: Math.max(a, b),
          minY: Math.min(c, e),
          maxY: Math.max(c, e),
        };
        const part = drawnCellPart(real, scale, box);
        for (const v of [part.x, part.y, part.width, part.height]) expect(Number.isInteger(v)).toBe(true);
        expect(part.x).toBeGreaterThanOrEqual(0);
        expect(part.y).toBeGreaterThanOrEqual(0);
        expect(part.width).toBeGreaterThan(0);
        expect(part.height).toBeGreaterThan(0);
        expect(part.x + part.width).toBeLessThanOrEqual(real.width);
        expect(part.y + part.height).toBeLessThanOrEqual(real.height);
        // What the box puts inside the cell is inside the part.
        const left = Math.max(0, real.feetX + box.minX * scale);
        const right = Math.min(real.width, real.feetX + box.maxX * scale);
        const top = Math.max(0, real.feetY + box.minY * scale);
        const bottom = Math.min(real.height, real.feetY + box.maxY * scale);
        if (right > left && bottom > top) {
          expect(part.x).toBeLessThanOrEqual(left);
          expect(part.y).toBeLessThanOrEqual(top);
          expect(part.x + part.width).toBeGreaterThanOrEqual(right);
          expect(part.y + part.height).toBeGreaterThanOrEqual(bottom);
        }
      }),
    );
  });
});
