// The loading states of a room: which phase, how it is shown and what the player may do about it.
// Titles and details are looked up in the catalogue when drawn; a state names its detail by key.

export type RoomPhase =
  | 'room-module'
  | 'socket-connecting'
  | 'socket-authenticating'
  | 'room-joining'
  | 'first-snapshot'
  | 'room-manifest'
  | 'room-background'
  | 'room-foreground'
  | 'own-avatar'
  | 'other-avatars'
  | 'reconnecting'
  | 'resyncing'
  | 'timeout';

export type RoomDetail =
  | { key: 'roomFull' | 'joinRejected' | 'authorityUnavailable' | 'reconnectFailed' | 'connectionLost' }
  | { key: 'phaseTimeout'; phase: RoomPhase }
  | { key: 'islandNotAllowed' | 'roomClosed' | 'connectFailed' }
  | { key: 'canvas'; text: string }
  /** Drawn as it is: the canvas words it in the page's language. */
  | { key: 'avatars'; text: string };

export type RoomRefusal = 'not-in-match' | 'match-closed' | 'island-private' | 'room-closed';

export interface LoadProgress {
  completed: number;
  total: number;
  label?: string;
}

export interface RoomLoadingState {
  phase: RoomPhase;
  tone: 'initial' | 'overlay' | 'banner';
  status: 'active' | 'error';
  detail?: RoomDetail;
  attempt?: number;
  retryable: boolean;
  canGoBack: boolean;
  progress?: LoadProgress;
  refusal?: RoomRefusal;
  startedAt: number;
}

export function roomState(
  phase: RoomPhase,
  fields: Partial<Omit<RoomLoadingState, 'phase' | 'startedAt'>> = {},
  now: number = Date.now(),
): RoomLoadingState {
  return {
    phase,
    tone: 'initial',
    status: 'active',
    retryable: true,
    canGoBack: true,
    ...fields,
    startedAt: now,
  };
}

/** Every control is locked unless the room is drawn and the connection is live. */
export function roomControlsLocked(roomReady: boolean, controlsLive: boolean): boolean {
  return !(roomReady && controlsLive);
}
