/*
 * Turns a profile into the renderer and accessory files its picture would load and asks
 * isAvailable about them: one renderer file is enough, but every accessory found in the catalog
 * must have its manifest.
 */
import { isAssetAvailable } from '../services/assets/assetResolver';
import type { PortraitVariant } from './portraitService';
import {
  type AvatarAppearance,
  type AvatarCatalogPort,
  avatarPorts,
  type CharacterRow,
  type RendererKind,
} from './ports';

// Whether the files a portrait needs are on the device, so a failed render is worth another try.

/** Renderers that can draw a character's face close-up, best first. */
export function faceRendererModes(character: CharacterRow): RendererKind[] {
  // A layered character without cara_grande gets an empty list, even if it is baked too.
  if (character.layered && character.actions.includes('cara_grande')) return ['layered'];
  return character.baked && !character.layered ? ['baked'] : [];
}

export function isPortraitResident(
  profile: AvatarAppearance,
  variant: PortraitVariant,
  isAvailable: (path: string) => boolean = isAssetAvailable,
  catalog: AvatarCatalogPort = avatarPorts().catalog,
): boolean {
  const character = catalog.characters.find((c) => c.id === profile.avatarId);
  // An unknown character has no files to wait for, so it does not hold back a retry.
  if (!character) return true;
  const renderers =
    variant === 'face'
      ? [...new Set([...faceRendererModes(character), profile.renderer])]
      : [profile.renderer];
  const paths = renderers.flatMap((r) => {
    const path = r === 'layered' ? character.layeredManifestPath : character.bakedAtlasPath;
    return path ? [path] : [];
  });
  // With no known paths this check is passed over.
  if (paths.length > 0 && !paths.some(isAvailable)) return false;
  const slots = variant === 'face' ? (['hat'] as const) : (['hat', 'pet', 'aura'] as const);
  return slots.every((slot) => {
    const id = profile.equipment[slot];
    const row = id ? catalog.accessoryRow(id) : undefined;
    return !row || isAvailable(row.manifestPath);
  });
}
