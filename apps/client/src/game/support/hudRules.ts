import type { AvatarAppearance } from '../../avatar/ports';
import type { TextCatalog } from '../../i18n';
import { fallbackAvatarLook } from '../world/avatarSwapStaging';

/** The refusal an interaction target shows; only a forbidden one has a text. */
export function interactionRefusalText(catalog: TextCatalog, availability: string): string | null {
  return availability === 'forbidden' ? catalog.room.errors.action.codes.ACTION_FORBIDDEN : null;
}

/** A direct message to a friend, in the reasons the friend thread shows. */
export function friendActionOutcome(
  answer: { ok: true } | { ok: false; reason: string },
): { ok: true } | { ok: false; reason: string } {
  if (answer.ok) return { ok: true };
  const reasons: Readonly<Record<string, string>> = {
    NOT_FRIEND: 'TARGET_NOT_FOUND',
    EMPTY: 'EMPTY_MESSAGE',
    UNAVAILABLE: 'OFFLINE',
  };
  return { ok: false, reason: reasons[answer.reason] ?? answer.reason };
}

/** The look the shop dresses: the avatar record of the renderer. */
export type ShopAvatarDescriptor = AvatarAppearance;

export const defaultShopAvatar: ShopAvatarDescriptor = fallbackAvatarLook;

/** A key that changes only with the look, whatever the order of the palette's slots. */
export function avatarStableKey(avatar: ShopAvatarDescriptor): string {
  const { hat, pet, aura, cape, halo, mouth } = avatar.equipment;
  const palette = Object.keys(avatar.palette)
    .sort()
    .map((slot) => `${slot}=${avatar.palette[slot]}`)
    .join('&');
  return JSON.stringify([
    avatar.avatarId,
    avatar.renderer,
    hat,
    pet,
    aura,
    cape ?? null,
    halo ?? null,
    mouth ?? null,
    palette,
  ]);
}

/** A menu badge shows a positive count only. */
export function positiveBadge(count: number): number | undefined {
  return count > 0 ? count : undefined;
}
