import { useState } from 'react';
import { accessoryThumbPath } from '../../avatar/accessoryThumbPath';
import { isThumbDecoded, markThumbDecoded } from '../../avatar/thumbDecoded';
import { resolveAssetUrl } from '../../services/assets/assetResolver';

export interface AccessoryThumbEntry {
  kind: string;
  atlasPath: string;
}

/** An accessory's thumbnail beside its atlas; the kind's icon while it loads or when it has none. */
export function AccessoryThumb({ entry, fallback }: { entry: AccessoryThumbEntry; fallback: string }) {
  const thumb = resolveAssetUrl(accessoryThumbPath(entry.kind, entry.atlasPath));
  // A thumbnail decoded earlier in this page shows at once, without the placeholder.
  const [loaded, setLoaded] = useState(() => isThumbDecoded(thumb));
  const [failed, setFailed] = useState(false);
  return (
    <>
      {loaded && !failed ? null : <img src={resolveAssetUrl(fallback)} alt="" draggable={false} />}
      {failed ? null : (
        <img
          src={thumb}
          alt=""
          draggable={false}
          data-thumb={loaded ? 'shown' : 'loading'}
          hidden={!loaded}
          onLoad={() => {
            markThumbDecoded(thumb);
            setLoaded(true);
          }}
          onError={() => setFailed(true)}
        />
      )}
    </>
  );
}
