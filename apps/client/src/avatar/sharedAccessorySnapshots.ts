/*
 * Creates the app's snapshot manager on the first call and returns the same instance afterwards.
 * It joins a renderer, the asset resolver and a cache store, and hands over lookups as callbacks,
 * so manifest paths and asset revisions are read when asked for, not fixed at creation.
 */
import { assetRevision, subscribeAssetResolver } from '../services/assets/assetResolver';
import { idleWait } from '../services/platform/idleWait';
import { avatarLog, avatarPorts } from './ports';
import { createSnapshotCacheStore, type ResponseCacheStorage } from './snapshotCaches';
import { createSnapshotManager, type SnapshotManager } from './snapshotManager';
import { createSnapshotRenderer } from './snapshotRenderer';

// The app's one snapshot manager, created on first use.

function manifestPathOf(accessoryId: string): string | undefined {
  return avatarPorts().catalog.accessoryRow(accessoryId)?.manifestPath;
}

/** The body asset a profile key's renderer draws: "avatarId|renderer|palette". */
function bodyRevisionOf(profileKey: string): string {
  // Only the first two parts of the key are used; an unknown avatar or a missing path gives an
  // empty revision.
  const [avatarId, renderer] = profileKey.split('|');
  const character = avatarPorts().catalog.characters.find((c) => c.id === avatarId);
  const path = renderer === 'layered' ? character?.layeredManifestPath : character?.bakedAtlasPath;
  return path ? assetRevision(path) : '';
}

let shared: SnapshotManager | undefined;

export function sharedAccessorySnapshots(): SnapshotManager {
  if (!shared) {
    // typeof is needed because naming an undeclared global directly would throw where the Cache
    // API is absent.
    const storage = typeof caches === 'undefined' ? undefined : (caches as unknown as ResponseCacheStorage);
    shared = createSnapshotManager({
      renderer: createSnapshotRenderer(),
      isAvailable: (id) => {
        const path = manifestPathOf(id);
        // An accessory without a manifest path counts as available, since there is no asset to
        // wait for.
        return path === undefined || avatarPorts().assets.isAssetAvailable(path);
      },
      subscribeAssets: subscribeAssetResolver,
      log: avatarLog,
      idle: () => idleWait(),
      store: createSnapshotCacheStore({
        storage,
        version: '0.1.0',
        revisionOf: (id) => {
          const path = manifestPathOf(id);
          return path ? assetRevision(path) : '';
        },
        bodyRevisionOf,
      }),
    });
  }
  return shared;
}
