// Module-level tables of the Malay catalogue, its number writer and its win noun.
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural } from '../../plural';

export const LOCALE = 'ms';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Kelapa',
  snowball: 'Bola salji',
  shoe: 'Kasut',
  pie: 'Pai',
  maceta: 'Pasu bunga',
  avispas: 'Tebuan',
  garbage: 'Sampah',
  sandia: 'Tembikai',
  yunque: 'Andas',
  piano: 'Piano',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Merah',
  pink: 'Merah jambu',
  orange: 'Oren',
  green: 'Hijau',
  blue: 'Biru',
  white: 'Putih',
  purple: 'Ungu',
  brown: 'Coklat',
  black: 'Hitam',
  gold: 'Emas',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'tersedia',
  'not-adjacent': 'tidak bersebelahan',
  'spawn-protected': 'zon mula',
  locked: 'berkunci',
  forbidden: 'dilarang',
  pending: 'menunggu',
};

/** The text of the count's plural category; a missing category takes `other`. */
export const byCategory = (count: number, forms: PluralForms): string => pickPlural(LOCALE, count, forms);

// A noun after a number keeps one form.
const victoryForms = { other: 'kemenangan' };

/** The noun for a number of wins. */
export const victoryNoun = (count: number): string => byCategory(count, victoryForms);
