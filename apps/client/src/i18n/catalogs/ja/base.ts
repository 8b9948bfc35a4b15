// Module-level tables of the Japanese catalogue, its number writer and the names its texts splice in.
import { spliceNames } from '../../catalogNames';
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { pickPlural } from '../../plural';

export const LOCALE = 'ja';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'ココナッツ',
  snowball: '雪玉',
  shoe: '靴',
  pie: 'パイ',
  maceta: '植木鉢',
  avispas: 'ハチ',
  garbage: 'ゴミ',
  sandia: 'スイカ',
  yunque: '金床',
  piano: 'ピアノ',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: '赤',
  pink: 'ピンク',
  orange: 'オレンジ',
  green: '緑',
  blue: '青',
  white: '白',
  purple: '紫',
  brown: '茶',
  black: '黒',
  gold: '金',
};

export const tileStateNames: Record<TileState, string> = {
  available: '利用可能',
  'not-adjacent': '隣接していません',
  'spawn-protected': 'スポーンエリア',
  locked: 'ロック中',
  forbidden: '禁止',
  pending: '返事待ち',
};

const winForms = { other: '勝' } as const;

/** The word for wins after a count: Japanese has a single plural form. */
export const winsWord = (count: number): string => pickPlural(LOCALE, count, winForms);

// Names the hand-written texts mention, from the shared name tables.
export const { RING, DAZOR, RUZUZE, JUMPER, GUIDE, place } = spliceNames(LOCALE);
