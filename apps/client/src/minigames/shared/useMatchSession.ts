import { useEffect, useRef, useState } from 'react';
import type { MatchExitReason } from './matchSocket';

/** How often the HUD model is rebuilt from the match model. */
const hudIntervalMs = 100;

export interface OpenedMatch<S, H> {
  session: S;
  /** The HUD record of the moment, asked for once the first state has arrived. */
  hud: () => H;
}

export interface MatchSessionLike {
  setToken: (token: string) => void;
  close: () => void;
}

/**
 * The model of one attempt and the session that feeds it, opened again on the same model whenever `key`
 * changes; a refreshed access token only reaches the open session. The HUD is rebuilt ten times a second
 * and on every change; every exit reason ends the screen through `onClosed`.
 */
export function useMatchSession<
  M extends { readonly participants: readonly unknown[] },
  S extends MatchSessionLike,
  H,
>(options: {
  accessToken: string;
  key: string;
  model: () => M;
  open: (model: M, changed: () => void, exit: (reason: MatchExitReason) => void) => OpenedMatch<S, H>;
  onClosed: (reason: MatchExitReason) => void;
}): { model: M; session: S | null; hud: H | null } {
  const { accessToken, key } = options;
  const [model] = useState(options.model);
  const opener = useRef(options.open);
  opener.current = options.open;
  const closed = useRef(options.onClosed);
  closed.current = options.onClosed;
  const [session, setSession] = useState<S | null>(null);
  const [hud, setHud] = useState<H | null>(null);
  useEffect(() => {
    // A new key is a new session.
    void key;
    let build: (() => H) | null = null;
    const rebuild = () => {
      if (build && model.participants.length > 0) setHud(build());
    };
    const opened = opener.current(model, rebuild, (reason) => closed.current(reason));
    build = opened.hud;
    setSession(opened.session);
    setHud(null);
    const timer = setInterval(rebuild, hudIntervalMs);
    return () => {
      clearInterval(timer);
      opened.session.close();
    };
  }, [key, model]);
  useEffect(() => {
    session?.setToken(accessToken);
  }, [session, accessToken]);
  return { model, session, hud };
}
