// Module-level tables of the Finnish catalogue, its number writer and the names its texts splice in.
import { spliceNames } from '../../catalogNames';
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural } from '../../plural';

export const LOCALE = 'fi';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

/** One of two forms by the plural rules of Finnish. */
export const plural = (count: number, forms: PluralForms): string => pickPlural(LOCALE, count, forms);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Kookospähkinä',
  snowball: 'Lumipallo',
  shoe: 'Kenkä',
  pie: 'Piirakka',
  maceta: 'Ruukku',
  avispas: 'Ampiaiset',
  garbage: 'Roska',
  sandia: 'Vesimeloni',
  yunque: 'Alasin',
  piano: 'Piano',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Punainen',
  pink: 'Pinkki',
  orange: 'Oranssi',
  green: 'Vihreä',
  blue: 'Sininen',
  white: 'Valkoinen',
  purple: 'Violetti',
  brown: 'Ruskea',
  black: 'Musta',
  gold: 'Kulta',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'saatavilla',
  'not-adjacent': 'ei vieressä',
  'spawn-protected': 'aloitusalue',
  locked: 'lukittu',
  forbidden: 'kielletty',
  pending: 'odottaa',
};

const winForms = { one: 'voitto', other: 'voittoa' } as const;

/** The noun for a number of wins, by the plural rules of Finnish. */
export const winsWord = (count: number): string => plural(count, winForms);

// Names the hand-written texts mention, from the shared name tables.
export const { RING, DAZOR, RUZUZE, JUMPER, GUIDE, place } = spliceNames(LOCALE);
