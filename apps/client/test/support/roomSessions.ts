import { afterEach } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest } from '../../../../tools/local-host/test/support';
import type { RoomSession, RoomSessionDeps, RoomSessionProps } from '../../src/game/session/RoomSession';
import { startGuestSession } from './guestRoomSession';
import { until } from './hostSockets';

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
  const { session, exits, cues, logs, moderationReads } = startGuestSession(
    host.url,
    guest.accessToken,
    roomId,
    props,
    given.deps,
  );
  sessions.push(session);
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
