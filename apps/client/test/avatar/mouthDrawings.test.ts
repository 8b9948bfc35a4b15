// @vitest-environment happy-dom
import { GraphicsContext } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { mouthItemDrawings } from '../../src/avatar/mouthItem';

// Art extents along x, widened by half the outline drawn at each end.
describe('mouth item drawings', () => {
  // The outline widens both ends: the first item runs from -1.5 - 0.65 = -2.15 to 15.5 + 0.6 =
  // 16.1. The second has a bare 11.2, with no outline added at its far end.
  it.each([
    ['cigarro', -1.5 - 0.65, 15.5 + 0.6],
    ['mondadientes', -1 - 0.45, 11.2],
    ['silbato', -1.2 - 0.6, 12.4 + 0.6],
    ['chicle', -0.2 - 0.45, 3.2 + 0.45],
    ['rosa', -1 - 0.45, 19.8 + 0.55],
    ['piruleta', -0.5 - 0.45, 14.4 + 0.6],
    ['pluma', -1.2 - 0.4, 15.5 + 0.45],
    ['matasuegras', -1.1 - 0.45, 2.4 + 0.5],
  ] as const)('draws %s along +x from the mouth end', (key, minX, maxX) => {
    // A fresh context per item, because bounds cover whatever has been drawn into it.
    const context = new GraphicsContext();
    mouthItemDrawings[key](context);
    expect(context.bounds.minX).toBeCloseTo(minX, 6);
    expect(context.bounds.maxX).toBeCloseTo(maxX, 6);
  });

  it('draws the whistle within its vertical extent', () => {
    const context = new GraphicsContext();
    mouthItemDrawings.silbato(context);
    // Rounding to six decimals removes floating point noise, so exact comparison works.
    expect([context.bounds.minY, context.bounds.maxY].map((v) => Number(v.toFixed(6)))).toEqual([-3.4, 5.4]);
  });
});
