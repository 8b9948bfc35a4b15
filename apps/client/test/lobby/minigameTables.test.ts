/*
 * Checks which mini-game is picked, which one is marked as default, and how many games lead to
 * which layout. A saved id wins if it is still offered; otherwise ring is preferred.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultMinigameId,
  minigameChoices,
  minigameLayoutFor,
  pickMinigame,
} from '../../src/lobby/rules/minigameTables';

const games = (...ids: string[]) => ids.map((id) => ({ id }));

describe('mini-game tables', () => {
  it.each([
    [['jumper'], null, 'jumper', 'jumper'],
    [['jumper', 'ring'], null, 'ring', 'ring'],
    [['jumper', 'ruzuze-veduv'], null, null, 'jumper'],
    [['jumper', 'ring'], 'gone', 'ring', 'ring'],
    [['jumper', 'ring'], 'jumper', 'jumper', 'jumper'],
  ])('%j with %s picks %s, default %s', (ids, saved, picked, chosen) => {
    // With jumper and ruzuze-veduv and nothing saved, there is no pick, yet the default still
    // falls to jumper, the first.
    expect(pickMinigame(games(...ids), saved)?.id ?? null).toBe(picked);
    expect(defaultMinigameId(games(...ids), saved)).toBe(chosen);
    expect(
      minigameChoices(games(...ids), saved)
        .filter((c) => c.isDefault)
        .map((c) => c.game.id),
    ).toEqual([chosen]);
  });

  it.each([
    [0, 'grid'],
    [1, 'feature'],
    [3, 'split'],
    [4, 'grid'],
  ] as const)('%i games are laid out as %s', (count, layout) => {
    expect(minigameLayoutFor(count)).toBe(layout);
  });
});
