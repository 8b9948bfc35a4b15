import { storeAppLink, storeListingUrl } from '@zerbalo/shared';
import { type ReactNode, useEffect, useState } from 'react';
import { InitialLoadingSurface } from '../entry/LoadingSurface';
import { useCatalog } from '../i18n';
import { logger } from '../services/logger/logger';
import { addAppStateListener } from '../services/platform/appPlugin';
import { isAndroid, isNativePlatform } from '../services/platform/bridge';
import { openStoreListing } from '../services/platform/storePlugin';
import {
  ANDROID_UPDATE_REQUIRED_EVENT,
  checkAndroidRelease,
  readAndroidBuild,
} from '../services/release/androidRelease';
import { UpdateGate, type UpdateGateState, updateGateView } from './updateGate';

function createGate(): UpdateGate {
  return new UpdateGate({
    readBuildCode: () => readAndroidBuild(),
    checkRelease: (build) => checkAndroidRelease(build),
    openStore: () => openStoreListing(storeAppLink(), storeListingUrl()),
    log: ({ level, action, outcome, context }) => {
      if (level === 'warn') logger.warn(action, context, 'failure');
      else logger.info(action, context, outcome === 'started' || outcome === 'success' ? outcome : 'info');
    },
  });
}

function GateScreen({ state, onAction }: { state: UpdateGateState; onAction: () => void }) {
  const catalog = useCatalog();
  const view = updateGateView(catalog, state);
  if (!view) return null;
  const { loading, update } = view;
  const shown = update.failure ? { ...loading, detail: update.failure.detail } : loading;
  return (
    <div className="zb-boot zb-update" data-phase={loading.phase} data-update={state.kind}>
      <InitialLoadingSurface state={shown} {...(loading.status === 'error' ? { onRetry: onAction } : {})} />
      {update.failure ? <p className="zb-update__title">{update.failure.title}</p> : null}
      {update.actionLabel ? (
        <button type="button" className="zb-conn__button zb-conn__button--primary" onClick={onAction}>
          {update.actionLabel}
        </button>
      ) : null}
    </div>
  );
}

function ActiveUpdateGate({ children }: { children: ReactNode }) {
  const [gate] = useState(createGate);
  const [state, setState] = useState<UpdateGateState>(gate.getState());
  const [everAllowed, setEverAllowed] = useState(false);

  useEffect(() => {
    const stop = gate.subscribe((next) => {
      setState(next);
      if (next.kind === 'allowed') setEverAllowed(true);
    });
    void gate.start();
    const onRequired = () => gate.updateRequired();
    globalThis.addEventListener(ANDROID_UPDATE_REQUIRED_EVENT, onRequired);
    let removed = false;
    let handle: { remove: () => unknown } | null = null;
    void addAppStateListener((active) => {
      if (active) void gate.resume();
    }).then(
      (registered) => {
        if (removed) void registered.remove();
        else handle = registered;
      },
      () => undefined,
    );
    return () => {
      removed = true;
      globalThis.removeEventListener(ANDROID_UPDATE_REQUIRED_EVENT, onRequired);
      stop();
      gate.dispose();
      void handle?.remove();
    };
  }, [gate]);

  const allowed = state.kind === 'allowed';
  return (
    <>
      {everAllowed ? (
        <div className="android-update-application" inert={!allowed} aria-hidden={!allowed}>
          {children}
        </div>
      ) : null}
      {allowed ? null : <GateScreen state={state} onAction={() => void gate.screenAction()} />}
    </>
  );
}

/** On Android, the App mounts once the build is allowed and is blocked while an update is required. */
export function AndroidUpdateGate({ children }: { children: ReactNode }) {
  if (!(isNativePlatform() && isAndroid())) return <>{children}</>;
  return <ActiveUpdateGate>{children}</ActiveUpdateGate>;
}
