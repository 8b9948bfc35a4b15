// What stands behind the Jumper match: the sky's colour by height, the backdrop zones and the drifting cloud
// bands, each moving at its own share of the camera (parallax).

export type JumperBackdropKey = 'zoneIsland' | 'zoneCliffs' | 'zoneSkyTemple' | 'zoneStars' | 'cloudBand';

export interface JumperBackdropPicture {
  path: string;
  /** Drawn this size in world units, whatever the picture's pixels. */
  worldWidth: number;
  worldHeight: number;
}

const folder = '/assets/minigames/jumper';
const picture = (file: string, worldHeight: number): JumperBackdropPicture => ({
  path: `${folder}/${file}.webp`,
  worldWidth: 960,
  worldHeight,
});

export const jumperBackdropArt: Readonly<Record<JumperBackdropKey, JumperBackdropPicture>> = {
  zoneIsland: picture('zone-island', 720),
  zoneCliffs: picture('zone-cliffs', 720),
  zoneSkyTemple: picture('zone-sky-temple', 720),
  zoneStars: picture('zone-stars', 720),
  cloudBand: picture('cloud-band', 240),
};

export const zoneParallax = 0.3;
export const cloudParallax = 0.45;
const zoneHeight = 720;
const cloudHalf = 120;
const starsFirstCentre = 3500;
const starsEvery = 1200;
/** Units a second the cloud bands drift left. */
const cloudDrift = 4;

const skyStops: readonly (readonly [number, number])[] = [
  [0, 0x1a414c],
  [500, 0x254a5a],
  [1700, 0x496a7a],
  [2900, 0x6c8099],
  [4100, 0x29354e],
];
export const skyTop = 5000;
export const skyBottom = -1000;

const channel = (colour: number, shift: number) => (colour >> shift) & 0xff;

/** The sky's colour at a world height: linear between the stops, the end colours beyond them. */
export function skyColourAt(h: number): number {
  const first = skyStops[0]!;
  const last = skyStops[skyStops.length - 1]!;
  if (h <= first[0]) return first[1];
  if (h >= last[0]) return last[1];
  let i = 1;
  while (skyStops[i]![0] < h) i++;
  const [h0, c0] = skyStops[i - 1]!;
  const [h1, c1] = skyStops[i]!;
  const t = (h - h0) / (h1 - h0);
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const a = channel(c0, shift);
    out |= Math.round(a + (channel(c1, shift) - a) * t) << shift;
  }
  return out;
}

const fixedZones: readonly (readonly [JumperBackdropKey, number])[] = [
  ['zoneIsland', -100],
  ['zoneCliffs', 1100 - zoneHeight / 2],
  ['zoneSkyTemple', 2300 - zoneHeight / 2],
];

/**
 * Visits every zone that overlaps the view at the zones' parallax, with the world height of its bottom
 * (before parallax); the stars repeat every 1200 units above the temple. Allocates nothing.
 */
export function forEachZoneInView(
  viewBottom: number,
  viewH: number,
  visit: (key: JumperBackdropKey, bottom: number) => void,
): void {
  const lo = viewBottom * zoneParallax;
  const hi = lo + viewH;
  for (const [key, bottom] of fixedZones) if (bottom < hi && bottom + zoneHeight > lo) visit(key, bottom);
  const firstBottom = starsFirstCentre - zoneHeight / 2;
  const from = Math.max(0, Math.ceil((lo - firstBottom - zoneHeight) / starsEvery));
  for (let k = from; firstBottom + k * starsEvery < hi; k++) {
    const bottom = firstBottom + k * starsEvery;
    if (bottom + zoneHeight > lo) visit('zoneStars', bottom);
  }
}

const cloudHeights = [700, 1700, 2900] as const;

/** Visits the height of every cloud band that overlaps the view at the clouds' parallax. */
export function forEachCloudBandInView(viewBottom: number, viewH: number, visit: (h: number) => void): void {
  const lo = viewBottom * cloudParallax;
  const hi = lo + viewH;
  for (const h of cloudHeights) if (h - cloudHalf < hi && h + cloudHalf > lo) visit(h);
}

/** How far left the cloud bands have drifted at a local time, wrapping every band width. */
export function cloudShift(now: number): number {
  const width = jumperBackdropArt.cloudBand.worldWidth;
  return ((((now / 1000) * cloudDrift) % width) + width) % width;
}

/** The screen y of a world height seen at a parallax share of the camera. */
export function parallaxY(
  h: number,
  parallax: number,
  view: { height: number; viewBottom: number; scale: number },
): number {
  return view.height - (h - view.viewBottom * parallax) * view.scale;
}
