import {
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useCatalog } from '../i18n';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import { loadInOwnTask } from '../services/platform/idleWait';
import { InitialLoadingSurface, OverlayLoadingSurface } from './LoadingSurface';
import { makeLoadingState } from './loadingState';
import { ModuleErrorBoundary } from './ModuleErrorBoundary';
import { DesignIcon } from './primitives';

/** Each lazily loaded module is fetched with a time limit per attempt and one more attempt. */
export const MODULE_LOAD_POLICY = { timeoutMs: 15_000, attempts: 2, backoffMs: 750 } as const;

export function retriedModule<T>(load: () => Promise<T>): () => Promise<T> {
  return () => withRetry(load, MODULE_LOAD_POLICY);
}

/**
 * `lazy` whose import starts in a task of its own. React asks for a lazy component inside a render, and the
 * import adds a preload link for each chunk the module needs: dozens for a screen, which held that render
 * about as long again.
 */
export function lazyInOwnTask<P>(load: () => Promise<ComponentType<P>>) {
  const loadLater = loadInOwnTask(load);
  return lazy(async () => ({ default: await loadLater() }));
}

/** Modules loaded once per page, by their loader: a dialog opened again draws at once, without a wait. */
const loadedModules = new WeakMap<object, unknown>();

function lazyModule<P>(load: () => Promise<ComponentType<P>>, cacheKey: object | null) {
  const made = lazyInOwnTask(async () => {
    try {
      return await load();
    } catch (error) {
      // A failed module is not kept: the next mount fetches it again.
      if (cacheKey && loadedModules.get(cacheKey) === made) loadedModules.delete(cacheKey);
      throw error;
    }
  });
  if (cacheKey) loadedModules.set(cacheKey, made);
  return made;
}

/**
 * A lazily loaded component that can be fetched again: React keeps a failed lazy component failed, so a
 * retry builds a new one. A new `key` (another module) starts over too; a key that is an object or a
 * function also shares the loaded module between mounts.
 */
export function useRetryableLazy<P>(load: () => Promise<ComponentType<P>>, key?: unknown) {
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(load);
  latest.current = load;
  const Component = useMemo(() => {
    const cacheKey = typeof key === 'function' || (typeof key === 'object' && key !== null) ? key : null;
    const cached = attempt === 0 && cacheKey ? loadedModules.get(cacheKey) : undefined;
    return (
      (cached as ReturnType<typeof lazyModule<P>> | undefined) ?? lazyModule(() => latest.current(), cacheKey)
    );
  }, [attempt, key]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { Component, attempt, retry };
}

export const logModuleFailure = (error: unknown) =>
  logger.error('client.module_failed', { error: String(error) }, 'failure');

interface LazyModuleProps<P> {
  /** Stable across renders (a module-level function). */
  load: () => Promise<ComponentType<P>>;
  /** Draws the loaded component. */
  children: (Module: ComponentType<P>) => ReactNode;
  /** Drawn while the module loads. */
  waiting: ReactNode;
  /** Drawn when its fetch or its render failed; `retry` fetches it again. */
  failure: (retry: () => void) => ReactNode;
}

/** A lazily loaded screen or dialog behind its own error boundary, so that one failed chunk never blanks the page. */
export function LazyModule<P>({ load, children, waiting, failure }: LazyModuleProps<P>) {
  const { Component, attempt, retry } = useRetryableLazy(load, load);
  return (
    <ModuleErrorBoundary resetKey={attempt} fallback={failure(retry)} onError={logModuleFailure}>
      <Suspense fallback={waiting}>{children(Component as ComponentType<P>)}</Suspense>
    </ModuleErrorBoundary>
  );
}

/**
 * A part drawn over a screen now and then, from its module: nothing while it loads, nothing (logged) when
 * it cannot be had.
 */
export function LaterPart<P>({
  load,
  children,
}: {
  load: () => Promise<ComponentType<P>>;
  children: (Part: ComponentType<P>) => ReactNode;
}) {
  return (
    <LazyModule load={load} waiting={null} failure={() => null}>
      {children}
    </LazyModule>
  );
}

/**
 * A component drawn from its module (fetched with `retriedModule`), in the frame `around` gives it for the
 * wait and a failure. Made once per module, at a module's top level, so the component keeps its identity
 * from render to render.
 */
function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  around: (props: P) => Pick<LazyModuleProps<P>, 'waiting' | 'failure'>,
): ComponentType<P> {
  const retried = retriedModule(load);
  return (props: P) => (
    <LazyModule load={retried} {...around(props)}>
      {(Loaded) => <Loaded {...props} />}
    </LazyModule>
  );
}

/**
 * A dialog or panel the player opens, as a component that fetches its module when first drawn: the loading
 * mark while it loads; its failure offers a retry and closes it.
 */
export function lazyDialog<P extends { onClose: () => void }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyComponent(load, (props) => ({
    waiting: <ModuleLoading />,
    failure: (retry) => <ModuleFailure tone="overlay" onRetry={retry} onBack={props.onClose} />,
  }));
}

/** A part drawn now and then, as a component that fetches its module when first drawn (see `LaterPart`). */
export function laterPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyComponent(load, () => ({ waiting: null, failure: () => null }));
}

/** A screen's or a dialog's body while its code is on its way. */
export function ModuleLoading() {
  return (
    <div className="zl-status" role="status" aria-busy="true" data-module-loading="">
      <DesignIcon name="progress_activity" size="sm" />
    </div>
  );
}

interface ModuleFailureProps {
  /** "initial": a screen's module, full screen; "overlay": a dialog's, over the screen. */
  tone: 'initial' | 'overlay';
  onRetry: () => void;
  /** A dialog's failure closes it; a screen's has nowhere to go back to. */
  onBack?: () => void;
  offline?: boolean;
  slow?: boolean;
}

/** A module that could not be loaded (or drawn), with its retry. */
export function ModuleFailure({ tone, onRetry, onBack, offline = false, slow = false }: ModuleFailureProps) {
  const catalog = useCatalog();
  const state = makeLoadingState(catalog, 'error', {
    tone,
    status: 'error',
    retryable: true,
    canGoBack: onBack !== undefined,
  });
  const Surface = tone === 'initial' ? InitialLoadingSurface : OverlayLoadingSurface;
  return (
    <Surface state={state} offline={offline} slow={slow} onRetry={onRetry} {...(onBack ? { onBack } : {})} />
  );
}
