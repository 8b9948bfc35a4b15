import { accessoryCatalogue, bundleRouter, musicBundleId } from '@zerbalo/shared';
import { decodeImage } from '../services/assets/decodeImage';
import { prioritizeAssetDownloads } from './accessoryDownloads';
import { accessoriesForCharacter } from './accessoryIndex';
import { accessoryThumbPath } from './accessoryThumbPath';
import { type AssetPort, avatarLog, avatarPorts, errorText } from './ports';
import { isThumbDecoded, markThumbDecoded } from './thumbDecoded';

// What a character's screens will want first: its bundles in the order they are shown, and its
// accessory thumbnails decoded in the background, one per turn.

export const lobbyMusicBundleId = musicBundleId('lobby');

const warmedKinds = ['hat', 'pet'] as const;

/** The body's bundle, then the character's hats, its pets and every aura, each bundle once. */
export function characterBundleIds(characterId: string): string[] {
  const ids = new Set([`avatar-${characterId}`]);
  const own = (kind: 'hat' | 'pet') =>
    accessoryCatalogue.filter((row) => row.kind === kind && row.character === characterId);
  const auras = accessoryCatalogue.filter((row) => row.kind === 'aura');
  for (const row of [...own('hat'), ...own('pet'), ...auras]) {
    const bundle = bundleRouter(row.manifestPath)?.id;
    if (bundle) ids.add(bundle);
  }
  return [...ids];
}

/** The body first, then the lobby's music, then the rest of the character's bundles. */
export function characterFirstBundleIds(characterId: string): string[] {
  const [body = `avatar-${characterId}`, ...rest] = characterBundleIds(characterId);
  return [body, lobbyMusicBundleId, ...rest];
}

export interface ThumbWarmupOptions {
  avatarId: string;
  decode?: (address: string) => Promise<void>;
  yieldTurn?: () => Promise<void>;
  cancelled?: () => boolean;
  assets?: Pick<AssetPort, 'isAssetAvailable' | 'resolveAssetUrl'>;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Decodes the thumbnails of the character's hats and pets that are on the device, at most one per turn. */
export async function warmAccessoryThumbs(options: ThumbWarmupOptions): Promise<void> {
  const { avatarId, decode = decodeImage, yieldTurn = nextTurn, cancelled = () => false } = options;
  const assets = options.assets ?? avatarPorts().assets;
  for (const kind of warmedKinds) {
    for (const row of accessoriesForCharacter(kind, avatarId, [])) {
      if (cancelled()) return;
      const path = accessoryThumbPath(row.kind, row.atlasPath);
      if (!assets.isAssetAvailable(path)) continue;
      const address = assets.resolveAssetUrl(path);
      if (isThumbDecoded(address)) continue;
      await yieldTurn();
      if (cancelled()) return;
      try {
        await decode(address);
        markThumbDecoded(address);
      } catch {
        // A thumbnail that fails to decode shows its placeholder when it is needed.
      }
    }
  }
}

/** The character's bundles first (the body, then the lobby's music), then its thumbnails warmed until cancelled. */
export function prepareCharacter(avatarId: string, cancelled: () => boolean): void {
  if (cancelled()) return;
  prioritizeAssetDownloads(characterFirstBundleIds(avatarId));
  warmAccessoryThumbs({ avatarId, cancelled }).catch((error: unknown) =>
    avatarLog('warn', 'asset.thumb_warmup_failed', 'failure', { reason: errorText(error) }),
  );
}
