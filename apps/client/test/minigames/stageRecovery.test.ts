/*
 * Folds lists of stage events through the step function from the initial state and compares the
 * whole result: build number, losses counted and whether the stage has failed. Each row is a
 * complete history, so the table also pins how events combine, such as a loss that comes after a
 * retry.
 */
import { describe, expect, it } from 'vitest';
import {
  initialStageRecovery,
  type StageEvent,
  stageRecoveryStep,
} from '../../src/minigames/shared/stageRecovery';

/**
 * An empty list gives back the initial state itself, which is what the first row checks.
 */
const after = (events: StageEvent[]) => events.reduce(stageRecoveryStep, initialStageRecovery);

describe('rebuilding a game stage', () => {
  it.each([
    [[], { build: 0, losses: 0, failed: false }],
    [['context-lost'], { build: 1, losses: 1, failed: false }],
    [['context-lost', 'context-lost'], { build: 2, losses: 2, failed: false }],
    // The third loss in a row is not rebuilt: the error surface shows.
    [['context-lost', 'context-lost', 'context-lost'], { build: 2, losses: 2, failed: true }],
    [['build-failed'], { build: 0, losses: 0, failed: true }],
    // A retry builds again and starts the count over.
    [['context-lost', 'context-lost', 'context-lost', 'retry'], { build: 3, losses: 0, failed: false }],
    [
      ['context-lost', 'context-lost', 'context-lost', 'retry', 'context-lost'],
      { build: 4, losses: 1, failed: false },
    ],
    [['build-failed', 'retry'], { build: 1, losses: 0, failed: false }],
  ] as [StageEvent[], object][])('%j', (events, expected) => {
    expect(after(events)).toEqual(expected);
  });
});
