// Module-level tables of the Norwegian Bokmål catalogue and its own number writer.
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { pickPlural } from '../../plural';

export const LOCALE = 'nb';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Kokosnøtt',
  snowball: 'Snøball',
  shoe: 'Sko',
  pie: 'Terte',
  maceta: 'Blomsterpotte',
  avispas: 'Veps',
  garbage: 'Søppel',
  sandia: 'Vannmelon',
  yunque: 'Ambolt',
  piano: 'Piano',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Rød',
  pink: 'Rosa',
  orange: 'Oransje',
  green: 'Grønn',
  blue: 'Blå',
  white: 'Hvit',
  purple: 'Lilla',
  brown: 'Brun',
  black: 'Svart',
  gold: 'Gull',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'tilgjengelig',
  'not-adjacent': 'ikke ved siden av',
  'spawn-protected': 'startsone',
  locked: 'låst',
  forbidden: 'forbudt',
  pending: 'venter',
};

const winForms = { one: 'seier', other: 'seiere' } as const;

/** The noun for a number of wins, by the plural rules of Norwegian Bokmål. */
export const winsWord = (count: number): string => pickPlural(LOCALE, count, winForms);
