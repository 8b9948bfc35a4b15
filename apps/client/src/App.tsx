/*
 * Chooses what the client shows from the state held by one app controller. `App` first gives way
 * to a full-page loading surface while the server's availability is in question; otherwise it
 * mounts the lobby link and the session providers, and inside them either the boot screen or
 * `AppScreen`. `AppScreen` shows the sign-in screen without a session and otherwise the loader
 * that belongs to the current screen. Data goes down as props, and the callbacks lead back into
 * the controller's roads, balances and avatar profile, whose new state chooses the next screen.
 */
import { SessionScope } from './account/SessionScope';
import type { RetryPoint } from './app/appState';
import { forgetPlayerMemory } from './app/playerMemory';
import { MinigameModuleLoader, RoomModuleLoader } from './app/ScreenModuleLoader';
import { SessionProviders } from './app/SessionProviders';
import { type AppController, useAppController } from './app/useAppController';
import { useNetworkFlags } from './app/useNetworkFlags';
import { usePictureResetPerUser } from './app/usePictureResetPerUser';
import { LazyModule, ModuleFailure, retriedModule } from './design/LazyModule';
import { InitialLoadingSurface } from './design/LoadingSurface';
import { type LoadingState, makeLoadingState } from './design/loadingState';
import { useKeyboardPanelLift, useKeyboardVariables } from './design/softKeyboard';
import { BootScreen } from './entry/BootScreen';
import { bootStepsOfRoad } from './entry/bootScreenModel';
import { surfaceOfScreen } from './events/gameEvents';
import { useSurfaceReport } from './events/useGameEvents';
import { type TextCatalog, useCatalog } from './i18n';
import { LobbyLinkProvider } from './lobby-link/LobbyLinkProvider';
import { accessTokenSubject } from './services/session/tokens';
import { useResetPerUser } from './services/session/useResetPerUser';
import { TutorialOverlayHost } from './tutorial/TutorialProvider';

// Most starts go straight to a guest's lobby: the sign-in screen loads when it is shown.
const loadLoginScreen = retriedModule(() =>
  import('./entry/LoginScreen').then((module) => module.LoginScreen),
);

// The lobby's account popup, notices and leaving rules load with the lobby, not with the first frame.
const loadLobbyShell = retriedModule(() => import('./app/LobbyShell').then((module) => module.default));

/**
 * Turns the controller's state into one screen. `signIn` and `base` are bundles of props built
 * once here, so that the screens sharing them get the same session, network flags and handlers.
 */
function AppScreen({ controller }: { controller: AppController }) {
  const { state, roads, avatarProfile } = controller;
  const network = useNetworkFlags();
  const { session } = state;
  const nav = roads.navigation;
  const refusal = roads.refusal;
  // Used twice: by the sign-in screen below and by the lobby shell. `busy` holds only while the
  // `auth-submit` step is active, so a submit that ended in an error leaves the form usable again.
  const signIn = {
    busy: state.overlay?.phase === 'auth-submit' && state.overlay.status === 'active',
    error: state.authError,
    serverStatus: state.serverStatus,
    offline: network.offline,
    // The promise is not passed on: the form is told of progress and failure through `busy` and
    // `error`.
    onLogin: (request: { username: string; password: string; remember: boolean }) => {
      void roads.signIn.login(request);
    },
    onRetryServer: () => void roads.signIn.probeServer(),
    codeSignIn: roads.signIn.codeSignIn,
  };
  // Built ahead of the session check because two paths return it: no session, and a screen that
  // the switch has no case for. That second path is why the scope's user id may be set here.
  const loginScreen = (
    <SessionScope userId={session?.user.id ?? null}>
      <LazyModule
        load={loadLoginScreen}
        waiting={null}
        failure={(retry) => <ModuleFailure tone="initial" onRetry={retry} {...network} />}
      >
        {(LoginScreen) => (
          <LoginScreen
            {...signIn}
            slow={network.slow}
            onPlayAsGuest={() => void roads.startup.enterAsGuest()}
          />
        )}
      </LazyModule>
    </SessionScope>
  );
  // Past this line the session is known to exist, which `base` and every case of the switch rely
  // on for the token and the user id.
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
          credits={controller.wallet.gold}
          diamonds={controller.wallet.diamonds}
          onTravel={nav.onTravel}
          onExit={nav.onExit}
          onPracticeRefused={controller.showPracticeRefused}
          onOpenVoiceSettings={nav.onOpenVoiceSettings}
          onOpenChronicle={nav.onOpenChronicle}
          onSessionReplaced={refusal.onSessionReplaced}
          onGoldChanged={controller.onBalances}
          onBalancesRefreshed={controller.onBalances}
          onPurchased={(purchase) => {
            // A purchase changes two things held outside the room: the balances and the owned
            // items. Both are handed up, so the other screens agree with what was just bought.
            controller.onBalances(purchase);
            avatarProfile.onOwnershipRefreshed(purchase.profile);
          }}
          onOwnershipRefreshed={avatarProfile.onOwnershipRefreshed}
        />
      );
    }
    case 'jumper':
    // Both games go through one loader and differ only in the slot of state that their match id
    // and practice flag come from.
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
          onPracticeRefused={controller.showPracticeRefused}
          onExit={(destination) => {
            // The exit is handed to navigation first and does not wait for the ownership refresh.
            // Nothing keeps the abort controller, so the refresh is not cancelled when the game's
            // screen goes away.
            nav.onMinigameExit(game, destination);
            // Prizes of the ninja's road may be items: the lobby shows them owned.
            if (game === 'ruzuze-veduv') void avatarProfile.refreshOwnership(new AbortController().signal);
          }}
        />
      );
    }
    case 'lobby':
      return (
        <LazyModule
          load={loadLobbyShell}
          waiting={null}
          failure={(retry) => <ModuleFailure tone="initial" onRetry={retry} {...network} />}
        >
          {(LobbyShell) => <LobbyShell controller={controller} base={base} signIn={signIn} />}
        </LazyModule>
      );
    // Any other screen value ends at the sign-in screen, even with a session.
    default:
      return loginScreen;
  }
}

