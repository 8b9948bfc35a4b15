/** The pieces that may fill the room's single overlay slot. */
export type RoomOverlayPiece =
  | 'loadError'
  | 'confirm'
  | 'story'
  | 'eventStory'
  | 'event'
  | 'belt'
  | 'club'
  | 'mochila'
  | 'npc'
  | 'menu'
  | 'result'
  | 'catch'
  | 'explainer';

// Earlier wins: a load error, then what the player asked for, then the panels, and what the game
// brings up unasked (a match result, a catch card, the fishing explainer) only once no panel covers it.
const order: readonly RoomOverlayPiece[] = [
  'loadError',
  'confirm',
  'story',
  'eventStory',
  'event',
  'belt',
  'club',
  'mochila',
  'npc',
  'menu',
  'result',
  'catch',
  'explainer',
];

/** The one piece the overlay shows among those due, or none. */
export function roomOverlayPiece(due: Partial<Record<RoomOverlayPiece, boolean>>): RoomOverlayPiece | null {
  return order.find((piece) => due[piece]) ?? null;
}
