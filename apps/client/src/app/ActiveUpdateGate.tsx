/*
 * An UpdateGate decides whether this build may run, and the component mirrors each state the gate
 * publishes into React. The children mount at the first allowed state and stay mounted from then
 * on, so a later block makes them inert and shows UpdateGateScreen beside them. One effect owns
 * the gate's whole life: it wires the gate to the update-required event and to the app becoming
 * active, and its cleanup undoes both before disposing of the gate.
 */
import { storeAppLink, storeListingUrl } from '@zerbalo/shared';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { logger } from '../services/logger/logger';
import { onAppActive } from '../services/platform/appPlugin';
import { openStoreListing } from '../services/platform/storePlugin';
import {
  ANDROID_UPDATE_REQUIRED_EVENT,
  checkAndroidRelease,
  readAndroidBuild,
} from '../services/release/androidRelease';
import { UpdateGateScreen } from './UpdateGateScreen';
import { UpdateGate, type UpdateGateState } from './updateGate';

function createGate(): UpdateGate {
  return new UpdateGate({
    readBuildCode: () => readAndroidBuild(),
    checkRelease: (build) => checkAndroidRelease(build),
    openStore: () => openStoreListing(storeAppLink(), storeListingUrl()),
    // A warning is logged as a failure whatever outcome came with it; an outcome other than
    // started or success is logged as info.
    log: ({ level, action, outcome, context }) => {
      if (level === 'warn') logger.warn(action, context, 'failure');
      else logger.info(action, context, outcome === 'started' || outcome === 'success' ? outcome : 'info');
    },
  });
}

/** The App mounts once the build is allowed and is blocked while an update is required. */
export function ActiveUpdateGate({ children }: { children: ReactNode }) {
  // One gate per mount: a gate is spent once disposed, and strict mode mounts twice.
  const gateRef = useRef<UpdateGate | null>(null);
  const [state, setState] = useState<UpdateGateState>({ kind: 'checking' });
  // Never set back to false: unmounting the children on a later block would lose their state.
  const [everAllowed, setEverAllowed] = useState(false);

  useEffect(() => {
    const gate = createGate();
    gateRef.current = gate;
    const stop = gate.subscribe((next) => {
      setState(next);
      if (next.kind === 'allowed') setEverAllowed(true);
    });
    // Started after the subscription, so no state published while starting is missed.
    void gate.start();
    const onRequired = () => gate.updateRequired();
    globalThis.addEventListener(ANDROID_UPDATE_REQUIRED_EVENT, onRequired);
    const stopActive = onAppActive(() => void gate.resume());
    return () => {
      stopActive();
      globalThis.removeEventListener(ANDROID_UPDATE_REQUIRED_EVENT, onRequired);
      stop();
      gate.dispose();
      // Clears the ref only while it still holds this effect's gate.
      if (gateRef.current === gate) gateRef.current = null;
    };
  }, []);

  const allowed = state.kind === 'allowed';
  return (
    <>
      {everAllowed ? (
        <div className="android-update-application" inert={!allowed} aria-hidden={!allowed}>
          {children}
        </div>
      ) : null}
      {allowed ? null : (
        <UpdateGateScreen state={state} onAction={() => void gateRef.current?.screenAction()} />
      )}
    </>
  );
}
