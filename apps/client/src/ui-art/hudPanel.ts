import { useCallback, useEffect, useRef, useState } from 'react';
import { emitGameEvent } from '../events/gameEvents';
import { useOpenSound } from '../services/audio/useOpenSound';

/** Panels that cover the room while open. */
export const coveringPanels: ReadonlySet<string> = new Set([
  'chat',
  'ficha',
  'settings',
  'mystats',
  'missions',
  'pass',
  'shop',
  'npc',
  'mochila',
  'event',
  'belt',
  'ranking',
  'club',
]);

/** A panel about the selected target opens only while there is one. */
export function panelAllowed(key: string | null, hasTarget: boolean): boolean {
  return key === null || hasTarget || (key !== 'interact' && key !== 'ficha');
}

type PanelUpdate = string | null | ((current: string | null) => string | null);

/** Which HUD panel is open; a target panel closes by itself when the target goes away. */
export function useHudPanel(selectedTarget: unknown): [string | null, (next: PanelUpdate) => void] {
  const hasTarget = selectedTarget !== null && selectedTarget !== undefined;
  const [held, setHeld] = useState<string | null>(null);
  const allowed = panelAllowed(held, hasTarget);
  useEffect(() => {
    if (!allowed) setHeld(null);
  }, [allowed]);
  const targetRef = useRef(hasTarget);
  targetRef.current = hasTarget;
  const set = useCallback((next: PanelUpdate) => {
    setHeld((current) => {
      const value = typeof next === 'function' ? next(current) : next;
      return panelAllowed(value, targetRef.current) ? value : current;
    });
  }, []);
  const open = allowed ? held : null;
  useOpenSound(open !== null && (coveringPanels.has(open) || open === 'friends') ? `hud:${open}` : null);
  return [open, set];
}

/** The NPC the NPC panel shows. */
export interface ShownNpc {
  readonly id: string;
  readonly kind: string;
}

/**
 * Tells the bus of each change of the open panel: "room.panel-opened" for every key that opens (and for
 * the NPC panel again when it shows another kind of NPC), "room.panel-closed" only once no panel is left
 * open, and "room.npc-opened" whenever the NPC panel shows another NPC. `onLeft` hears of every key that
 * stops being open, whichever way it closed.
 */
export function usePanelChanges(
  open: string | null,
  npc: ShownNpc | null,
  onLeft?: (key: string) => void,
): void {
  const shown = useRef<{ panel: string | null; npcKind: string | undefined }>({
    panel: null,
    npcKind: undefined,
  });
  const left = useRef(onLeft);
  left.current = onLeft;
  const npcId = open === 'npc' ? npc?.id : undefined;
  const npcKind = open === 'npc' ? npc?.kind : undefined;
  useEffect(() => {
    const previous = shown.current;
    if (previous.panel === open && previous.npcKind === npcKind) return;
    shown.current = { panel: open, npcKind };
    if (previous.panel !== null && previous.panel !== open) left.current?.(previous.panel);
    emitGameEvent(
      open === null
        ? { type: 'room.panel-closed' }
        : { type: 'room.panel-opened', panel: open, ...(npcKind === undefined ? {} : { npcKind }) },
    );
  }, [open, npcKind]);
  const shownNpc = useRef<string | null>(null);
  useEffect(() => {
    const key = npcId === undefined || npcKind === undefined ? null : `${npcId}\n${npcKind}`;
    if (shownNpc.current === key) return;
    shownNpc.current = key;
    if (npcId !== undefined && npcKind !== undefined)
      emitGameEvent({ type: 'room.npc-opened', npcId, npcKind });
  }, [npcId, npcKind]);
}
