/** What decides which of the room's social controls stand on the HUD. */
export interface ControlGateInput {
  inMatch: boolean;
  /** The fishing hook holds the player (a fight, its settling or the catch card). */
  fishingQuiet: boolean;
  potionAimed: boolean;
  showChat: boolean;
  receiveInteractions: boolean;
}

export interface ControlGates {
  /** The chat log, the top chrome and the side column. */
  chrome: boolean;
  chatLines: boolean;
  faceArc: boolean;
  /** The full target card, outside matches. */
  targetCard: boolean;
  interactionToasts: boolean;
  /** Whether the face arc marks the faces that sent a request. */
  requestMarks: boolean;
  /** Whether a request that comes in plays its sound. */
  requestCue: boolean;
}

/**
 * While the fishing hook holds the player, the room keeps its social chatter out of the way: no chat lines,
 * no faces to pick, no target card and no requests to answer.
 */
export function controlGates(input: ControlGateInput): ControlGates {
  const open = !input.fishingQuiet;
  return {
    chrome: true,
    chatLines: input.showChat && open,
    faceArc: open,
    targetCard: !input.inMatch && open && !input.potionAimed,
    interactionToasts: !input.inMatch && open,
    requestMarks: input.receiveInteractions && open,
    requestCue: open,
  };
}

/** The open panels drawn as screens over the whole room. */
export const fullScreenPanels: ReadonlySet<string> = new Set(['ranking', 'club']);

/**
 * Under a screen that covers the whole room the room's own chrome steps aside: no chat log, top chrome, side
 * column, faces or target card stay behind it to be reached by touch, focus or a screen reader.
 */
export function gatesUnder(gates: ControlGates, panel: string | null): ControlGates {
  if (panel === null || !fullScreenPanels.has(panel)) return gates;
  return { ...gates, chrome: false, faceArc: false, targetCard: false };
}
