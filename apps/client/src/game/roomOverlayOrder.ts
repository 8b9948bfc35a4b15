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

// The open panels the menu popup draws; any other open panel stands elsewhere (a side panel, the dock,
// the picker) and leaves the overlay to what comes after.
const menuPanels: ReadonlySet<string> = new Set(['missions', 'pass', 'mystats', 'settings', 'shop']);

/** Whether the open panel is one the menu popup draws; a player's card needs a target to show. */
export function roomMenuHolds(panel: string | null, hasTarget: boolean): boolean {
  return panel !== null && (menuPanels.has(panel) || (panel === 'ficha' && hasTarget));
}
