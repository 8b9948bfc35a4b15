import { useCallback, useEffect, useRef, useState } from 'react';
import type { MatchConnection, MatchExitReason } from './matchRun';
import { steadyHud } from './steadyHud';

/** How often the HUD model is rebuilt from the match model. */
const hudIntervalMs = 100;

/** What the hook needs of a game's run (`startJumperRun`, `startCaminoRun`). */
export interface MatchRunLike {
  readonly connection: MatchConnection;
  setToken: (token: string) => void;
  close: () => void;
}

/**
 * The screen's session hook shared by both games: the model of one attempt and
 * the run that feeds it. A retry after a failed connection opens a new run on the same model; a refreshed
 * access token only reaches the open run, whose socket and model stay. The HUD is rebuilt ten times a
 * second and on every change, and published only when it differs; every exit reason ends the screen
 * through `onClosed`.
 */
export function useMatchSession<
  M extends { readonly participants: readonly unknown[] },
  R extends MatchRunLike,
  H,
>(options: {
  accessToken: string;
  /** The match id, or "practice". */
  key: string;
  model: () => M;
  open: (model: M, token: string, changed: () => void, exit: (reason: MatchExitReason) => void) => R;
  hud: (model: M, run: R) => H;
  onClosed: (reason: MatchExitReason) => void;
}): { model: M; run: R | null; hud: H | null; connection: MatchConnection; retry: () => void } {
  const { accessToken, key } = options;
  const [model] = useState(options.model);
  const latest = useRef(options);
  latest.current = options;
  const [retries, setRetries] = useState(0);
  const [run, setRun] = useState<R | null>(null);
  const [hud, setHud] = useState<H | null>(null);
  const [connection, setConnection] = useState<MatchConnection>('connecting');
  useEffect(() => {
    // A new key or a retry is a new run on the same model.
    void key;
    void retries;
    let opened: R | null = null;
    const rebuild = () => {
      if (!opened) return;
      setConnection(opened.connection);
      if (model.participants.length === 0) return;
      const rebuilt = latest.current.hud(model, opened);
      setHud((shown) => steadyHud(shown, rebuilt));
    };
    opened = latest.current.open(model, latest.current.accessToken, rebuild, (reason) =>
      latest.current.onClosed(reason),
    );
    setRun(opened);
    rebuild();
    const timer = setInterval(rebuild, hudIntervalMs);
    return () => {
      clearInterval(timer);
      opened?.close();
    };
  }, [key, model, retries]);
  useEffect(() => {
    run?.setToken(accessToken);
  }, [run, accessToken]);
  const retry = useCallback(() => setRetries((n) => n + 1), []);
  return { model, run, hud, connection, retry };
}
