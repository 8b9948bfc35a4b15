import type { CardBackground } from '@zerbalo/shared';

/**
 * A character's own card background, the one the fixture content draws art for. No host lists it at
 * first: a test adds it (POST /_dev/card-backgrounds) to show a character card with its background.
 */
export const cholosOwnBackground: CardBackground = {
  key: 'cholo',
  avatarId: 'cholo',
  names: { es: 'Fondo de Cholo', en: "Cholo's background" },
  descriptions: { es: 'Viene con Cholo.', en: 'Comes with Cholo.' },
  sortOrder: 9,
};
