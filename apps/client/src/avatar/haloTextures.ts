/*
 * Turns a table of drawing functions into textures and counts who holds them. `buildHaloTextures`
 * runs each drawing through `bakeTexture`; `acquireHaloTextures` builds or joins a renderer's set,
 * and `releaseHaloTextures` leaves it. A set ends with its last holder or with its renderer,
 * whichever comes first, and leaves the map either way, so it is not counted down twice. Every
 * acquire needs one release with the same renderer.
 */
import {
  BlurFilter,
  Container,
  type Filter,
  Graphics,
  Rectangle,
  type Renderer,
  type Texture,
} from 'pixi.js';
import { haloArcFrame, haloArcPoints, wholeUnitFrame } from './rules/haloGeometry';
import type { HaloTextureKey } from './rules/haloRecords';

// The small textures every halo sprite shows, drawn here from vector shapes and baked once per renderer.
// All halos of a renderer share one set; the last one to let go destroys it.

export type HaloTextures = Record<HaloTextureKey, Texture>;

/**
 * The area of a shape to bake, in the shape's own units. At resolution 3, a 22 by 22 frame becomes
 * a 66 by 66 pixel image.
 */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Tint multiplies a texture's colour, so white parts take on exactly the tint of the sprite's
 * record.
 */
const white = 0xffffff;
let liveHaloTextures = 0;

/** Baked halo textures not yet destroyed; the leak tests add them to the avatar texture count. */
export function liveHaloTextureCount(): number {
  return liveHaloTextures;
}

/** Renders a shape into a texture at three pixels per halo unit, then destroys the shape and its filter. */
export function bakeTexture(renderer: Renderer, shape: Graphics, frame?: Frame, filter?: Filter): Texture {
  const holder = new Container();
  holder.addChild(shape);
  if (filter) shape.filters = [filter];
  // Sprite anchors are fractions of the texture, so a drawing whose measured bounds change also
  // shifts against its anchor point.
  const area = frame ?? wholeUnitFrame(shape.getLocalBounds());
  const texture = renderer.generateTexture({
    target: holder,
    frame: new Rectangle(area.x, area.y, area.width, area.height),
    resolution: 3,
    antialias: true,
  });
  // The image is rendered by now. The context belongs to this one shape, unlike the shared ring
  // contexts, so it goes too.
  holder.destroy({ children: true, context: true });
  filter?.destroy();
  liveHaloTextures += 1;
  return texture;
}

/** An open polyline drawn as a bolt: a blue edge under a white core. */
export function strokeBolt(g: Graphics, points: readonly number[], width: number): Graphics {
  for (const [colour, w] of [
    [0x1f6bff, width + 1.6],
    [white, width],
  ] as const) {
    g.moveTo(points[0] ?? 0, points[1] ?? 0);
    // Points are flat x, y pairs; a last number without a partner is skipped.
    for (let i = 2; i + 1 < points.length; i += 2) g.lineTo(points[i]!, points[i + 1]!);
    g.stroke({ width: w, color: colour, join: 'miter', cap: 'round' });
  }
  return g;
}

/**
 * Draws one outline twice, the inner one at 0.55 of the size and 0.9 lower. The tip at -9 thus
 * becomes -4.05 in the inner flame, while both keep the same curves.
 */
export function flameShape(outer: number, inner: number): Graphics {
  const g = new Graphics();
  for (const [k, dy, colour] of [
    [1, 0, outer],
    [0.55, 0.9, inner],
  ] as const) {
    const p = (x: number, y: number) => [k * x, k * y + dy] as const;
    g.moveTo(...p(0.6, -9));
    g.bezierCurveTo(...p(1.4, -5.2), ...p(3.7, -3.4), ...p(3.2, -0.2));
    g.bezierCurveTo(...p(2.9, 2.7), ...p(-2.9, 2.7), ...p(-3.2, -0.2));
    g.bezierCurveTo(...p(-3.5, -3), ...p(-0.8, -4.6), ...p(0.6, -9));
    g.closePath().fill(colour);
  }
  return g;
}

