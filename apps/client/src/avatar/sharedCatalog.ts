import {
  accessoryAssetPaths,
  accessoryCatalogue,
  actionCapabilities,
  actionNameFromSpriteKey,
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
  const shared = findAccessory(id);
  const paths = accessoryAssetPaths(id);
  return shared && paths
    ? { id, kind: shared.kind, key: shared.key, character: shared.character, ...paths }
    : undefined;
}

/** The content bundle that delivers an asset path. */
export function bundleIdOf(path: string): string | undefined {
  const parts = path.split('/');
  const [, root, game, area, kind, owner, key] = parts;
  if (root !== 'assets') return undefined;
  if (game === 'game' && area === 'avatars' && kind) return `avatar-${kind}`;
  if (game === 'game' && (area === 'scene' || area === 'ficha')) return 'scene';
  if (game === 'rooms' || (game === 'game' && (area === 'public-rooms' || area === 'common'))) return 'rooms';
  if (game === 'game' && area === 'fishing' && kind === 'fish' && parts.length === 6) return 'fishing-fish';
  if (game === 'music' && area && parts.length === 5) return `music-${area}`;
  if (game === 'game' && area === 'accessories' && kind && owner && parts.length > 6) {
    if (kind === 'aura') return `acc-aura-shared-${owner}`;
    if (key) return `acc-${kind}-${owner}-${key}`;
  }
  return undefined;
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
  bundleIdOf,
  defaultCharacterId: defaultLook.character,
  fallbackKeys: { hat: defaultLook.hat, pet: defaultLook.pet },
};
