import { accessoryCatalogue, bundleRouter, musicBundleId } from '@zerbalo/shared';
import { decodeImage } from '../services/assets/decodeImage';
import { prioritizeAssetDownloads } from './accessoryDownloads';
import { accessoriesForCharacter } from './accessoryIndex';
import { accessoryThumbPath } from './accessoryThumbPath';
import { type AssetPort, avatarLog, avatarPorts, errorText } from './ports';
import { isThumbDecoded, markThumbDecoded } from './thumbDecoded';

// What a character's screens will want first: its bundles in the order they are shown, and its
// accessory thumbnails and atlases decoded in the background, one image per turn.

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

/**
 * Decodes one image in a turn of its own; answers whether it was decoded. An image that fails is left to
 * the screen that shows it, which draws its placeholder meanwhile.
 */
async function decodeInTurn(address: string, options: ThumbWarmupOptions): Promise<boolean> {
  const { decode = decodeImage, yieldTurn = nextTurn, cancelled = () => false } = options;
  await yieldTurn();
  if (cancelled()) return false;
  try {
    await decode(address);
    return true;
  } catch {
    return false;
  }
}

/** Decodes the thumbnails of the character's hats and pets that are on the device, at most one per turn. */
export async function warmAccessoryThumbs(options: ThumbWarmupOptions): Promise<void> {
  const { avatarId, cancelled = () => false } = options;
  const assets = options.assets ?? avatarPorts().assets;
  for (const kind of warmedKinds) {
    for (const row of accessoriesForCharacter(kind, avatarId, [])) {
      if (cancelled()) return;
      const path = accessoryThumbPath(row.kind, row.atlasPath);
      if (!assets.isAssetAvailable(path)) continue;
      const address = assets.resolveAssetUrl(path);
      if (isThumbDecoded(address)) continue;
      if (await decodeInTurn(address, options)) markThumbDecoded(address);
    }
  }
}

export interface AtlasWarmupOptions extends ThumbWarmupOptions {
  /** The addresses of an atlas's page images, read from its description. */
  atlasPages: (atlasPath: string) => Promise<readonly string[]>;
}

/** The atlases whose every page was decoded in this page's life. */
const warmedAtlases = new Set<string>();

/**
 * Decodes the pages of the character's hat and pet atlases that are on the device, each atlas once, at
 * most one image per turn, so that the wardrobe draws them on the figure without waiting.
 */
export async function warmAccessoryAtlases(options: AtlasWarmupOptions): Promise<void> {
  const { avatarId, cancelled = () => false, atlasPages } = options;
  const assets = options.assets ?? avatarPorts().assets;
  for (const kind of warmedKinds) {
    for (const row of accessoriesForCharacter(kind, avatarId, [])) {
      if (cancelled()) return;
      if (warmedAtlases.has(row.atlasPath) || !assets.isAssetAvailable(row.atlasPath)) continue;
      // An atlas that cannot be read is left to the figure that wears it.
      const pages = await atlasPages(row.atlasPath).catch(() => []);
      let whole = pages.length > 0;
      for (const address of pages) {
        if (cancelled()) return;
        whole = (await decodeInTurn(address, options)) && whole;
      }
      if (whole) warmedAtlases.add(row.atlasPath);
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
