import { BootScreen } from '../entry/BootScreen';
import { useCatalog } from '../i18n';
import type { UpdateGateState } from './updateGate';
import { updateGateView } from './updateGateView';
import { useNetworkFlags } from './useNetworkFlags';

/** What the update gate shows while it holds the App back: its check, its failure or the store's call. */
export function UpdateGateScreen({ state, onAction }: { state: UpdateGateState; onAction: () => void }) {
  const catalog = useCatalog();
  const network = useNetworkFlags();
  const view = updateGateView(catalog, state);
  if (!view) return null;
  return (
    <div className="zb-update" data-update={state.kind}>
      <BootScreen
        state={view.loading}
        network={network}
        update={view.update}
        {...(view.loading.status === 'error' ? { onRetry: onAction } : {})}
      />
    </div>
  );
}
