// The ninja belts' states a belt list shows, and the belt a ninja wears by its colours.

import type { NinjaBeltProgress } from '../contracts/ruzuze-veduv';
import { beltColour, type NinjaBeltPreset, ninjaBeltLadder } from './ruzuze-veduv';

export type BeltState = 'unknown' | 'equipped' | 'available' | 'locked';
export interface BeltRow {
  readonly preset: NinjaBeltPreset;
  readonly requiredPoints: number;
  readonly state: BeltState;
}

/** Every belt of the ladder with its state; without data only the worn belt is known, as equipped. */
export function beltStates(
  data: NinjaBeltProgress | null,
  wornFallback: NinjaBeltPreset | null = null,
): BeltRow[] {
  return ninjaBeltLadder.map(({ preset, requiredPoints }) => {
    if (!data) return { preset, requiredPoints, state: preset === wornFallback ? 'equipped' : 'unknown' };
    const row = data.belts.find((b) => b.preset === preset);
    const state: BeltState = !row
      ? 'unknown'
      : row.unlocked
        ? data.equippedBelt === preset
          ? 'equipped'
          : 'available'
        : 'locked';
    return { preset, requiredPoints, state };
  });
}

/** The ladder belt whose colour is this text (a palette's belt colour), ignoring case; else null. */
export function beltPresetFromName(name?: string | null): NinjaBeltPreset | null {
  const colour = name?.toLowerCase();
  if (!colour) return null;
  return ninjaBeltLadder.find((rung) => beltColour(rung.preset)?.toLowerCase() === colour)?.preset ?? null;
}