/** A dark note with a white rim: every part rimmed first, then every part filled dark. */
export function noteShape(parts: readonly ((g: Graphics) => void)[]): Graphics {
  const g = new Graphics();
  // Two separate loops keep a later part's white rim from covering the dark fill of an earlier one
  // where parts touch.
  for (const part of parts) {
    part(g);
    g.fill(white).stroke({ width: 1.6, color: white, join: 'round' });
  }
  for (const part of parts) {
    part(g);
    g.fill(0x262626);
  }
  return g;
}

/**
 * A triangle with its point 2.2 from the centre, opening outwards; `side` mirrors it. With side
 * -1, length 4.6 and half width 1.9 the corners are (-2.2, 0), (-4.6, 1.9) and (-4.6, -1.9).
 */
export function candyWrapper(
  g: Graphics,
  side: -1 | 1,
  length: number,
  halfWidth: number,
  fill: number,
  stroke: number,
): Graphics {
  return g
    .poly([2.2 * side, 0, length * side, -halfWidth, length * side, halfWidth])
    .fill(fill)
    .stroke({ width: 0.4, color: stroke });
}

/**
 * Flat x, y pairs that start at the origin and climb, as negative y is up. Each branch begins on a
 * corner of its main line, such as (-1, -7) in `fork0`, so moving that corner means moving both.
 */
const forks = {
  fork0: {
    main: [0, 0, 3, -5, -1, -7, 3.6, -13, 0.4, -14.5, 3, -21],
    branch: [-1, -7, -5, -10, -3.6, -11.4, -7, -15],
  },
  fork1: {
    main: [0, 0, -3, -4.4, 1, -6.6, -3.4, -12, 0, -13.6, -2.4, -20],
    branch: [1, -6.6, 5, -9.4, 3.6, -10.8, 6.6, -14],
  },
  fork2: {
    main: [0, 0, 2.4, -4, -1.6, -6, 2.6, -11, -0.6, -12.4, 1.6, -18],
    branch: [2.6, -11, 6, -13, 4.8, -14.4, 7.4, -17],
  },
} as const;

/** Corners of a star whose radius is chosen per corner. */
function starCorners(count: number, radius: (k: number) => number): number[] {
  // A flat list of x, y pairs, so 6 corners give 12 numbers. Corner 0 points right.
  const points: number[] = [];
  for (let k = 0; k < count; k += 1) {
    const a = (k * 2 * Math.PI) / count;
    points.push(radius(k) * Math.cos(a), radius(k) * Math.sin(a));
  }
  return points;
}

/**
 * Odd corners are the valleys, and the even ones alternate between two heights. For (3.3, 6, 5.1)
 * the radii run 5.1, 3.3, 6, 3.3 and repeat, so a count divisible by 4 closes evenly.
 */
const burstRadius = (odd: number, tall: number, mid: number) => (k: number) =>
  k % 2 === 1 ? odd : k % 4 === 2 ? tall : mid;

/**
 * Functions rather than finished shapes, because `bakeTexture` destroys what it is given and each
 * renderer needs its own bake. The type demands an entry for every key except the arcs, which are
 * built from points.
 */
