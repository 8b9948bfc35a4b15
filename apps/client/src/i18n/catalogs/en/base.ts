// Module-level tables of the English catalogue and its own number writer.
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { pickPlural } from '../../plural';

export const LOCALE = 'en';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Coconut',
  snowball: 'Snowball',
  shoe: 'Shoe',
  pie: 'Pie',
  maceta: 'Flower pot',
  avispas: 'Wasps',
  garbage: 'Garbage',
  sandia: 'Watermelon',
  yunque: 'Anvil',
  piano: 'Piano',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Red',
  pink: 'Pink',
  orange: 'Orange',
  green: 'Green',
  blue: 'Blue',
  white: 'White',
  purple: 'Purple',
  brown: 'Brown',
  black: 'Black',
  gold: 'Gold',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'available',
  'not-adjacent': 'not adjacent',
  'spawn-protected': 'spawn area',
  locked: 'locked',
  forbidden: 'forbidden',
  pending: 'pending',
};

const winForms = { one: 'win', other: 'wins' } as const;

/** The noun for a number of wins, by the plural rules of English. */
export const winNoun = (count: number): string => pickPlural(LOCALE, count, winForms);
