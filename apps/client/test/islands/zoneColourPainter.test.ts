// @vitest-environment happy-dom
import { islandGridById } from '@zerbalo/shared';
import { Sprite, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { PixelSurface } from '../../src/game/scene/canvasSurface';
import { cpuTintBaker, gpuTintBaker, ZoneColourPainter } from '../../src/game/scene/ZoneColourPainter';
import {
  blendColourMatrix,
  blendPixels,
  layerRegion,
  type PresetColour,
} from '../../src/islands/backdropColours';

/**
 * The lookup may find nothing, so the throw both stops the run early and narrows the type for the
 * tests below.
 */
const zone = islandGridById('isla-grande');
if (!zone) throw new Error('no large island');
/**
 * 0 stands for the region's own art; choices count from 1, so cielo 1 is the sky's first preset.
 */
const natural = { cielo: 0, mar: 0, montanas: 0, jungla: 0, cesped: 0 };

function painted() {
  const bakes: PresetColour[] = [];
  const painter = new ZoneColourPainter((_texture, colour) => {
    bakes.push(colour);
    return new Texture();
  });
  const loaded = new Texture();
  const sky = new Sprite(loaded);
  const base = new Sprite(loaded);
  painter.register('mcCielo', sky);
  painter.register('mcBackground', base);
  return { painter, bakes, loaded, sky, base };
}

describe('zone colours on the island layers', () => {
  it.each([
    ['mcCielo', 'cielo'],
    ['mcGround2', 'cesped'],
    ['grande-laguna', 'laguna'],
    ['grande-base', null],
    ['mcForeground', null],
    ['grande-volcan', null],
  ])('reads the region of layer %s', (id, region) => {
    expect(layerRegion(id)).toBe(region);
  });

  it('blends as a colour matrix: a natural colour leaves pixels alone', () => {
    // With strength 0 the result is the identity: four rows of five, the last number of each row
    // being the offset.
    expect(blendColourMatrix({ r: 255, g: 0, b: 51, a: 0 })).toEqual([
      1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0,
    ]);
    // At strength 0.5 the pixel keeps half of itself and the offsets add half the colour: 255 /
    // 255 * 0.5 = 0.5 for red, 0 for green, 51 / 255 * 0.5 = 0.1 for blue. Index 18 is alpha's own
    // factor and stays 1.
    const half = blendColourMatrix({ r: 255, g: 0, b: 51, a: 0.5 });
    expect([half[0], half[4], half[9], half[14], half[18]]).toEqual([0.5, 0.5, 0, 0.1, 1]);
  });

  it('hides a natural region, shows a chosen one baked once per colour, and gives back the art', () => {
    const { painter, bakes, loaded, sky, base } = painted();
    painter.apply(zone, natural);
    expect(sky.visible).toBe(false);
    expect(bakes).toEqual([]);
    painter.apply(zone, { ...natural, cielo: 1 });
    painter.apply(zone, { ...natural, cielo: 1, mar: 3 });
    expect(sky.visible).toBe(true);
    expect(sky.texture).not.toBe(loaded);
    // One bake for two applies: the sky's colour did not change the second time, and no layer is
    // registered for the sea.
    expect(bakes).toEqual([{ r: 0xff, g: 0x9a, b: 0x62, a: 0.7 }]);
    // Kept before the reset, because afterwards the sprite no longer points at the baked texture,
    // which the painter has to destroy itself.
    const baked = sky.texture;
    painter.apply(zone, natural);
    expect(sky.texture).toBe(loaded);
    expect(baked.destroyed).toBe(true);
    // A layer of no region is never touched.
    expect(base.visible).toBe(true);
    expect(base.texture).toBe(loaded);
  });

  it('keeps the look it had when a choice names a preset the island lacks', () => {
    const { painter, sky } = painted();
    painter.apply(zone, { ...natural, cielo: 1 });
    const shown = sky.texture;
    painter.apply(zone, { ...natural, cielo: 9 });
    expect(sky.texture).toBe(shown);
  });

  it('blends pixels on the CPU as the colour matrix does, alpha kept', () => {
    const pixels = new Uint8ClampedArray([0, 100, 200, 77, 255, 255, 255, 0]);
    // First pixel: red 0 + 127.5 gives 128, green 50 + 0 gives 50, blue 100 + 25.5 gives 126, and
    // alpha stays 77. The second pixel is fully transparent, yet its colour is blended as well.
    expect([...blendPixels(pixels, { r: 255, g: 0, b: 51, a: 0.5 })]).toEqual([
      128, 50, 126, 77, 255, 128, 153, 0,
    ]);
    expect([...blendPixels(pixels, { r: 255, g: 0, b: 51, a: 0 })]).toEqual([...pixels]);
  });

  it('bakes on the CPU when the graphics device fails, and keeps the look when both fail', () => {
    const made: number[][] = [];
    const surface: PixelSurface = {
      // Every byte read is 100, alpha included; create notes the first pixel and the size it was
      // handed.
      read: (_texture, rect) => ({
        data: new Uint8ClampedArray(rect.w * rect.h * 4).fill(100),
        width: rect.w,
        height: rect.h,
      }),
      create: (data, width, height) => {
        made.push([...data.slice(0, 4), width, height]);
        return new Texture();
      },
    };
    const lost = {
      generateTexture: () => {
        throw new Error('context lost');
      },
    } as unknown as Parameters<typeof gpuTintBaker>[0];
    const painter = new ZoneColourPainter(gpuTintBaker(lost, cpuTintBaker(surface)));
    const loaded = new Texture();
    const sky = new Sprite(loaded);
    painter.register('mcCielo', sky);
    painter.apply(zone, { ...natural, cielo: 1 });
    // The first preset of the sky, 0xff9a62 at 70 %, over grey 100.
    expect(made).toEqual([[209, 138, 99, 100, 1, 1]]);
    expect(sky.visible).toBe(true);
    const shown = sky.texture;
    // Without a second baker there is nothing to fall back on: apply must swallow the failure and
    // leave the loaded art on the sprite.
    const failing = new ZoneColourPainter(gpuTintBaker(lost));
    const other = new Sprite(loaded);
    failing.register('mcCielo', other);
    expect(() => failing.apply(zone, { ...natural, cielo: 1 })).not.toThrow();
    expect(other.texture).toBe(loaded);
    expect(shown).not.toBe(loaded);
  });
});
