// Module-level tables of the Russian catalogue, its number writer, plural choosers and spliced names.
import { spliceNames } from '../../catalogNames';
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural as pickCategory } from '../../plural';

export const LOCALE = 'ru';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

/** The form of an inline table of one, few, many and other, by the plural rules of Russian. */
export const plural = (count: number, forms: PluralForms): string => pickCategory(LOCALE, count, forms);

/** One of three finished texts: one, few, or many (fractions take the many text too). */
export const pickPlural = (count: number, one: string, few: string, many: string): string =>
  plural(count, { one, few, other: many });

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Кокос',
  snowball: 'Снежок',
  shoe: 'Ботинок',
  pie: 'Торт',
  maceta: 'Горшок',
  avispas: 'Осы',
  garbage: 'Мусор',
  sandia: 'Арбуз',
  yunque: 'Наковальня',
  piano: 'Пианино',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Красный',
  pink: 'Розовый',
  orange: 'Оранжевый',
  green: 'Зелёный',
  blue: 'Синий',
  white: 'Белый',
  purple: 'Фиолетовый',
  brown: 'Коричневый',
  black: 'Чёрный',
  gold: 'Золотой',
};

// Short masculine forms: they follow the word for coconut.
export const tileStateNames: Record<TileState, string> = {
  available: 'доступен',
  'not-adjacent': 'не рядом',
  'spawn-protected': 'зона появления',
  locked: 'заблокирован',
  forbidden: 'запрещён',
  pending: 'ожидает',
};

const winForms = { one: 'победа', few: 'победы', many: 'побед', other: 'побед' } as const;

/** The noun for a number of wins, by the plural rules of Russian. */
export const winWord = (count: number): string => plural(count, winForms);

// Names the hand-written texts mention, from the shared name tables.
export const { RING, DAZOR, RUZUZE, JUMPER, GUIDE, place } = spliceNames(LOCALE);
