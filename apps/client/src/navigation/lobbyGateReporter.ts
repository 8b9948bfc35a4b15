import { createContext, useContext } from 'react';

// The lobby's side of the App's readiness gate: the hub reports its own steps here while the gate is
// closed.

export type StepState = 'pending' | 'done' | 'failed';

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