const drawings: Record<Exclude<HaloTextureKey, `arc${string}`>, () => Graphics> = {
  // Follows the ring's default ellipse, 21 by 6.5, so the light lies along the ring.
  glow: () => new Graphics().ellipse(0, 0, 21, 6.5).stroke({ width: 5.5, color: white }),
  soft: () => new Graphics().circle(0, 0, 5).fill(white),
  drop: () =>
    new Graphics().poly([-1.55, 0.4, 1.55, 0.4, 0, -3.6]).fill(white).circle(0, 1.2, 1.8).fill(white),
  flame: () => flameShape(0xff5a0a, 0xffd23a),
  darkFlame: () => flameShape(0x24093f, 0xa070ff),
  star: () =>
    new Graphics().poly([0, -5, 1.1, -1.1, 5, 0, 1.1, 1.1, 0, 5, -1.1, 1.1, -5, 0, -1.1, -1.1]).fill(white),
  heart: () =>
    new Graphics()
      .circle(-1.9, -0.9, 2.1)
      .fill(0xff3fa4)
      .circle(1.9, -0.9, 2.1)
      .fill(0xff3fa4)
      .poly([-3.85, -0.3, 3.85, -0.3, 0, 4.2])
      .fill(0xff3fa4)
      .circle(-2.1, -1.5, 0.7)
      .fill(0xffd3ec),
  leaf: () =>
    new Graphics()
      .moveTo(0, -4.5)
      .quadraticCurveTo(3.4, 0, 0, 4.5)
      .quadraticCurveTo(-3.4, 0, 0, -4.5)
      .closePath()
      .fill(0x5cc23e)
      .stroke({ width: 0.7, color: 0x2e7a22 })
      .moveTo(0, -3.6)
      .lineTo(0, 3.6)
      .stroke({ width: 0.5, color: 0x2e7a22 }),
  flower: () => {
    const g = new Graphics();
    for (let k = 0; k < 5; k += 1) {
      // Petals stand 72 degrees apart, and the -90 puts the first one straight up.
      const a = ((k * 72 - 90) * Math.PI) / 180;
      g.circle(2.1 * Math.cos(a), 2.1 * Math.sin(a), 1.75)
        .fill(white)
        .stroke({ width: 0.4, color: 0xd9cdb8 });
    }
    return g.circle(0, 0, 1.35).fill(0xffc83a);
  },
  // The inner call draws the branch first, so the main bolt covers the joint.
  fork0: () => strokeBolt(strokeBolt(new Graphics(), forks.fork0.branch, 0.8), forks.fork0.main, 1.2),
  fork1: () => strokeBolt(strokeBolt(new Graphics(), forks.fork1.branch, 0.8), forks.fork1.main, 1.2),
  fork2: () => strokeBolt(strokeBolt(new Graphics(), forks.fork2.branch, 0.8), forks.fork2.main, 1.2),
  hex: () => {
    // Odd indexes are y values, so only the height shrinks to 0.55, which tilts the hexagon. The
    // grey copy 1.6 lower, drawn first, shows below it as its thickness.
    const hex = starCorners(6, () => 4.3).map((v, i) => (i % 2 === 1 ? 0.55 * v : v));
    return new Graphics()
      .poly(hex.map((v, i) => (i % 2 === 1 ? v + 1.6 : v)))
      .fill(0x8c8c8c)
      .poly(hex)
      .fill(white)
      .stroke({ width: 0.5, color: 0x5a5a5a });
  },
  gem: () =>
    new Graphics()
      .poly([-3, -1, -1.8, -2.6, 1.8, -2.6, 3, -1])
      .fill(0xe8fcff)
      .poly([-3, -1, 3, -1, 0, 3.4])
      .fill(0x8eddff)
      .moveTo(-1.8, -2.6)
      .lineTo(-1, -1)
      .lineTo(0, 3.4)
      .lineTo(1, -1)
      .lineTo(1.8, -2.6)
      .stroke({ width: 0.4, color: white })
      .poly([-3, -1, -1.8, -2.6, 1.8, -2.6, 3, -1, 0, 3.4])
      .stroke({ width: 0.5, color: 0x2f8fc8 }),
  // Eight corners with radii alternating between 3.8 and 1.2 make four blades.
  shuriken: () =>
    new Graphics()
      .poly(starCorners(8, (k) => (k % 2 === 0 ? 3.8 : 1.2)))
      .fill(0x59606b)
      .stroke({ width: 0.5, color: 0x2a2e34 })
      .circle(0, 0, 0.8)
      .fill(0xd8dee6),
  tail: () =>
    new Graphics()
      .poly([-1.3, 0, 1.3, 0, 1.6, 11, 0.2, 12.5, -0.6, 11])
      .fill(white)
      .stroke({ width: 0.5, color: 0x7a7a7a })
      .moveTo(0.1, 1)
      .lineTo(0.5, 10)
      .stroke({ width: 0.5, color: 0xdadada }),
  knot: () => {
    const g = new Graphics();
    g.ellipse(-2, 0, 2.2, 1.6).fill(white).stroke({ width: 0.5, color: 0x7a7a7a });
    g.ellipse(2, 0, 2.2, 1.6).fill(white).stroke({ width: 0.5, color: 0x7a7a7a });
    return g.circle(0, 0, 1.25).fill(white).stroke({ width: 0.5, color: 0x7a7a7a });
  },
  bomb: () =>
    new Graphics()
      .circle(0, 0, 3.2)
      .fill(0x26262b)
      .circle(-1.1, -1.1, 0.9)
      .fill(0x6a6a75)
      .rect(-1.1, -4.2, 2.2, 1.4)
      .fill(0x55555e)
      .moveTo(0, -4.2)
      .quadraticCurveTo(1.2, -5.6, 2.4, -5)
      .stroke({ width: 0.7, color: 0x8a5a2b }),
  burst: () =>
    new Graphics()
      .poly(starCorners(20, burstRadius(3.3, 6, 5.1)))
      .fill(0xffd23a)
      .stroke({ width: 0.9, color: 0xe5402a })
      .poly(starCorners(20, burstRadius(1.9, 3.4, 2.89)))
      .fill(0xfff4b0),
  planet: () =>
    new Graphics()
      .circle(0, 0, 2.6)
      .fill(0xf0a060)
      .ellipse(0, 0.5, 2.5, 0.7)
      .fill(0xd9783a)
      .circle(-0.9, -0.9, 0.7)
      .fill(0xffd3a8)
      .ellipse(0, 0, 4.6, 1.4)
      .stroke({ width: 0.7, color: 0xffe3a8 }),
  // The head is at the origin and the trail runs to -11, so an unrotated streak points right.
  streak: () =>
    new Graphics()
      .poly([0, -0.6, -11, 0, 0, 0.6])
      .fill({ color: white, alpha: 0.85 })
      .circle(0, 0, 0.9)
      .fill(white),
  bubble: () =>
    new Graphics()
      .circle(0, 0, 2.6)
      .fill({ color: 0xcff6ff, alpha: 0.25 })
      .stroke({ width: 0.9, color: 0x5bc3f0 })
      .circle(0, 0, 2.6)
      .stroke({ width: 0.45, color: white })
      .circle(-0.9, -0.9, 0.6)
      .fill(white),
  fish: () =>
    new Graphics()
      .poly([-2.3, 0, -4.4, -1.7, -4.4, 1.7])
      .fill(0xff6a10)
      .stroke({ width: 0.4, color: 0xb04a10 })
      .ellipse(0, 0, 2.8, 1.6)
      .fill(0xff8a2a)
      .stroke({ width: 0.4, color: 0xb04a10 })
      .circle(1.4, -0.4, 0.45)
      .fill(0x1a1a1a),
  note1: () =>
    noteShape([
      (g) => g.ellipse(0, 0, 1.9, 1.35),
      (g) => g.rect(1.25, -8, 0.8, 8),
      (g) => g.poly([2.05, -8, 4.6, -5.4, 4.2, -4.2, 2.05, -6.2]),
    ]),
  // The second head sits 5 to the right of the first, and so does its stem, at 6.25. The beam ends
  // at 7.05, that stem's right edge.
  note2: () =>
    noteShape([
      (g) => g.ellipse(0, 0, 1.9, 1.35),
      (g) => g.ellipse(5, -1.2, 1.9, 1.35),
      (g) => g.rect(1.25, -8.6, 0.8, 8.6),
      (g) => g.rect(6.25, -9.8, 0.8, 8.6),
      (g) => g.poly([1.25, -8.6, 7.05, -9.8, 7.05, -8.3, 1.25, -7.1]),
    ]),
  sprinkle: () => new Graphics().roundRect(-1.4, -0.45, 2.8, 0.9, 0.45).fill(white),
  // The wrappers go first: the body reaches 2.7 to each side and hides their points at 2.2.
  candy: () => {
    const g = new Graphics();
    candyWrapper(g, -1, 4.6, 1.9, 0xe6e6e6, 0x8a8a8a);
    candyWrapper(g, 1, 4.6, 1.9, 0xe6e6e6, 0x8a8a8a);
    return g
      .ellipse(0, 0, 2.7, 2)
      .fill(white)
      .stroke({ width: 0.4, color: 0x8a8a8a })
      .ellipse(-0.8, -0.7, 0.9, 0.5)
      .fill({ color: white, alpha: 0.9 });
  },
};

