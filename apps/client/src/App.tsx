import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import type { AccountPopupRequest, AccountPopupView } from './account/AccountPopup';
import { SessionScope } from './account/SessionScope';
import { type RetryPoint, retryPointOf } from './app/appState';
import { lobbyGateSteps } from './app/lobbyGate';
import { createLobbyLeaving } from './app/lobbyLeaving';
import { LobbyModuleLoader, MinigameModuleLoader, RoomModuleLoader } from './app/ScreenModuleLoader';
import { type AppController, useAppController } from './app/useAppController';
import { useNetworkFlags } from './app/useNetworkFlags';
import { BootScreen } from './entry/BootScreen';
import { InitialLoadingSurface, OverlayLoadingSurface } from './entry/LoadingSurface';
import { type LoadingState, makeLoadingState } from './entry/loadingState';
import { surfaceOfScreen } from './events/gameEvents';
import { useSurfaceReport } from './events/useGameEvents';
import { type TextCatalog, useCatalog } from './i18n';
import { LobbyLinkProvider } from './lobby/connection/LobbyLinkProvider';
import { useKeyboardPanelLift, useKeyboardVariables } from './lobby/design/viewport';
import { LobbyGateReporterContext } from './navigation/lobbyGateReporter';
import type { NetworkFlags } from './navigation/screenProps';
import { accessTokenSubject } from './services/session/tokens';
import { useReminderResetPerUser } from './services/session/useReminderResetPerUser';

// Most starts go straight to a guest's lobby: the sign-in screen loads when it is shown.
const LoginScreen = lazy(() =>
  import('./entry/LoginScreen').then((module) => ({ default: module.LoginScreen })),
);

// The popup is opened from the lobby only: it loads then, not with the first frame.
const AccountPopup = lazy(() =>
  import('./account/AccountPopup').then((module) => ({ default: module.AccountPopup })),
);

/** A notice that is not sticky disappears after this time. */
const NOTICE_DISMISS_MS = 4000;

