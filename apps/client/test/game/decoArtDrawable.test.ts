// @vitest-environment happy-dom
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { PixelSurface } from '../../src/game/scene/canvasSurface';
import { DecoArt } from '../../src/game/scene/DecoArt';
import { TintTextureCache } from '../../src/islands/art/TintTextureCache';
import { parseDecoLayout } from '../../src/islands/decoArt';

/**
 * Cuts 2 x 1 pixels from the sheet; the starts 0, 2 and 4 fill its width of 6.
 */
const frame = (x: number) => ({ x, y: 0, w: 2, h: 1 });
/**
 * Layer 0 carries the higher depth and no tint, while layer 1 lies lower and takes the colour of
 * slot 1. The clip has its own 4 fps beside the animation's 8, so the tests can tell which rate is
 * used.
 */
const layout = parseDecoLayout({
  key: 'farol',
  version: '2',
  pixelRatio: 2,
  tintMode: 'multiply',
  width: 4,
  height: 4,
  anchor: { x: 2, y: 3 },
  layers: [
    { frame: frame(0), dx: 1, dy: 0, tintSlot: null, defaultColor: null, depth: 1 },
    { frame: frame(2), dx: 0, dy: 0, tintSlot: 1, defaultColor: null, depth: 0 },
  ],
  animation: {
    fps: 8,
    clips: [
      {
        depth: 1,
        fps: 4,
        tintSlot: 0,
        defaultColor: null,
        frames: [0, 2, 4].map((x) => ({ ...frame(x), dx: 0, dy: 0 })),
      },
    ],
  },
});

/** A surface that records the colours it was asked to make, from grey pixels. */
function recordingSurface() {
  // Holds the first pixel of every texture made, which is enough because the grey source is
  // uniform.
  const made: number[][] = [];
  const surface: PixelSurface = {
    read: (_texture, rect) => ({
      data: new Uint8ClampedArray(rect.w * rect.h * 4).fill(200),
      width: rect.w,
      height: rect.h,
    }),
    create: (data, width, height) => {
      made.push([...data.slice(0, 4)]);
      return new Texture({ source: new TextureSource({ width, height }) });
    },
  };
  return { surface, made };
}

const sheet = () => new Texture({ source: new TextureSource({ width: 6, height: 1 }) });

