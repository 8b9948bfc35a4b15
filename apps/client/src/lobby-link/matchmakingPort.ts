import type { LobbyConnection } from './useLobbyConnection';

/** What the hub screens get of the lobby connection: its state, its actions and whose it is. */
export type MatchmakingPort = Omit<LobbyConnection, 'social'> & { userId: string | null };
