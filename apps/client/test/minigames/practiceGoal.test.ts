/*
 * Checks how a practice run is measured against a goal with three medals, and how that is worded
 * on the result card. The facts of a run become one number through practiceGoalValue,
 * evaluatePracticeGoal turns a number into medal, step and next threshold, and practiceResultView
 * goes from facts to finished text. Fixed rows cover the edges, and a property test ties the
 * thresholds, the medal and the next goal together for random values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import {
  evaluatePracticeGoal,
  type PracticeGoal,
  practiceGoalValue,
} from '../../src/minigames/practice/practiceGoal';
import { practiceResultView } from '../../src/minigames/practice/practiceResultView';

/**
 * Base goal for the tests, with medals at 10, 20 and 30. Its need of silver is what stepDone is
 * judged by, so bronze alone does not complete the step.
 */
const goal = (extra: Partial<PracticeGoal> = {}): PracticeGoal => ({
  metric: 'score',
  bronze: 10,
  silver: 20,
  gold: 30,
  need: 'silver',
  title: 'Aguanta',
  ...extra,
});

describe('a practice goal', () => {
  // Only a win goal builds on earlier progress: 2 wins and a won run give 3. Height and score
  // goals take their number from the run alone, and a fact that is absent counts as 0.
  it.each([
    ['a won run adds to the wins so far', goal({ metric: 'win', progress: 2 }), { won: true }, 3],
    ['a lost run keeps them', goal({ metric: 'win', progress: 2 }), { won: false }, 2],
    ['a first win counts from none', goal({ metric: 'win' }), { won: true }, 1],
    ['a height goal reads the metres', goal({ metric: 'height' }), { height: 14, score: 99 }, 14],
    ['a score goal reads the score', goal(), { score: 7 }, 7],
    ['a missing fact counts nothing', goal(), {}, 0],
  ])('%s', (_, g, facts, value) => {
    expect(practiceGoalValue(g, facts)).toBe(value);
  });

  // At 25 silver is reached and gold is 30 - 25 = 5 away. At 9.2 the gap to bronze is 0.8 but is
  // given as 1, so a threshold not yet reached never shows 0 missing. NaN is treated as 0, hence
  // the full 10.
  it.each([
    [25, 'silver', true, { medal: 'gold', missing: 5 }],
    [35, 'gold', true, null],
    [9.2, null, false, { medal: 'bronze', missing: 1 }],
    [Number.NaN, null, false, { medal: 'bronze', missing: 10 }],
  ] as const)('value %s gives %s', (value, medal, stepDone, next) => {
    const evaluation = evaluatePracticeGoal(goal(), value);
    expect(evaluation).toMatchObject({ medal, stepDone, next });
  });

  it('reaches a threshold exactly when the value does, and misses the first one not reached', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 50 }),
        fc.integer({ min: 1, max: 50 }),
        fc.integer({ min: 1, max: 50 }),
        fc.double({ min: -10, max: 200, noNaN: true }),
        (a, b, c, value) => {
          // Adding steps of at least 1 keeps the thresholds strictly rising, for example 3, 8 and
          // 9 from 3, 5 and 1. The first one not reached is then also the nearest.
          const g = goal({ bronze: a, silver: a + b, gold: a + b + c });
          const { thresholds, next, medal } = evaluatePracticeGoal(g, value);
          expect(thresholds.map((t) => t.reached)).toEqual(thresholds.map((t) => value >= t.value));
          const missed = thresholds.find((t) => !t.reached);
          expect(next?.medal ?? null).toBe(missed?.medal ?? null);
          if (next) expect(next.missing).toBeGreaterThan(0);
          // Searching from the top down finds the highest threshold reached, which must be the
          // medal.
          expect(medal).toBe([...thresholds].reverse().find((t) => t.reached)?.medal ?? null);
        },
      ),
    );
  });

  it('shows the challenge card texts in place of the record', () => {
    const catalog = enCatalog;
    const run = { outcome: 'won' as const, record: null, goal: goal() };
    const silver = practiceResultView(catalog, 'cocos', { ...run, facts: { score: 25 } }, 'Dazor Ovudo');
    expect(silver.challenge).toMatchObject({
      eyebrow: 'Chronicle challenge · Dazor Ovudo',
      title: 'Aguanta',
      value: '25',
      medal: 'silver',
      medalName: 'Silver',
      line: 'Step complete! You were 5 short of gold.',
    });
    expect(silver.challenge?.thresholds.map((t) => [t.text, t.reached])).toEqual([
      ['Bronze · 10', true],
      ['Silver · 20', true],
      ['Gold · 30', false],
    ]);
    const gold = practiceResultView(catalog, 'cocos', { ...run, facts: { score: 35 } }, 'Dazor Ovudo');
    expect(gold.challenge?.line).toBe('Gold medal earned!');
    // With 35 m bronze is reached but the needed silver is 40 - 35 = 5 m away, so the line names
    // silver and doesn't say the step is complete.
    const height = goal({ metric: 'height', bronze: 10, silver: 40, gold: 80 });
    const jumper = practiceResultView(catalog, 'jumper', { ...run, goal: height, facts: { height: 35 } });
    expect(jumper.challenge?.line).toBe('You were 5 m short of silver.');
    expect(
      practiceResultView(catalog, 'ring', { outcome: 'won', record: null, facts: { won: true } }).challenge,
    ).toBeUndefined();
  });
});
