// Module-level tables of the Polish catalogue, its number writer and its plural pickers.
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { type PluralForms, pickPlural as pickForm } from '../../plural';

export const LOCALE = 'pl';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Kokos',
  snowball: 'Śnieżka',
  shoe: 'But',
  pie: 'Tort',
  maceta: 'Doniczka',
  avispas: 'Osy',
  garbage: 'Śmieci',
  sandia: 'Arbuz',
  yunque: 'Kowadło',
  piano: 'Pianino',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Czerwony',
  pink: 'Różowy',
  orange: 'Pomarańczowy',
  green: 'Zielony',
  blue: 'Niebieski',
  white: 'Biały',
  purple: 'Fioletowy',
  brown: 'Brązowy',
  black: 'Czarny',
  gold: 'Złoty',
};

// Masculine, agreeing with "kokos" in the target list.
export const tileStateNames: Record<TileState, string> = {
  available: 'dostępny',
  'not-adjacent': 'nie sąsiaduje',
  'spawn-protected': 'strefa startowa',
  locked: 'zablokowany',
  forbidden: 'zabroniony',
  pending: 'oczekuje',
};

/** The text of the count's plural category, from a table of all four Polish forms. */
export const byCategory = (count: number, forms: PluralForms): string => pickForm(LOCALE, count, forms);

/** One, few, or the third text for many and for fractions. */
export const pickPlural = (count: number, one: string, few: string, other: string): string =>
  byCategory(count, { one, few, other });

// Fractions take the genitive singular.
const victoryForms = { one: 'zwycięstwo', few: 'zwycięstwa', many: 'zwycięstw', other: 'zwycięstwa' };

/** The noun for a number of wins, by the plural rules of Polish. */
export const victoryNoun = (count: number): string => byCategory(count, victoryForms);
