import { parseCosmeticId } from '@zerbalo/shared';
import { certificateArt, cosmeticArt, currencyArt } from '../design/artPaths';
import { logger } from '../services/logger/logger';

export const chestArt = {
  freeClosed: '/assets/chests/divodo-trunk-closed.webp',
  freeOpen: '/assets/chests/divodo-trunk-open.webp',
  templeClosed: '/assets/chests/temple-chest-closed.webp',
  templeOpen: '/assets/chests/temple-chest-open.webp',
  rays: '/assets/chests/fx/rays.webp',
  raysTurquoise: '/assets/chests/fx/rays-turquoise.webp',
  glowRing: '/assets/chests/fx/glow-ring.webp',
  coralKey: '/assets/items/keys/coral-key.webp',
  xpStar: '/assets/items/xp-star.webp',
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

/** The picture of an odds row's prize group; the featured groups show the featured cosmetic. */
export function oddsGroupPicture(group: string, featuredId: string | null): string {
  const featured = featuredId ? parseCosmeticId(featuredId) : null;
  if (group === 'featured')
    return (featured && cosmeticArt(featured.kind, featured.key)) ?? chestArt.chestIcon;
  if (group === 'featured_trial')
    return (featured && certificateArt(featured.kind, featured.key)) ?? chestArt.certificate;
  return groupArt[group] ?? chestArt.chestIcon;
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
