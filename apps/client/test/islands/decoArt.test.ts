/*
 * Checks the functions that turn a decoration's layout and pixels into something to draw and to
 * pick. They take plain objects, numbers and byte arrays, so no canvas is needed. The groups
 * follow the data: reading the layout, colouring it, placing and picking units, then cutting
 * frames to their drawn pixels and timing the clips. Fixed cases pin the rules, and random input
 * covers the cutting and the timing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  clientToCanvas,
  clipFrameAt,
  dashedPolygon,
  decoAssetPriority,
  decoDrawOrder,
  decoUnitPlacement,
  diamondPoints,
  nextClipChangeAt,
  opaqueBounds,
  parseDecoLayout,
  parseHexColour,
  pickDecoInstance,
  pointInBounds,
  rowColKey,
  tintPixels,
  tintSlotColour,
  trimFrame,
} from '../../src/islands/decoArt';

const frame = { x: 0, y: 0, w: 10, h: 10 };
/**
 * A layout that parses as it stands. `fields` replaces whole top-level entries, so a case that
 * changes one layer must give the full `layers` list.
 */
const layout = (fields: Record<string, unknown> = {}) => ({
  key: 'palm',
  version: '1',
  pixelRatio: 2,
  tintMode: 'multiply',
  width: 100,
  height: 120,
  anchor: { x: 50, y: 110 },
  layers: [{ frame, dx: 0, dy: 0, tintSlot: null, defaultColor: null, depth: 1 }],
  animation: {
    fps: 8,
    clips: [{ depth: 1, fps: 8, tintSlot: 0, defaultColor: null, frames: [{ ...frame, dx: 0, dy: 0 }] }],
  },
  ...fields,
});

describe('decoration layouts', () => {
  // Slot 0 is accepted only in a clip, where it becomes null; the next test shows a layer with
  // slot 0 being refused.
  it('reads a clip slot of 0 as no tint, and draws a layer before a clip of the same depth', () => {
    const parsed = parseDecoLayout(layout());
    expect(parsed.animation?.clips[0]?.tintSlot).toBeNull();
    expect(decoDrawOrder(parsed).map((e) => e.kind)).toEqual(['layer', 'clip']);
  });

  it.each([
    [
      'a layer tint slot of 0',
      { layers: [{ frame, dx: 0, dy: 0, tintSlot: 0, defaultColor: null, depth: 1 }] },
    ],
    ['an unknown field', { shadow: true }],
    [
      'an upper-case colour',
      { layers: [{ frame, dx: 0, dy: 0, tintSlot: 1, defaultColor: 'FFFFFF', depth: 1 }] },
    ],
  ])('refuses %s', (_, fields) => {
    expect(() => parseDecoLayout(layout(fields))).toThrow();
  });

  // Three numbers for each object: the sheet of object 0 is 2 and the layout of object 1 is 3, so
  // one object is finished before the next begins.
  it('orders downloads layout, thumbnail, sheet, object by object', () => {
    expect([
      decoAssetPriority(0, 'sheet'),
      decoAssetPriority(1, 'layout'),
      decoAssetPriority(1, 'thumb'),
    ]).toEqual([2, 3, 4]);
  });
});

describe('decoration colours', () => {
  // Either case is read here, although a layout with an upper-case default colour is refused
  // above.
  it.each([
    ['ff8800', [255, 136, 0]],
    ['FF8800', [255, 136, 0]],
  ])('reads %s', (text, rgb) => {
    expect(parseHexColour(text)).toEqual(rgb);
  });

  it.each(['#ff8800', 'ff880', 'ff880g'])('refuses %s', (text) => {
    expect(() => parseHexColour(text)).toThrow(`"${text}" is not a colour (six hex digits expected)`);
  });

  it('tints white to the colour, keeps black and alpha', () => {
    // Each channel is pixel plus tint minus 255, held at 0, and not a product. Grey 128 with blue
    // 0xcc gives 128 + 204 - 255 = 77, while red and green fall below 0. Alpha passes through
    // unchanged.
    const out = tintPixels(new Uint8Array([255, 255, 255, 200, 0, 0, 0, 17, 128, 128, 128, 255]), '3366cc');
    expect([...out]).toEqual([0x33, 0x66, 0xcc, 200, 0, 0, 0, 17, 0, 0, 77, 255]);
  });

  // Slots count from 1, so slot 2 reads the second entry of each list. A part without a slot gets
  // no colour, even when it has a default and a colour was chosen.
  it('takes the chosen colour, then the preset, then the default', () => {
    const part = { tintSlot: 2, defaultColor: 'aaaaaa' };
    expect(tintSlotColour(part, [null, 'ff0000'], [null, '00ff00'])).toBe('ff0000');
    expect(tintSlotColour(part, [], [null, '00ff00'])).toBe('00ff00');
    expect(tintSlotColour(part, [], [])).toBe('aaaaaa');
    expect(tintSlotColour({ tintSlot: null, defaultColor: 'aaaaaa' }, ['ff0000'], [])).toBeNull();
  });
});

