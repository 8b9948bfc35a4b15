import { createContext, useContext, useEffect, useRef } from 'react';

// The lobby's side of the App's readiness gate: the hub reports its own steps here while the gate is
// closed.

export type StepState = 'pending' | 'done' | 'failed';

/** How long the gate holds the lobby at most; a step still pending then is given up. */
export const LOBBY_GATE_BUDGET_MS = 12_000;

/** What the hub hero's avatar stage last said about itself. */
export interface HeroReport {
  status: 'loading' | 'ready' | 'error';
  lookReal: boolean;
  drawn: boolean;
}

/** How the lobby's components tell the gate about their own steps. */
export interface LobbyGateReporter {
  hero(report: HeroReport): void;
  rosterWarm(state: StepState): void;
  characterStill(state: StepState): void;
}

/** Holds the reporter while the gate is closed; nothing once it is open, so nothing is reported then. */
export const LobbyGateReporterContext = createContext<LobbyGateReporter | null>(null);

export function useLobbyGateReporter(): LobbyGateReporter | null {
  return useContext(LobbyGateReporterContext);
}

/**
 * Calls `onSpent` once the gate's budget has run out since `active` became true: a warm-up that has not
 * settled by then gives up, as the gate itself does.
 */
export function useGateBudget(active: boolean, onSpent: () => void): void {
  const spent = useRef(onSpent);
  spent.current = onSpent;
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => spent.current(), LOBBY_GATE_BUDGET_MS);
    return () => clearTimeout(timer);
  }, [active]);
}
