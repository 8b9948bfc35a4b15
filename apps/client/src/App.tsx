import { retryPointOf } from './app/appState';
import { SignInPlaceholder } from './app/placeholders/SignInPlaceholder';
import { LobbyModuleLoader, MinigameModuleLoader, RoomModuleLoader } from './app/ScreenModuleLoader';
import { type AppController, useAppController } from './app/useAppController';
import { useNetworkFlags } from './app/useNetworkFlags';
import { BootScreen } from './entry/BootScreen';
import { InitialLoadingSurface } from './entry/LoadingSurface';
import { makeLoadingState } from './entry/loadingState';
import { surfaceOfScreen } from './events/gameEvents';
import { useSurfaceReport } from './events/useGameEvents';
import { useCatalog } from './i18n';

function AppScreen({ controller }: { controller: AppController }) {
  const { state, roads, playAsGuest, guestBusy, onLobbyReady } = controller;
  const network = useNetworkFlags();
  const { session } = state;
  const nav = roads.navigation;
  const refusal = roads.refusal;
  if (!session)
    return <SignInPlaceholder error={state.authError} busy={guestBusy} onPlayAsGuest={playAsGuest} />;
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
          onExit={(destination) => nav.onMinigameExit(game, destination)}
        />
      );
    }
    case 'lobby':
      return (
        <div className="lobby" inert={!state.lobbyGateOpen}>
          <LobbyModuleLoader
            {...base}
            initialDestination={state.initialDestination}
            initialDiaryTab={state.initialDiaryTab}
            voice={state.voiceInitialTab ? { initialTab: state.voiceInitialTab } : null}
            minigamesInitialMode={state.minigamesInitialMode}
            onInitialDestinationConsumed={nav.onInitialDestinationConsumed}
            onEnterRoom={nav.onEnterRoom}
            onOpenMinigame={nav.onOpenMinigame}
            onSignOut={refusal.signOut}
            onLobbyReady={onLobbyReady}
          />
        </div>
      );
    default:
      return <SignInPlaceholder error={state.authError} busy={guestBusy} onPlayAsGuest={playAsGuest} />;
  }
}

/** The client's root: one screen at a time, the start-up overlay over it while it is due. */
export function App() {
  const controller = useAppController();
  const { state, retry } = controller;
  const catalog = useCatalog();
  const network = useNetworkFlags();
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
      {bootOverlay ? (
        <BootScreen
          state={bootOverlay}
          network={network}
          onRetry={() => retry(state.retryPoint ?? retryPointOf(bootOverlay))}
        />
      ) : (
        <AppScreen controller={controller} />
      )}
    </main>
  );
}
