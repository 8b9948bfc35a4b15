// Module-level tables of the Spanish catalogue and its own number writer.
import { formatNumber } from '../../format';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';

/**
 * Besides the grouping in num, sibling sections pass this code to pickPlural and to the name-map
 * builders, so one edit here moves numbers, plural choice and those names together.
 */
export const LOCALE = 'es';

/** A count written with the catalogue's own grouping. */
export const num = (value: number): string => formatNumber(value, LOCALE);

/**
 * The Record type makes a missing or extra key a compile error. Keys are identifiers and stay as
 * they are; only the values are shown text.
 */
export const throwableNames: Record<CoconutEffect, string> = {
  coco: 'Coco',
  snowball: 'Bola de nieve',
  shoe: 'Zapato',
  pie: 'Tarta',
  maceta: 'Maceta',
  avispas: 'Avispas',
  garbage: 'Basura',
  sandia: 'Sandía',
  yunque: 'Yunque',
  piano: 'Piano',
};

/**
 * Capitalised to stand alone as labels, unlike tileStateNames, whose values are lower case.
 */
export const colorNames: Record<UppercutPreset, string> = {
  red: 'Rojo',
  pink: 'Rosa',
  orange: 'Naranja',
  green: 'Verde',
  blue: 'Azul',
  white: 'Blanco',
  purple: 'Morado',
  brown: 'Marrón',
  black: 'Negro',
  gold: 'Dorado',
};

/**
 * Hyphenated states need quoted keys.
 */
export const tileStateNames: Record<TileState, string> = {
  available: 'disponible',
  'not-adjacent': 'no adyacente',
  'spawn-protected': 'zona de aparición',
  locked: 'bloqueado',
  forbidden: 'prohibido',
  pending: 'pendiente',
};
