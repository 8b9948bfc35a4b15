/*
 * Checks the packing of pictures into one texture, first with random sizes and widths, then with a
 * fixed set that has to stay within 2048 × 1024.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { packShelves, shelfGap } from '../../src/minigames/jumper/atlasShelves';

const picture = fc.record({
  width: fc.integer({ min: 1, max: 600 }),
  height: fc.integer({ min: 1, max: 400 }),
});

describe('pictures packed on shelves', () => {
  it('places every picture that fits inside the texture, none touching another', () => {
    fc.assert(
      fc.property(
        fc.array(picture, { maxLength: 30 }),
        fc.integer({ min: 64, max: 2048 }),
        (sizes, maxWidth) => {
          const pictures = sizes.map((size, key) => ({ key, ...size }));
          const layout = packShelves(pictures, maxWidth);
          const placed = pictures.filter((p) => layout.places.has(p.key));
          // Only a picture wider than the texture may be missing from `places`; the height has no
          // limit here, so all others must be placed.
          expect(placed).toEqual(pictures.filter((p) => p.width <= maxWidth));
          expect(layout.width).toBeLessThanOrEqual(maxWidth);
          const boxes = placed.map((p) => ({ ...layout.places.get(p.key)!, w: p.width, h: p.height }));
          for (const [i, a] of boxes.entries()) {
            expect(a.x + a.w).toBeLessThanOrEqual(layout.width);
            expect(a.y + a.h).toBeLessThanOrEqual(layout.height);
            // Each pair is compared once. It is enough that the two are `shelfGap` or more apart
            // on one axis, since boxes on different shelves may share columns.
            for (const b of boxes.slice(i + 1)) {
              const apart =
                a.x + a.w + shelfGap <= b.x ||
                b.x + b.w + shelfGap <= a.x ||
                a.y + a.h + shelfGap <= b.y ||
                b.y + b.h + shelfGap <= a.y;
              expect(apart).toBe(true);
            }
          }
        },
      ),
    );
  });

  it('fits the Jumper pictures in one texture two thousand pixels wide', () => {
    // The first picture takes up the full width, so nothing fits beside it. The other fifteen have
    // to share the 704 pixels of height left under the limit of 1024.
    const sizes = [
      [2048, 320],
      ...Array(3).fill([192, 144]),
      ...Array(2).fill([288, 144]),
      ...Array(2).fill([144, 144]),
      ...Array(6).fill([64, 64]),
      [160, 80],
      [48, 48],
    ] as [number, number][];
    const layout = packShelves(
      sizes.map(([width, height], key) => ({ key, width, height })),
      2048,
    );
    expect(layout.places.size).toBe(sizes.length);
    expect(layout.height).toBeLessThanOrEqual(1024);
  });
});
