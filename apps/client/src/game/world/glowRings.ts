// Round glows of stacked rings, kept as light to add rather than as paint. A pixel whose alpha is zero and
// whose colour is not adds that colour to what lies below under premultiplied "normal" blending, the same
// sum additive blending gives; so a glow drawn this way batches with the sprites round it instead of
// breaking the batch twice, once into additive blending and once out of it.

/** One ring of a glow: its radius as a share of the outer ring's, and the light it adds. */
export type GlowRing = readonly [share: number, light: number];

/** The rings of the glows the room draws: the story's floor marks, pickups, and the orbs above them. */
export const glowLooks = Object.freeze({
  floor: [
    [1, 0.16],
    [0.72, 0.22],
    [0.44, 0.3],
  ],
  pickup: [
    [1, 0.16],
    [0.72, 0.2],
    [0.44, 0.26],
  ],
  orb: [
    [1, 0.35],
    [0.62, 0.6],
    [0.3, 0.95],
  ],
} satisfies Record<string, readonly GlowRing[]>);

export type GlowLook = keyof typeof glowLooks;

/** The light at the glow's centre, where every ring lies. */
export const glowPeak = (rings: readonly GlowRing[]): number =>
  rings.reduce((sum, [, light]) => sum + light, 0);

/**
 * How many copies of the glow, stacked, give its light: a pixel holds at most 1, and a glow brighter than
 * that at its centre is drawn as copies of its light shared out.
 */
export const glowLayers = (rings: readonly GlowRing[]): number =>
  Math.max(1, Math.ceil(glowPeak(rings) - 1e-9));

/**
 * The RGBA pixels of a square glow `size` pixels wide, each ring's light times `gain` summed into the colour
 * channels and every alpha zero. Ring edges cover their pixels partly, so the glow is smooth when scaled.
 */
export function glowRingPixels(size: number, rings: readonly GlowRing[], gain = 1): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const centre = size / 2;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
      let light = 0;
      for (const [share, ringLight] of rings) {
        const cover = Math.min(1, Math.max(0, share * centre - distance + 0.5));
        light += cover * ringLight;
      }
      const value = Math.min(255, Math.round(255 * light * gain));
      const at = 4 * (y * size + x);
      pixels[at] = value;
      pixels[at + 1] = value;
      pixels[at + 2] = value;
    }
  return pixels;
}
