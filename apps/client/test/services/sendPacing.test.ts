import { describe, expect, it } from 'vitest';
import { createSendPacer } from '../../src/services/api/sendPacing';

/** Turns that end only when the test says: each stands for the start of a later task. */
function manualTurns() {
  const due: (() => void)[] = [];
  return {
    turn: () => new Promise<void>((resolve) => due.push(resolve)),
    /** Ends the oldest turn and lets its effects run. */
    async next() {
      due.shift()?.();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    get pending() {
      return due.length;
    },
  };
}

/** Asks for slots and records, in order, which send went when. */
function sends(pacer: ReturnType<typeof createSendPacer>, gone: string[], names: string[]) {
  for (const name of names) {
    const slot = pacer.slot();
    if (slot) void slot.then(() => gone.push(name));
    else gone.push(name);
  }
}

describe('send pacing', () => {
  it('lets a task send its allowance at once and the rest in later tasks, in the order asked', async () => {
    const turns = manualTurns();
    const pacer = createSendPacer(3, turns.turn);
    const gone: string[] = [];
    sends(pacer, gone, ['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(gone).toEqual(['a', 'b', 'c']);
    await turns.next();
    expect(gone).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // A send asked in the task that let three go waits behind the one still queued.
    sends(pacer, gone, ['h']);
    await turns.next();
    expect(gone).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    await turns.next();
    expect(turns.pending).toBe(0);
  });

  it('gives a task after a quiet one its whole allowance again', async () => {
    const turns = manualTurns();
    const pacer = createSendPacer(2, turns.turn);
    const gone: string[] = [];
    sends(pacer, gone, ['a', 'b']);
    await turns.next();
    expect(turns.pending).toBe(0);
    sends(pacer, gone, ['c', 'd', 'e']);
    expect(gone).toEqual(['a', 'b', 'c', 'd']);
    await turns.next();
    expect(gone).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
