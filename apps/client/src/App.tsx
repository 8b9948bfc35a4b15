import { useState } from 'react';
import { AccountPopup, type AccountPopupView } from './account/AccountPopup';
import { SessionScope } from './account/SessionScope';
import { retryPointOf } from './app/appState';
import { LobbyModuleLoader, MinigameModuleLoader, RoomModuleLoader } from './app/ScreenModuleLoader';
import { type AppController, useAppController } from './app/useAppController';
import { useNetworkFlags } from './app/useNetworkFlags';
import { BootScreen } from './entry/BootScreen';
import { InitialLoadingSurface } from './entry/LoadingSurface';
import { LoginScreen } from './entry/LoginScreen';
import { makeLoadingState } from './entry/loadingState';
import { surfaceOfScreen } from './events/gameEvents';
import { useSurfaceReport } from './events/useGameEvents';
import { useCatalog } from './i18n';

function AppScreen({ controller }: { controller: AppController }) {
  const { state, roads, playAsGuest, guestBusy, onLobbyReady, serverStatus } = controller;
  const network = useNetworkFlags();
  const [popup, setPopup] = useState<{ view: AccountPopupView; nonce: number } | null>(null);
  const { session } = state;
  const nav = roads.navigation;
  const refusal = roads.refusal;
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
      <LoginScreen {...signIn} slow={network.slow} onPlayAsGuest={playAsGuest} />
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
            onOpenAccount={(view = 'account') => setPopup({ view, nonce: (popup?.nonce ?? 0) + 1 })}
          />
          {popup ? (
            <AccountPopup
              key={popup.nonce}
              view={popup.view}
              identity={{
                userId: session.user.id,
                name: session.user.username,
                email: controller.services.account.current()?.user.email ?? null,
                isGuest: session.user.isGuest,
              }}
              switchAccount={{
                list: () => controller.services.account.switchRows(null),
                enterGuest: (userId) => roads.signIn.switchToGuest(userId),
              }}
              signIn={signIn}
              linkFlow={roads.signIn.linkFlow}
              onSignOut={() => {
                setPopup(null);
                void refusal.signOut();
              }}
              onClose={() => setPopup(null)}
            />
          ) : null}
        </div>
      );
    default:
      return loginScreen;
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
