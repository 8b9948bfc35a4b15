import { ninjaCharacterId } from '@zerbalo/shared';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { AccountPopupRequest } from '../account/AccountPopup';
import { AvailabilityMonitor } from '../connection/availabilityMonitor';
import { makeLoadingState } from '../design/loadingState';
import { startImmersiveMode, startSafeAreaInsets } from '../design/viewport';
import { useCaminoNinjaProgress } from '../game/progress/useMinigameProgress';
import { getCatalog, getLocale, warmNumberFormats } from '../i18n';
import type { EnterRoomOptions } from '../navigation/screenProps';
import { SessionRejectedError } from '../services/api/errors';
import type { ContentGate } from '../services/delivery/deliveryReport';
import { loadAssetDelivery } from '../services/delivery/loadAssetDelivery';
import { subscribeLifecycle, watchAppLifecycle } from '../services/lifecycle/lifecycle';
import { logger } from '../services/logger/logger';
import { isNativePlatform, platformName } from '../services/platform/bridge';
import { idleWait } from '../services/platform/idleWait';
import { useWallet, walletHolder } from '../wallet/walletHolder';
import type { WalletWrite } from '../wallet/walletRule';
import type { AccountActions } from './accountActions';
import type { SessionAccountPort } from './accountPort';
import {
  type AppAction,
  type AppState,
  appReducer,
  initialAppState,
  postEntryNoticeDue,
  type RetryPoint,
} from './appState';
import { connectDelivery, disconnectDelivery, resumeDelivery } from './deliveryConnection';
import { createMatchLeaving } from './lobbyLeaving';
import { createNavigation } from './navigation';
import { createRefusalRoad } from './refusalRoad';
import { createRoadCounter } from './roadCounter';
import { prepareRoomAtTap } from './roomAtTap';
import { prefetchLobbyEngines, prefetchLobbyModule } from './screenModules';
import { createSessionAccountPort } from './sessionAccountPort';
import { createSignInActions } from './signInActions';
import { createStartupRoad } from './startupRoad';
import { useAvatarProfile } from './useAvatarProfile';
import { useCharacterAssets } from './useCharacterAssets';
import { useLobbyReadinessGate } from './useLobbyReadinessGate';
import { useOwnAvatarReadiness } from './useOwnAvatarReadiness';

const signedOutWallet = { gold: 0, diamonds: 0 };

/** A notice that is not sticky disappears after this time. */
const NOTICE_DISMISS_MS = 4000;

export interface AppServices {
  account: SessionAccountPort;
  content: () => Promise<ContentGate>;
}

/**
 * Sticky only when asked, or for the unlink whose guest key is not stored yet; the deletion notice
 * stays for the new guest of the device.
 */
