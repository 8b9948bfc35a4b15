import { renderHook } from '@testing-library/react';
import { CocosFallsStore } from '../../../src/game/cocos/cocosFalls';
import { useRoomMatch } from '../../../src/game/ring/useRoomMatch';
import type { RoomSession, SocketBinder } from '../../../src/game/session/RoomSession';
import { Events, id } from './matchStates';

/**
 * The room's match hook for player 1 over a session whose socket is `events`; `players` is read as the
 * snapshot's actors each time the hook asks (null: no snapshot yet).
 */
export function roomMatchHook(options: {
  mode: 'ring' | 'cocos';
  matchId: string;
  spectating?: boolean;
  players?: () => readonly { id: string; avatar?: unknown }[] | null;
}) {
  const events = new Events();
  const session = {
    getState: () => {
      const players = options.players?.() ?? null;
      return { ownActorId: id(1), snapshot: players ? { players } : null };
    },
    world: { cue: () => {}, cocosFalls: new CocosFallsStore() },
    log: () => {},
    exitWithoutLeaving: () => {},
    bindEachSocket: (binder: SocketBinder) => {
      binder(events as never, 'trace');
      return () => {};
    },
  } as unknown as RoomSession;
  const view = renderHook(() =>
    useRoomMatch({
      session,
      mode: options.mode,
      matchId: options.matchId,
      spectating: options.spectating ?? false,
      userId: id(1),
      onBack: () => {},
      onPracticeRefused: () => {},
    }),
  );
  return { view, events };
}
