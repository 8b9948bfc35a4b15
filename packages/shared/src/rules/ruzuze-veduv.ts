// Ruzuze Veduv: match constants, target kinds, the garden stage with its anchors, the spawn
// variants, the ninja belt ladder and the ninja's look.

import { z } from 'zod';
import { findCharacter } from '../catalogues/characters';
import type { AvatarAppearance, Palette } from '../contracts/appearance';
import { gloveColours, UppercutPreset, uppercutPresets } from '../contracts/combat';
import type { HexColour } from '../contracts/common';
import { ninjaCharacterId } from './ninja-id';

export const caminoMatchMs = 240000;
export const caminoGoalPoints = 200;
export const caminoMaxPlayers = 5;
/** 199 plus the largest target value: the highest score a payload may carry. */
export const caminoMaxScore = 214;

export const caminoTargetKinds = ['black', 'red', 'special', 'bystander'] as const;
export const CaminoTargetKind = z.enum(caminoTargetKinds);
export type CaminoTargetKind = z.infer<typeof CaminoTargetKind>;

export interface CaminoTarget {
  readonly points: number;
  readonly windowMs: number;
  /** Relative spawn weight; the four sum to 100. */
  readonly weight: number;
}

export const caminoTargets: Readonly<Record<CaminoTargetKind, CaminoTarget>> = Object.freeze({
  black: Object.freeze({ points: 5, windowMs: 1600, weight: 49 }),
  red: Object.freeze({ points: 10, windowMs: 1500, weight: 14 }),
  special: Object.freeze({ points: 15, windowMs: 2200, weight: 5 }),
  bystander: Object.freeze({ points: -20, windowMs: 1600, weight: 32 }),
});

export const caminoStageSize = Object.freeze({ width: 2944, height: 1520 });
export const caminoPlayArea = Object.freeze({ x: 460, y: 48, width: 2024, height: 1314 });

export const CaminoDirection = z.enum([
  'up',
  'diag-left',
  'diag-right',
  'hang',
  'drop-in',
  'jump-in',
  'cross',
]);
export type CaminoDirection = z.infer<typeof CaminoDirection>;

export interface CaminoAnchor {
  readonly id: number;
  readonly rp: number | null;
  /** Fractions of the stage plate. */
  readonly x: number;
  readonly y: number;
  readonly dirs: readonly CaminoDirection[];
  /** Draw depth among the scenery; larger is drawn over smaller. */
  readonly sortKey: number;
}

// rp, plate x, plate y, dirs, sortKey, linked anchors; the row index is the anchor id.
const anchorRows: readonly [number | null, number, number, string, number, string][] = [
  [0, 2408, 576.3, 'diag-left', 314.15, '4 17 18'],
  [1, 1329, 317.4, 'diag-right', 82.7, '2 15 19'],
  [2, 1526.2, 634.4, 'up drop-in', 293.2, '1 4 6 10 11 13 15 16 17 18 19'],
  [3, 558.1, 818.5, 'diag-right up', 385.25, '15'],
  [4, 2221.6, 697.3, 'diag-right up drop-in jump-in', 324.65, '0 2 5 6 10 13 14 16 17 18'],
  [5, 2062, 171.4, 'hang', 407.7, '4 6 13'],
  [6, 2221.6, 380.2, 'up drop-in', 166.1, '2 4 5 13 16'],
  [7, 578.1, 340.2, 'hang', 296.1, '9 15'],
  [8, 748.1, 168.2, 'hang', 410.1, '19'],
  [9, 510, 475.4, 'diag-right', 363.7, '7 15'],
  [10, 1787, 589.4, 'diag-left', 270.7, '2 4 16 17 18'],
  [13, 1470.7, 793.8, 'diag-left', 372.9, '2 16 18'],
  [14, 1618.9, 822.8, 'diag-right', 387.4, '16 17 18'],
  [16, 2070.8, 305.9, 'jump-in drop-in', 116.95, '2 4 5 6 16 19'],
  [17, 2408, 1031.8, 'drop-in jump-in', 491.9, '4 17 18'],
  [18, 726.9, 864.9, 'drop-in jump-in', 458.45, '1 2 3 7 9 16'],
  [19, 1328.9, 781.2, 'drop-in jump-in', 366.6, '2 4 6 10 11 12 13 15 17 18 19'],
  [20, 2096.9, 900.9, 'drop-in jump-in', 426.45, '0 2 4 10 12 14 16 18'],
  [21, 1774.9, 892.9, 'drop-in jump-in', 422.45, '0 2 4 10 11 12 14 16 17'],
  [22, 1198.9, 327, 'drop-in jump-in', 689.5, '1 2 8 13 16'],
  [null, 1472, 428, 'cross', 10000, ''],
];

export const caminoAnchors: readonly CaminoAnchor[] = Object.freeze(
  anchorRows.map(([rp, px, py, dirs, sortKey], id) =>
    Object.freeze({
      id,
      rp,
      x: px / caminoStageSize.width,
      y: py / caminoStageSize.height,
      dirs: Object.freeze(dirs.split(' ').map((d) => CaminoDirection.parse(d))),
      sortKey,
    }),
  ),
);

/** Symmetric: for each anchor id, the other anchors linked to it, ascending. */
export const caminoAnchorLinks: readonly (readonly number[])[] = Object.freeze(
  anchorRows.map(([, , , , , links]) => Object.freeze(links === '' ? [] : links.split(' ').map(Number))),
);

