/*
 * Checks how a finger on a dock card is told apart as a tap, a carry or a scroll of the strip.
 * Each case sends pointer steps through stepCardGesture, passing the returned state into the next
 * call, and compares the effects gathered on the way.
 */
import { describe, expect, it } from 'vitest';
import {
  type CardGesture,
  type CardGestureEffect,
  idleCardGesture,
  stepCardGesture,
} from '../../src/islands/edit/dockCardGesture';

type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number?];

/** Feeds the steps from a down at (100, 500) and gives the effects that came of them. */
function run(steps: Step[]): CardGestureEffect[] {
  let state: CardGesture = idleCardGesture;
  const effects: CardGestureEffect[] = [];
  // A step without an id belongs to finger 1, the one that went down first.
  for (const [phase, x, y, id = 1] of [['down', 100, 500] as Step, ...steps]) {
    const next = stepCardGesture(state, { phase, id, point: { x, y } });
    state = next.state;
    // Dropping 'none' lets a case list just the steps that had a result.
    if (next.effect !== 'none') effects.push(next.effect);
  }
  return effects;
}

describe('a finger on a dock card', () => {
  // (106, 492) is 6 across and 8 up, exactly 10 px, and still taps. Once a move has gone 30
  // sideways and 20 up, drawing straight up afterwards does not win the card back.
  it.each([
    [
      'lifted within 10 px taps',
      [
        ['move', 106, 492],
        ['up', 106, 492],
      ],
      ['tap'],
    ],
    [
      'drawn up 13 px carries the unit',
      [
        ['move', 100, 487],
        ['move', 102, 420],
        ['up', 102, 420],
      ],
      ['carry'],
    ],
    [
      'drawn up but more sideways is left to the strip',
      [
        ['move', 130, 480],
        ['move', 100, 420],
        ['up', 100, 420],
      ],
      [],
    ],
    [
      'drawn down is left to the strip',
      [
        ['move', 100, 530],
        ['up', 100, 530],
      ],
      [],
    ],
    ['cancelled does not tap', [['cancel', 100, 500]], []],
    [
      'a second finger changes nothing',
      [
        ['down', 300, 300, 2],
        ['move', 300, 200, 2],
        ['up', 100, 500],
      ],
      ['tap'],
    ],
  ] as [string, Step[], CardGestureEffect[]][])('%s', (_, steps, effects) => {
    expect(run(steps)).toEqual(effects);
  });
});
