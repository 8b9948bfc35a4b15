// What a player fights with (glove preset, coconut effect), its social counters and its name style.

import { z } from 'zod';
import { Count, type HexColour } from './common';

const gloveColourTable = {
  red: 'fc452c',
  pink: 'e21a7b',
  orange: 'ff8a32',
  green: '00bc00',
  blue: '569cff',
  white: 'e3e3e3',
  purple: 'ac30fe',
  brown: '94301c',
  black: '282828',
  gold: 'febf57',
} as const;

export const uppercutPresets = [
  'red',
  'pink',
  'orange',
  'green',
  'blue',
  'white',
  'purple',
  'brown',
  'black',
  'gold',
] as const satisfies readonly (keyof typeof gloveColourTable)[];

export const UppercutPreset = z.enum(uppercutPresets);
export type UppercutPreset = z.infer<typeof UppercutPreset>;

/** The glove colour of a preset. */
export function gloveColours(preset: UppercutPreset): HexColour {
  return gloveColourTable[preset];
}

export const coconutEffects = [
  'coco',
  'snowball',
  'shoe',
  'pie',
  'maceta',
  'avispas',
  'garbage',
  'sandia',
  'yunque',
  'piano',
] as const;

export const CoconutEffect = z.enum(coconutEffects);
export type CoconutEffect = z.infer<typeof CoconutEffect>;

export const CombatLoadout = z.strictObject({
  uppercutPreset: UppercutPreset,
  coconutEffect: CoconutEffect,
});
export type CombatLoadout = z.infer<typeof CombatLoadout>;

export const SocialCounters = z.strictObject({
  uppercutsSent: Count,
  uppercutsReceived: Count,
  coconutsSent: Count,
  coconutsReceived: Count,
  kissesSent: Count,
  kissesReceived: Count,
  drinksSent: Count,
  drinksReceived: Count,
  rosesSent: Count,
  rosesReceived: Count,
});
export type SocialCounters = z.infer<typeof SocialCounters>;

export const CombatProfile = z.strictObject({
  ...CombatLoadout.shape,
  stats: SocialCounters,
});
export type CombatProfile = z.infer<typeof CombatProfile>;

/** Any well-formed style key is accepted, not only the ones this build knows. */
export const NameStyleKey = z.string().regex(/^[a-z0-9-]{1,32}$/);
export type NameStyleKey = z.infer<typeof NameStyleKey>;

export const nameStyleKeys = Object.freeze([
  'rainbow',
  'mint',
  'bubblegum',
  'embers',
  'frost',
  'bolts',
  'liquid-gold',
  'star-label',
  'mariquita',
  'orquidea',
  'perla',
  'esmeralda',
  'bioluminiscente',
  'rubi-real',
] as const);

/** Body of the name style change; null takes the style off. */
export const NameStyleChange = z.strictObject({ style: NameStyleKey.nullable() });
export type NameStyleChange = z.infer<typeof NameStyleChange>;

export const NameStyleState = z.strictObject({ nameStyle: NameStyleKey.nullable() });
export type NameStyleState = z.infer<typeof NameStyleState>;

/** Error code of a refused name style change: the player does not own the style. */
export const nameStyleNotOwnedCode = 'NAME_STYLE_NOT_OWNED';