describe('a decoration drawn from its art', () => {
  it('stacks layers then clips by depth about the anchor, at the sheet’s pixel ratio', () => {
    const { surface } = recordingSurface();
    const tints = new TintTextureCache<Texture>();
    const art = new DecoArt({ layout, sheet: sheet() }, [], [], {
      surface,
      tints,
      drawnRects: new Map(),
      reducedMotion: false,
    });
    expect(art.container.label).toBe('decoArt:farol');
    // Layer 1 has depth 0 and comes first. Layer 0 and the clip share depth 1, where the layer
    // goes below the clip.
    expect(art.container.children.map((c) => c.label)).toEqual(['layer1', 'layer0', 'clip0']);
    const first = art.container.children[1];
    // Layer 0 sits at its offset minus the anchor: 1 - 2 = -1 and 0 - 3 = -3. At two pixels per
    // layout unit it is drawn at half scale.
    expect([first?.x, first?.y, first?.scale.x]).toEqual([-1, -3, 0.5]);
    expect(art.animated).toBe(true);
    art.destroy();
  });

  it('recolours a tinted part once per colour, shared between units, and lets go of it on a change', () => {
    const { surface, made } = recordingSurface();
    // Given 0, the cache keeps no texture that no unit uses, so its size counts the colours in
    // use: 1, then 2, 2 and finally 0.
    const tints = new TintTextureCache<Texture>(0);
    const options = { surface, tints, drawnRects: new Map(), reducedMotion: false };
    const one = new DecoArt({ layout, sheet: sheet() }, ['00ff00'], ['3a8dff'], options);
    // The same colour on the same part is found in the cache, so the surface is asked to make a
    // texture once for both units.
    const two = new DecoArt({ layout, sheet: sheet() }, ['00ff00'], ['3a8dff'], options);
    // Grey 200 under 3a8dff: 58 + 200 - 255 clamped, 141 - 55, 255 - 55.
    expect(made).toEqual([[3, 86, 200, 200]]);
    expect(tints.size).toBe(1);
    // The cache now holds blue for the first unit and red for the second; the blue one must
    // survive because it is still in use.
    two.setColors(['ff0000']);
    expect(tints.size).toBe(2);
    expect(one.container.children[0]?.label).toBe('layer1');
    one.setColors([]);
    // The object's own default colour, and the first colour is no longer held by anyone.
    expect(made.at(-1)).toEqual([0, 200, 0, 200]);
    expect(tints.size).toBe(2);
    one.destroy();
    two.destroy();
    expect(tints.size).toBe(0);
  });

  // A clip of three frames at 4 fps: 500 ms is step 2, and 750 ms is step 3, which wraps to 0. At
  // the animation's 8 fps, 500 ms would be step 4 and wrap to frame 1, so that row proves the
  // clip's own rate counts.
  it.each([
    [false, 750, 'frame 3 of the clock at 4 fps, looped', 0],
    [false, 500, 'frame 2', 2],
    [true, 500, 'the first frame under reduced motion', 0],
  ])('shows a clip frame by its own fps (reduced %s, %i ms: %s)', (reducedMotion, ms, _, expected) => {
    const { surface } = recordingSurface();
    const clips = sheet();
    const art = new DecoArt({ layout, sheet: clips }, [], [], {
      surface,
      tints: new TintTextureCache<Texture>(),
      drawnRects: new Map(),
      reducedMotion,
    });
    art.tick(ms);
    const clip = art.container.children[2] as unknown as { texture: Texture };
    // Frames start 2 pixels apart on the sheet, so frame 2 begins at x 4.
    expect(clip.texture.frame.x).toBe(expected * 2);
    art.destroy();
  });

  it('draws each part cut to its pixels where the whole frame put them, and hides a part with none', () => {
    // A sheet 12 wide: frame 0 has one drawn pixel at (2, 1), frame 1 none, frame 2 is drawn whole.
    const drawnAt = (x: number, y: number) => (x === 2 && y === 1) || x >= 8;
    const sizes: number[][] = [];
    let reads = 0;
    // Only the alpha byte is filled in, so whether a pixel counts as drawn is decided by alpha and
    // not by colour.
    const surface: PixelSurface = {
      read: (_texture, rect) => {
        reads += 1;
        const data = new Uint8ClampedArray(rect.w * rect.h * 4);
        for (let y = 0; y < rect.h; y++)
          for (let x = 0; x < rect.w; x++)
            data[(y * rect.w + x) * 4 + 3] = drawnAt(rect.x + x, rect.y + y) ? 255 : 0;
        return { data, width: rect.w, height: rect.h };
      },
      create: (_data, width, height) => {
        sizes.push([width, height]);
        return new Texture({ source: new TextureSource({ width, height }) });
      },
    };
    // Three frames of 4 x 4 side by side, with only the first one tinted, so it alone needs a
    // texture made from pixels. Dropping the animation leaves the layers as the sole children.
    const cutLayout = parseDecoLayout({
      ...layout,
      key: 'boya',
      animation: null,
      layers: [0, 4, 8].map((x, depth) => ({
        frame: { x, y: 0, w: 4, h: 4 },
        dx: 1,
        dy: 0,
        tintSlot: depth === 0 ? 1 : null,
        defaultColor: null,
        depth,
      })),
    });
    const options = {
      surface,
      tints: new TintTextureCache<Texture>(),
      drawnRects: new Map(),
      reducedMotion: false,
    };
    const art = new DecoArt({ layout: cutLayout, sheet: sheet() }, ['ff0000'], [], options);
    const [cut, empty, whole] = art.container.children as unknown as {
      x: number;
      y: number;
      visible: boolean;
      texture: Texture;
    }[];
    // Pixel (2, 1) at ratio 2 stands 1 and 0.5 layout units into the frame: offset (1, 0), anchor (2, 3).
    expect([cut?.x, cut?.y, cut?.visible]).toEqual([0, -2.5, true]);
    // The tinted part was made at its cut size of one pixel instead of 4 x 4. The empty part made
    // no texture, and the untinted one draws straight from the sheet.
    expect(sizes).toEqual([[1, 1]]);
    expect(empty?.visible).toBe(false);
    expect([whole?.x, whole?.y, whole?.visible]).toEqual([-1, -3, true]);
    expect(whole?.texture.frame).toMatchObject({ x: 8, y: 0, width: 4, height: 4 });
    // A second unit of the object in the same colour reads no pixels again.
    const before = reads;
    // It shares the options, and with them the drawn rectangles and tints that the first unit has
    // filled and still uses.
    new DecoArt({ layout: cutLayout, sheet: sheet() }, ['ff0000'], [], options).destroy();
    expect(reads).toBe(before);
    art.destroy();
  });
});