function noticeAction(text: string | null, sticky?: boolean): AppAction {
  const texts = getCatalog();
  return {
    type: 'notice',
    notice: text
      ? {
          text,
          sticky: sticky ?? text === texts.account.center.unlinkedLocalIssue,
          outlivesPlayer: text === texts.lobby.settings.accountDeletedNotice,
        }
      : null,
  };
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
  const [{ next: nextRoad, current: currentRoad }] = useState(() => createRoadCounter(dispatch));
  const stateNow = useRef<AppState>(state);
  stateNow.current = state;
  // Every use of the delivery goes through here, so one created on a retry is connected like the first.
  const connectedGate = useRef<ContentGate | null>(null);
  const content = useCallback(async () => {
    const gate = await services.content();
    if (mounted.current && connectedGate.current !== gate) {
      connectedGate.current = gate;
      connectDelivery(gate, () => mounted.current);
    }
    return gate;
  }, [services]);

  const roads = useMemo(() => {
    const common = {
      account: services.account,
      dispatch,
      nextRoad,
      isMounted: () => mounted.current,
    };
    const startup = createStartupRoad({
      ...common,
      currentRoad,
      content,
      catalog: getCatalog,
      isNative: isNativePlatform(),
      platform: platformName(),
      log: logger,
    });
    const refusal = createRefusalRoad({
      ...common,
      currentRoad,
      appAccessToken: () => stateNow.current.session?.accessToken ?? null,
      catalog: getCatalog,
      log: logger,
    });
    const navigation = createNavigation({
      dispatch,
      state: () => stateNow.current,
      log: logger,
      prepareRoom: prepareRoomAtTap,
    });
    const signIn = createSignInActions({
      ...common,
      catalog: getCatalog,
      refusal: () => refusal,
      setServerStatus: (status) => dispatch({ type: 'server-status', status }),
      offline: () => globalThis.navigator?.onLine === false,
      log: logger,
      linked: (savedOnDevice) => {
        // A verified address reopens the account view; a new link closes the popup.
        dispatch(
          stateNow.current.popup?.request.view === 'verify'
            ? { type: 'account-popup-opened', request: { view: 'account' } }
            : { type: 'account-popup-closed' },
        );
        const texts = getCatalog().lobby.settings;
        dispatch(
          savedOnDevice
            ? noticeAction(texts.accountLinkedNotice)
            : noticeAction(texts.accountLinkedLocalIssueNotice, true),
        );
      },
    });
    // Deletion, support and renaming are asked for from the account popup only: they load with it.
    let accountActionsLoad: Promise<AccountActions> | null = null;
    const accountActions = () => {
      accountActionsLoad ??= import('./accountActions').then(({ createAccountActions }) =>
        createAccountActions({
          account: services.account,
          resetToSignIn: (error) => refusal.resetToSignIn(error),
          log: logger,
        }),
      );
      return accountActionsLoad;
    };
    return { startup, refusal, navigation, signIn, accountActions };
  }, [services, content, nextRoad, currentRoad]);

  useEffect(() => {
    mounted.current = true;
    // The hub's first number would otherwise load the locale data inside the frame that shows it.
    void warmNumberFormats(getLocale(), idleWait);
    const stopImmersive = startImmersiveMode();
    const stopInsets = startSafeAreaInsets();
    const stopLifecycle = watchAppLifecycle();
    // The logger pauses with the app (its pause flushes what is queued) and resumes with it.
    const stopLoggerBinding = subscribeLifecycle({
      onPause: () => logger.pause(),
      onResume: () => logger.resume(),
    });
    // The scheduler and its notification plugin load apart from the first screen.
    const stopReminders = import('../services/reminders/reminderRuntime').then(
      ({ startReminders }) => startReminders(),
      (error: unknown) => {
        logger.warn('notifications.start_failed', { reason: String(error) }, 'failure');
        return () => undefined;
      },
    );
    const stopResume = subscribeLifecycle({
      onPause: () => undefined,
      onResume: () => {
        // A token that expired in the background is traded as soon as the app is back.
        services.account.refreshNow();
        void content()
          .then(
            (gate) => resumeDelivery(gate, logger),
            () => undefined,
          )
          .catch((error: unknown) =>
            logger.warn('asset.background_fill_error', { reason: String(error) }, 'failure'),
          );
      },
    });
    const stopSession = services.account.onSession((session) =>
      dispatch({ type: 'session-published', session }),
    );
    const stopInvalid = services.account.onInvalid((error, next) => {
      if (next === 'resume-guest') void roads.startup.resumeGuestAfterRefusal(error);
      else roads.refusal.resetToSignIn(error);
    });
    const stopReplaced = services.account.onReplaced(() => {
      void roads.refusal.handleSessionRefusal(new SessionRejectedError('SESSION_REPLACED'));
    });
    const stopNotices = services.account.onPostEntryNotice((notice) => {
      if (mounted.current) dispatch({ type: 'post-entry-notice', notice });
    });
    void roads.startup.start();
    // Connects the delivery as soon as it exists; a failed creation is shown by the road above.
    void content().catch(() => undefined);
    return () => {
      mounted.current = false;
      connectedGate.current = null;
      disconnectDelivery();
      stopSession();
      stopInvalid();
      stopReplaced();
      stopNotices();
      stopResume();
      stopLoggerBinding();
      void stopReminders.then((stop) => stop());
      stopLifecycle();
      stopImmersive();
      stopInsets();
      roads.signIn.abort();
    };
  }, [services, content, roads]);

  const monitor = useRef<AvailabilityMonitor | null>(null);
  const userId = state.session?.user.id ?? null;
  useEffect(() => {
    if (state.screen !== 'lobby' || userId === null) return;
    const running = new AvailabilityMonitor({
      probe: roads.refusal.probeSession,
      isRejected: (error) => error instanceof SessionRejectedError,
      onRejected: (error) => roads.refusal.handleSessionRefusal(error as SessionRejectedError),
      onUnavailable: () => {
        if (mounted.current) dispatch({ type: 'availability', availability: 'unreachable' });
      },
      onRecovered: () => {
        if (mounted.current) dispatch({ type: 'availability', availability: 'none' });
      },
    });
    monitor.current = running;
    running.start();
    return () => {
      running.stop();
      if (monitor.current === running) monitor.current = null;
    };
  }, [state.screen, userId, roads]);

  // A lobby connection that drops may mean the server is gone: the monitor looks at once.
  const probeAvailability = useCallback(() => monitor.current?.probeNow(), []);

  const retryAvailability = useCallback(async () => {
    dispatch({ type: 'availability', availability: 'checking' });
    const result = await monitor.current?.retry();
    if (mounted.current) dispatch({ type: 'availability-retried', result });
  }, []);

  const session = state.session;
  const signedIn = session !== null;
  // Most roads end in the lobby. A start-up gate that downloads leaves the main thread idle and the link to
  // a few small bundles: the lobby's largest parts come meanwhile rather than after them. Its many small
  // modules wait for the session, so that the sign-in's own requests (the captcha, its worker, the new
  // guest) never queue behind them. A start with its content installed is busy on the main thread instead,
  // and fetches it all once signed in.
  const downloading = state.overlay?.phase === 'asset-download';
  useEffect(() => {
    if (downloading) prefetchLobbyEngines();
    if (signedIn) prefetchLobbyModule();
  }, [signedIn, downloading]);
  const profileSession = useMemo(
    () => (session ? { userId: session.user.id, accessToken: session.accessToken } : null),
    [session],
  );
  const avatarProfile = useAvatarProfile({
    session: profileSession,
    dispatch,
    currentRoad,
    lobbyError: state.lobbyError,
    handleSessionRefusal: roads.refusal.handleSessionRefusal,
    endSession: roads.refusal.endSession,
    recordAvatar: services.account.recordAvatar,
  });
  const profile = avatarProfile.state.profile;
  const profileNow = useRef(avatarProfile);
  profileNow.current = avatarProfile;
  // Matches the lobby connection finds, on every screen; unsaved lobby edits are saved on the way.
  const foundMatch = useMemo(() => {
    const leaving = createMatchLeaving({
      navigation: roads.navigation,
      state: () => stateNow.current,
      isMounted: () => mounted.current,
      dirty: () => profileNow.current.state.dirty,
      save: () => profileNow.current.onProfileSave(),
    });
    return {
      onEnterRoom: (roomId: string, instance?: string, options?: EnterRoomOptions) =>
        void leaving.onEnterRoom(roomId, instance, options),
      onOpenMinigame: (game: 'jumper' | 'ruzuze-veduv', matchId: string) =>
        void leaving.onOpenMinigame(game, matchId),
    };
  }, [roads]);
  const retry = useCallback(
    (point: RetryPoint) => {
      if (point === 'profile') avatarProfile.retryLoad();
      else void roads.startup.retry(point);
    },
    [roads, avatarProfile.retryLoad],
  );

  // The lobby stays inert behind the readiness gate: its steps settle, or its budget runs out.
  const gateActive = state.screen === 'lobby' && state.session !== null && !state.lobbyGateOpen;
  const ownAvatarStatus = useOwnAvatarReadiness(profile);
  useCharacterAssets(profile?.avatarId ?? null);
  const onProgressRejected = useCallback(
    (error: SessionRejectedError) => void roads.refusal.handleSessionRefusal(error),
    [roads],
  );
  // The ninja's look waits for the belt the player's record says it wears.
  const ninjaProgress = useCaminoNinjaProgress(
    session?.accessToken ?? '',
    state.screen === 'lobby' && profile?.avatarId === ninjaCharacterId,
    onProgressRejected,
  );
  const lobbyGate = useLobbyReadinessGate({
    active: gateActive,
    profile,
    ownAvatarStatus,
    ninjaProgress: ninjaProgress.status,
    onReady: () => dispatch({ type: 'lobby-gate', open: true }),
  });
  // Every answer's wallet goes through the one holder, which keeps the newest; the chips read it. Seeded
  // before paint, so another player's chips never show the last one's wallet.
  useLayoutEffect(
    () => walletHolder.seed(session?.user.id ?? null, session?.user ?? signedOutWallet),
    [session],
  );
  const wallet = useWallet(session?.user ?? signedOutWallet);
  const onBalances = useCallback((balances: WalletWrite) => walletHolder.write(balances), []);
  const clearLobbyError = useCallback(() => dispatch({ type: 'lobby-error', text: null }), []);
  const showPracticeRefused = useCallback(
    () => dispatch({ type: 'lobby-error', text: getCatalog().practice.startFailed }),
    [],
  );
  const clearOverlay = useCallback(
    () => dispatch({ type: 'road-overlay', road: currentRoad(), overlay: null }),
    [currentRoad],
  );

  // The sign-in screen asks whether the server answers each time it is shown.
  const onAuthScreen = state.screen === 'auth' && state.overlay === null;
  useEffect(() => {
    if (!onAuthScreen) return;
    void roads.signIn.probeServer();
    return () => roads.signIn.stopProbe();
  }, [onAuthScreen, roads]);

  const showNotice = useCallback(
    (text: string | null, sticky?: boolean) => dispatch(noticeAction(text, sticky)),
    [],
  );
  const openPopup = useCallback(
    (request: AccountPopupRequest) => {
      dispatch({ type: 'account-popup-opened', request });
      // The popup's sign-in forms say "checking" while a new probe runs, not an old outage.
      if (stateNow.current.serverStatus === 'unreachable') void roads.signIn.probeServer();
    },
    [roads],
  );
  const closePopup = useCallback(() => dispatch({ type: 'account-popup-closed' }), []);
  const notice = state.notice;
  useEffect(() => {
    if (!notice || notice.sticky) return;
    const timer = setTimeout(() => dispatch({ type: 'notice', notice: null }), NOTICE_DISMISS_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const dueNotice = postEntryNoticeDue(state);
  useEffect(() => {
    if (!dueNotice) return;
    const texts = getCatalog().account.center;
    showNotice(dueNotice === 'unlinked' ? texts.unlinked : texts.unlinkedLocalIssue, true);
    dispatch({ type: 'post-entry-notice', notice: null });
  }, [dueNotice, showNotice]);

  return {
    state,
    services,
    popup: state.popup,
    openPopup,
    closePopup,
    notice,
    showNotice,
    roads,
    foundMatch,
    retry,
    retryAvailability,
    probeAvailability,
    avatarProfile,
    wallet,
    onBalances,
    clearOverlay,
    clearLobbyError,
    showPracticeRefused,
    lobbyGate,
    ownAvatarStatus,
  };
}

export type AppController = ReturnType<typeof useAppController>;
