// Module-level tables of the Vietnamese catalogue, its number writer and its win noun.
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural } from '../../plural';

export const LOCALE = 'vi';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Dừa',
  snowball: 'Quả cầu tuyết',
  shoe: 'Giày',
  pie: 'Bánh nướng',
  maceta: 'Chậu cây',
  avispas: 'Ong bắp cày',
  garbage: 'Rác',
  sandia: 'Dưa hấu',
  yunque: 'Đe',
  piano: 'Đàn piano',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Đỏ',
  pink: 'Hồng',
  orange: 'Cam',
  green: 'Xanh lá',
  blue: 'Xanh dương',
  white: 'Trắng',
  purple: 'Tím',
  brown: 'Nâu',
  black: 'Đen',
  gold: 'Vàng',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'sẵn sàng',
  'not-adjacent': 'không liền kề',
  'spawn-protected': 'khu vực hồi sinh',
  locked: 'đang khóa',
  forbidden: 'bị cấm',
  pending: 'đang chờ',
};

/** The text of the count's plural category; a missing category takes `other`. */
export const byCategory = (count: number, forms: PluralForms): string => pickPlural(LOCALE, count, forms);

// A noun after a number keeps one form.
const victoryForms = { other: 'trận thắng' };

/** The noun for a number of wins. */
export const victoryNoun = (count: number): string => byCategory(count, victoryForms);
