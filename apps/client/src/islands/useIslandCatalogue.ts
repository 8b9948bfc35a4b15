import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type CatalogueView, decoCatalogueCacheFor } from '../services/api/decoApi';
import { logger } from '../services/logger/logger';
import type { IslandLayoutStore } from './IslandLayoutStore';
import { IslandCatalogueRead } from './islandCatalogueRead';

export interface IslandCatalogueInputs {
  userId: string;
  accessToken: string;
  locale: string;
  /** The island's layouts: each new one asks again for a catalogue not read yet. */
  layouts: IslandLayoutStore;
}

/**
 * The catalogue the island's decorations are drawn with, read for anyone on the island, and how to ask
 * for a fresh one when a layout places objects it lacks.
 */
export function useIslandCatalogue(inputs: IslandCatalogueInputs): {
  view: CatalogueView | null;
  revalidateFor: (objectIds: readonly number[]) => void;
} {
  const latest = useRef(inputs);
  latest.current = inputs;
  const [read] = useState(
    () =>
      new IslandCatalogueRead({
        catalogue: decoCatalogueCacheFor(inputs.userId, () => latest.current.accessToken),
        locale: () => latest.current.locale,
        onError: (error) =>
          logger.warn('island.catalogue', { error: String(error).slice(0, 200) }, 'failure'),
      }),
  );
  const { layouts } = inputs;
  useEffect(() => {
    read.request();
    const stopLayouts = layouts.subscribe(() => read.request());
    return () => {
      stopLayouts();
      read.stop();
    };
  }, [read, layouts]);
  const view = useSyncExternalStore(read.subscribe, read.getView);
  return { view, revalidateFor: read.revalidateFor };
}
