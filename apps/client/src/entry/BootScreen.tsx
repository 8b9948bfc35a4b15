import type { NetworkFlags } from '../navigation/screenProps';
import { InitialLoadingSurface } from './LoadingSurface';
import type { LoadingState } from './loadingState';

interface BootScreenProps {
  state: LoadingState;
  network: NetworkFlags;
  onRetry: () => void;
}

/** The full-screen start-up surface: what the client waits for, or what failed with its retry. */
export function BootScreen({ state, network, onRetry }: BootScreenProps) {
  return (
    <div className="zb-boot" data-phase={state.phase} data-status={state.status}>
      <InitialLoadingSurface state={state} offline={network.offline} slow={network.slow} onRetry={onRetry} />
    </div>
  );
}
