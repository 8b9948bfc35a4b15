import { type IslandGrid, type TerrainRegion, terrainRegions } from '@zerbalo/shared';
import type { Rect } from './islandCamera';

/** A preset as a blend target: channels 0..255 and how far toward them, 0..1 (0 is the natural look). */
export interface PresetColour {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export type ZoneEdgeFill = NonNullable<IslandGrid['edgeFill']>;

/** The gradient fades in over this many world units beyond the art, in rings of 4. */
const fillReach = 128;
const fillRings = 32;
/** At most this many rows in the one-pixel-wide gradient texture. */
const maxGradientRows = 4096;
/** The fill reaches this much past the camera's reach, so no seam shows at its edge. */
const fillMargin = 16;

export function zonePresetColour(zone: IslandGrid, region: TerrainRegion, index: number): PresetColour {
  const preset = zone.regions[region][index];
  if (!preset) throw new Error(`The zone ${zone.id} has no preset ${index} for ${region}`);
  const rgb = Number.parseInt(preset.rgb, 16);
  return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: preset.alpha / 100 };
}

/** Each colour channel moved toward the colour by its alpha; the pixel's own alpha stays. */
export function blendChannel(channel: number, toward: number, a: number): number {
  return Math.round(channel * (1 - a) + toward * a);
}

/** A picture's pixels blended toward a colour on the CPU, as the colour matrix does on the GPU. */
export function blendPixels(rgba: Uint8ClampedArray, colour: PresetColour): Uint8ClampedArray {
  const out = new Uint8ClampedArray(rgba.length);
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    out[i] = blendChannel(rgba[i] as number, colour.r, colour.a);
    out[i + 1] = blendChannel(rgba[i + 1] as number, colour.g, colour.a);
    out[i + 2] = blendChannel(rgba[i + 2] as number, colour.b, colour.a);
    out[i + 3] = rgba[i + 3] as number;
  }
  return out;
}

const hex = (text: string): [number, number, number] => {
  const rgb = Number.parseInt(text, 16);
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
};

/** The gradient's colour at a world y: sky stops above the horizon, sea stops from it on. */
export function edgeGradientColour(edge: ZoneEdgeFill, y: number): [number, number, number] {
  const stops = y < edge.horizonY ? edge.sky : edge.sea;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return [0, 0, 0];
  if (y <= first.y) return hex(first.rgb);
  if (y >= last.y) return hex(last.rgb);
  const after = stops.findIndex((stop) => stop.y >= y);
  const to = stops[after] ?? last;
  const from = stops[after - 1] ?? first;
  const t = to.y === from.y ? 0 : (y - from.y) / (to.y - from.y);
  const [r0, g0, b0] = hex(from.rgb);
  const [r1, g1, b1] = hex(to.rgb);
  return [r0 + (r1 - r0) * t, g0 + (g1 - g0) * t, b0 + (b1 - b0) * t];
}

export interface EdgeColumn {
  /** RGBA bytes of a column one pixel wide. */
  readonly pixels: Uint8Array;
  readonly rows: number;
  /** World y of the first row's top, and world units per row. */
  readonly y0: number;
  readonly step: number;
}

/**
 * The sky and sea gradient from top to bottom of the padded reach, each part blended toward its region's
 * chosen colour (a natural choice leaves it as it is).
 */
export function edgeFillColumn(
  edge: ZoneEdgeFill,
  top: number,
  bottom: number,
  tints: { sky: PresetColour | null; sea: PresetColour | null },
): EdgeColumn {
  const y0 = Math.floor(top);
  const y1 = Math.ceil(bottom);
  const step = Math.max(1, Math.ceil((y1 - y0) / maxGradientRows));
  const rows = Math.max(1, Math.ceil((y1 - y0) / step));
  const pixels = new Uint8Array(rows * 4);
  for (let row = 0; row < rows; row++) {
    const y = y0 + (row + 0.5) * step;
    const tint = y < edge.horizonY ? tints.sky : tints.sea;
    const colour = edgeGradientColour(edge, y);
    for (let c = 0; c < 3; c++) {
      const channel = colour[c] ?? 0;
      const toward = tint ? [tint.r, tint.g, tint.b][c] : undefined;
      pixels[row * 4 + c] =
        tint && tint.a > 0 && toward !== undefined
          ? blendChannel(channel, toward, tint.a)
          : Math.round(channel);
    }
    pixels[row * 4 + 3] = 255;
  }
  return { pixels, rows, y0, step };
}

