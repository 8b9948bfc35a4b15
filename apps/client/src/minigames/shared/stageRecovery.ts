// When a game screen builds its stage again: after a lost WebGL context at most twice in a row, after the
// player's retry always. A third loss, or a stage that could not be built, shows the error surface.

export const silentStageRebuilds = 2;

export interface StageRecovery {
  /** Counts the builds asked for; a new number is a new stage. */
  build: number;
  /** Lost contexts since the last retry. */
  losses: number;
  failed: boolean;
}

export type StageEvent = 'context-lost' | 'build-failed' | 'retry';

export const initialStageRecovery: StageRecovery = Object.freeze({ build: 0, losses: 0, failed: false });

export function stageRecoveryStep(state: StageRecovery, event: StageEvent): StageRecovery {
  switch (event) {
    case 'context-lost':
      return state.losses < silentStageRebuilds
        ? { build: state.build + 1, losses: state.losses + 1, failed: false }
        : { ...state, failed: true };
    case 'build-failed':
      return { ...state, failed: true };
    case 'retry':
      return { build: state.build + 1, losses: 0, failed: false };
    default: {
      const never: never = event;
      return never;
    }
  }
}
