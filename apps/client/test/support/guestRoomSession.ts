import { RoomSession, type RoomSessionDeps, type RoomSessionProps } from '../../src/game/session/RoomSession';
import { openRealtimeSocket } from '../../src/services/sockets/openRealtimeSocket';
import { testSocketRegistry } from './hostSockets';

/** What a test's room session logged. */
export interface SessionLogLine {
  action: string;
  context: Record<string, unknown>;
  outcome: string;
}

/**
 * A started room session of a guest on the host at `url`, with the screen's own socket and short
 * reconnection waits; nothing of the host is loaded, so a page environment can use it too.
 */
export function startGuestSession(
  url: string,
  accessToken: string,
  roomId: string,
  props: Partial<RoomSessionProps> = {},
  deps: Partial<RoomSessionDeps> = {},
) {
  const exits: string[] = [];
  const cues: string[] = [];
  const logs: SessionLogLine[] = [];
  const moderationReads = { count: 0 };
  const registry = testSocketRegistry();
  const session = new RoomSession(
    { apiBaseUrl: url, accessToken, roomId, gold: 0, onExit: () => exits.push('exit'), ...props },
    {
      openSocket: openRealtimeSocket,
      registerSocket: (socket, kind, options) => {
        const unregister = registry.register(socket, kind, options);
        return () => {
          logs.push({ action: 'registry.unregister', context: {}, outcome: 'info' });
          unregister();
        };
      },
      log: {
        log: (_level, action, context = {}, outcome = 'info', traceId) => {
          logs.push({ action, context, outcome });
          return traceId ?? 'trace';
        },
        newTraceId: () => crypto.randomUUID(),
      },
      randomUUID: () => crypto.randomUUID(),
      now: () => performance.now(),
      wallNow: () => Date.now(),
      cue: (cue) => {
        if (cue) cues.push(cue.id);
      },
      refreshModeration: () => {
        moderationReads.count += 1;
      },
      reconnection: {
        reconnectionDelay: 50,
        reconnectionDelayMax: 200,
        randomizationFactor: 0,
        reconnectionAttempts: 10,
      },
      ...deps,
    },
  );
  session.start();
  return { session, exits, cues, logs, moderationReads };
}
