// Module-level tables of the Dutch catalogue and its own number writer.
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { pickPlural } from '../../plural';

export const LOCALE = 'nl';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Kokosnoot',
  snowball: 'Sneeuwbal',
  shoe: 'Schoen',
  pie: 'Taart',
  maceta: 'Bloempot',
  avispas: 'Wespen',
  garbage: 'Afval',
  sandia: 'Watermeloen',
  yunque: 'Aambeeld',
  piano: 'Piano',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Rood',
  pink: 'Roze',
  orange: 'Oranje',
  green: 'Groen',
  blue: 'Blauw',
  white: 'Wit',
  purple: 'Paars',
  brown: 'Bruin',
  black: 'Zwart',
  gold: 'Goud',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'beschikbaar',
  'not-adjacent': 'niet aangrenzend',
  'spawn-protected': 'startgebied',
  locked: 'vergrendeld',
  forbidden: 'verboden',
  pending: 'in afwachting',
};

const winForms = { one: 'overwinning', other: 'overwinningen' } as const;

/** The noun for a number of wins, by the plural rules of Dutch. */
export const winsWord = (count: number): string => pickPlural(LOCALE, count, winForms);
