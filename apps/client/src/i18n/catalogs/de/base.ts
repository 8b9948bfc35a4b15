// Module-level tables of the German catalogue, its number writer and the names its texts splice in.
import { spliceNames } from '../../catalogNames';
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural } from '../../plural';

export const LOCALE = 'de';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

/** One of two forms by the plural rules of German. */
export const plural = (count: number, forms: PluralForms): string => pickPlural(LOCALE, count, forms);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Kokosnuss',
  snowball: 'Schneeball',
  shoe: 'Schuh',
  pie: 'Torte',
  maceta: 'Blumentopf',
  avispas: 'Wespen',
  garbage: 'Müll',
  sandia: 'Wassermelone',
  yunque: 'Amboss',
  piano: 'Klavier',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Rot',
  pink: 'Rosa',
  orange: 'Orange',
  green: 'Grün',
  blue: 'Blau',
  white: 'Weiß',
  purple: 'Lila',
  brown: 'Braun',
  black: 'Schwarz',
  gold: 'Gold',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'verfügbar',
  'not-adjacent': 'nicht angrenzend',
  'spawn-protected': 'Startbereich',
  locked: 'gesperrt',
  forbidden: 'verboten',
  pending: 'ausstehend',
};

const winForms = { one: 'Sieg', other: 'Siege' } as const;

/** The noun for a number of wins, by the plural rules of German. */
export const winsWord = (count: number): string => plural(count, winForms);

// Names the hand-written texts mention, from the shared name tables.
export const { RING, DAZOR, RUZUZE, JUMPER, GUIDE, place } = spliceNames(LOCALE);
