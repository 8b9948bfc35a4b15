import { type ComponentType, createElement, type ReactNode, Suspense, useEffect, useMemo } from 'react';
import { logModuleFailure, useRetryableLazy } from '../design/LazyModule';
import { InitialLoadingSurface } from '../design/LoadingSurface';
import { type LoadingState, makeLoadingState } from '../design/loadingState';
import { ModuleErrorBoundary } from '../design/ModuleErrorBoundary';
import { SceneLoadScreen } from '../entry/SceneLoadScreen';
import { sceneRoomOf } from '../entry/sceneRoom';
import type { SurfaceReportValue } from '../events/gameEvents';
import { SurfaceReport } from '../events/useGameEvents';
import { type TextCatalog, useCatalog } from '../i18n';
import {
  isMatchMode,
  roomBundleIds,
  roomModeOf,
  roomPlayActivity,
  roomSurfaceOf,
} from '../navigation/roomMode';
import type { NetworkFlags, ScreenModuleKey, ScreenPropsByKey } from '../navigation/screenProps';
import { useContentWait } from '../services/delivery/useContentWait';
import { registerPlayActivity } from '../services/lifecycle/playActivities';
import { roomScreenKey } from './appState';
import { loadScreenModule } from './screenModules';

export const ROOM_MODULE_FAILURE_DETAIL = 'The room module failed or timed out.';

/** Draws the wait (no retry) or the failure (with its retry). */
type DrawSurface = (state: LoadingState, onRetry?: () => void) => ReactNode;

interface LoaderProps<K extends ScreenModuleKey> {
  moduleKey: K;
  screenProps: ScreenPropsByKey[K];
  /** A new key mounts a new screen. */
  screenKey: string;
  states: (catalog: TextCatalog, attempt: number) => { loading: LoadingState; failure: LoadingState };
  /** The surface this screen reports; none when the App reports it itself. */
  report: SurfaceReportValue | null;
  /** The loaded screen reports when it is ready itself: the loader reports the surface only while it waits. */
  reportsItself?: boolean;
  drawSurface: DrawSurface;
}

/** Fetches a screen's module (time limit, two attempts), shows a wait or a failure, then the screen. */
export function ScreenModuleLoader<K extends ScreenModuleKey>(props: LoaderProps<K>) {
  const { moduleKey, screenProps, screenKey, states, report, drawSurface } = props;
  const loadedReport = props.reportsItself ? null : report;
  const catalog = useCatalog();
  const {
    Component: Screen,
    attempt,
    retry,
  } = useRetryableLazy(
    () => loadScreenModule(moduleKey) as Promise<ComponentType<ScreenPropsByKey[K]>>,
    moduleKey,
  );
  const { loading, failure } = useMemo(() => states(catalog, attempt + 1), [states, catalog, attempt]);
  const surface = (state: LoadingState, onRetry?: () => void) => (
    <>
      {report ? <SurfaceReport {...report} ready={false} /> : null}
      {drawSurface(state, onRetry)}
    </>
  );
  return (
    <ModuleErrorBoundary resetKey={attempt} fallback={surface(failure, retry)} onError={logModuleFailure}>
      <Suspense fallback={surface(loading)}>
        {loadedReport ? <SurfaceReport {...loadedReport} /> : null}
        {createElement(Screen, { ...screenProps, key: screenKey })}
      </Suspense>
    </ModuleErrorBoundary>
  );
}

/** The App's full-screen loading surface, for the screens that have no load screen of their own. */
function initialSurface(network: NetworkFlags, onBack: () => void, eyebrow?: string): DrawSurface {
  return (state, onRetry) => (
    <InitialLoadingSurface
      state={state}
      offline={network.offline}
      slow={network.slow}
      {...(eyebrow ? { eyebrow } : {})}
      {...(onRetry ? { onRetry } : {})}
      onBack={onBack}
    />
  );
}

function roomStates(catalog: TextCatalog, attempt: number) {
  const base = { tone: 'initial', attempt, retryable: true, canGoBack: true } as const;
  return {
    loading: makeLoadingState(catalog, 'room-module', base),
    failure: makeLoadingState(catalog, 'room-module', {
      ...base,
      status: 'error',
      detail: ROOM_MODULE_FAILURE_DETAIL,
    }),
  };
}

