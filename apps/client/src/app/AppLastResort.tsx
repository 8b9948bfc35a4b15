import type { ReactNode } from 'react';
import { logModuleFailure, ModuleFailure } from '../design/LazyModule';
import { ModuleErrorBoundary } from '../design/ModuleErrorBoundary';

/**
 * The root's last resort: whatever fails to render below, the player sees a failure and a way on, never a
 * white page. What failed may have left the App's state broken, so the way on is a fresh start.
 */
export function AppLastResort({
  children,
  restart = () => location.reload(),
}: {
  children: ReactNode;
  restart?: () => void;
}) {
  return (
    <ModuleErrorBoundary
      resetKey={null}
      fallback={
        <main className="app-bootstrap" data-app="zerbalo" data-app-failed="">
          <ModuleFailure tone="initial" onRetry={restart} />
        </main>
      }
      onError={logModuleFailure}
    >
      {children}
    </ModuleErrorBoundary>
  );
}
