// Module-level tables of the Traditional Chinese catalogue, its number writer and the names its texts splice in.
import { spliceNames } from '../../catalogNames';
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { pickPlural } from '../../plural';

export const LOCALE = 'zh-Hant';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: '椰子',
  snowball: '雪球',
  shoe: '鞋子',
  pie: '派',
  maceta: '花盆',
  avispas: '黃蜂',
  garbage: '垃圾',
  sandia: '西瓜',
  yunque: '鐵砧',
  piano: '鋼琴',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: '紅色',
  pink: '粉色',
  orange: '橘色',
  green: '綠色',
  blue: '藍色',
  white: '白色',
  purple: '紫色',
  brown: '棕色',
  black: '黑色',
  gold: '金色',
};

export const tileStateNames: Record<TileState, string> = {
  available: '可選取',
  'not-adjacent': '不相鄰',
  'spawn-protected': '重生保護區',
  locked: '已鎖定',
  forbidden: '禁止',
  pending: '等待中',
};

const winForms = { other: '場勝利' } as const;

/** The word for wins after a count: Chinese has a single plural form. */
export const winsWord = (count: number): string => pickPlural(LOCALE, count, winForms);

// Names the hand-written texts mention, from the shared name tables.
export const { RING, DAZOR, RUZUZE, JUMPER, GUIDE, place } = spliceNames(LOCALE);