function minigameStates(game: 'jumper' | 'ruzuze-veduv') {
  return (catalog: TextCatalog, attempt: number) => {
    const texts = game === 'jumper' ? catalog.jumper : catalog.caminoNinja;
    const loading = makeLoadingState(catalog, 'own-avatar', { tone: 'initial', attempt });
    return {
      loading: { ...loading, title: texts.name, detail: texts.hud.loadingTitle },
      failure: makeLoadingState(catalog, 'error', {
        tone: 'initial',
        status: 'error',
        attempt,
        retryable: true,
        canGoBack: true,
      }),
    };
  };
}

function lobbyStates(catalog: TextCatalog, attempt: number) {
  const base = { tone: 'initial', attempt, retryable: true, canGoBack: false } as const;
  return {
    loading: makeLoadingState(catalog, 'avatar-assets', base),
    failure: makeLoadingState(catalog, 'error', { ...base, status: 'error' }),
  };
}

const jumperStates = minigameStates('jumper');
const caminoNinjaStates = minigameStates('ruzuze-veduv');

export function RoomModuleLoader({ network, ...props }: ScreenPropsByKey['room']) {
  const catalog = useCatalog();
  const screenProps = { ...props, network };
  const key = roomScreenKey({
    roomId: props.roomId,
    matchId: props.matchId,
    island: props.islandOwnerId ? { ownerId: props.islandOwnerId } : null,
    instanceHint: null,
    arrival: null,
    openEventStory: false,
  });
  const mode = roomModeOf(props);
  // The room is being entered from the tap on, before its screen's code is in: the background fill keeps
  // to what the room asks for, and leaves the link to the room's module and art. It is registered under
  // the room screen's own name, so a return to the app names the room while it loads and once it is open.
  const activity = roomPlayActivity(mode);
  useEffect(() => registerPlayActivity(activity), [activity]);
  const room = sceneRoomOf(catalog, props.roomId);
  // A room whose content the background fill has not brought yet waits for that content alone.
  const download = useContentWait(roomBundleIds(mode));
  // The room screen shows the same screen until its room is drawn, so the wait reads as one.
  const drawSurface: DrawSurface = (state, onRetry) => (
    <SceneLoadScreen
      state={state}
      room={room}
      ringMatch={isMatchMode(mode)}
      cocosMatch={mode === 'cocos'}
      offline={network.offline}
      slow={network.slow}
      {...(download ? { download } : {})}
      {...(onRetry ? { onRetry } : {})}
      onCancel={props.onExit}
    />
  );
  if (download) {
    const { loading } = roomStates(catalog, 1);
    return (
      <>
        <SurfaceReport {...roomSurfaceOf(mode, props.roomId, false)} />
        {drawSurface(loading)}
      </>
    );
  }
  return (
    <ScreenModuleLoader
      moduleKey="room"
      screenProps={screenProps}
      screenKey={key}
      states={roomStates}
      report={roomSurfaceOf(mode, props.roomId, false)}
      reportsItself
      drawSurface={drawSurface}
    />
  );
}

export function MinigameModuleLoader({
  game,
  network,
  ...props
}: ScreenPropsByKey['jumper'] & { game: 'jumper' | 'ruzuze-veduv'; network: NetworkFlags }) {
  const catalog = useCatalog();
  return (
    <ScreenModuleLoader
      moduleKey={game}
      screenProps={props}
      screenKey={props.matchId ?? 'practice'}
      states={game === 'jumper' ? jumperStates : caminoNinjaStates}
      report={{ surface: 'minigame', ready: true, minigame: game }}
      drawSurface={initialSurface(network, () => props.onExit(), catalog.loading.minigameEyebrow)}
    />
  );
}

export function LobbyModuleLoader(props: ScreenPropsByKey['lobby']) {
  return (
    <ScreenModuleLoader
      moduleKey="lobby"
      screenProps={props}
      screenKey={props.userId}
      states={lobbyStates}
      report={null}
      drawSurface={initialSurface(props.network, props.onSignOut)}
    />
  );
}
