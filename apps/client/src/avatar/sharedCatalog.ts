/*
 * Adapts the shared game catalogues to the port through which avatar code reads them. Accessory
 * rows come from an index built once at module load, with a fallback that assembles a row from the
 * shared definition and its asset paths. The remaining entries forward to shared functions or take
 * their values from the default look.
 */
import {
  accessoryAssetPaths,
  accessoryCatalogue,
  actionCapabilities,
  actionNameFromSpriteKey,
  bundleRouter,
  characterCatalogue,
  defaultLook,
  findAccessory,
  isCatalogueCharacterId,
  type LogicalAction,
  sharedAccessoryKey,
} from '@zerbalo/shared';
import type { AccessoryRow, AvatarCatalogPort } from './ports';

// The game catalogues as avatar rendering reads them.

const assetRows = new Map<string, AccessoryRow>(accessoryCatalogue.map((row) => [row.id, row]));

function accessoryRow(id: string): AccessoryRow | undefined {
  const row = assetRows.get(id);
  if (row) return row;
  // Both the definition and the paths must exist; with either missing the caller gets undefined,
  // not a partial row.
  const shared = findAccessory(id);
  const paths = accessoryAssetPaths(id);
  return shared && paths
    ? { id, kind: shared.kind, key: shared.key, character: shared.character, ...paths }
    : undefined;
}

export const sharedAvatarCatalog: AvatarCatalogPort = {
  characters: characterCatalogue,
  accessoryRow,
  sharedAccessoryKey: (id, kind) => sharedAccessoryKey(id, kind as Parameters<typeof sharedAccessoryKey>[1]),
  actionNameFromSpriteKey,
  actionCapability: (characterId, action) =>
    isCatalogueCharacterId(characterId)
      ? actionCapabilities[characterId][action as LogicalAction]
      : undefined,
  bundleIdOf: (path) => bundleRouter(path)?.id,
  defaultCharacterId: defaultLook.character,
  fallbackKeys: { hat: defaultLook.hat, pet: defaultLook.pet },
};
