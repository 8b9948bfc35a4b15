import { API_BASE_URL } from '../api/settings';
import { logger } from '../logger/logger';
import { androidAuthFields, RECONNECT_OPTIONS_BOUNDED } from '../release/androidRelease';
import { createEarlyRoomSockets, type RoomSocketTarget } from './earlyRoomSocket';
import { openRealtimeSocket } from './openRealtimeSocket';

/** The build's fields every room connection authenticates with. */
export function roomAuthFields(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(androidAuthFields()).filter((e): e is [string, string] => e[1] !== undefined),
  );
}

/** The app's early room connection: opened where the player taps a room, adopted by the room screen. */
export const earlyRoomSockets = createEarlyRoomSockets({
  openSocket: openRealtimeSocket,
  log: logger,
  now: () => performance.now(),
  authFields: roomAuthFields,
  reconnection: RECONNECT_OPTIONS_BOUNDED,
  unadoptedMs: 10_000,
});

/** The tap's connection to the app's own host, unless the room screen started before this could run. */
export function openEarlyRoomSocket(target: Omit<RoomSocketTarget, 'url'>, tappedAt: number): void {
  earlyRoomSockets.open({ url: API_BASE_URL, ...target }, tappedAt);
}
