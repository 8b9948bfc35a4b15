// The loadout wheel's options, locks and disc angles, and the belt in use with its progress.
import {
  type BeltRow,
  type CoconutEffect,
  type CocosProgress,
  coconutEffectLadder,
  coconutEffects,
  firstBelt,
  type NinjaBeltPreset,
  type NinjaBeltProgress,
  ninjaBeltLadder,
  type RingProgress,
  ringGloveLadder,
  type UppercutPreset,
  uppercutPresets,
} from '@zerbalo/shared';
import { coconutArtPath, uppercutArtPath } from '../../../minigames/shared/minigameTables';
import { fanAngles } from '../fanAngles';

export type LoadoutKind = 'glove' | 'coconut';
export type LoadoutOption = UppercutPreset | CoconutEffect;
/** Option to the number still to reach; an option without an entry is open. */
export type LoadoutLocks = ReadonlyMap<string, number>;

export const loadoutOptions: Readonly<Record<LoadoutKind, readonly LoadoutOption[]>> = {
  glove: uppercutPresets,
  coconut: coconutEffects,
};

/** The picture of a glove or coconut effect on its disc and in the hub. */
export function loadoutArtPath(kind: LoadoutKind, option: LoadoutOption): string {
  return kind === 'glove' ? uppercutArtPath(option) : coconutArtPath(option);
}

/** Up to five discs fan out upwards 45° apart; more go round the full circle clockwise from the top. */
export function wheelAngles(count: number): number[] {
  if (count <= 5) return fanAngles(count, 90 + (count - 1) * 22.5, 90 - (count - 1) * 22.5);
  return fanAngles(count, 90, -270);
}

export function gloveLocks(progress: RingProgress | null | undefined): LoadoutLocks {
  return new Map(
    (progress?.gloves ?? []).filter((g) => !g.unlocked).map((g) => [g.preset, g.requiredPoints]),
  );
}

export function coconutLocks(progress: CocosProgress | null | undefined): LoadoutLocks {
  if (!progress) return new Map();
  const open = new Set<string>(progress.unlocked);
  return new Map(coconutEffectLadder.filter((r) => !open.has(r.effect)).map((r) => [r.effect, r.points]));
}

/** The Ring points a glove needs by the ladder; 0 for a preset outside it. */
export function gloveRequiredPoints(preset: string): number {
  return ringGloveLadder.find((g) => g.preset === preset)?.requiredPoints ?? 0;
}

/** The Dazor Ovudo points a coconut effect needs by the ladder; 0 for an effect outside it. */
export function coconutRequiredPoints(effect: string): number {
  return coconutEffectLadder.find((c) => c.effect === effect)?.points ?? 0;
}

/** A locked effect is thrown as the plain coconut. */
export function effectiveCoconutEffect(effect: CoconutEffect, locks: LoadoutLocks): CoconutEffect {
  return locks.has(effect) ? 'coco' : effect;
}

export function beltInUse(rows: readonly BeltRow[], wornFallback: NinjaBeltPreset | null): NinjaBeltPreset {
  return rows.find((r) => r.state === 'equipped')?.preset ?? wornFallback ?? firstBelt;
}

/** How far the points are from the previous belt's requirement towards the next one's, 0 to 1. */
export function beltProgress(data: NinjaBeltProgress): number {
  const next = data.nextBelt;
  if (!next) return 1;
  const index = ninjaBeltLadder.findIndex((r) => r.preset === next.preset);
  const previous = index > 0 ? (ninjaBeltLadder[index - 1]?.requiredPoints ?? 0) : 0;
  const gap = next.requiredPoints - previous;
  if (gap <= 0) return 1;
  return Math.min(1, Math.max(0, (data.points - previous) / gap));
}
