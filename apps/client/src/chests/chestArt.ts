import { type ChestReward, parseCosmeticId } from '@zerbalo/shared';
import { certificateArt, cosmeticArt, currencyArt, emojiStrip } from '../design/artPaths';
import { logger } from '../services/logger/logger';

export const chestArt = {
  freeClosed: '/assets/chests/divodo-trunk-closed.webp',
  freeOpen: '/assets/chests/divodo-trunk-open.webp',
  templeClosed: '/assets/chests/temple-chest-closed.webp',
  templeOpen: '/assets/chests/temple-chest-open.webp',
  rays: '/assets/chests/fx/rays.webp',
  raysTurquoise: '/assets/chests/fx/rays-turquoise.webp',
  glowRing: '/assets/chests/fx/glow-ring.webp',
  sparkle: '/assets/chests/fx/sparkle.webp',
  coralKey: '/assets/items/keys/coral-key.webp',
  xpStar: '/assets/items/xp-star.webp',
  gold: currencyArt.gold,
  /** What any prize without a picture of its own shows. */
  chestIcon: '/assets/chests/temple-chest-closed.webp',
  /** The certificate of a cosmetic that has none of its own. */
  certificate: '/assets/cosmetics/certificates/emoji-cholo-cry.webp',
  auraCertificate: '/assets/cosmetics/certificates/aura-7d.webp',
  ingredient: '/assets/items/ingredients/ala-de-murcielago.webp',
  potion: '/assets/items/potions/gigante.webp',
} as const;

const groupArt: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  aura_cert_7d: chestArt.auraCertificate,
  cert_3d: chestArt.certificate,
  cert_24h: chestArt.certificate,
  ingredients: chestArt.ingredient,
  potions: chestArt.potion,
  xp: chestArt.xpStar,
  gold: currencyArt.gold,
  key: chestArt.coralKey,
});

/** A prize's picture: a still (null: the chest icon stands in) and an emoji key whose strip it plays. */
export interface ChestPictureArt {
  still: string | null;
  animated: string | null;
}

/** A cosmetic's still, and for an animated emoji its key; null for an id that names no cosmetic. */
export function cosmeticPicture(id: string): ChestPictureArt | null {
  const cosmetic = parseCosmeticId(id);
  if (!cosmetic) return null;
  return {
    still: cosmeticArt(cosmetic.kind, cosmetic.key),
    animated: cosmetic.kind === 'emoji' && emojiStrip(cosmetic.key) ? cosmetic.key : null,
  };
}

/** A cosmetic's certificate, or the generic one for a cosmetic that has none of its own. */
function certificatePath(id: string | undefined): string {
  const cosmetic = id ? parseCosmeticId(id) : null;
  return (cosmetic && certificateArt(cosmetic.kind, cosmetic.key)) ?? chestArt.certificate;
}

/**
 * A won prize's picture: the answer's icon, else the art of what it is (the cosmetic won for good, the
 * certificate of one lent, the group's art), the chest icon last. Only a cosmetic won for good animates.
 */
export function rewardPicture(
  reward: Pick<ChestReward, 'icon' | 'kind' | 'group' | 'permanent' | 'cosmeticId'>,
): ChestPictureArt {
  const won = reward.permanent && reward.kind === 'cosmetic' && reward.cosmeticId;
  const cosmetic = won ? cosmeticPicture(won) : null;
  const art =
    reward.kind === 'xp'
      ? chestArt.xpStar
      : reward.kind === 'gold'
        ? chestArt.gold
        : !reward.permanent && reward.cosmeticId
          ? certificatePath(reward.cosmeticId)
          : (groupArt[reward.group] ?? null);
  return {
    still: reward.icon ?? cosmetic?.still ?? art ?? chestArt.chestIcon,
    animated: cosmetic?.animated ?? null,
  };
}

/** The picture of an odds row's prize group; the featured groups show the featured cosmetic. */
export function oddsGroupPicture(group: string, featuredId: string | null): ChestPictureArt {
  if (group === 'featured') {
    const featured = featuredId ? cosmeticPicture(featuredId) : null;
    return { still: featured?.still ?? chestArt.chestIcon, animated: featured?.animated ?? null };
  }
  if (group === 'featured_trial') return { still: certificatePath(featuredId ?? undefined), animated: null };
  return { still: groupArt[group] ?? chestArt.chestIcon, animated: null };
}

export type ChestArtKind = 'free' | 'temple';

export function chestArtFor(kind: ChestArtKind): { closed: string; open: string } {
  return kind === 'free'
    ? { closed: chestArt.freeClosed, open: chestArt.freeOpen }
    : { closed: chestArt.templeClosed, open: chestArt.templeOpen };
}

/** The pictures an opening of this chest shows, fetched and decoded before the reveal asks for them. */
export function chestPreloadPaths(kind: ChestArtKind): string[] {
  const { closed, open } = chestArtFor(kind);
  return [closed, open, chestArt.rays, chestArt.raysTurquoise, chestArt.glowRing];
}

/** Warms the reveal's art; a picture that fails only costs its load later. */
export function preloadChestArt(kind: ChestArtKind): void {
  if (typeof Image === 'undefined') return;
  for (const path of chestPreloadPaths(kind)) {
    const image = new Image();
    image.src = path;
    image
      .decode?.()
      .catch((error: unknown) => logger.debug('chests.preload_failed', { path, reason: String(error) }));
  }
}
