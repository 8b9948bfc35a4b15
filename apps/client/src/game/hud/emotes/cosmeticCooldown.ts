// How long the own emoji or graffiti holds its kind back, and what a refused launch tells the player.
import { type CosmeticCommandResult, emojiShowMs, graffitiCooldownMs } from '@zerbalo/shared';
import type { OwnCosmetics } from '../actions/RoomSocial';

export type CosmeticNoticeKind = 'locked' | 'rateLimited' | 'unavailable' | 'offline' | 'busy';
export type LaunchKind = 'emoji' | 'graffiti';

export interface CosmeticCooldown {
  readonly seconds: number;
  readonly fraction: number;
}

/**
 * Null means the kind is free: there is no end time, or it is not after now. A result therefore
 * has more than 0 seconds left.
 */
export function cosmeticCooldown(kind: LaunchKind, own: OwnCosmetics, now: number): CosmeticCooldown | null {
  const end = kind === 'emoji' ? own.emojiEndsAt : own.graffitiReadyAt;
  if (end === null || end <= now) return null;
  const left = end - now;
  // With 1500 ms left, seconds is 1.5. The fraction is the share of the kind's full length, capped
  // at 1 if the end lies further ahead than that.
  return {
    seconds: left / 1000,
    fraction: Math.min(1, left / (kind === 'emoji' ? emojiShowMs : graffitiCooldownMs)),
  };
}

export function cosmeticRefusalKind(
  answer: CosmeticCommandResult | null,
  cooldownShowing = false,
): { notice: CosmeticNoticeKind | null; invalidate: boolean } {
  if (answer === null) return { notice: 'offline', invalidate: false };
  if (answer.ok) return { notice: null, invalidate: false };
  switch (answer.reason) {
    case 'EMOJI_ACTIVE':
    case 'GRAFFITI_COOLDOWN':
      // A countdown already on show explains the refusal, so a notice is added only without one.
      return { notice: cooldownShowing ? null : 'busy', invalidate: false };
    case 'COSMETIC_LOCKED':
      // The only refusal that asks for the cosmetics list to be read again.
      return { notice: 'locked', invalidate: true };
    case 'RATE_LIMITED':
      return { notice: 'rateLimited', invalidate: false };
    default:
      return { notice: 'unavailable', invalidate: false };
  }
}
