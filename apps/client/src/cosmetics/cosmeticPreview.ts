/*
 * Maps a cosmetic's kind and key to the art, animation strip and sound its popup offers, then to a
 * preview action and that action's icon. The animated and sound flags worked out with the art are
 * the input of the action choice, and its non-null result picks the icon. Separately, it sorts a
 * failed trail equip into one of three refusals.
 */
import type { CosmeticKind } from '@zerbalo/shared';
import { type CosmeticStrip, cosmeticArt, emojiStrip } from '../design/artPaths';
import { InventoryRejectedError } from '../services/api/errors';
import { emojiSoundId } from '../services/audio/soundCatalogue';
import type { SoundRequest } from '../services/audio/soundLog';

// What the cosmetic popups of the shop and the inventory show and play, and how a trail equip fails.

type CosmeticRef = { kind: CosmeticKind; key: string };

export interface CosmeticPreviewArt {
  art: string | null;
  strip: CosmeticStrip | null;
  soundId: string | null;
  animated: boolean;
  sound: boolean;
}

export function cosmeticPreviewArt({ kind, key }: CosmeticRef): CosmeticPreviewArt {
  const strip = kind === 'emoji' ? emojiStrip(key) : null;
  const soundId = kind === 'emoji' ? emojiSoundId(key) : null;
  // Both flags come from the null checks, so animated is true exactly when there is a strip, and
  // sound exactly when there is a sound id.
  return { art: cosmeticArt(kind, key), strip, soundId, animated: strip !== null, sound: soundId !== null };
}

export type CosmeticPreviewKind = 'trail' | 'graffiti' | 'emojiSound' | 'emoji';

export function cosmeticPreviewKind(entry: CosmeticRef): CosmeticPreviewKind {
  // With emoji ruled out, the kind serves as the preview kind itself; a kind added to CosmeticKind
  // but not to CosmeticPreviewKind fails to compile here.
  if (entry.kind !== 'emoji') return entry.kind;
  return emojiSoundId(entry.key) === null ? 'emoji' : 'emojiSound';
}

export type PreviewAction = 'watchListen' | 'watch' | 'listen';

export function previewAction({
  animated,
  sound,
}: Pick<CosmeticPreviewArt, 'animated' | 'sound'>): PreviewAction | null {
  if (animated) return sound ? 'watchListen' : 'watch';
  return sound ? 'listen' : null;
}

export function previewActionIcon(action: PreviewAction): 'volume_up' | 'play_arrow' {
  return action === 'listen' ? 'volume_up' : 'play_arrow';
}

/** The preview is the player's own sound, never placed at an actor of the room. */
export const previewSoundOptions: Readonly<SoundRequest> = Object.freeze({
  actorId: 'preview',
  channel: 'fx',
  own: true,
});

export const TRAIL_EQUIP_TIMEOUT_MS = 15_000;
export const NAME_STYLE_EQUIP_TIMEOUT_MS = 15_000;

export type TrailEquipRefusal = 'not-owned' | 'rate-limited' | 'unknown';

export function trailEquipRefusal(error: unknown): TrailEquipRefusal {
  // The code is read only from an InventoryRejectedError; whatever else was thrown, even a value
  // that is no Error, reads as 'unknown'.
  if (!(error instanceof InventoryRejectedError)) return 'unknown';
  if (error.code === 'TRAIL_NOT_OWNED') return 'not-owned';
  return error.code === 'TOO_MANY_ATTEMPTS' ? 'rate-limited' : 'unknown';
}