/**
 * A failed session step is not a content failure: the boot screen then shows the step's own texts
 * (the server-down texts, or the device storage failure), not the content download's.
 */
function bootFailureOf(overlay: LoadingState, point: RetryPoint | null, catalog: TextCatalog) {
  // The result is spread into the boot screen's props, so the empty object leaves `update` unset.
  // Both conditions are needed: an error whose retry point is not `restore` is left to the boot
  // screen's own handling.
  if (overlay.status !== 'error' || point !== 'restore') return {};
  const failure =
    overlay.phase === 'server-unreachable'
      ? { title: catalog.loading.serverDownTitle, detail: catalog.loading.serverDownBody }
      : { title: overlay.title, detail: overlay.detail };
  return { update: { failure } };
}

/** The client's root: one screen at a time, the start-up overlay over it while it is due. */
export function App() {
  // All hooks of this component run before the availability branch returns. React needs the same
  // hooks in the same order on each render, so a new hook belongs above that branch.
  const controller = useAppController();
  const { state, retry } = controller;
  // One player's local reminder times and season event reads never carry over to the next player.
  const player = accessTokenSubject(state.session?.accessToken ?? null);
  useResetPerUser(player, forgetPlayerMemory);
  // Nor do the pictures of its looks.
  usePictureResetPerUser(player);
  const catalog = useCatalog();
  const network = useNetworkFlags();
  // The soft keyboard's height for the style sheets, and a lift for the panel of the focused field.
  useKeyboardVariables();
  useKeyboardPanelLift();
  // Only an overlay of the `initial` tone takes the place of the screen. With any other tone
  // `AppScreen` stays mounted, while the tutorial host further down is suspended by an overlay of
  // either kind.
  const bootOverlay = state.overlay?.tone === 'initial' ? state.overlay : null;
  // The lobby counts as ready only when its gate is open, no boot overlay covers it and
  // availability is `none`; a lobby still hidden behind start-up is not reported as ready.
  useSurfaceReport(
    surfaceOfScreen({
      screen: state.screen,
      signedIn: state.session !== null,
      lobbyReady: state.lobbyGateOpen && bootOverlay === null && state.availability === 'none',
    }),
  );
  // This replaces the whole tree, providers included, so state held inside them does not outlast
  // it. `checking` shows the surface as active; any other value here shows it as an error. Both
  // are marked retryable.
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
        onEnterRoom={controller.foundMatch.onEnterRoom}
        onOpenMinigame={controller.foundMatch.onOpenMinigame}
        onSessionRejected={controller.roads.refusal.onSessionRejected}
        onConnectionLost={controller.probeAvailability}
        held={!state.lobbyGateOpen}
      >
        {/* The guide lives above the screens too: it leads the player from the hub into a room and back. */}
        <SessionProviders
          session={state.session}
          onOpenChronicle={() => controller.roads.navigation.onOpenChronicle('chapter-card')}
          onLinkAccount={() => controller.openPopup({ view: 'link' })}
        >
          {bootOverlay ? (
            <BootScreen
              state={bootOverlay}
              network={network}
              modules={bootStepsOfRoad(bootOverlay.phase)}
              {...bootFailureOf(bootOverlay, state.retryPoint, catalog)}
              onRetry={() => {
                // Without a retry point there is no step to run again, and the press does nothing.
                if (state.retryPoint) retry(state.retryPoint);
              }}
            />
          ) : (
            <AppScreen controller={controller} />
          )}
          <TutorialOverlayHost suspended={state.overlay !== null} onRewardBalances={controller.onBalances} />
        </SessionProviders>
      </LobbyLinkProvider>
    </main>
  );
}
