// Module-level tables of the Italian catalogue and its own number writer.
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { pickPlural } from '../../plural';

export const LOCALE = 'it';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Cocco',
  snowball: 'Palla di neve',
  shoe: 'Scarpa',
  pie: 'Torta',
  maceta: 'Vaso di fiori',
  avispas: 'Vespe',
  garbage: 'Spazzatura',
  sandia: 'Anguria',
  yunque: 'Incudine',
  piano: 'Pianoforte',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Rosso',
  pink: 'Rosa',
  orange: 'Arancione',
  green: 'Verde',
  blue: 'Blu',
  white: 'Bianco',
  purple: 'Viola',
  brown: 'Marrone',
  black: 'Nero',
  gold: 'Dorato',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'disponibile',
  'not-adjacent': 'non adiacente',
  'spawn-protected': 'zona di comparsa',
  locked: 'bloccato',
  forbidden: 'vietato',
  pending: 'in attesa',
};

const winForms = { one: 'vittoria', other: 'vittorie' } as const;

/** The noun for a number of wins, by the plural rules of Italian. */
export const winsWord = (count: number): string => pickPlural(LOCALE, count, winForms);
