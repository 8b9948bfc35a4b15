import { exclusiveArt } from '../../apps/client/src/avatar/nameStyles';
import { Raster, type Rgba, rgb } from './png';
import { line, mix, roundRect } from './rasterShapes';

// Original art of the exclusive cosmetics screens: the ladybug brand mark in colour and in one colour
// (the ladybug name style's glyph), a gift box, a wardrobe and a padlock. Each is drawn four times
// larger and shrunk, so the round edges come out soft.

const size = 128;
const scale = 4;
const big = size * scale;
const clear: Rgba = [0, 0, 0, 0];
const ink = rgb(0x1b1420);

interface LadybugPaint {
  shell: Rgba;
  /** The spots and the line between the wing cases. */
  marks: Rgba;
  /** Legs, feelers and the head. */
  limbs: Rgba;
  /** The outline around the shell and the head. */
  gap: Rgba;
  cheeks: Rgba;
}

/**
 * The ladybug seen from above, head up. `stride` swings its legs (-1 to 1): the middle pair against the
 * outer ones, and each side against the other, as an insect walks.
 */
function ladybugShape(r: Raster, paint: LadybugPaint, stride = 0): Raster {
  for (const [y, reach, sway] of [
    [240, 30, 1],
    [310, 40, -1],
    [380, 30, 1],
  ] as const) {
    const lift = stride * sway * 28;
    line(r, 120, y, 120 - reach * 2.6, y - reach * 0.6 - lift, 18, paint.limbs);
    line(r, 392, y, 392 + reach * 2.6, y - reach * 0.6 + lift, 18, paint.limbs);
  }
  line(r, 220, 100, 170, 34, 12, paint.limbs);
  line(r, 292, 100, 342, 34, 12, paint.limbs);
  r.ellipse(168, 32, 16, 16, paint.limbs).ellipse(344, 32, 16, 16, paint.limbs);
  r.ellipse(256, 292, 190, 180, paint.gap);
  r.ellipse(256, 292, 174, 164, paint.shell);
  r.ellipse(256, 150, 118, 86, paint.gap);
  r.ellipse(256, 150, 106, 76, paint.limbs);
  r.ellipse(194, 150, 24, 20, paint.cheeks).ellipse(318, 150, 24, 20, paint.cheeks);
  r.rect(249, 240, 14, 212, paint.marks);
  for (const [x, y, radius] of [
    [178, 270, 36],
    [138, 356, 28],
    [200, 404, 30],
  ] as const) {
    r.ellipse(x, y, radius, radius, paint.marks);
    r.ellipse(big - x, y, radius, radius, paint.marks);
  }
  return r;
}

function ladybug(stride = 0): Raster {
  const red = 0xe8333f;
  const r = ladybugShape(
    new Raster(big, big),
    { shell: rgb(red), marks: ink, limbs: ink, gap: ink, cheeks: rgb(0xfff6ee) },
    stride,
  );
  // A shine on the left wing case.
  return r.ellipse(214, 334, 24, 12, rgb(mix(red, 0xffffff, 0.45)));
}

/** One colour, the ladybug name style's glyph colour, with the marks and the outline cut out. */
function ladybugMono(): Raster {
  const tint = rgb(0xff4d5e);
  return ladybugShape(new Raster(big, big), {
    shell: tint,
    marks: clear,
    limbs: tint,
    gap: clear,
    cheeks: clear,
  });
}

function gift(): Raster {
  const r = new Raster(big, big);
  const box = 0x8a4dff;
  const ribbon = 0xffc23d;
  const outline = rgb(mix(box, 0x000000, 0.45));
  roundRect(r, 84, 218, 344, 254, 32, outline);
  roundRect(r, 100, 236, 312, 222, 22, rgb(box));
  roundRect(r, 64, 160, 384, 96, 24, outline);
  roundRect(r, 78, 174, 356, 68, 16, rgb(mix(box, 0xffffff, 0.2)));
  r.rect(96, 186, 120, 10, rgb(mix(box, 0xffffff, 0.45)));
  r.rect(222, 174, 68, 284, rgb(ribbon));
  r.rect(222, 242, 68, 14, rgb(mix(ribbon, 0x000000, 0.25)));
  // The bow: two loops and the knot between them.
  for (const x of [178, 334]) {
    r.ellipse(x, 120, 84, 56, rgb(mix(ribbon, 0x000000, 0.25)));
    r.ellipse(x, 120, 72, 44, rgb(ribbon));
    r.ellipse(x, 120, 34, 18, rgb(mix(ribbon, 0x000000, 0.35)));
  }
  r.ellipse(256, 146, 40, 36, rgb(mix(ribbon, 0x000000, 0.2)));
  return r;
}

function wardrobe(): Raster {
  const r = new Raster(big, big);
  const wood = 0xb06c3c;
  const dark = rgb(mix(wood, 0x000000, 0.5));
  r.rect(120, 440, 44, 44, dark).rect(348, 440, 44, 44, dark);
  roundRect(r, 92, 56, 328, 400, 28, dark);
  roundRect(r, 106, 70, 300, 372, 20, rgb(wood));
  roundRect(r, 72, 36, 368, 52, 18, dark);
  roundRect(r, 84, 46, 344, 32, 12, rgb(mix(wood, 0xffffff, 0.15)));
  // Two doors, each with two sunk panels, and their knobs.
  for (const x of [126, 262]) {
    roundRect(r, x, 100, 124, 324, 12, rgb(mix(wood, 0xffffff, 0.2)));
    for (const y of [124, 276])
      roundRect(r, x + 18, y, 88, y === 124 ? 128 : 124, 10, rgb(mix(wood, 0x000000, 0.12)));
  }
  r.ellipse(236, 266, 13, 13, rgb(0xffc23d)).ellipse(276, 266, 13, 13, rgb(0xffc23d));
  return r;
}

function lock(): Raster {
  const r = new Raster(big, big);
  const gold = 0xffc23d;
  r.ellipse(256, 214, 132, 150, ink, 0.6);
  r.ellipse(256, 214, 122, 140, rgb(0xb7c0cf), 0.68);
  roundRect(r, 96, 230, 320, 258, 44, rgb(mix(gold, 0x000000, 0.45)));
  roundRect(r, 110, 244, 292, 230, 34, rgb(gold));
  roundRect(r, 134, 266, 54, 170, 24, rgb(mix(gold, 0xffffff, 0.45)));
  const hole = rgb(mix(gold, 0x000000, 0.65));
  r.ellipse(256, 336, 32, 32, hole);
  r.rect(243, 346, 26, 72, hole);
  return r;
}

const pictures: readonly (readonly [string, () => Raster])[] = [
  [exclusiveArt.ladybug, ladybug],
  [exclusiveArt.ladybugMono, ladybugMono],
  [exclusiveArt.gift, gift],
  [exclusiveArt.wardrobe, wardrobe],
  [exclusiveArt.lock, lock],
];

/** One walking step of the ladybug, its legs swinging through a full stride. */
function ladybugWalk(): Raster {
  const { frames, frameSize } = exclusiveArt.ladybugStrip;
  const strip = new Raster(frames * frameSize, frameSize);
  for (let i = 0; i < frames; i += 1)
    strip.blit(ladybug(Math.cos((i / frames) * 2 * Math.PI)).shrink(scale), i * frameSize, 0);
  return strip;
}

export function writeVipArt(write: (path: string, data: Buffer) => void): void {
  for (const [path, draw] of pictures) write(path, draw().shrink(scale).png());
  write(exclusiveArt.ladybugStrip.url, ladybugWalk().png());
}
