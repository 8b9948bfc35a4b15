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
} as const;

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
