import { leaveShownRoom, type RoomDeparture } from '../navigation/roomDeparture';
import type { EnterRoomOptions, RoomEntry } from '../navigation/screenProps';
import type { AppState } from './appState';
import type { Navigation } from './navigation';

/** How long an unsaved profile may hold back a mini-game or a match that is starting. */
export const PRACTICE_SAVE_BUDGET_MS = 5000;

interface ProfileSaving {
  dirty: () => boolean;
  save: () => Promise<boolean>;
  wait?: (ms: number) => Promise<void>;
}

export interface LobbyLeavingDeps extends ProfileSaving {
  navigation: Pick<Navigation, 'onEnterRoom' | 'onOpenMinigame'>;
  roomEntry: () => RoomEntry;
  /** Tells the player why the room stays closed. */
  refuse: (text: string) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Unsaved edits are saved on the way out, but a game that is starting waits for them only so long. */
async function saveWithinBudget({ dirty, save, wait = sleep }: ProfileSaving): Promise<void> {
  if (dirty()) await Promise.race([save().catch(() => false), wait(PRACTICE_SAVE_BUDGET_MS)]);
}

/** Leaving the lobby: the room entry rule, and unsaved profile edits saved on the way out. */
export function createLobbyLeaving(deps: LobbyLeavingDeps) {
  return {
    async onEnterRoom(roomId: string, instance?: string, options?: EnterRoomOptions): Promise<void> {
      const entry = deps.roomEntry();
      if (!entry.canEnter) {
        if (entry.refusal) deps.refuse(entry.refusal);
        return;
      }
      // A room shows the saved look to everyone: an edit that cannot be saved keeps the player here.
      if (deps.dirty() && !(await deps.save())) return;
      deps.navigation.onEnterRoom(roomId, instance, options);
    },
    async onOpenMinigame(game: 'jumper' | 'ruzuze-veduv', matchId: string | null): Promise<void> {
      await saveWithinBudget(deps);
      deps.navigation.onOpenMinigame(game, matchId);
    },
  };
}

export interface MatchLeavingDeps extends ProfileSaving {
  navigation: Pick<Navigation, 'onEnterRoom' | 'onOpenMinigame'>;
  /** The state as of the last render. */
  state: () => Pick<AppState, 'screen' | 'destination'>;
  isMounted: () => boolean;
  /** Leaves the shown room on the server before the match replaces it, whatever the server answers. */
  leaveRoom?: RoomDeparture;
}

/**
 * Matches the lobby connection found: the other players see the saved look, so edits made in the lobby
 * are saved first, within the same budget as a mini-game's. The match already shown is not opened again.
 */
export function createMatchLeaving(deps: MatchLeavingDeps) {
  const { leaveRoom = leaveShownRoom } = deps;
  const shown = (matchId: string | undefined) =>
    matchId !== undefined && deps.state().destination.matchId === matchId;
  const fromLobby = () => (deps.state().screen === 'lobby' ? saveWithinBudget(deps) : Promise.resolve());
  return {
    async onEnterRoom(roomId: string, instance?: string, options?: EnterRoomOptions): Promise<void> {
      if (shown(options?.matchId)) return;
      await fromLobby();
      if (!deps.isMounted() || shown(options?.matchId)) return;
      // A room on show is left on the server first: others no longer see the player there. The server
      // found the match, so an action holding the player does not keep it from going.
      leaveRoom(() => {
        if (deps.isMounted() && !shown(options?.matchId))
          deps.navigation.onEnterRoom(roomId, instance, options);
      }, 'forced');
    },
    async onOpenMinigame(game: 'jumper' | 'ruzuze-veduv', matchId: string): Promise<void> {
      await fromLobby();
      if (!deps.isMounted()) return;
      leaveRoom(() => {
        if (deps.isMounted()) deps.navigation.onOpenMinigame(game, matchId);
      }, 'forced');
    },
  };
}
