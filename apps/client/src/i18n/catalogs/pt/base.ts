// Module-level tables of the Portuguese catalogue and its own number writer.
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { pickPlural } from '../../plural';

export const LOCALE = 'pt';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Coco',
  snowball: 'Bola de neve',
  shoe: 'Sapato',
  pie: 'Torta',
  maceta: 'Vaso de flores',
  avispas: 'Vespas',
  garbage: 'Lixo',
  sandia: 'Melancia',
  yunque: 'Bigorna',
  piano: 'Piano',
};

export const colorNames: Record<UppercutPreset, string> = {
  red: 'Vermelho',
  pink: 'Rosa',
  orange: 'Laranja',
  green: 'Verde',
  blue: 'Azul',
  white: 'Branco',
  purple: 'Roxo',
  brown: 'Marrom',
  black: 'Preto',
  gold: 'Dourado',
};

export const tileStateNames: Record<TileState, string> = {
  available: 'disponível',
  'not-adjacent': 'não adjacente',
  'spawn-protected': 'área de spawn',
  locked: 'bloqueado',
  forbidden: 'proibido',
  pending: 'pendente',
};

const winForms = { one: 'vitória', other: 'vitórias' } as const;

/** The noun for a number of wins, by the plural rules of Portuguese (0 and 1 are singular). */
export const winsWord = (count: number): string => pickPlural(LOCALE, count, winForms);
