// Module-level tables of the Korean catalogue, its number writer and the names its texts splice in.
import { spliceNames } from '../../catalogNames';
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { pickPlural } from '../../plural';

export const LOCALE = 'ko';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: '코코넛',
  snowball: '눈덩이',
  shoe: '신발',
  pie: '파이',
  maceta: '화분',
  avispas: '말벌',
  garbage: '쓰레기',
  sandia: '수박',
  yunque: '모루',
  piano: '피아노',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: '빨강',
  pink: '분홍',
  orange: '주황',
  green: '초록',
  blue: '파랑',
  white: '흰색',
  purple: '보라',
  brown: '갈색',
  black: '검정',
  gold: '금색',
};

export const tileStateNames: Record<TileState, string> = {
  available: '가능',
  'not-adjacent': '인접하지 않음',
  'spawn-protected': '스폰 구역',
  locked: '잠김',
  forbidden: '금지',
  pending: '대기 중',
};

const winForms = { other: '승' } as const;

/** The word for wins after a count: Korean has a single plural form. */
export const winsWord = (count: number): string => pickPlural(LOCALE, count, winForms);

// Names the hand-written texts mention, from the shared name tables.
export const { RING, DAZOR, RUZUZE, JUMPER, GUIDE, place } = spliceNames(LOCALE);
