import { useEffect, useState, useSyncExternalStore } from 'react';
import { prioritizeAssetPaths } from '../../avatar/accessoryDownloads';
import { accessoryThumbPath } from '../../avatar/accessoryThumbPath';
import { isThumbDecoded, markThumbDecoded } from '../../avatar/thumbDecoded';
import {
  isAssetAvailable,
  resolveAssetUrl,
  subscribeAssetResolver,
} from '../../services/assets/assetResolver';

export interface AccessoryThumbEntry {
  kind: string;
  atlasPath: string;
}

/**
 * An accessory's thumbnail beside its atlas; the kind's icon while it loads, while its bundle is not on
 * the device (asked for first, and swapped in once installed) or when it has none.
 */
export function AccessoryThumb({
  entry,
  fallback,
  groundShadow = false,
}: {
  entry: AccessoryThumbEntry;
  fallback: string;
  /** A shadow under the picture, for what stands on the ground (a pet). */
  groundShadow?: boolean;
}) {
  const path = accessoryThumbPath(entry.kind, entry.atlasPath);
  const available = useSyncExternalStore(
    subscribeAssetResolver,
    () => isAssetAvailable(path),
    () => isAssetAvailable(path),
  );
  useEffect(() => {
    if (!available) prioritizeAssetPaths([path]);
  }, [available, path]);
  // The URL changes once the bundle installs: that image is a new attempt.
  const thumb = resolveAssetUrl(path);
  // A thumbnail decoded earlier in this page shows at once, without the placeholder.
  const [loaded, setLoaded] = useState(() => isThumbDecoded(thumb));
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === thumb;
  const shown = available && !failed;
  return (
    <>
      {loaded && shown ? null : (
        <img
          src={resolveAssetUrl(fallback)}
          alt=""
          draggable={false}
          {...(shown ? { className: 'zl-acc__standin--pending' } : {})}
        />
      )}
      {!shown ? null : (
        <img
          className="zl-acc__card-thumb"
          src={thumb}
          alt=""
          draggable={false}
          data-thumb={loaded ? 'shown' : 'loading'}
          hidden={!loaded}
          onLoad={() => {
            markThumbDecoded(thumb);
            setLoaded(true);
          }}
          onError={() => setFailedUrl(thumb)}
        />
      )}
      {groundShadow ? <span className="zl-ground-shadow zl-acc__thumb-shadow" aria-hidden="true" /> : null}
    </>
  );
}