describe('placing and picking decorations', () => {
  const projection = { originX: 800, originY: 200, tileHalfWidth: 54, tileHalfHeight: 27 } as never;

  // Only the sign of the horizontal scale differs. The size is 54 / 40 = 1.35 on both axes.
  it('mirrors a flipped decoration without moving it', () => {
    const plain = decoUnitPlacement({ row: 2, col: 3, flipped: false }, 1, projection);
    const flipped = decoUnitPlacement({ row: 2, col: 3, flipped: true }, 1, projection);
    expect([flipped.x, flipped.y, flipped.scaleX, flipped.scaleY]).toEqual([
      plain.x,
      plain.y,
      -54 / 40,
      54 / 40,
    ]);
  });

  // A bench at tile 5,5 drawn low, a palm at 4,4 drawn tall over it, a rock drawn over the palm's box.
  const bench = {
    instanceId: 1,
    cells: new Set(['5,5']),
    bounds: { x0: 0, x1: 10, y0: 40, y1: 50 },
    zIndex: 50,
  };
  // Its drawing overlaps the bench's from 40 to 45, so a point there needs a rule to choose
  // between them.
  const palm = {
    instanceId: 2,
    cells: new Set(['4,4']),
    bounds: { x0: 0, x1: 10, y0: 0, y1: 45 },
    zIndex: 45,
  };
  const rock = {
    instanceId: 3,
    cells: new Set(['6,6']),
    bounds: { x0: 0, x1: 10, y0: 30, y1: 48 },
    zIndex: 60,
  };
  // A unit whose cells hold the tile wins first. Only when there is none does the point decide,
  // among the drawings that contain it, by the highest `zIndex`. The point (5, 42) lies in all
  // three drawings, yet tile 5,5 gives the bench although the rock is in front. Without a tile,
  // only the drawings count.
  it.each([
    ['the footprint over a deeper drawing that holds the point', { row: 5, col: 5 }, { x: 5, y: 42 }, 1],
    ['the footprint even when another is drawn above it', { row: 4, col: 4 }, { x: 5, y: 42 }, 2],
    ["a tall unit's canopy above open ground", { row: 9, col: 9 }, { x: 5, y: 10 }, 2],
    ['the one drawn in front where two drawings hold the point', { row: 9, col: 9 }, { x: 5, y: 44 }, 3],
    ['a drawing edge, included', null, { x: 10, y: 0 }, 2],
    ['nothing on open ground', { row: 9, col: 9 }, { x: 50, y: 50 }, null],
  ])('picks %s', (_name, tile, point, expected) => {
    expect(pickDecoInstance([bench, palm, rock], { tile, point })).toBe(expected);
  });

  it('keeps the first of two equal candidates, keys tiles rows first, and maps client points to the canvas', () => {
    // Same cells, box and `zIndex` as the palm, so only the place in the list can decide.
    const twin = { ...palm, instanceId: 9 };
    expect(pickDecoInstance([palm, twin], { tile: null, point: { x: 5, y: 5 } })).toBe(2);
    expect(rowColKey({ row: 3, col: 7 })).toBe('3,7');
    // The corners run left, top, right, bottom; 4 and 2 are half the width and half the height.
    expect(diamondPoints(10, 20, 4, 2)).toEqual([6, 20, 10, 18, 14, 20, 10, 22]);
    expect(pointInBounds({ x0: 0, x1: 1, y0: 0, y1: 1 }, { x: 1.01, y: 0 })).toBe(false);
    // A canvas of 800 x 600 drawn at half size from (10, 20).
    const rect = { left: 10, top: 20, width: 400, height: 300 };
    // The offset of the rectangle is taken off before scaling: (110 - 10) x 800 / 400 = 200 and
    // (170 - 20) x 600 / 300 = 300.
    expect(clientToCanvas({ x: 110, y: 170 }, rect, { width: 800, height: 600 })).toEqual({ x: 200, y: 300 });
  });

  // A dash and its gap take 5, so an edge of 10 holds dashes from 0 to 3 and 5 to 8; four edges
  // make 8.
  it('dashes each edge of a square of 10 twice with dash 3 and gap 2', () => {
    const dashes = dashedPolygon([0, 0, 10, 0, 10, 10, 0, 10], 3, 2);
    expect(dashes).toHaveLength(8);
    expect(dashes.slice(0, 2)).toEqual([
      [0, 0, 3, 0],
      [5, 0, 8, 0],
    ]);
  });
});

