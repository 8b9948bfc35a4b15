import { io } from 'socket.io-client';

export interface RoomClock {
  stepZeroAt: number;
  stepMs: number;
}

interface WalkTrack {
  path: { col: number; row: number }[];
  received: number;
}

/**
 * One more player in the room who sees every step it broadcasts, checks each walk's steps against its
 * path (a step missing, out of order or off the path counts as dropped) and, given the room clock, how
 * late each step arrived.
 */
export async function observeRoom(url: string, token: string, room: string) {
  const socket = io(url, {
    transports: ['websocket'],
    auth: { token, traceId: `room-observer-${Date.now()}` },
    forceNew: true,
  });
  await new Promise<void>((resolve) =>
    socket.on('connect', () =>
      socket.emit('room:join', { roomId: room, lifecycleId: `observer-${Date.now()}`, intent: 'fresh' }, () =>
        resolve(),
      ),
    ),
  );
  const walks = new Map<string, WalkTrack>();
  const seen = {
    delays: [] as number[],
    dropped: 0,
    steps: 0,
    // A walk routed around someone is sent again as a path of the same sequence: each walk counts once.
    acceptedWalks: new Set<string>(),
    refused: new Map<string, number>(),
    clock: null as RoomClock | null,
  };
  socket.on(
    'movement:path',
    (e: { actorId: string; sequence: number; path: { col: number; row: number }[] }) => {
      walks.set(e.actorId, { path: e.path, received: 0 });
      seen.acceptedWalks.add(`${e.actorId}:${e.sequence}`);
    },
  );
  socket.on(
    'movement:step',
    (e: {
      actorId: string;
      roomStep: number;
      position: { col: number; row: number };
      isLastStep: boolean;
    }) => {
      seen.steps += 1;
      if (seen.clock) seen.delays.push(Date.now() - (seen.clock.stepZeroAt + e.roomStep * seen.clock.stepMs));
      const walk = walks.get(e.actorId);
      if (!walk) return;
      walk.received += 1;
      const expected = walk.path[walk.received];
      if (!expected || expected.col !== e.position.col || expected.row !== e.position.row) seen.dropped += 1;
      if (e.isLastStep) walks.delete(e.actorId);
    },
  );
  socket.on('movement:denied', (e: { actorId: string; reason: string }) => {
    walks.delete(e.actorId);
    seen.refused.set(e.reason, (seen.refused.get(e.reason) ?? 0) + 1);
  });
  return { seen, close: () => socket.close() };
}
