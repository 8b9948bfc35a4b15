import { afterEach } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest } from '../../../../tools/local-host/test/support';
import { RoomSession, type RoomSessionDeps, type RoomSessionProps } from '../../src/game/session/RoomSession';
import { openRealtimeSocket } from '../../src/services/sockets/openRealtimeSocket';
import { testSocketRegistry, until } from './hostSockets';

// Room sessions of new guests against a local host, driven as the room screen drives them; each is
// disposed after its test.

const sessions: RoomSession[] = [];
afterEach(() => {
  for (const session of sessions.splice(0)) session.dispose();
});

export type Guest = Awaited<ReturnType<typeof createGuest>>;

/** A started session of a new guest (or of the one given), with what it logged. */
export async function open(
  host: LocalHost,
  roomId: string,
  props: Partial<RoomSessionProps> = {},
  given: { guest?: Guest; deps?: Partial<RoomSessionDeps> } = {},
) {
  const guest = given.guest ?? (await createGuest(host));
  const exits: string[] = [];
  const cues: string[] = [];
  const logs: { action: string; context: Record<string, unknown>; outcome: string }[] = [];
  const moderationReads = { count: 0 };
  const registry = testSocketRegistry();
  const session = new RoomSession(
    {
      apiBaseUrl: host.url,
      accessToken: guest.accessToken,
      roomId,
      gold: 0,
      onExit: () => exits.push('exit'),
      ...props,
    },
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
      ...given.deps,
    },
  );
  sessions.push(session);
  session.start();
  return { session, guest, exits, cues, logs, moderationReads };
}

export async function enter(host: LocalHost, roomId: string, props: Partial<RoomSessionProps> = {}) {
  const { session, guest, exits, cues, logs, moderationReads } = await open(host, roomId, props);
  await until(() => session.getState().snapshot !== null, 'the first snapshot');
  session.handleRendererReadiness({ phase: 'ready', status: 'success' });
  const actorId = session.getState().ownActorId ?? '';
  const server = () => host.rooms.room(roomId)?.stateOf(actorId);
  const shown = () => session.getState().snapshot?.players.find((p) => p.id === actorId);
  return { session, guest, actorId, server, shown, exits, cues, logs, moderationReads };
}
