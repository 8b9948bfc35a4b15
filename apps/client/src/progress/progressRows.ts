import { pressHandlers } from '../design/pressHandlers';

// What every progress row of the missions, achievements and pass shares: its press, its hit area, its
// bar's fill and the XP art.

export type MissionVariant = 'lobby' | 'compact';

/** A compact control presses on a short tap, a lobby one on a click; a disabled one does nothing. */
export function variantPress(variant: MissionVariant, action: () => void, disabled = false) {
  if (variant === 'compact') return pressHandlers(action, 'tap', { disabled });
  return { onClick: () => (disabled ? undefined : action()) };
}

export const hitClass = (variant: MissionVariant) => (variant === 'compact' ? 'hud-hit' : 'zl-hit');

/** Every progress bar's fill: 0 without a positive target, else the share clamped to 0..1. */
export function progressRatio(value: number, target: number): number {
  if (!(target > 0)) return 0;
  return Math.min(1, Math.max(0, value / target));
}

export const missionXpArt = '/assets/missions/xp.webp';
