import { sceneBundleId } from '@zerbalo/shared';
import type { ComponentType } from 'react';
import { retriedModule } from '../design/LazyModule';
import type { ScreenModuleKey, ScreenPropsByKey } from '../navigation/screenProps';
import { hasPlayActivity, onPlayActivityChange } from '../services/lifecycle/playActivities';
import { idleWait, nextTask } from '../services/platform/idleWait';
import { prefetchFailed, prefetchOnce } from '../services/platform/prefetchOnce';
import { sharedLoad } from '../services/platform/sharedLoad';
import { loadRoomTapModules } from './roomAtTap';

type ScreenLoader<K extends ScreenModuleKey> = () => Promise<ComponentType<ScreenPropsByKey[K]>>;

/** Avatar rendering and its catalogues load with the first screen that draws avatars, not with the entry. */
export const bindAvatars: () => Promise<void> = sharedLoad(() =>
  import('../avatar/appPorts').then((module) => module.bindAvatarPortsToApp()),
);

function withAvatars<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), bindAvatars()]).then(([screen]) => screen);
}

// The lobby's module graph is the largest of the start. Its biggest parts are evaluated first, each in a
// task of its own (Pixi with the avatar renderer, the WebGL stage the hub's hero is drawn on, then the
// progress calls with their answer schemas), and the lobby's own modules last, so that no one task holds
// the page for all of it.
const lobbyGraphSteps: readonly (() => Promise<unknown>)[] = [
  () => import('../avatar/AvatarRenderer'),
  () => import('../avatar/webglApplication'),
  () => import('../services/api/progress'),
];

/**
 * One load for every caller (the download's prefetch, the session's, the screen's loader): once it is in,
 * the lobby's loader waits no task per step again.
 */
const loadLobbyEngines = sharedLoad(async () => {
  for (const step of lobbyGraphSteps) {
    await step();
    await nextTask();
  }
});

/** Where each lazily loaded screen lives. */
export const screenModules: { [K in ScreenModuleKey]: ScreenLoader<K> } = {
  lobby: withAvatars(async () => {
    await loadLobbyEngines();
    return (await import('../lobby/LobbyScreen')).default;
  }),
  room: withAvatars(() => import('../game/RoomScreen').then((module) => module.default)),
  jumper: () => import('../minigames/jumper/JumperScreen').then((module) => module.JumperScreen),
  // The rail and the result draw the players' avatars.
  'ruzuze-veduv': withAvatars(() =>
    import('../minigames/camino/CaminoNinjaScreen').then((module) => module.CaminoNinjaScreen),
  ),
};

export function loadScreenModule<K extends ScreenModuleKey>(
  key: K,
  loaders: { [P in ScreenModuleKey]: ScreenLoader<P> } = screenModules,
): Promise<ComponentType<ScreenPropsByKey[K]>> {
  return retriedModule(loaders[key] as ScreenLoader<K>)();
}

/** The lobby's modules, fetched while the start-up road waits for the player's profile rather than after it. */
export const prefetchLobbyModule = prefetchOnce(() => screenModules.lobby(), prefetchFailed('lobby'));

/**
 * The lobby's largest parts alone (Pixi with the avatar renderer and the hero's WebGL stage, the progress
 * calls), in a few requests: the lobby's own modules are dozens, and would hold the sign-in's requests in
 * the browser's queue.
 */
export const prefetchLobbyEngines = prefetchOnce(loadLobbyEngines, prefetchFailed('lobby-engines'));

/** Resolves once no room or match is open: a room being entered keeps the link to itself. */
function outsidePlay(): Promise<void> {
  if (!hasPlayActivity()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = onPlayActivityChange((busy) => {
      if (busy) return;
      stop();
      resolve();
    });
  });
}

/** The hub's destinations, fetched in the page's idle time once the room's module is in, outside a room. */
const prefetchHubDestinations = prefetchOnce(
  () =>
    idleWait()
      .then(outsidePlay)
      .then(() => import('../lobby/hub/hubDestinationModule'))
      .then((module) => module.prefetchHubDestinations()),
  prefetchFailed('hub-destinations'),
);

/**
 * The scene bundle (the potions and coconuts every room and match shows) goes first in the background fill: a
 * match waits for it, and a room reads that art from the asset host file by file until it is in.
 */
const prefetchRoomContent = () =>
  import('../avatar/accessoryDownloads').then((queue) =>
    queue.prioritizeAssetDownloads([sceneBundleId], { start: true }),
  );

/**
 * The room screen's module, then its content, fetched once the hub is open: the module is most of what a tap
 * on a room waits for on a slow link, so it has the link to itself. What the tap starts goes first: it is
 * small, and the tap needs it before the screen. The hub's destinations follow, so that they never share the
 * link with either.
 */
export const prefetchRoomModule = prefetchOnce(
  () =>
    // Asked as the boot screen's cover lifts: a task of its own lets that frame be drawn first.
    nextTask()
      .then(() => Promise.all([loadRoomTapModules(), screenModules.room()]))
      .then(prefetchRoomContent)
      .then(prefetchHubDestinations),
  prefetchFailed('room'),
);