/**
 * Fixed areas for drawings that should not be measured. The glow's stroke reaches about 23.75 by
 * 9.25 from the centre, while its frame reaches 46 by 28, which leaves room for the blur. Keys
 * without an entry use their own bounds.
 */
const frames: Partial<Record<HaloTextureKey, Frame>> = {
  glow: { x: -46, y: -28, width: 92, height: 56 },
  soft: { x: -11, y: -11, width: 22, height: 22 },
  fork0: { x: -10, y: -22, width: 20, height: 24 },
  fork1: { x: -10, y: -22, width: 20, height: 24 },
  fork2: { x: -10, y: -22, width: 20, height: 24 },
  tail: { x: -2.5, y: -0.5, width: 5, height: 14 },
  streak: { x: -12, y: -1.5, width: 13.5, height: 3 },
};

/**
 * A new filter for each bake, since `bakeTexture` destroys it along with the shape.
 */
const blurs: Partial<Record<HaloTextureKey, () => Filter>> = {
  glow: () => new BlurFilter({ strength: 3, quality: 6 }),
  soft: () => new BlurFilter({ strength: 2.5, quality: 4 }),
};

/** A new set of every halo texture for one renderer. */
export function buildHaloTextures(renderer: Renderer): HaloTextures {
  const textures: Partial<HaloTextures> = {};
  for (const [key, draw] of Object.entries(drawings) as [keyof typeof drawings, () => Graphics][]) {
    textures[key] = bakeTexture(renderer, draw(), frames[key], blurs[key]?.());
  }
  // All arcs share one frame, so switching a sprite between them does not change its texture size.
  for (const [key, points] of haloArcPoints()) {
    textures[key as HaloTextureKey] = bakeTexture(
      renderer,
      strokeBolt(new Graphics(), points, 0.9),
      haloArcFrame,
    );
  }
  return textures as HaloTextures;
}

