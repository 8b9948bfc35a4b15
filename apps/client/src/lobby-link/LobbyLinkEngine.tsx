import { isMatchRoomNotice, type MatchFound } from '@zerbalo/shared';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { EnterRoomOptions } from '../navigation/screenProps';
import type { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import type { LobbyLink } from './lobbyLink';
import type { MatchmakingPort } from './matchmakingPort';
import { useConnectionLoss } from './useConnectionLoss';
import { useLobbyConnection } from './useLobbyConnection';
import { useLobbySocial } from './useLobbySocial';

export interface LobbyLinkInputs {
  accessToken: string | null;
  userId: string | null;
  onEnterRoom: (roomId: string, instance?: string, options?: EnterRoomOptions) => void;
  onOpenMinigame: (game: 'jumper' | 'ruzuze-veduv', matchId: string) => void;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** The connection fell from online to offline: the server may be gone. */
  onConnectionLost: () => void;
}

export interface LobbyLinkEngineProps extends LobbyLinkInputs {
  onLink: (link: LobbyLink | null) => void;
}

/** Where a found Ring or Dazor Ovudo match sends the player: its room, with the match it belongs to. */
export function matchRoomOf(found: MatchFound): { roomId: string; matchId: string } | null {
  return isMatchRoomNotice(found) ? { roomId: found.roomId, matchId: found.matchId } : null;
}

/** Runs the lobby connection and its social state, and publishes them to the provider. */
export function LobbyLinkEngine(props: LobbyLinkEngineProps) {
  const latest = useRef(props);
  latest.current = props;
  const [replaced, setReplaced] = useState(false);

  const onSessionRejected = useCallback((error: SessionRejectedError) => {
    if (error.code === 'SESSION_REPLACED') setReplaced(true);
    latest.current.onSessionRejected(error);
  }, []);

  const connection = useLobbyConnection({
    accessToken: props.accessToken,
    onFound: (found) => {
      const room = matchRoomOf(found);
      if (room) latest.current.onEnterRoom(room.roomId, undefined, { matchId: room.matchId });
      else
        logger.warn(
          'navigation.room',
          { roomId: found.roomId, matchId: found.matchId, reason: 'NOT_A_MATCH_ROOM' },
          'failure',
        );
    },
    onJumperFound: ({ matchId }) => latest.current.onOpenMinigame('jumper', matchId),
    onCaminoNinjaFound: ({ matchId }) => latest.current.onOpenMinigame('ruzuze-veduv', matchId),
    onSessionRejected,
  });
  useConnectionLoss(connection.connection, () => latest.current.onConnectionLost());
  // The party outlives a dropped connection: its chat stays, and the history read on reconnect merges in.
  const social = useLobbySocial({
    port: connection.social,
    connection: connection.connection,
    userId: props.userId,
    partyId: connection.party?.partyId ?? null,
  });
  const userId = props.userId;
  const ring: MatchmakingPort = useMemo(() => {
    const { social: _port, ...rest } = connection;
    return { ...rest, userId };
  }, [connection, userId]);
  const link = useMemo(() => ({ ring, social, replaced }), [ring, social, replaced]);

  useEffect(() => props.onLink(link), [props.onLink, link]);
  useEffect(() => () => latest.current.onLink(null), []);
  return null;
}
