import { coconutArtPath } from '../../minigames/shared/minigameTables';

// The pictures of a Dazor Ovudo room's floor: the lit zone, its glow, a zone someone stands on and the
// shadow of a falling coconut, each 324 × 162 with transparent edges; the falling coconut is the plain one.

const folder = '/assets/minigames/dazor-ovudo/';

export const cocosFloorArt = {
  safeZone: `${folder}safe-zone.webp`,
  safeZoneGlow: `${folder}safe-zone-glow.webp`,
  safeZoneTaken: `${folder}safe-zone-taken.webp`,
  dropShadow: `${folder}drop-shadow.webp`,
  coconut: coconutArtPath('coco'),
} as const;

export type CocosFloorArtKey = keyof typeof cocosFloorArt;
