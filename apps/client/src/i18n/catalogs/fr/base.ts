// Module-level tables of the French catalogue, its number writer and the names its texts splice in.
import { spliceNames } from '../../catalogNames';
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural } from '../../plural';

export const LOCALE = 'fr';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

/** One of two forms by the plural rules of French (0 and 1 take the singular). */
export const plural = (count: number, forms: PluralForms): string => pickPlural(LOCALE, count, forms);

/** French puts a count of 0 or 1 in the singular and anything else in the plural. */
export const zeroOrOne = (count: number, one: string, other: string): string =>
  count === 0 || count === 1 ? one : other;

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Noix de coco',
  snowball: 'Boule de neige',
  shoe: 'Chaussure',
  pie: 'Tarte',
  maceta: 'Pot de fleurs',
  avispas: 'Guêpes',
  garbage: 'Poubelle',
  sandia: 'Pastèque',
  yunque: 'Enclume',
  piano: 'Piano',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Rouge',
  pink: 'Rose',
  orange: 'Orange',
  green: 'Vert',
  blue: 'Bleu',
  white: 'Blanc',
  purple: 'Violet',
  brown: 'Marron',
  black: 'Noir',
  gold: 'Doré',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'disponible',
  'not-adjacent': 'pas adjacent',
  'spawn-protected': "zone d'apparition",
  locked: 'verrouillé',
  forbidden: 'interdit',
  pending: 'en attente',
};

const winForms = { one: 'victoire', other: 'victoires' } as const;

/** The noun for a number of wins, by the plural rules of French. */
export const winsWord = (count: number): string => plural(count, winForms);

// Names the hand-written texts mention, from the shared name tables.
export const { RING, DAZOR, RUZUZE, JUMPER, GUIDE, place } = spliceNames(LOCALE);