interface SharedSet {
  textures: HaloTextures;
  /**
   * At least 1 while the set is in the map.
   */
  holders: number;
  /** Registered on the renderer's destroy runner while the set lives; removed when the set is freed. */
  onRendererDestroy: { destroy: () => void };
}

/**
 * Weak keys, so the map itself does not keep an unused renderer in memory.
 */
const sets = new WeakMap<Renderer, SharedSet>();

/**
 * Each key was baked once and raised the live count by one, so this is the amount to take off
 * again.
 */
function countOf(textures: HaloTextures): number {
  return Object.keys(textures).length;
}

/** The renderer's shared set, built on the first call; every call adds one holder. */
export function acquireHaloTextures(renderer: Renderer): HaloTextures {
  const known = sets.get(renderer);
  if (known) {
    known.holders += 1;
    return known.textures;
  }
  const entry: SharedSet = {
    textures: buildHaloTextures(renderer),
    holders: 1,
    // A destroyed renderer takes the images with it: forget the set, nothing is left to give back.
    onRendererDestroy: {
      // The name matters: the renderer's destroy runner calls the method called `destroy` on each
      // object added to it.
      destroy: () => {
        if (sets.get(renderer) !== entry) return;
        sets.delete(renderer);
        liveHaloTextures -= countOf(entry.textures);
      },
    },
  };
  // Stored only after the whole set is built, so a failed bake leaves no entry behind.
  sets.set(renderer, entry);
  renderer.runners.destroy.add(entry.onRendererDestroy);
  return entry.textures;
}

/** One holder less; the last one destroys every texture of the set with its image. */
export function releaseHaloTextures(renderer: Renderer): void {
  const entry = sets.get(renderer);
  // With the renderer destroyed first, the entry is already gone and a late release does nothing.
  if (!entry) return;
  entry.holders -= 1;
  // With two halos, the first release leaves 1 holder and the images stay; the second reaches 0
  // and frees them.
  if (entry.holders > 0) return;
  sets.delete(renderer);
  // Otherwise the renderer would keep a reference to the freed set through this callback.
  renderer.runners.destroy.remove(entry.onRendererDestroy);
  // Passing true destroys the image behind each texture as well, so no sprite may still be drawing
  // it; `HaloView.destroy` removes its sprites before releasing.
  for (const texture of Object.values(entry.textures)) texture.destroy(true);
  liveHaloTextures -= countOf(entry.textures);
}
