import type { AccessoryAsset } from '@zerbalo/shared';
import { useState } from 'react';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { accessoryThumbPath } from './storyArtPaths';

/** An accessory's thumbnail beside its atlas; the kind's icon while it loads or when it has none. */
export function AccessoryThumb({ entry, fallback }: { entry: AccessoryAsset; fallback: string }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const thumb = resolveAssetUrl(accessoryThumbPath(entry.kind, entry.atlasPath));
  return (
    <>
      {loaded && !failed ? null : <img src={resolveAssetUrl(fallback)} alt="" draggable={false} />}
      {failed ? null : (
        <img
          src={thumb}
          alt=""
          draggable={false}
          hidden={!loaded}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </>
  );
}
