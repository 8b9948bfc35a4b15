import type { EnterRoomOptions, RoomEntry } from '../navigation/screenProps';
import type { Navigation } from './navigation';

/** How long an unsaved profile may hold back a mini-game that is starting. */
export const PRACTICE_SAVE_BUDGET_MS = 5000;

export interface LobbyLeavingDeps {
  navigation: Pick<Navigation, 'onEnterRoom' | 'onOpenMinigame'>;
  roomEntry: () => RoomEntry;
  dirty: () => boolean;
  save: () => Promise<boolean>;
  /** Tells the player why the room stays closed. */
  refuse: (text: string) => void;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Leaving the lobby: the room entry rule, and unsaved profile edits saved on the way out. */
export function createLobbyLeaving(deps: LobbyLeavingDeps) {
  const wait = deps.wait ?? sleep;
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
      if (deps.dirty()) await Promise.race([deps.save().catch(() => false), wait(PRACTICE_SAVE_BUDGET_MS)]);
      deps.navigation.onOpenMinigame(game, matchId);
    },
  };
}
