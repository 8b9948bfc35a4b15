import type { BirthMonth } from '@zerbalo/shared';

// The birth months players declare, for voice and for ads: how old they make a player, and which the
// host takes at all.

/** Whole years of age in the current month (UTC). */
export function yearsOld(birth: BirthMonth, now: Date): number {
  const months = (now.getUTCFullYear() - birth.year) * 12 + (now.getUTCMonth() + 1 - birth.month);
  return Math.floor(months / 12);
}

/** A month not after the current one and at most 120 years back. */
export function isPlausibleBirthMonth(birth: BirthMonth, now: Date): boolean {
  const monthsAhead = (birth.year - now.getUTCFullYear()) * 12 + (birth.month - 1 - now.getUTCMonth());
  return monthsAhead <= 0 && now.getUTCFullYear() - birth.year <= 120;
}
