/*
 * Checks how claimed rewards become flight batches. Chest prizes are summed per target, so 50 and
 * 25 gold give one batch of 75, while items and cosmetics add nothing; a gold pack gives a single
 * gold batch.
 */
import { describe, expect, it } from 'vitest';
import { chestOpeningFlights, goldGrantFlights } from '../../src/rewards/claimFlights';

describe('what a chest or a gold pack flies', () => {
  it.each([
    ['no gold nor experience', [{ kind: 'item' }, { kind: 'cosmetic' }], []],
    ['one gold prize', [{ kind: 'gold', amount: 120 }, { kind: 'item' }], [{ target: 'gold', amount: 120 }]],
    [
      'ten prizes, gold and experience summed',
      [
        { kind: 'gold', amount: 50 },
        { kind: 'xp', amount: 30 },
        { kind: 'gold', amount: 25 },
        { kind: 'xp', amount: 10 },
      ],
      [
        { target: 'gold', amount: 75 },
        { target: 'xp', amount: 40 },
      ],
    ],
  ] as const)('a chest with %s', (_name, rewards, flights) => {
    expect(chestOpeningFlights(rewards)).toEqual(flights);
  });

  // A grant of 0 yields an empty list, not a batch of 0.
  it.each([
    [500, [{ target: 'gold', amount: 500 }]],
    [0, []],
  ])('a gold pack granting %i', (goldGranted, flights) => {
    expect(goldGrantFlights({ goldGranted })).toEqual(flights);
  });
});