export interface CaminoSpawnVariant {
  readonly kind: CaminoTargetKind;
  readonly direction: CaminoDirection;
  readonly animMs: number;
}

const variant = (kind: CaminoTargetKind, direction: CaminoDirection, animMs = 1250): CaminoSpawnVariant =>
  Object.freeze({ kind, direction, animMs });
const fourDirections: readonly CaminoDirection[] = ['diag-left', 'diag-right', 'up', 'hang'];

/** Variant number to what it shows; numbers without a row are valid on the wire and draw nothing. */
export const caminoSpawnTable: ReadonlyMap<number, CaminoSpawnVariant> = new Map([
  ...fourDirections.map((d, i): [number, CaminoSpawnVariant] => [1 + i, variant('black', d)]),
  ...[5, 9, 13, 17].flatMap((first) =>
    fourDirections.map((d, i): [number, CaminoSpawnVariant] => [first + i, variant('bystander', d)]),
  ),
  [23, variant('red', 'drop-in', 1188)],
  [24, variant('red', 'drop-in', 1188)],
  [25, variant('black', 'jump-in', 2000)],
  [30, variant('special', 'cross', 2200)],
]);

export const caminoSpawnVariants: readonly number[] = Object.freeze(
  [...caminoSpawnTable.keys()].sort((a, b) => a - b),
);

export const NinjaBeltPreset = z.enum(uppercutPresets);
export type NinjaBeltPreset = z.infer<typeof NinjaBeltPreset>;

export interface NinjaBeltLadderRung {
  readonly preset: NinjaBeltPreset;
  readonly requiredPoints: number;
}

const beltThresholds: Readonly<Record<NinjaBeltPreset, number>> = {
  red: 200,
  pink: 205,
  orange: 210,
  green: 225,
  blue: 250,
  white: 275,
  purple: 300,
  brown: 350,
  black: 400,
  gold: 500,
};

export const ninjaBeltLadder: readonly NinjaBeltLadderRung[] = Object.freeze(
  NinjaBeltPreset.options.map((preset) => Object.freeze({ preset, requiredPoints: beltThresholds[preset] })),
);

export { ninjaCharacterId } from './ninja-id';

export const firstBelt: NinjaBeltPreset = 'red';
/** Reaching this many points unlocks the ninja with its red belt. */
export const firstBeltPoints = 200;

export const ninjaSuitColour = 'ffffff';

export function beltReached(preset: string, points: number): boolean {
  const rung = ninjaBeltLadder.find((r) => r.preset === preset);
  return rung !== undefined && points >= rung.requiredPoints;
}

export function beltUnlocked(preset: string, points: number, firstBeltGranted: boolean): boolean {
  return beltReached(preset, points) || (firstBeltGranted && preset === firstBelt);
}

export function nextBelt(points: number, firstBeltGranted = false): NinjaBeltLadderRung | null {
  const rung = ninjaBeltLadder.find((r) => !beltUnlocked(r.preset, points, firstBeltGranted));
  return rung ? { preset: rung.preset, requiredPoints: rung.requiredPoints } : null;
}

/** The belt's colour; undefined for a value that is no preset. */
export function beltColour(preset: unknown): HexColour | undefined {
  const parsed = UppercutPreset.safeParse(preset);
  return parsed.success ? gloveColours(parsed.data) : undefined;
}

function ninjaDefault(slot: string): string {
  return findCharacter(ninjaCharacterId)?.defaults[slot] ?? '';
}

/** The player's colour of the first slot labelled `label`, else the ninja's default of `ninjaSlot`. */
function labelledColour(appearance: AvatarAppearance, label: string, ninjaSlot: string): string {
  const character = findCharacter(appearance.avatarId);
  const slot = character?.slots.find((s) => character.labels[s] === label);
  const colour = slot === undefined ? undefined : (appearance.palette[slot] ?? character?.defaults[slot]);
  return (colour ?? ninjaDefault(ninjaSlot)).toLowerCase();
}

/** The ninja a player turns into at go: white suit, black belt, the player's skin and eyes. */
export function ninjaLook(appearance: AvatarAppearance): AvatarAppearance {
  const ninja = findCharacter(ninjaCharacterId);
  return {
    avatarId: ninjaCharacterId,
    renderer: ninja?.preferredRenderer ?? 'baked',
    palette: {
      color1: ninjaSuitColour,
      color2: labelledColour(appearance, 'piel', 'color2'),
      color3: beltColour('black') ?? ninjaDefault('color3'),
      color4: labelledColour(appearance, 'ojos', 'color4'),
      colorGuante: ninjaDefault('colorGuante'),
    },
    equipment: { hat: null, pet: null, aura: null },
  };
}

/**
 * The ninja always wears the white suit and its belt (the first one when none is given); any other
 * character's look is returned as it is, the same object.
 */
export function withBeltColours<T extends { avatarId: string; palette: Palette }>(
  look: T,
  belt?: NinjaBeltPreset | null,
): T {
  if (look.avatarId !== ninjaCharacterId) return look;
  return {
    ...look,
    palette: { ...look.palette, color1: ninjaSuitColour, color3: gloveColours(belt ?? firstBelt) },
  };
}