/** The rect grown by `by` on each side where the reach lies beyond it, never past the reach. */
export function clampReach(art: Rect, reach: Rect, by: number): Rect {
  return {
    x0: reach.x0 < art.x0 ? Math.max(reach.x0, art.x0 - by) : art.x0,
    y0: reach.y0 < art.y0 ? Math.max(reach.y0, art.y0 - by) : art.y0,
    x1: reach.x1 > art.x1 ? Math.min(reach.x1, art.x1 + by) : art.x1,
    y1: reach.y1 > art.y1 ? Math.min(reach.y1, art.y1 + by) : art.y1,
  };
}

/** The bands of `outer` around `inner`: above and below across the outer width, then left and right. */
export function ringRects(inner: Rect, outer: Rect): Rect[] {
  const bands: Rect[] = [
    { x0: outer.x0, y0: outer.y0, x1: outer.x1, y1: inner.y0 },
    { x0: outer.x0, y0: inner.y1, x1: outer.x1, y1: outer.y1 },
    { x0: outer.x0, y0: inner.y0, x1: inner.x0, y1: inner.y1 },
    { x0: inner.x1, y0: inner.y0, x1: outer.x1, y1: inner.y1 },
  ];
  return bands.filter((band) => band.x1 > band.x0 && band.y1 > band.y0);
}

export interface FillPiece {
  readonly rect: Rect;
  readonly opacity: number;
}

/**
 * What fills the world beyond the art up to the reach: rings fading in over the first 128 units (an
 * ease-out), solid beyond them.
 */
export function edgeFillPieces(art: Rect, reach: Rect): FillPiece[] {
  const padded = {
    x0: reach.x0 < art.x0 ? reach.x0 - fillMargin : reach.x0,
    y0: reach.y0 < art.y0 ? reach.y0 - fillMargin : reach.y0,
    x1: reach.x1 > art.x1 ? reach.x1 + fillMargin : reach.x1,
    y1: reach.y1 > art.y1 ? reach.y1 + fillMargin : reach.y1,
  };
  const pieces: FillPiece[] = ringRects(clampReach(art, reach, fillReach), padded).map((rect) => ({
    rect,
    opacity: 1,
  }));
  const band = fillReach / fillRings;
  for (let k = 0; k < fillRings; k++) {
    const opacity = 1 - (1 - (k + 0.5) / fillRings) ** 2;
    const inner = clampReach(art, reach, band * k);
    const outer = clampReach(art, reach, band * (k + 1));
    for (const rect of ringRects(inner, outer)) pieces.push({ rect, opacity });
  }
  return pieces;
}

const layerRegions: Readonly<Record<string, TerrainRegion>> = {
  mcCielo: 'cielo',
  mcMar: 'mar',
  mcMountain: 'montanas',
  mcLeafs: 'jungla',
  mcGround: 'cesped',
  mcGround2: 'cesped',
};

/** The terrain region a room layer recolours, or none for the island's other layers. */
export function layerRegion(layerId: string): TerrainRegion | null {
  const named = layerRegions[layerId];
  if (named) return named;
  const region = layerId.startsWith('grande-') ? layerId.slice('grande-'.length) : '';
  return (terrainRegions as readonly string[]).includes(region) ? (region as TerrainRegion) : null;
}

/**
 * Whether a room layer must be drawn now: any layer of no region, or a region's whose chosen colour is not
 * the natural one (a natural region's layer is hidden, so it is not even downloaded). Before the owner's
 * colours are known every region counts as natural; a choice the model lacks counts as coloured.
 */
export function layerWanted(
  layerId: string,
  colours: { zone: IslandGrid; choice: Partial<Record<TerrainRegion, number>> } | null,
): boolean {
  const region = layerRegion(layerId);
  if (!region) return true;
  if (!colours) return false;
  try {
    return zonePresetColour(colours.zone, region, colours.choice[region] ?? 0).a !== 0;
  } catch {
    return true;
  }
}

/** The blend toward a colour as a 4 x 5 colour matrix in 0..1 units, row by row. */
export function blendColourMatrix(colour: PresetColour): number[] {
  const { r, g, b, a } = colour;
  const keep = 1 - a;
  return [
    keep,
    0,
    0,
    0,
    (r / 255) * a,
    0,
    keep,
    0,
    0,
    (g / 255) * a,
    0,
    0,
    keep,
    0,
    (b / 255) * a,
    0,
    0,
    0,
    1,
    0,
  ];
}

/** What a region layer shows for a colour: one key per look, so the same colour is baked once. */
export function regionLookKey(region: TerrainRegion, colour: PresetColour): string {
  return colour.a === 0 ? `${region}|natural` : `${region}|${colour.r},${colour.g},${colour.b}|${colour.a}`;
}