function AppScreen({ controller }: { controller: AppController }) {
  const { state, roads, playAsGuest, guestBusy, serverStatus, avatarProfile } = controller;
  const network = useNetworkFlags();
  const [popup, setPopup] = useState<{ request: AccountPopupRequest; nonce: number } | null>(null);
  const [notice, setNoticeState] = useState<{ text: string; sticky: boolean } | null>(null);
  const catalog = useCatalog();
  // The unlink whose guest key is not stored yet stays on screen until dismissed.
  const setNotice = (text: string | null) =>
    setNoticeState(text ? { text, sticky: text === catalog.account.center.unlinkedLocalIssue } : null);
  const openPopup = (request: AccountPopupRequest) =>
    setPopup((open) => ({ request, nonce: (open?.nonce ?? 0) + 1 }));
  const { session } = state;
  const account = controller.services.account;
  const linkedId = session && !session.user.isGuest ? session.user.id : null;
  const centerDeps = useMemo(
    () =>
      linkedId
        ? account.centerDeps(linkedId, {
            signOutEverywhere: () => roads.refusal.signOut(),
            onSessionRejected: async (error) => {
              await roads.refusal.handleSessionRefusal(error);
            },
            openVerify: () =>
              setPopup((open) => ({ request: { view: 'verify' }, nonce: (open?.nonce ?? 0) + 1 })),
          })
        : null,
    [account, linkedId, roads],
  );
  // A sign-in or a switch to another account closes the popup, and its notices go with the old user.
  const userId = session?.user.id ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the user changes
  useEffect(() => {
    setPopup(null);
    setNoticeState((current) =>
      current?.text === catalog.lobby.settings.accountDeletedNotice ? current : null,
    );
  }, [userId]);
  useEffect(() => {
    if (!notice || notice.sticky) return;
    const timer = setTimeout(() => setNoticeState(null), NOTICE_DISMISS_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const nav = roads.navigation;
  const refusal = roads.refusal;
  const latest = useRef({ controller, setNotice });
  latest.current = { controller, setNotice };
  const leaving = useMemo(
    () =>
      createLobbyLeaving({
        navigation: nav,
        roomEntry: () => latest.current.controller.roomEntry,
        dirty: () => latest.current.controller.avatarProfile.state.dirty,
        save: () => latest.current.controller.avatarProfile.onProfileSave(),
        refuse: (text) => latest.current.setNotice(text),
      }),
    [nav],
  );
  const profileState = avatarProfile.state;
  const dispatchBalances = controller.onBalances;
  const signIn = {
    busy: guestBusy || (state.overlay?.phase === 'auth-submit' && state.overlay.status === 'active'),
    error: state.authError,
    serverStatus,
    offline: network.offline,
    onLogin: (request: { username: string; password: string; remember: boolean }) => {
      void roads.signIn.login(request);
    },
    onRetryServer: () => void roads.signIn.probeServer(),
    codeSignIn: roads.signIn.codeSignIn,
  };
  const loginScreen = (
    <SessionScope userId={session?.user.id ?? null}>
      <Suspense fallback={null}>
        <LoginScreen {...signIn} slow={network.slow} onPlayAsGuest={playAsGuest} />
      </Suspense>
    </SessionScope>
  );
  if (!session) return loginScreen;
  const base = {
    session,
    accessToken: session.accessToken,
    userId: session.user.id,
    network,
    onSessionRejected: refusal.onSessionRejected,
  };
  switch (state.screen) {
    case 'room': {
      const { destination } = state;
      return (
        <RoomModuleLoader
          {...base}
          roomId={destination.roomId}
          matchId={destination.matchId}
          islandOwnerId={destination.island?.ownerId ?? null}
          islandOwnerName={destination.island?.ownerName ?? null}
          openDecorate={destination.island?.decorate === true}
          instanceHint={destination.instanceHint}
          arrival={destination.arrival}
          openEventStory={destination.openEventStory}
          credits={session.user.gold}
          diamonds={session.user.diamonds}
          onTravel={nav.onTravel}
          onExit={nav.onExit}
          onOpenVoiceSettings={nav.onOpenVoiceSettings}
          onOpenChronicle={nav.onOpenChronicle}
          onSessionReplaced={refusal.onSessionReplaced}
        />
      );
    }
    case 'jumper':
    case 'ruzuze-veduv': {
      const game = state.screen;
      const slot = game === 'jumper' ? state.jumper : state.caminoNinja;
      return (
        <MinigameModuleLoader
          game={game}
          network={network}
          accessToken={session.accessToken}
          userId={session.user.id}
          matchId={slot.matchId}
          practice={slot.practice}
          onExit={(destination) => {
            nav.onMinigameExit(game, destination);
            // Prizes of the ninja's road may be items: the lobby shows them owned.
            if (game === 'ruzuze-veduv') void avatarProfile.refreshOwnership(new AbortController().signal);
          }}
        />
      );
    }
    case 'lobby':
      return (
        <div className="lobby" inert={!state.lobbyGateOpen}>
          <LobbyGateReporterContext.Provider
            value={state.lobbyGateOpen ? null : controller.lobbyGate.reporter}
          >
            <LobbyModuleLoader
              {...base}
              initialDestination={state.initialDestination}
              initialDiaryTab={state.initialDiaryTab}
              voice={state.voiceInitialTab ? { initialTab: state.voiceInitialTab } : null}
              minigamesInitialMode={state.minigamesInitialMode}
              onInitialDestinationConsumed={nav.onInitialDestinationConsumed}
              onEnterRoom={(roomId, instance, options) => void leaving.onEnterRoom(roomId, instance, options)}
              onOpenMinigame={(game, matchId) => void leaving.onOpenMinigame(game, matchId)}
              onSignOut={refusal.signOut}
              profile={profileState.profile}
              saving={profileState.saving}
              onProfileChange={avatarProfile.onProfileChange}
              onProfileSave={avatarProfile.onProfileSave}
              onOwnershipRefreshed={avatarProfile.onOwnershipRefreshed}
              onBalancesRefreshed={dispatchBalances}
              onPurchased={(purchase) => {
                dispatchBalances(purchase);
                avatarProfile.onOwnershipRefreshed(purchase.profile);
              }}
              roomEntry={controller.roomEntry}
              onOpenAccount={(view: AccountPopupView = 'account') => openPopup({ view })}
            />
          </LobbyGateReporterContext.Provider>
          {popup ? (
            <Suspense fallback={null}>
              <AccountPopup
                key={popup.nonce}
                request={popup.request}
                identity={{
                  userId: session.user.id,
                  name: session.user.username,
                  email: account.current()?.user.email ?? null,
                  isGuest: session.user.isGuest,
                  avatarId: profileState.profile?.avatarId ?? null,
                  profile: profileState.profile,
                }}
                switchAccount={{
                  list: () => account.switchRows(profileState.profile?.avatarId ?? null),
                  enterGuest: (row) => roads.signIn.switchToGuest(row.userId),
                }}
                signIn={signIn}
                linkFlow={{
                  requestCode: roads.signIn.linkFlow.requestCode,
                  verify: async (request) => {
                    await roads.signIn.linkFlow.verify(request);
                    // A verified address reopens the account view; a new link closes the popup.
                    if (popup.request.view === 'verify') openPopup({ view: 'account' });
                    else setPopup(null);
                    setNotice(catalog.lobby.settings.accountLinkedNotice);
                  },
                }}
                offline={network.offline}
                centerDeps={centerDeps}
                onDeleteAccount={async (name, proof) => {
                  const outcome = await (await roads.accountActions()).deleteAccount(name, proof);
                  if (outcome.ok) {
                    // The device gets a new guest, and the lobby tells the player the account is gone.
                    setPopup(null);
                    setNoticeState({ text: catalog.lobby.settings.accountDeletedNotice, sticky: true });
                    roads.refusal.resetToSignIn();
                    await roads.signIn.enterFreshGuest();
                  }
                  return outcome;
                }}
                onSendSupport={async (request) => (await roads.accountActions()).sendSupport(request)}
                onNotice={setNotice}
                onSignOut={() => {
                  setPopup(null);
                  void refusal.signOut();
                }}
                onClose={() => setPopup(null)}
              />
            </Suspense>
          ) : null}
          {state.overlay?.phase === 'profile-save' && state.overlay.status === 'error' ? (
            <OverlayLoadingSurface
              state={state.overlay}
              offline={network.offline}
              slow={network.slow}
              onRetry={() => void avatarProfile.onProfileSave()}
              onBack={() => controller.clearOverlay()}
            />
          ) : null}
          {notice ? (
            <p className="zb-toast" role="status" data-notice="">
              {notice.text}
              {notice.sticky ? (
                <button
                  type="button"
                  className="zb-close"
                  aria-label={catalog.common.close}
                  onClick={() => setNotice(null)}
                >
                  ×
                </button>
              ) : null}
            </p>
          ) : null}
        </div>
      );
    default:
      return loginScreen;
  }
}

/**
 * A failed session step is not a content failure: the boot screen then shows the step's own texts
 * (the server-down texts, or the device storage failure), not the content download's.
 */
function bootFailureOf(overlay: LoadingState, point: RetryPoint | null, catalog: TextCatalog) {
  if (overlay.status !== 'error' || (point ?? retryPointOf(overlay)) !== 'restore') return {};
  const failure =
    overlay.phase === 'server-unreachable'
      ? { title: catalog.loading.serverDownTitle, detail: catalog.loading.serverDownBody }
      : { title: overlay.title, detail: overlay.detail };
  return { update: { failure } };
}

/** The client's root: one screen at a time, the start-up overlay over it while it is due. */
export function App() {
  const controller = useAppController();
  const { state, retry } = controller;
  // One player's local reminder times never carry over to the next player of this device.
  useReminderResetPerUser(accessTokenSubject(state.session?.accessToken ?? null));
  const catalog = useCatalog();
  const network = useNetworkFlags();
  // The soft keyboard's height for the style sheets, and a lift for the panel of the focused field.
  useKeyboardVariables();
  useKeyboardPanelLift();
  const bootOverlay = state.overlay?.tone === 'initial' ? state.overlay : null;
  useSurfaceReport(
    surfaceOfScreen({
      screen: state.screen,
      signedIn: state.session !== null,
      lobbyReady: state.lobbyGateOpen && bootOverlay === null && state.availability === 'none',
    }),
  );
  if (state.availability !== 'none') {
    const serverDown = makeLoadingState(catalog, 'server-unreachable', {
      tone: 'initial',
      status: state.availability === 'checking' ? 'active' : 'error',
      retryable: true,
    });
    return (
      <main className="app-bootstrap" data-app="zerbalo">
        <InitialLoadingSurface
          state={serverDown}
          offline={network.offline}
          slow={network.slow}
          onRetry={() => controller.retryAvailability()}
        />
      </main>
    );
  }
  return (
    <main className="app-root" data-app="zerbalo" data-screen={state.screen}>
      {/* The lobby connection lives above the screens, so a room trip keeps it. */}
      <LobbyLinkProvider
        accessToken={state.session?.accessToken ?? null}
        userId={state.session?.user.id ?? null}
        onEnterRoom={controller.roads.navigation.onEnterRoom}
        onOpenMinigame={controller.roads.navigation.onOpenMinigame}
        onSessionRejected={controller.roads.refusal.onSessionRejected}
      >
        {bootOverlay ? (
          <BootScreen
            state={bootOverlay}
            network={network}
            {...bootFailureOf(bootOverlay, state.retryPoint, catalog)}
            onRetry={() => retry(state.retryPoint ?? retryPointOf(bootOverlay))}
          />
        ) : (
          <>
            <AppScreen controller={controller} />
            {state.screen === 'lobby' && state.session && !state.lobbyGateOpen ? (
              <LobbyGateCover settled={controller.lobbyGate.status.progress} network={network} />
            ) : null}
          </>
        )}
      </LobbyLinkProvider>
    </main>
  );
}

const allModulesDone = {
  escenarios: 'done',
  minijuegos: 'done',
  personajes: 'done',
  accesorios: 'done',
} as const;

/** The boot screen over the lobby while its readiness gate is closed: the settled steps out of 8. */
function LobbyGateCover({ settled, network }: { settled: number; network: NetworkFlags }) {
  const catalog = useCatalog();
  const completed = Math.round(settled * lobbyGateSteps.length);
  const state = useMemo(
    () =>
      makeLoadingState(catalog, 'avatar-assets', {
        tone: 'initial',
        progress: { completed, total: lobbyGateSteps.length, label: '' },
      }),
    [catalog, completed],
  );
  return (
    <div className="zb-gate-cover">
      <BootScreen state={state} network={network} modules={allModulesDone} />
    </div>
  );
}
