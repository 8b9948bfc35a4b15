// Module-level tables of the Indonesian catalogue, its number writer and its win noun.
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural } from '../../plural';

export const LOCALE = 'id';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Kelapa',
  snowball: 'Bola salju',
  shoe: 'Sepatu',
  pie: 'Pai',
  maceta: 'Pot bunga',
  avispas: 'Tawon',
  garbage: 'Sampah',
  sandia: 'Semangka',
  yunque: 'Landasan',
  piano: 'Piano',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Merah',
  pink: 'Merah muda',
  orange: 'Oranye',
  green: 'Hijau',
  blue: 'Biru',
  white: 'Putih',
  purple: 'Ungu',
  brown: 'Cokelat',
  black: 'Hitam',
  gold: 'Emas',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'tersedia',
  'not-adjacent': 'tidak bersebelahan',
  'spawn-protected': 'zona spawn',
  locked: 'terkunci',
  forbidden: 'terlarang',
  pending: 'menunggu',
};

/** The text of the count's plural category; a missing category takes `other`. */
export const byCategory = (count: number, forms: PluralForms): string => pickPlural(LOCALE, count, forms);

// A noun after a number keeps one form.
const victoryForms = { other: 'kemenangan' };

/** The noun for a number of wins. */
export const victoryNoun = (count: number): string => byCategory(count, victoryForms);
