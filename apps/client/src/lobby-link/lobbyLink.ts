import { createContext, useContext } from 'react';
import type { MatchmakingPort } from './matchmakingPort';
import type { LobbySocialController } from './useLobbySocial';

/** The App-wide lobby connection: it outlives the hub, so a trip to a room never reconnects it. */
export interface LobbyLink {
  ring: MatchmakingPort;
  social: LobbySocialController | null;
  /** The host closed this socket for a newer session of the same account. */
  replaced: boolean;
}

export const LobbyLinkContext = createContext<LobbyLink | null>(null);

/** The lobby connection of the signed-in player, or null while there is none. */
export function useLobbyLink(): LobbyLink | null {
  return useContext(LobbyLinkContext);
}
