/*
 * Checks the colours around the large island, using its real grid data from the shared package.
 * The first group covers the preset colours of a zone and whether a layer is drawn now. The second
 * covers what lies beyond the art: the gradient by height, the pixel column made from it with the
 * chosen tints, and the rectangles that carry it around the art.
 */
import { islandGridById } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  edgeFillColumn,
  edgeFillPieces,
  edgeGradientColour,
  layerWanted,
  zonePresetColour,
} from '../../src/islands/backdropColours';

const zone = islandGridById('isla-grande');
// Stops the file with a clear message if the data lacks an edge fill, and lets the code below use
// `edge` without null checks.
if (!zone?.edgeFill) throw new Error('the large island has no edge fill');
const edge = zone.edgeFill;

describe('zone colours', () => {
  // The alpha is the strength of the tint. Index 0 is the natural colour with strength 0, so it
  // changes nothing.
  it.each([
    ['the natural sky', 'cielo', 0, { r: 0x9a, g: 0xdd, b: 0xf1, a: 0 }],
    ['sky preset 1', 'cielo', 1, { r: 0xff, g: 0x9a, b: 0x62, a: 0.7 }],
    ['sea preset 5', 'mar', 5, { r: 0xf0, g: 0x8a, b: 0x6a, a: 0.5 }],
  ] as const)('reads %s', (_name, region, index, colour) => {
    expect(zonePresetColour(zone, region, index)).toEqual(colour);
  });

  // A region's layer is drawn only for a chosen colour; index 0, no entry and unknown colours all
  // give false. Preset 9 does not exist, yet the layer is still wanted, while `zonePresetColour`
  // throws for it.
  it.each([
    ['a layer of no region', 'mcBackground', { cielo: 0 }, true],
    ['a region in its natural colour', 'mcCielo', { cielo: 0 }, false],
    ['a region with no choice, natural', 'grande-mar', {}, false],
    ['a region in a chosen colour', 'mcCielo', { cielo: 1 }, true],
    ['a choice the model lacks', 'grande-mar', { mar: 9 }, true],
    ['a region before the colours are known', 'mcMar', null, false],
  ] as const)('draws %s now or leaves it for later', (_name, layerId, choice, wanted) => {
    expect(layerWanted(layerId, choice ? { zone, choice } : null)).toBe(wanted);
  });

  it('names the zone, the preset and the region of a choice the zone lacks', () => {
    expect(() => zonePresetColour(zone, 'mar', 9)).toThrow('The zone isla-grande has no preset 9 for mar');
  });
});

describe('the sky and sea gradient beyond the art', () => {
  // Heights outside the stops take the nearest end colour. At 499 the sea wins over the sky, and
  // between stops the channels are mixed without rounding, so 0x47 and 0x46 give 70.5.
  it.each([
    ['above the first sky stop', -50, [0x99, 0xdd, 0xf1]],
    ['exactly at the horizon: the sea', 499, [0x47, 0xb2, 0xc8]],
    ['past the last sea stop', 9999, [0x4a, 0xb4, 0xcc]],
    ['halfway between two sea stops', 523, [(0x47 + 0x46) / 2, 0xb2, (0xc8 + 0xc9) / 2]],
  ] as const)('is coloured %s', (_name, y, colour) => {
    expect(edgeGradientColour(edge, y)).toEqual(colour);
  });

  it('tints the sea toward its chosen colour, leaves a natural sky alone, and keeps to 4096 rows', () => {
    const sea = zonePresetColour(zone, 'mar', 2);
    // The span of 14,000 is more than 4096 rows can hold one by one, so a row stands for `step`
    // units of height.
    const column = edgeFillColumn(edge, -2000, 12_000, { sky: zonePresetColour(zone, 'cielo', 0), sea });
    expect(column.rows).toBeLessThanOrEqual(4096);
    const rowAt = (y: number) => Math.floor((y - column.y0) / column.step);
    // Four bytes a row: the column is one pixel wide.
    const pixel = (row: number) => [...column.pixels.slice(row * 4, row * 4 + 4)];
    expect(pixel(rowAt(-1990))).toEqual([0x99, 0xdd, 0xf1, 255]);
    // The expected colour is taken at the middle of the row, hence the 0.5, and not at 11,000
    // itself.
    const [r, g, b] = edgeGradientColour(edge, column.y0 + (rowAt(11_000) + 0.5) * column.step);
    // Rounded once, after mixing: at strength 0.5, 71 toward 240 gives 155.5 and so 156.
    const blend = (c: number, t: number) => Math.round(c * (1 - sea.a) + t * sea.a);
    expect(pixel(rowAt(11_000))).toEqual([blend(r, sea.r), blend(g, sea.g), blend(b, sea.b), 255]);
  });

  it('covers every point between the art and the reach exactly once, fading in away from the art', () => {
    const art = { x0: 0, y0: 0, x1: 1600, y1: 1200 };
    const beyond = fc.integer({ min: 0, max: 900 });
    fc.assert(
      fc.property(
        beyond,
        beyond,
        beyond,
        beyond,
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (l, t, r, b, u, v) => {
          const reach = { x0: -l, y0: -t, x1: 1600 + r, y1: 1200 + b };
          const pieces = edgeFillPieces(art, reach);
          // The pieces run 16 past the reach, but only on sides where the reach goes beyond the
          // art; a side at 0 gets no margin.
          const padded = {
            x0: reach.x0 - (l > 0 ? 16 : 0),
            y0: reach.y0 - (t > 0 ? 16 : 0),
            x1: reach.x1 + (r > 0 ? 16 : 0),
            y1: reach.y1 + (b > 0 ? 16 : 0),
          };
          const x = padded.x0 + u * (padded.x1 - padded.x0);
          const y = padded.y0 + v * (padded.y1 - padded.y0);
          const inArt = x > art.x0 && x < art.x1 && y > art.y0 && y < art.y1;
          // The right and bottom edges are left out, so a point on the border of two pieces is
          // counted once.
          const under = pieces.filter(
            ({ rect }) => x >= rect.x0 && x < rect.x1 && y >= rect.y0 && y < rect.y1,
          );
          if (inArt) expect(under).toEqual([]);
          else if (x < padded.x1 && y < padded.y1) expect(under).toHaveLength(1);
          // Farther from the art is never fainter.
          const distance = Math.max(art.x0 - x, x - art.x1, art.y0 - y, y - art.y1, 0);
          const [piece] = under;
          // Checks the two ends of the fade: full beyond 128, and under a tenth within 4 of the
          // art.
          if (piece && distance > 128) expect(piece.opacity).toBe(1);
          if (piece && distance < 4) expect(piece.opacity).toBeLessThan(0.1);
        },
      ),
    );
  });
});
