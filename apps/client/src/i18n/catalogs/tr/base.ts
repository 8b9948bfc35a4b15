// Module-level tables of the Turkish catalogue, its number writer and its win noun.
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural } from '../../plural';

export const LOCALE = 'tr';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Hindistan cevizi',
  snowball: 'Kar topu',
  shoe: 'Ayakkabı',
  pie: 'Turta',
  maceta: 'Saksı',
  avispas: 'Eşek arısı',
  garbage: 'Çöp',
  sandia: 'Karpuz',
  yunque: 'Örs',
  piano: 'Piyano',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Kırmızı',
  pink: 'Pembe',
  orange: 'Turuncu',
  green: 'Yeşil',
  blue: 'Mavi',
  white: 'Beyaz',
  purple: 'Mor',
  brown: 'Kahverengi',
  black: 'Siyah',
  gold: 'Altın',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'uygun',
  'not-adjacent': 'yakın değil',
  'spawn-protected': 'başlangıç alanı',
  locked: 'kilitli',
  forbidden: 'yasak',
  pending: 'beklemede',
};

/** The text of the count's plural category; a missing category takes `other`. */
export const byCategory = (count: number, forms: PluralForms): string => pickPlural(LOCALE, count, forms);

// A noun after a number stays singular, so one form serves every count.
const victoryForms = { other: 'galibiyet' };

/** The noun for a number of wins. */
export const victoryNoun = (count: number): string => byCategory(count, victoryForms);
