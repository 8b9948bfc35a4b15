/**
 * An exit the player asks for stays in the room while an action holds the player; a departure the App
 * forces (a match the server found) goes whatever the answer.
 */
export type LeaveMode = 'asked' | 'forced';

/**
 * Leaves the shown room on the server, then runs the continuation once (or not, when the server keeps the
 * player after an exit it asked for).
 */
export type RoomDeparture = (continuation: () => void, mode?: LeaveMode) => void;

let shown: RoomDeparture | null = null;

/**
 * The room screen on show holds the way out of its room while it lives: a screen change that the App makes
 * on its own (a match found, the chapter card's link) goes out through it, as the room's own exits do.
 */
export function holdRoomDeparture(departure: RoomDeparture): () => void {
  shown = departure;
  return () => {
    if (shown === departure) shown = null;
  };
}

/** Leaves the shown room first, if one is shown; without a room the continuation runs at once. */
export function leaveShownRoom(continuation: () => void, mode?: LeaveMode): void {
  if (shown) shown(continuation, mode);
  else continuation();
}
