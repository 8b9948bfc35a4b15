import { useEffect, useRef, useState } from 'react';
import type { MatchExitReason } from './matchSocket';

/** How often the HUD model is rebuilt from the match model. */
const hudIntervalMs = 100;

export interface OpenedMatch<S, H> {
  session: S;
  /** The HUD record of the moment, none until the first state has arrived. */
  hud: () => H | null;
}

/**
 * The session of one attempt, opened again whenever `key` changes, its HUD rebuilt ten times a second and
 * on every change; every exit reason ends the screen through `onClosed`.
 */
export function useMatchSession<S extends { close: () => void }, H>(
  key: string,
  open: (changed: () => void, exit: (reason: MatchExitReason) => void) => OpenedMatch<S, H>,
  onClosed: (reason: MatchExitReason) => void,
): { session: S | null; hud: H | null } {
  const opener = useRef(open);
  opener.current = open;
  const closed = useRef(onClosed);
  closed.current = onClosed;
  const [session, setSession] = useState<S | null>(null);
  const [hud, setHud] = useState<H | null>(null);
  useEffect(() => {
    // A new key is a new attempt.
    void key;
    let build: (() => H | null) | null = null;
    const rebuild = () => {
      const next = build?.() ?? null;
      if (next !== null) setHud(next);
    };
    const opened = opener.current(rebuild, (reason) => closed.current(reason));
    build = opened.hud;
    setSession(opened.session);
    setHud(null);
    const timer = setInterval(rebuild, hudIntervalMs);
    return () => {
      clearInterval(timer);
      opened.session.close();
    };
  }, [key]);
  return { session, hud };
}
