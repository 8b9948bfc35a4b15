// Module-level tables of the Arabic catalogue, its number writer and the names its texts splice in.
import { spliceNames } from '../../catalogNames';
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural } from '../../plural';

export const LOCALE = 'ar';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

/** A count the caller hands over as text, grouped like `num` when it is plain digits and left as given otherwise. */
export const numText = (text: string): string => (/^\d+$/.test(text) ? num(Number(text)) : text);

/** The form of the count's Arabic plural category; a missing category takes `other`. */
export const plural = (count: number, forms: PluralForms): string => pickPlural(LOCALE, count, forms);

/** Keeps a signed or counted number in reading order inside Arabic text. */
export const LRM = '\u200e';

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'جوز الهند',
  snowball: 'كرة ثلج',
  shoe: 'حذاء',
  pie: 'فطيرة',
  maceta: 'أصيص',
  avispas: 'دبابير',
  garbage: 'قمامة',
  sandia: 'بطيخ',
  yunque: 'سندان',
  piano: 'بيانو',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'أحمر',
  pink: 'وردي',
  orange: 'برتقالي',
  green: 'أخضر',
  blue: 'أزرق',
  white: 'أبيض',
  purple: 'بنفسجي',
  brown: 'بني',
  black: 'أسود',
  gold: 'ذهبي',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'متاح',
  'not-adjacent': 'غير مجاور',
  'spawn-protected': 'منطقة الظهور',
  locked: 'مقفل',
  forbidden: 'ممنوع',
  pending: 'قيد الانتظار',
};

const winForms = {
  one: 'انتصار',
  two: 'انتصاران',
  few: 'انتصارات',
  many: 'انتصارًا',
  other: 'انتصار',
} as const;

/** The noun for a number of wins, by the plural rules of Arabic. */
export const winsWord = (count: number): string => plural(count, winForms);

// Names the hand-written texts mention, from the shared name tables.
export const { RING, DAZOR, RUZUZE, JUMPER, GUIDE, place } = spliceNames(LOCALE);