describe('cutting art frames to their drawn pixels', () => {
  /** An image of random alphas, mostly clear, so margins and empty images both come up. */
  const image = fc
    .record({ width: fc.integer({ min: 1, max: 9 }), height: fc.integer({ min: 1, max: 9 }) })
    .chain(({ width, height }) =>
      fc
        .array(fc.oneof({ weight: 5, arbitrary: fc.constant(0) }, fc.integer({ min: 1, max: 255 })), {
          minLength: width * height,
          maxLength: width * height,
        })
        .map((alphas) => ({ width, height, alphas })),
    );
  // Clear pixels keep a colour too, so a cut that looked at red, green or blue would come out too
  // large.
  const rgba = (alphas: number[]) => Uint8ClampedArray.from(alphas.flatMap((alpha) => [200, 100, 50, alpha]));

  it('keeps every pixel that is not fully clear, and each edge of the cut holds one', () => {
    fc.assert(
      fc.property(image, ({ width, height, alphas }) => {
        const cut = opaqueBounds(rgba(alphas), width, height);
        const drawn = alphas.flatMap((alpha, i) =>
          alpha > 0 ? [{ x: i % width, y: Math.floor(i / width) }] : [],
        );
        // With nothing drawn there is no box to cut, and the answer is null, not a box of size 0.
        if (drawn.length === 0) {
          expect(cut).toBeNull();
          return;
        }
        // The empty box stands in for a null cut, so the check on the next line fails instead of
        // the test crashing.
        const { x, y, w, h } = cut ?? { x: 0, y: 0, w: 0, h: 0 };
        for (const p of drawn) expect(p.x >= x && p.x < x + w && p.y >= y && p.y < y + h).toBe(true);
        // The check above catches a cut that is too small; this one catches a cut that is too
        // large, since each outer row and column must hold a drawn pixel.
        const edges = [
          drawn.some((p) => p.x === x),
          drawn.some((p) => p.x === x + w - 1),
          drawn.some((p) => p.y === y),
          drawn.some((p) => p.y === y + h - 1),
        ];
        expect(edges).toEqual([true, true, true, true]);
      }),
    );
  });

  it('draws each sheet pixel of the cut where it stood in the whole frame', () => {
    fc.assert(
      fc.property(
        fc.record({
          x: fc.integer({ min: 0, max: 500 }),
          y: fc.integer({ min: 0, max: 500 }),
          dx: fc.double({ min: -50, max: 50, noNaN: true }),
          dy: fc.double({ min: -50, max: 50, noNaN: true }),
        }),
        fc.record({ x: fc.integer({ min: 0, max: 20 }), y: fc.integer({ min: 0, max: 20 }) }),
        fc.constantFrom(1, 2, 3),
        (whole, drawn, pixelRatio) => {
          // At 40 x 40 the frame holds every cut tried here: the offset is at most 20 and the cut
          // is 5 x 7.
          const frame = { ...whole, w: 40, h: 40 };
          const cut = trimFrame(frame, { ...drawn, w: 5, h: 7 }, pixelRatio);
          expect([cut.x, cut.y, cut.w, cut.h]).toEqual([frame.x + drawn.x, frame.y + drawn.y, 5, 7]);
          // Layout position of a sheet pixel: the frame's offset plus its place in the frame over the ratio.
          const inWhole = (px: number, offset: number, start: number) => offset + (px - start) / pixelRatio;
          // The offset grows by the trimmed margin over the pixel ratio: with `dx` 10, a margin of
          // 6 and ratio 2, the new `dx` is 13. Without that the art would shift by 3.
          expect(inWhole(cut.x, cut.dx, cut.x)).toBeCloseTo(inWhole(cut.x, frame.dx, frame.x), 9);
          expect(inWhole(cut.y, cut.dy, cut.y)).toBeCloseTo(inWhole(cut.y, frame.dy, frame.y), 9);
        },
      ),
    );
  });

  it('tells when a clip next shows another frame: the same frame until then, another just after', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1e7, noNaN: true }),
        fc.double({ min: 0.5, max: 60, noNaN: true }),
        fc.integer({ min: 1, max: 40 }),
        fc.boolean(),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (elapsed, fps, frames, reduced, part) => {
          const next = nextClipChangeAt(elapsed, fps, frames, reduced);
          const frame = clipFrameAt(elapsed, fps, frames, reduced);
          // With one frame or reduced motion the picture never changes, so there is no next time
          // to wait for.
          if (reduced || frames === 1) {
            expect(next).toBe(Number.POSITIVE_INFINITY);
            return;
          }
          expect(next).toBeGreaterThan(elapsed);
          // A change is at most one frame time away, 125 ms at 8 fps; the small extra allows for
          // rounding.
          expect(next - elapsed).toBeLessThanOrEqual(1000 / fps + 1e-6);
          // Just short of the change (by more than the clock's rounding) the frame is the same.
          const before = elapsed + (next - elapsed) * part * 0.999;
          if (next - before > 1e-6) expect(clipFrameAt(before, fps, frames, reduced)).toBe(frame);
          // The margin grows with the time because rounding does. At 1e7 ms it is about 10 ms,
          // still less than the 16.7 ms of a frame at 60 fps, so no frame is skipped.
          expect(clipFrameAt(next + 1e-6 * next, fps, frames, reduced)).not.toBe(frame);
        },
      ),
    );
  });
});
