/*
 * Draws the tutorial pictures with fixed pixel coordinates and passes each as PNG data to the
 * `write` callback. The guide is one routine fed by a table of poses, while the hand, ripple and
 * badge have a routine each. The slides share a backdrop and add a scene of their own; they are
 * encoded once, when the module loads, and the other pictures on each call of `writeTutorialArt`.
 * Painting runs from back to front throughout, because a later shape replaces the pixels under it.
 */
import {
  finishBadgeArt,
  type GuidePose,
  guidePoseArt,
  guidePoses,
  pointerHandArt,
  pointerRippleArt,
  storySlideArt,
} from '../../apps/client/src/ui-art/tutorialArt';
import { Raster, type Rgba, rgb } from './png';
import { line, mix, roundRect } from './rasterShapes';

// The tutorial guide in its six poses, the pointer hand and its ripple, the finish badge and the three
// story slides: original shapes, PNG data under the .webp names the client asks for.

const ink = rgb(0x1d1633);
const white = rgb(0xffffff);
/**
 * Kept as a plain number, unlike its neighbours, because `mix` darkens it for the arms.
 */
const skin = 0x7fd1ff;
const belly = rgb(0xd8f3ff);
const cap = rgb(0xff7a59);

type Arm = readonly [number, number];

/**
 * What differs between poses; the rest of the figure is fixed in `guide`. Positions are pixels on
 * its 160 by 160 canvas, with y growing downwards.
 */
interface Pose {
  /** Where each hand ends, from shoulders at (52, 96) and (108, 96). */
  left: Arm;
  right: Arm;
  mouth: (r: Raster) => void;
  /** Pupils' offset: where the guide looks. */
  look: Arm;
}

/**
 * Eleven overlapping dots from x 68 to 92. The sine pushes the middle one down to y 110 while the
 * corners stay at 104, so the curve turns up at its ends.
 */
const smile = (r: Raster) => {
  for (let k = 0; k <= 10; k += 1)
    r.ellipse(68 + k * 2.4, 104 + Math.sin((k / 10) * Math.PI) * 6, 2.2, 2.2, ink);
};
const open = (r: Raster) => {
  r.ellipse(80, 108, 12, 10, ink);
  r.ellipse(80, 113, 7, 4, rgb(0xff6f8e));
};

const poses: Record<GuidePose, Pose> = {
  wave: { left: [34, 122], right: [132, 46], mouth: smile, look: [0, 0] },
  point: { left: [34, 122], right: [152, 92], mouth: smile, look: [3, 0] },
  'point-down': { left: [34, 122], right: [140, 140], mouth: smile, look: [2, 3] },
  cheer: { left: [24, 48], right: [136, 48], mouth: open, look: [0, -1] },
  think: { left: [34, 122], right: [92, 112], mouth: (r) => r.rect(72, 106, 14, 4, ink), look: [-2, -3] },
  surprised: {
    left: [26, 80],
    right: [134, 80],
    mouth: (r) => r.ellipse(80, 108, 7, 9, ink),
    look: [0, 0],
  },
};

/**
 * Paints the ground shadow, arms, body, hat and face in that order. The arms come before the body
 * so that it hides their shoulder ends.
 */
function guide(pose: Pose): Buffer {
  const r = new Raster(160, 160);
  const body = rgb(skin);
  r.ellipse(80, 152, 44, 6, rgb(0x000000, 60));
  for (const [hand, shoulder] of [
    [pose.left, 52],
    [pose.right, 108],
  ] as const) {
    line(r, shoulder, 96, hand[0], hand[1], 12, rgb(mix(skin, 0x000000, 0.2)));
    r.ellipse(hand[0], hand[1], 9, 9, body);
  }
  r.ellipse(80, 96, 46, 52, body);
  r.ellipse(80, 116, 28, 26, belly);
  r.ellipse(80, 46, 40, 12, cap);
  roundRect(r, 52, 20, 56, 28, 10, cap);
  for (const x of [64, 96]) {
    r.ellipse(x, 82, 10, 12, white);
    // The pupil shifts inside a white of 10 by 12, so `look` has to stay within a few pixels or
    // the pupil leaves the eye.
    r.ellipse(x + pose.look[0], 84 + pose.look[1], 5, 5, ink);
  }
  pose.mouth(r);
  return r.png();
}

function pointerHand(): Buffer {
  const r = new Raster(96, 96);
  const edge = rgb(0x3b2f7a);
  // The index finger up at the left, the other three folded into knuckles, the thumb across the palm.
  const shape = (grow: number, c: Rgba) => {
    // The finger's height does not grow with the outline, since its lower end lies inside the palm
    // drawn next.
    roundRect(r, 22 - grow, 6 - grow, 18 + 2 * grow, 54, 9 + grow, c);
    roundRect(r, 22 - grow, 40 - grow, 56 + 2 * grow, 48 + 2 * grow, 14 + grow, c);
    for (const x of [48, 60, 71]) r.ellipse(x, 44, 7 + grow, 8 + grow, c);
  };
  // The same shape twice: 3 pixels larger in the edge colour, then at its true size in white,
  // which leaves a 3 pixel outline around the joined silhouette and none between its parts.
  shape(3, edge);
  shape(0, white);
  for (const x of [54, 66]) line(r, x, 40, x, 50, 2, rgb(0xc9c2e8));
  line(r, 30, 70, 56, 62, 5, rgb(0xc9c2e8));
  return r.png();
}

