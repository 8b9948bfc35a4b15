/*
 * Pins down the pure lookups behind the mini-game lobby and its rules: which game is chosen, how
 * the cards are laid out and illustrated, and how far the player is up the coconut and glove
 * ladders. Each table row feeds plain data to one lookup and compares the result, with no
 * rendering or host. Progress of null stands for data not loaded, which must read as unknown and
 * never as locked.
 */
import { uppercutPresets } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { defaultMinigameId, minigameChoices, pickMinigame } from '../../src/minigames/shared/minigameChoice';
import {
  cocosUnlockSteps,
  minigameCardArt,
  minigameLayoutFor,
  missingForNextGlove,
  ringGloveSteps,
} from '../../src/minigames/shared/minigameTables';

const games = (...ids: string[]) => ids.map((id) => ({ id }));

describe('mini-game tables', () => {
  // A saved id counts only while its game is offered, so "gone" gives the same result as null.
  // With jumper and ruzuze-veduv and nothing saved, pickMinigame returns nothing while
  // defaultMinigameId still falls back to jumper, so the two may differ.
  it.each([
    [['jumper'], null, 'jumper', 'jumper'],
    [['jumper', 'ring'], null, 'ring', 'ring'],
    [['jumper', 'ruzuze-veduv'], null, null, 'jumper'],
    [['jumper', 'ring'], 'gone', 'ring', 'ring'],
    [['jumper', 'ring'], 'jumper', 'jumper', 'jumper'],
  ])('%j with %s picks %s and defaults to %s', (ids, saved, picked, chosen) => {
    expect(pickMinigame(games(...ids), saved)?.id ?? null).toBe(picked);
    expect(defaultMinigameId(games(...ids), saved)).toBe(chosen);
    // Comparing the whole filtered list also proves that exactly one choice carries the default
    // mark, and that it agrees with defaultMinigameId.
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

describe('the lobby cards of the mini-games', () => {
  // Ids without art of their own get the shared picture. "constructor" is among them because a
  // bare property lookup on a plain object would find the inherited function instead of nothing.
  it.each([
    ['ring', '/assets/missions/ring-play.webp'],
    ['jumper', '/assets/minigames/jumper/card-jumper.webp'],
    ['dazor-ovudo', '/assets/minigames/dazor-ovudo/card-dazor-ovudo.webp'],
    ['ruzuze-veduv', '/assets/minigames/ruzuze-veduv/card-ruzuze-veduv.webp'],
    ['voriv', '/assets/ui/nav-minigames.webp'],
    ['constructor', '/assets/ui/nav-minigames.webp'],
  ])('%s shows %s', (id, path) => {
    expect(minigameCardArt(id)).toBe(path);
  });
});

describe('the coconut ladder of the rules', () => {
  // The counts of each row add up to the same 10 rungs, as in 2 unlocked + 1 next + 7 locked:
  // progress changes the state of a rung, never how many there are.
  it.each([
    ['without data every rung is unknown', null, { unknown: 10 }],
    [
      'with data exactly the next rung is next',
      { unlocked: ['coco', 'snowball'] as const, next: { effect: 'shoe', points: 9 } as const },
      { unlocked: 2, next: 1, locked: 7 },
    ],
    ['at the top nothing is next', { unlocked: ['coco'] as const, next: null }, { unlocked: 1, locked: 9 }],
  ])('%s', (_name, progress, counts) => {
    const steps = cocosUnlockSteps(progress as Parameters<typeof cocosUnlockSteps>[0]);
    const tally: Record<string, number> = {};
    // A state that no rung has gets no key at all, so the row at the top also proves that no rung
    // is "next".
    for (const step of steps) tally[step.state] = (tally[step.state] ?? 0) + 1;
    expect(tally).toEqual(counts);
    expect(steps.map((step) => step.effect).slice(0, 3)).toEqual(['coco', 'snowball', 'shoe']);
  });
});

describe('the glove ladder of the rules', () => {
  const glove = (preset: string, unlocked: boolean) => ({ preset, requiredPoints: 0, unlocked });
  it.each([
    ['without data every glove is unknown', null, ['unknown', 'unknown', 'unknown']],
    [
      'each glove the server lists takes its flag, one it left out stays unknown',
      { gloves: [glove('red', true), glove('orange', false)] },
      ['unlocked', 'unknown', 'locked'],
    ],
  ])('%s', (_name, progress, firstThree) => {
    const steps = ringGloveSteps(progress as Parameters<typeof ringGloveSteps>[0]);
    // The steps follow the order of uppercutPresets, not that of the server's list, so a glove
    // missing from the list keeps its place as "unknown".
    expect(steps.map((s) => s.preset)).toEqual(uppercutPresets);
    expect(steps.slice(0, 3).map((s) => s.state)).toEqual(firstThree);
  });

  // At 40 points with a glove at 100, 60 are missing. At 120 the difference would be -20 and is
  // held at 0, while null means there is no next glove.
  it.each([
    [0, { preset: 'pink', requiredPoints: 10 }, 10],
    [40, { preset: 'orange', requiredPoints: 100 }, 60],
    [120, { preset: 'orange', requiredPoints: 100 }, 0],
    [30000, null, null],
  ] as const)('at %i points with next %j, %s points are missing', (points, nextGlove, missing) => {
    expect(missingForNextGlove({ points, nextGlove })).toBe(missing);
  });
});
