// Halo units and tables shared by the halo's textures, ring drawings and particle rules. The ring is the
// ellipse around the origin with radii 21 and 6.5; y grows downwards; the near half (sin > 0) is in front.

export const haloRingRadiusX = 21;
export const haloRingRadiusY = 6.5;

export const haloStyles = Object.freeze({
  colapso: { ring: 0xf4ddb0, core: 0xfff6e0, glow: 0xffd98a, glowA: 0.4 },
  clasico: { ring: 0xfff000, core: 0xfffbc8, glow: 0xffe600, glowA: 0.58 },
  ninja: { ring: 0xffffff, core: 0xffffff, glow: 0xffffff, glowA: 0.3 },
  corazones: { ring: 0xff5ccb, core: 0xffe0f5, glow: 0xff6fd2, glowA: 0.55 },
  burbujas: { ring: 0x1678d8, core: 0x8fe6ff, glow: 0x2ea8e8, glowA: 0.55 },
  naturaleza: { ring: 0x9be34e, core: 0xf2ffd2, glow: 0x9bf050, glowA: 0.5 },
  caramelo: { ring: 0xe8303a, core: 0xffffff, glow: 0xff8fb0, glowA: 0.4 },
  musica: { ring: 0x1c1c1c, core: 0x4a4a4a, glow: 0xffc83a, glowA: 0.45 },
  hielo: { ring: 0x33ccff, core: 0xeffcff, glow: 0x47c8ff, glowA: 0.6 },
  lava: { ring: 0x7a1200, core: 0xff8c1a, glow: 0xff4a00, glowA: 0.78, band: true },
  zerb: { ring: 0xb0712f, core: 0x3e2412, glow: 0xff8a2a, glowA: 0.42 },
  electrico: { ring: 0x2f7bff, core: 0xffffff, glow: 0x4fa0ff, glowA: 0.7 },
  oscuro: { ring: 0x1e0a3c, core: 0x9b6bff, glow: 0x7a3cf0, glowA: 0.8, band: true },
  galaxia: { ring: 0x16205a, core: 0x7fb2ff, glow: 0x3f62ff, glowA: 0.65, band: true },
  diamante: { ring: 0xd6e6f5, core: 0xffffff, glow: 0xa8dcff, glowA: 0.6 },
});
export type HaloStyleKey = keyof typeof haloStyles;

export function isHaloStyleKey(key: string | undefined): key is HaloStyleKey {
  return key !== undefined && Object.hasOwn(haloStyles, key);
}

export const haloTileTints = [0x5bc94a, 0xf5c531, 0xe5483a, 0x3a3a3a] as const;
export const haloSprinkleTints = [0xff6fb5, 0xffe14a, 0x6fe3b5, 0x7fc8ff, 0xffffff] as const;
export const haloCandyTints = [0xff8fc8, 0x7fe8c0, 0xffe070] as const;
/** Angle in degrees and length of each icicle of the ice ring. */
export const haloIcicles: readonly (readonly [number, number])[] = [
  [28, 3.5],
  [55, 5.5],
  [78, 4],
  [98, 6.5],
  [122, 4.5],
  [150, 3.5],
];
export const haloLeafAngles = [10, 50, 95, 140, 185, 225, 265, 310, 345] as const;
export const haloFlowerAngles = [70, 160, 250, 330] as const;
export const haloGemAngles = [20, 80, 140, 200, 260, 320] as const;
/** Where the zerb bomb sits on its ring, and where its fuse spark sets it off. */
export const haloBombAngle = (140 * Math.PI) / 180;
export const haloArcFrame = { x: -26, y: -11.5, width: 52, height: 23 } as const;

/** The halo's box in its own units. */
export const haloBounds = { x: -29, y: -82.5, width: 58, height: 33 } as const;

export interface HaloPlacement {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

const haloScale = (2 * 81.9) / 56;
const largestHatLift = 28;

/** Where the halo host sits in the avatar root: over the head, lifted by a hat, never mirrored. */
export function computeHaloPlacement(
  headTopY: number,
  hatTopY: number | undefined,
  rootScaleX: number,
): HaloPlacement {
  const lift = Math.min(largestHatLift, Math.max(0, hatTopY === undefined ? 0 : headTopY - hatTopY));
  return {
    x: 0,
    y: headTopY - lift - 10 + 2 * 81.9,
    scaleX: rootScaleX < 0 ? -haloScale : haloScale,
    scaleY: haloScale,
  };
}

export interface Point {
  x: number;
  y: number;
}

export function ringPoint(theta: number, radial = 1): Point {
  return { x: haloRingRadiusX * radial * Math.cos(theta), y: haloRingRadiusY * radial * Math.sin(theta) };
}

/** Direction of the ring's tangent at an angle, for pieces that lie along it. */
export function ringTangent(theta: number): number {
  return Math.atan2(haloRingRadiusY * Math.cos(theta), -haloRingRadiusX * Math.sin(theta));
}

export const degrees = (d: number) => (d * Math.PI) / 180;

/** The Park-Miller minimal standard generator: the same numbers on every run, never 0 or 1. */
export function lehmerRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

export function lerpColour(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const from = (a >> shift) & 0xff;
    const to = (b >> shift) & 0xff;
    return Math.floor(from + (to - from) * t + 0.5) & 0xff;
  };
  return (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

/**
 * The 24 jagged arcs of the electric ring as flat point lists, keyed arc<twelfth>_<variant>. One seeded
 * generator in build order, so every build draws the same arcs.
 */
export function haloArcPoints(): Map<string, number[]> {
  const random = lehmerRandom(7);
  const arcs = new Map<string, number[]>();
  for (let i = 0; i < 12; i += 1) {
    const centre = (i * 2 * Math.PI) / 12;
    for (let j = 0; j < 2; j += 1) {
      const points: number[] = [];
      for (let k = 0; k < 8; k += 1) {
        const angle = centre - 0.475 + (0.95 * k) / 7;
        const d = k === 0 || k === 7 ? 0 : (random() - 0.5) * 4;
        points.push(Math.cos(angle) * (haloRingRadiusX + d), Math.sin(angle) * (haloRingRadiusY + 0.4 * d));
      }
      arcs.set(`arc${i}_${j}`, points);
    }
  }
  return arcs;
}

/**
 * A texture frame of whole halo units around a drawing's bounds, centred on them. The scene library
 * truncates a frame's size to whole units, which would cut thin drawings (a sprinkle 0.9 high) to nothing.
 */
export function wholeUnitFrame(bounds: { x: number; y: number; width: number; height: number }) {
  const width = Math.max(1, Math.ceil(bounds.width));
  const height = Math.max(1, Math.ceil(bounds.height));
  return {
    x: bounds.x + bounds.width / 2 - width / 2,
    y: bounds.y + bounds.height / 2 - height / 2,
    width,
    height,
  };
}
