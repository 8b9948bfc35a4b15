/*
 * Maps a rod skin to a frozen set of numeric colours. Drawing code asks for the whole palette,
 * while the zone helper returns one colour as CSS text. Both go through the same lookup, so an
 * unknown, null or undefined skin gives the plain colours everywhere.
 */
import { type RodSkin, rodSkins } from '@zerbalo/shared';

// The colours of each rod skin: the pier scene's rods, the club's rod art and the fight's zone.

export interface RodSkinPalette {
  rod: number;
  outline: number;
  handle: number;
  reel: number;
  line: number;
  float: readonly [number, number];
  spark: number;
  zone: number;
}

const palette = (
  rod: number,
  handle: number,
  reel: number,
  line: number,
  float: readonly [number, number],
  spark: number,
  zone: number,
): RodSkinPalette => Object.freeze({ rod, outline: 0x000000, handle, reel, line, float, spark, zone });

export const rodSkinPalettes: Readonly<Record<'plain' | RodSkin, RodSkinPalette>> = Object.freeze({
  plain: palette(0xc0392b, 0xc98b4b, 0xa7b0ba, 0x3a3a3a, [0xe8322b, 0xffffff], 0xffc93c, 0x62c91d),
  caramelo: palette(0xf06292, 0xfff3f7, 0xffb3d1, 0xd81b60, [0xff5fa2, 0xffffff], 0xff8ad8, 0xff5fa2),
  neon: palette(0x39ff14, 0x1e1e2e, 0x00e5ff, 0x00e5ff, [0xff2bd6, 0x00e5ff], 0x00fff0, 0x39ff14),
  pirata: palette(0x6b4423, 0x2b2b2b, 0xd4af37, 0x2f2f2f, [0x1a1a1a, 0xffffff], 0xd4af37, 0xe0b23a),
});

export function rodSkinPalette(skin: string | null | undefined): RodSkinPalette {
  // Matching against the list, not indexing with the raw text, keeps inherited names such as
  // 'toString' from passing as a skin.
  const known = rodSkins.find((s) => s === skin);
  return known ? rodSkinPalettes[known] : rodSkinPalettes.plain;
}

/**
 * Padding restores leading zeros that `toString(16)` drops; the plain zone 0x62c91d gives
 * '#62C91D'.
 */
export function fishZoneColour(skin: string | null | undefined): string {
  return `#${rodSkinPalette(skin).zone.toString(16).padStart(6, '0').toUpperCase()}`;
}
