import { LazyModule, ModuleFailure, ModuleLoading, retriedModule } from '../../design/LazyModule';
import type { HubDestinationViewProps } from './HubDestinationView';
import { HubPanel } from './HubPanel';

/**
 * The hub's destinations are most of the lobby's code and none of its first view: they load when one is
 * opened, or once the hub is idle (`prefetchHubDestinations`).
 */
export const loadHubDestinationView = retriedModule(() =>
  import('./HubDestinationView').then((module) => module.HubDestinationView),
);

/** The wardrobe, shop and chest screens: a module of their own, inside the destinations'. */
export const loadWardrobeDestination = retriedModule(() =>
  import('../../wardrobe/WardrobeDestination').then((module) => module.WardrobeDestination),
);

/** What the hub warms for the character screen while the readiness gate holds the first entry. */
export const loadCharacterWarmups = retriedModule(() =>
  import('../../wardrobe/CharacterWarmups').then((module) => module.CharacterWarmups),
);

/** Both, in the page's idle time after the hub has shown: a destination opened later draws at once. */
export function prefetchHubDestinations(): Promise<unknown> {
  return Promise.all([loadHubDestinationView(), loadWardrobeDestination()]);
}

/** A destination's panel while its screen's code is on its way. */
export function HubDestinationWaiting({
  destination,
  onClose,
}: {
  destination: string;
  onClose: () => void;
}) {
  return (
    <HubPanel destination={destination} onClose={onClose}>
      <ModuleLoading />
    </HubPanel>
  );
}

/** The open destination, drawn once its screen's code is in; its failure offers a retry and the way back. */
export function HubDestinationView(view: HubDestinationViewProps) {
  return (
    <LazyModule
      load={loadHubDestinationView}
      waiting={<HubDestinationWaiting destination={view.destination} onClose={view.close} />}
      failure={(retry) => <ModuleFailure tone="overlay" onRetry={retry} onBack={view.close} />}
    >
      {(DestinationView) => <DestinationView {...view} />}
    </LazyModule>
  );
}
