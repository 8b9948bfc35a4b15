/*
 * Runs the fixture art generator once into memory and checks its pictures pixel by pixel. The
 * generated PNGs are unpacked by a small reader made for their simple layout, and the picture
 * paths come from the same table the client uses, so a renamed or missing picture fails here. The
 * checks look at sizes, at single points that must be clear or solid, and at the colours that
 * occur.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { writeVipArt } from '../../../../tools/fixture-content/vipArt';
import { exclusiveArt } from '../../src/avatar/nameStyles';

// The development art of the VIP screens: every picture the client names, drawn, in one size.

const files = new Map<string, Buffer>();
// The writer's callback fills the map while the module loads, so the files are complete before the
// first test reads them.
writeVipArt((path, data) => files.set(path, data));

/** The RGBA pixels of one of the generator's own PNGs (one data chunk, rows unfiltered). */
function pixels(png: Buffer) {
  // A PNG opens with an 8-byte signature and the header chunk, whose length and type take another
  // 8 bytes; width and height follow at 16 and 20. The header chunk ends at 33, where the data
  // chunk's length stands, and its bytes begin at 41 after the type.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const raw = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
  const at = (x: number, y: number) => {
    // Each row starts with one filter byte, hence width * 4 + 1 bytes a row and one more to skip.
    // At width 128 the pixel (50, 90) starts at 90 * 513 + 1 + 200 = 46371.
    const start = y * (width * 4 + 1) + 1 + x * 4;
    return [...raw.subarray(start, start + 4)] as [number, number, number, number];
  };
  const all = Array.from({ length: width * height }, (_, k) => at(k % width, Math.floor(k / width)));
  return { width, height, at, all };
}

const picture = (path: string) => {
  const data = files.get(path);
  if (!data) throw new Error(`${path} not drawn`);
  return pixels(data);
};

describe('the VIP fixture art', () => {
  it('draws every picture the client names, and nothing else, on a clear square', () => {
    // The strip is set apart because its entry is an object with a url and frame data, while the
    // others are plain paths.
    const { ladybugStrip, ...stills } = exclusiveArt;
    expect([...files.keys()].sort()).toEqual([...Object.values(stills), ladybugStrip.url].sort());
    for (const path of Object.values(stills)) {
      const image = picture(path);
      expect([image.width, image.height], path).toEqual([128, 128]);
      expect(image.at(0, 0)[3], path).toBe(0);
      expect(image.at(50, 90)[3], path).toBe(255);
      // Drawn large and shrunk: the edges blend into the clear background.
      expect(
        image.all.some(([, , , alpha]) => alpha > 0 && alpha < 255),
        path,
      ).toBe(true);
    }
  });

  it('draws the walking ladybug as a strip of square frames, its legs moved from one frame to the next', () => {
    const { url, frames, frameSize } = exclusiveArt.ladybugStrip;
    const strip = picture(url);
    expect([strip.width, strip.height]).toEqual([frames * frameSize, frameSize]);
    const frame = (i: number) =>
      Array.from({ length: frameSize * frameSize }, (_, k) =>
        strip.at(i * frameSize + (k % frameSize), Math.floor(k / frameSize)).join(),
      ).join(' ');
    const drawn = Array.from({ length: frames }, (_, i) => frame(i));
    // The modulo compares the last frame with the first, so the loop shows no repeated picture
    // where it starts over.
    for (let i = 0; i < frames; i += 1) expect(drawn[i]).not.toBe(drawn[(i + 1) % frames]);
    for (let i = 0; i < frames; i += 1) {
      // Each frame's own corner must be clear and its body solid, so a figure drawn in one frame
      // only would fail.
      expect(strip.at(i * frameSize, 0)[3]).toBe(0);
      expect(strip.at(i * frameSize + 50, 90)[3]).toBe(255);
    }
  });

  it('paints the ladybug red with black spots, and its one-colour glyph with the spots cut out', () => {
    // Only fully opaque pixels are kept, so blended edges cannot pass for a colour of the drawing.
    const colour = picture(exclusiveArt.ladybug).all.filter(([, , , alpha]) => alpha === 255);
    expect(colour.some(([r, g, b]) => r > 180 && g < 90 && b < 100)).toBe(true);
    expect(colour.some(([r, g, b]) => r < 60 && g < 60 && b < 60)).toBe(true);

    const mono = picture(exclusiveArt.ladybugMono);
    const solid = mono.all.filter(([, , , alpha]) => alpha === 255).map(([r, g, b]) => [r, g, b].join());
    // Comparing sets demands exactly one colour among the solid pixels; any second shade would
    // fail.
    expect(new Set(solid)).toEqual(new Set(['255,77,94']));
    // A spot is a hole in the shell: clear in its middle, shell beside it.
    expect(mono.at(44, 67)[3]).toBe(0);
    expect(mono.at(56, 80)[3]).toBe(255);
  });
});
