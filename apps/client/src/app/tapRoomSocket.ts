import { logger } from '../services/logger/logger';
import type { RoomSocketTarget } from '../services/sockets/earlyRoomSocket';

type RoomSocketModule = typeof import('../services/sockets/roomSocketAtTap');

let loaded: RoomSocketModule | null = null;

/** The module of the room connection a tap opens; the hub prefetches it with the room screen. */
export function loadRoomSocketModule(): Promise<RoomSocketModule> {
  return import('../services/sockets/roomSocketAtTap').then((module) => {
    loaded = module;
    return module;
  });
}

/**
 * Opens the tapped room's connection while its screen still loads. Once prefetched it opens at once: the
 * tap's own render would otherwise run first.
 */
export function openRoomSocketAtTap(target: Omit<RoomSocketTarget, 'url'>): void {
  const tappedAt = performance.now();
  if (loaded) {
    loaded.openEarlyRoomSocket(target, tappedAt);
    return;
  }
  loadRoomSocketModule().then(
    (module) => module.openEarlyRoomSocket(target, tappedAt),
    (error: unknown) =>
      logger.info('client.module_prefetch', { module: 'room-socket', error: String(error) }, 'failure'),
  );
}
