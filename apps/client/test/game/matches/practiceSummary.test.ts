/*
 * Checks how a match state is reduced to a practice summary of outcome, facts and a record value
 * for one player. Both summary functions give null unless the match has ended with a result. In
 * the Ring the value is 1 for a win and 0 otherwise, while in Dazor Ovudo it is the number of
 * rounds survived, which cocosScore works out from the participants.
 */
import { describe, expect, it } from 'vitest';
import {
  cocosPracticeSummary,
  cocosScore,
  ringPracticeSummary,
} from '../../../src/game/minigame-result/practiceSummary';
import { cocos, id, ring } from './matchStates';

/**
 * Builds a winning result with one filler name per id, as the summary depends on the ids.
 */
const win = (winnerIds: string[]) => ({
  outcome: 'win' as const,
  winnerIds,
  winnerNames: winnerIds.map(() => 'w'),
});

describe('practice summaries of the match rooms', () => {
  it.each([
    ['before the end', ring({ phase: 'playing' }), null],
    ['an aborted match', ring({ phase: 'aborted' }), null],
    [
      'a win',
      ring({ phase: 'ended', result: win([id(1)]) }),
      { outcome: 'won', facts: { won: true }, value: 1 },
    ],
    [
      'a loss to the villager',
      ring({ phase: 'ended', result: win([id(3)]) }),
      { outcome: 'lost', facts: { won: false }, value: 0 },
    ],
    [
      'a draw',
      ring({ phase: 'ended', result: { outcome: 'draw', winnerIds: [], winnerNames: [] } }),
      { outcome: 'draw', facts: { won: false }, value: 0 },
    ],
  ])('Ring: %s', (_, state, summary) => {
    expect(ringPracticeSummary(state, id(1))).toEqual(summary);
  });

  // Player 1 is out while the match is in round 4, so using the current round by mistake would
  // give 4. Without an argument the round of the fall is left out entirely.
  const out = (round?: number) =>
    cocos({
      round: 4,
      participants: [
        {
          actorId: id(1),
          username: 'a',
          status: 'eliminated',
          isBot: false,
          ...(round ? { eliminatedInRound: round } : {}),
        },
        { actorId: id(2), username: 'v', status: 'alive', isBot: true, villager: { gender: 'f' } },
      ],
    });

  // A survivor scores the current round, and a fallen player the round before the fall: 3 gives 2
  // and 1 gives 0. An unknown round or an id that is not a participant gives 0 and does not throw.
  it.each([
    ['a survivor counts the current round', cocos({ round: 4 }), id(1), 4],
    ['a player out in round 3 survived 2', out(3), id(1), 2],
    ['a player out in round 1 survived none', out(1), id(1), 0],
    ['a player out without a round counts none', out(), id(1), 0],
    ['a stranger counts none', cocos({ round: 4 }), id(9), 0],
  ])('Dazor Ovudo score: %s', (_, state, own, score) => {
    expect(cocosScore(state, own)).toBe(score);
  });

  it('Dazor Ovudo: the rounds survived are the run and the record value', () => {
    // The match is in round 4, but the player fell in round 3, so the summary keeps 2 as both
    // score and value.
    const lost = { ...out(3), phase: 'ended' as const, result: { kind: 'win' as const, winnerId: id(2) } };
    expect(cocosPracticeSummary(lost, id(1))).toEqual({
      outcome: 'lost',
      facts: { score: 2, won: false },
      value: 2,
    });
    const won = cocos({ round: 5, phase: 'ended', result: { kind: 'win', winnerId: id(1) } });
    expect(cocosPracticeSummary(won, id(1))).toEqual({
      outcome: 'won',
      facts: { score: 5, won: true },
      value: 5,
    });
    // An aborted match is over but has no result to record, so it is treated like one still
    // running.
    expect(cocosPracticeSummary(cocos({ phase: 'aborted' }), id(1))).toBeNull();
    expect(cocosPracticeSummary(cocos({ phase: 'resolve' }), id(1))).toBeNull();
  });
});
