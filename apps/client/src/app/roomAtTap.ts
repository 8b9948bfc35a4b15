import { logger } from '../services/logger/logger';
import type { RoomSocketTarget } from '../services/sockets/earlyRoomSocket';

type TapModules = [
  typeof import('../services/sockets/roomSocketAtTap'),
  typeof import('../game/warmRenderer'),
];

let loaded: TapModules | null = null;

/** What a tap on a room starts ahead of the room's screen; the hub prefetches it with that screen. */
export function loadRoomTapModules(): Promise<TapModules> {
  return Promise.all([import('../services/sockets/roomSocketAtTap'), import('../game/warmRenderer')]).then(
    (modules) => {
      loaded = modules;
      return modules;
    },
  );
}

/**
 * Opens the tapped room's connection and starts its renderer while its screen still loads. Once prefetched
 * the socket opens at once (the tap's own render would otherwise run first); the renderer starts after that
 * render, so the tap is answered first.
 */
export function prepareRoomAtTap(target: Omit<RoomSocketTarget, 'url'>): void {
  const tappedAt = performance.now();
  const start = ([sockets, renderer]: TapModules) => {
    sockets.openEarlyRoomSocket(target, tappedAt);
    setTimeout(() => renderer.warmRendererAtTap(tappedAt), 0);
  };
  if (loaded) {
    start(loaded);
    return;
  }
  loadRoomTapModules().then(start, (error: unknown) =>
    logger.info('client.module_prefetch', { module: 'room-tap', error: String(error) }, 'failure'),
  );
}
