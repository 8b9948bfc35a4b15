// Module-level tables of the Hebrew catalogue, its number writer and the names its texts splice in.
import { spliceNames } from '../../catalogNames';
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural } from '../../plural';

export const LOCALE = 'he';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

/** The form of the count's Hebrew plural category; a missing two or many form takes `other`. */
export const plural = (count: number, forms: PluralForms): string => pickPlural(LOCALE, count, forms);

/** Keeps a signed or counted number in reading order inside Hebrew text. */
export const LRM = '\u200e';

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'קוקוס',
  snowball: 'כדור שלג',
  shoe: 'נעל',
  pie: 'עוגה',
  maceta: 'עציץ',
  avispas: 'צרעות',
  garbage: 'זבל',
  sandia: 'אבטיח',
  yunque: 'סדן',
  piano: 'פסנתר',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'אדום',
  pink: 'ורוד',
  orange: 'כתום',
  green: 'ירוק',
  blue: 'כחול',
  white: 'לבן',
  purple: 'סגול',
  brown: 'חום',
  black: 'שחור',
  gold: 'זהב',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'זמין',
  'not-adjacent': 'לא סמוך',
  'spawn-protected': 'אזור הופעה',
  locked: 'נעול',
  forbidden: 'אסור',
  pending: 'ממתין',
};

const winForms = { one: 'ניצחון', two: 'ניצחונות', many: 'ניצחונות', other: 'ניצחונות' } as const;

/** The noun for a number of wins, by the plural rules of Hebrew. */
export const winsWord = (count: number): string => plural(count, winForms);

// Names the hand-written texts mention, from the shared name tables.
export const { RING, DAZOR, RUZUZE, JUMPER, GUIDE, place } = spliceNames(LOCALE);