function ripple(): Buffer {
  const r = new Raster(96, 96);
  r.ellipse(48, 48, 46, 46, rgb(0xffffff, 120), 0.86);
  r.ellipse(48, 48, 30, 30, rgb(0xffffff, 180), 0.8);
  return r.png();
}

function finishBadge(): Buffer {
  const r = new Raster(128, 128);
  // The ribbons go first so that the disc covers their upper ends.
  line(r, 44, 78, 30, 122, 14, rgb(0xff5e7a));
  line(r, 84, 78, 98, 122, 14, rgb(0x4aa8ff));
  r.ellipse(64, 56, 50, 50, rgb(0xc98a12));
  r.ellipse(64, 54, 44, 44, rgb(0xffc23d));
  // A five-pointed star of dots along its edges.
  const star = Array.from({ length: 10 }, (_, k) => {
    // Starts at minus a quarter turn, which is straight up, and steps 36 degrees. Even points lie
    // 30 out and odd ones 13, so point 0 is the tip at (64, 24).
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    const radius = k % 2 === 0 ? 30 : 13;
    return [64 + Math.cos(angle) * radius, 54 + Math.sin(angle) * radius] as const;
  });
  for (let k = 0; k < star.length; k += 1) {
    const [x0, y0] = star[k]!;
    // The modulo joins the last point back to the first and closes the star.
    const [x1, y1] = star[(k + 1) % star.length]!;
    line(r, x0, y0, x1, y1, 4, white);
  }
  r.ellipse(64, 56, 12, 12, white);
  return r.png();
}

function slide(sky: number, ground: number, scene: (r: Raster) => void): Buffer {
  const r = new Raster(480, 270);
  // The sky is pure at the top and about two thirds white in the last band, as 267 / 400 is 0.67.
  for (let y = 0; y < 270; y += 3) r.rect(0, y, 480, 3, rgb(mix(sky, 0xffffff, y / 400)));
  r.ellipse(240, 300, 320, 90, rgb(ground));
  scene(r);
  return r.png();
}

/**
 * The ends sit `tilt` above and below `y`: with 14 at y 110 the tail is at 96 and the other end at
 * 124. A negative tilt raises the right end.
 */
function plane(r: Raster, x: number, y: number, tilt: number): void {
  const body: Rgba = rgb(0xf5f5f5);
  line(r, x - 60, y - tilt, x + 60, y + tilt, 22, body);
  line(r, x - 10, y, x - 30, y + 40, 14, rgb(0xff7a59));
  line(r, x - 10, y, x - 30, y - 40, 14, rgb(0xff7a59));
  line(r, x - 56, y - tilt, x - 66, y - tilt - 24, 10, rgb(0x4aa8ff));
  for (let k = 0; k < 4; k += 1) r.ellipse(x + 6 + k * 12, y + (tilt * k) / 10, 3, 3, rgb(0x4aa8ff));
}

/**
 * Order matters: `writeTutorialArt` pairs these with `storySlideArt` by index, so both lists must
 * keep the same order and length.
 */
const slides: readonly Buffer[] = [
  slide(0x4aa8ff, 0x2f9a4a, (r) => {
    plane(r, 240, 110, 14);
    for (const [x, y] of [
      [140, 150],
      [120, 160],
      [104, 172],
    ] as const)
      r.ellipse(x, y, 10, 7, rgb(0x6b6b6b, 160));
  }),
  slide(0xffb648, 0xf2d9a6, (r) => {
    plane(r, 250, 210, -6);
    for (const x of [60, 420]) {
      r.rect(x - 5, 120, 10, 90, rgb(0x8a5a2b));
      r.ellipse(x, 116, 40, 18, rgb(0x3f9a4a));
    }
  }),
  slide(0x7d5cff, 0x4cc38a, (r) => {
    r.ellipse(240, 150, 60, 64, rgb(skin));
    r.ellipse(220, 138, 9, 11, white);
    r.ellipse(260, 138, 9, 11, white);
    r.ellipse(220, 140, 4, 4, ink);
    r.ellipse(260, 140, 4, 4, ink);
    r.ellipse(240, 98, 46, 12, cap);
  }),
];

/** Writes the tutorial overlay's art where the client's art paths point. */
export function writeTutorialArt(write: (path: string, data: Buffer) => void): void {
  for (const pose of guidePoses) write(guidePoseArt(pose), guide(poses[pose]));
  write(pointerHandArt, pointerHand());
  write(pointerRippleArt, ripple());
  write(finishBadgeArt, finishBadge());
  for (const [k, path] of storySlideArt.entries()) write(path, slides[k]!);
}
