// Module-level tables of the Thai catalogue, its number writer and the names its texts splice in.
import { spliceNames } from '../../catalogNames';
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural } from '../../plural';

export const LOCALE = 'th';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

/** The form of a table by the plural rules of Thai, which give every count the category other. */
export const plural = (count: number, forms: PluralForms): string => pickPlural(LOCALE, count, forms);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'มะพร้าว',
  snowball: 'ลูกบอลหิมะ',
  shoe: 'รองเท้า',
  pie: 'พาย',
  maceta: 'กระถางต้นไม้',
  avispas: 'ตัวต่อ',
  garbage: 'ขยะ',
  sandia: 'แตงโม',
  yunque: 'ทั่ง',
  piano: 'เปียโน',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'แดง',
  pink: 'ชมพู',
  orange: 'ส้ม',
  green: 'เขียว',
  blue: 'น้ำเงิน',
  white: 'ขาว',
  purple: 'ม่วง',
  brown: 'น้ำตาล',
  black: 'ดำ',
  gold: 'ทอง',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'พร้อมใช้งาน',
  'not-adjacent': 'ไม่อยู่ติดกัน',
  'spawn-protected': 'เขตเกิดใหม่',
  locked: 'ล็อกอยู่',
  forbidden: 'ห้ามใช้',
  pending: 'รอตอบ',
};

const winForms = { other: 'ครั้งที่ชนะ' } as const;

/** The word for a number of wins; Thai has one form for every count. */
export const winsWord = (count: number): string => plural(count, winForms);

// Names the hand-written texts mention, from the shared name tables.
export const { RING, DAZOR, RUZUZE, JUMPER, GUIDE, place } = spliceNames(LOCALE);
