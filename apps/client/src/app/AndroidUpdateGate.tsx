import type { ReactNode } from 'react';
import { LazyModule, ModuleFailure, retriedModule } from '../design/LazyModule';
import { isAndroid, isNativePlatform } from '../services/platform/bridge';
import { UpdateGateScreen } from './UpdateGateScreen';

// The gate's policy check and its store link load beside the entry: only Android builds use them, and the
// checking screen is drawn the same while they load.
const loadActiveUpdateGate = retriedModule(() =>
  import('./ActiveUpdateGate').then((module) => module.ActiveUpdateGate),
);
const checking = { kind: 'checking' } as const;
const noAction = () => undefined;

function LazyUpdateGate({ children }: { children: ReactNode }) {
  return (
    <LazyModule
      load={loadActiveUpdateGate}
      waiting={<UpdateGateScreen state={checking} onAction={noAction} />}
      failure={(retry) => <ModuleFailure tone="initial" onRetry={retry} />}
    >
      {(ActiveUpdateGate) => <ActiveUpdateGate>{children}</ActiveUpdateGate>}
    </LazyModule>
  );
}

/** On Android, the App mounts once the build is allowed and is blocked while an update is required. */
export function AndroidUpdateGate({ children }: { children: ReactNode }) {
  if (!(isNativePlatform() && isAndroid())) return <>{children}</>;
  return <LazyUpdateGate>{children}</LazyUpdateGate>;
}
