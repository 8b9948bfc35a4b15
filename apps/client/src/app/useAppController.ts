import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { makeLoadingState } from '../entry/loadingState';
import type { ServerStatus } from '../entry/SignInForm';
import { getCatalog } from '../i18n';
import { setAssetDownloadPrioritizer } from '../lobby/hub/accessoryDownloads';
import { AssetDelivery } from '../services/delivery/assetDelivery';
import type { ContentGate } from '../services/delivery/deliveryReport';
import { loadAssetDelivery } from '../services/delivery/loadAssetDelivery';
import { watchAppLifecycle } from '../services/lifecycle/lifecycle';
import { logger } from '../services/logger/logger';
import { isNativePlatform, platformName } from '../services/platform/bridge';

import { type AppState, appReducer, initialAppState, type RetryPoint } from './appState';
import { createNavigation } from './navigation';
import { createRefusalRoad } from './refusalRoad';
import { createSessionAccountPort, type SessionAccountPort } from './sessionAccountPort';
import { createSignInActions } from './signInActions';
import { createStartupRoad } from './startupRoad';

export interface AppServices {
  account: SessionAccountPort;
  content: () => Promise<ContentGate>;
}

function defaultServices(): AppServices {
  return { account: createSessionAccountPort(), content: loadAssetDelivery };
}

/** The App's state, its page-life services and the roads that move it; the App component only draws. */
export function useAppController(createServices: () => AppServices = defaultServices) {
  const [services] = useState(createServices);
  const [state, dispatch] = useReducer(appReducer, undefined, () =>
    initialAppState(makeLoadingState(getCatalog(), 'bootstrap-config', { tone: 'initial' })),
  );
  const mounted = useRef(true);
  const roadCounter = useRef(0);
  const stateNow = useRef<AppState>(state);
  stateNow.current = state;
  const [guestBusy, setGuestBusy] = useState(false);
  const [serverStatus, setServerStatus] = useState<ServerStatus>('checking');

  const roads = useMemo(() => {
    const common = {
      account: services.account,
      dispatch,
      nextRoad: () => {
        roadCounter.current += 1;
        return roadCounter.current;
      },
      isMounted: () => mounted.current,
    };
    const startup = createStartupRoad({
      ...common,
      currentRoad: () => roadCounter.current,
      content: services.content,
      catalog: getCatalog,
      isNative: isNativePlatform(),
      platform: platformName(),
      log: logger,
    });
    const refusal = createRefusalRoad({ ...common, currentRoad: () => roadCounter.current, log: logger });
    const navigation = createNavigation({ dispatch, state: () => stateNow.current, log: logger });
    const signIn = createSignInActions({
      ...common,
      catalog: getCatalog,
      refusal: () => refusal,
      setServerStatus,
      offline: () => globalThis.navigator?.onLine === false,
      log: logger,
    });
    return { startup, refusal, navigation, signIn };
  }, [services]);

  useEffect(() => {
    mounted.current = true;
    const stopLifecycle = watchAppLifecycle();
    const stopSession = services.account.onSession((session) =>
      dispatch({ type: 'session-published', session }),
    );
    const stopInvalid = services.account.onInvalid((error) => roads.refusal.resetToSignIn(error));
    void roads.startup.start();
    void services.content().then(
      (gate) => {
        if (mounted.current && gate instanceof AssetDelivery)
          setAssetDownloadPrioritizer((ids, options) => gate.prioritize(ids, options));
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
      setAssetDownloadPrioritizer(() => undefined);
      stopSession();
      stopInvalid();
      stopLifecycle();
      roads.signIn.abort();
    };
  }, [services, roads]);

  const retry = useCallback((point: RetryPoint) => void roads.startup.retry(point), [roads]);

  const playAsGuest = useCallback(async () => {
    setGuestBusy(true);
    try {
      await roads.startup.enterAsGuest();
    } finally {
      if (mounted.current) setGuestBusy(false);
    }
  }, [roads]);

  const retryAvailability = useCallback(async () => {
    dispatch({ type: 'availability', availability: 'checking' });
    const token = services.account.currentAccessToken();
    const verdict = token ? await services.account.checkToken(token) : 'refused';
    if (!mounted.current) return;
    if (verdict === 'accepted') dispatch({ type: 'availability', availability: 'none' });
    else if (verdict === 'unreachable') dispatch({ type: 'availability', availability: 'unreachable' });
    else await roads.refusal.signOut();
  }, [services, roads]);

  const onLobbyReady = useCallback(() => dispatch({ type: 'lobby-gate', open: true }), []);

  // The sign-in screen asks whether the server answers each time it is shown.
  const onAuthScreen = state.screen === 'auth' && state.overlay === null;
  useEffect(() => {
    if (!onAuthScreen) return;
    void roads.signIn.probeServer();
    return () => roads.signIn.stopProbe();
  }, [onAuthScreen, roads]);

  return {
    state,
    services,
    roads,
    retry,
    retryAvailability,
    playAsGuest,
    guestBusy,
    onLobbyReady,
    serverStatus,
  };
}

export type AppController = ReturnType<typeof useAppController>;
