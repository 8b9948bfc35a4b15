/*
 * Checks the flight timetable as plain data, with no DOM or clock. Batches are merged per target,
 * then planned into icons, labels (`pops`) and counter hits, from which the landing sounds are
 * derived. Delays build on each other: 110 ms per target, 70 ms per icon and 650 ms of flight,
 * with 480 ms for a pulse and 1100 ms for a label after the hit.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  flightIconCount,
  landingSounds,
  mergeFlightAmounts,
  planRewardFlight,
  type RewardFlightBatch,
  type RewardFlightTarget,
  rewardFlightHitDelay,
} from '../../src/rewards/rewardFlightPlan';

/**
 * Stands in for the counter lookup: every target is found at the same point, so distances are easy
 * to work out.
 */
const everywhere = () => ({ x: 300, y: 20 });
const moving = { reducedMotion: false };

describe('planning a reward flight', () => {
  it('merges the batches per target and staggers icons by target and by icon', () => {
    const batches: RewardFlightBatch[] = [
      { target: 'gold', amount: 30 },
      { target: 'gold', amount: 20 },
      { target: 'xp', amount: 5 },
    ];
    expect(mergeFlightAmounts(batches)).toEqual([
      { target: 'gold', amount: 50 },
      { target: 'xp', amount: 5 },
    ]);
    // Gold 50 flies two icons at 0 and 70 ms; xp is the second target and starts at 110. The pair
    // is spread 7px around x = 100, the single xp icon is not.
    const plan = planRewardFlight(batches, { x: 100, y: 400 }, everywhere, moving);
    expect(plan.icons.map((icon) => [icon.key, icon.delayMs, icon.from.x])).toEqual([
      ['gold:0', 0, 93],
      ['gold:1', 70, 107],
      ['xp:0', 110, 100],
    ]);
    // From the icon's own start at (93, 400) to the counter at (300, 20): 300 - 93 = 207 and 20 -
    // 400 = -380.
    expect(plan.icons[0]).toMatchObject({ dx: 207, dy: -380, durationMs: 650 });
    // A hit waits for the target's last icon: 70 + 650 = 720 for gold and 110 + 650 = 760 for xp.
    expect(plan.hits).toEqual([
      { target: 'gold', delayMs: 720 },
      { target: 'xp', delayMs: 760 },
    ]);
    expect(plan.pops.map((pop) => [pop.key, pop.amount, pop.delayMs])).toEqual([
      ['gold:pop', 50, 720],
      ['xp:pop', 5, 760],
    ]);
    // Sounds follow the first icon to land, so gold is heard at 650, before its hit at 720.
    expect(landingSounds(plan)).toEqual([
      { sound: 'reward.gold-land', delayMs: 650 },
      { sound: 'reward.xp-land', delayMs: 760 },
    ]);
    // The last label appears at 760 and stays for 1100.
    expect(plan.totalMs).toBe(1860);
  });

  it('keeps the place of a target without a counter in the stagger of the later ones', () => {
    const plan = planRewardFlight(
      [
        { target: 'gold', amount: 10 },
        { target: 'diamonds', amount: 10 },
      ],
      { x: 0, y: 0 },
      (target) => (target === 'gold' ? null : { x: 5, y: 5 }),
      moving,
    );
    // Gold has no counter and is dropped, yet diamonds still start at 110 as the second target,
    // then 110 + 70 = 180.
    expect(plan.icons.map((icon) => [icon.target, icon.delayMs])).toEqual([
      ['diamonds', 110],
      ['diamonds', 180],
    ]);
    expect(plan.hits.map((hit) => hit.target)).toEqual(['diamonds']);
  });

  // In these rows the icon count equals the number of digits, capped at five.
  it.each([
    [1, 1],
    [7, 1],
    [10, 2],
    [999, 3],
    [9999, 4],
    [10_000, 5],
    [5_000_000, 5],
  ])('an amount of %d flies %d icons', (amount, icons) => {
    expect(flightIconCount(amount)).toBe(icons);
  });

  it('draws, plays and pulses nothing for amounts not above 0 or counters not found', () => {
    const empty = { icons: [], pops: [], hits: [], totalMs: 0 };
    // NaN is neither above nor below 0, so it has to be turned away by a test for being positive.
    const nothing: RewardFlightBatch[] = [
      { target: 'gold', amount: 0 },
      { target: 'xp', amount: -4 },
      { target: 'diamonds', amount: Number.NaN },
    ];
    expect(planRewardFlight(nothing, { x: 0, y: 0 }, everywhere, moving)).toEqual(empty);
    expect(planRewardFlight([{ target: 'gold', amount: 5 }], { x: 0, y: 0 }, () => null, moving)).toEqual(
      empty,
    );
  });

  it('plays the xp sound once for xp and pass xp, and nothing for premium, which has no label', () => {
    const plan = planRewardFlight(
      [
        { target: 'pass-xp', amount: 40 },
        { target: 'xp', amount: 3 },
        { target: 'premium', amount: 1 },
      ],
      { x: 0, y: 0 },
      everywhere,
      moving,
    );
    // Pass xp is the first target and lands at 650; the xp landing at 760 shares that sound and
    // stays silent.
    expect(landingSounds(plan)).toEqual([{ sound: 'reward.xp-land', delayMs: 650 }]);
    expect(plan.pops.map((pop) => pop.target)).toEqual(['pass-xp', 'xp']);
    const premium = planRewardFlight([{ target: 'premium', amount: 1 }], { x: 0, y: 0 }, everywhere, moving);
    expect(premium.icons).toHaveLength(1);
    expect(premium.pops).toEqual([]);
    expect(landingSounds(premium)).toEqual([]);
    // Without a label the plan ends with the counter's pulse, not after 1100 ms.
    expect(premium.totalMs).toBe(650 + 480);
  });

  it('under reduced motion hits and labels every target at once, with its sound', () => {
    const batches: RewardFlightBatch[] = [
      { target: 'gold', amount: 300 },
      { target: 'diamonds', amount: 2 },
    ];
    // With no icons to wait for, everything happens at 0 and the plan lasts just as long as its
    // labels.
    const plan = planRewardFlight(batches, { x: 0, y: 0 }, everywhere, { reducedMotion: true });
    expect(plan.icons).toEqual([]);
    expect(plan.hits.map((hit) => hit.delayMs)).toEqual([0, 0]);
    expect(plan.pops.map((pop) => pop.delayMs)).toEqual([0, 0]);
    expect(landingSounds(plan).map((sound) => sound.delayMs)).toEqual([0, 0]);
    expect(plan.totalMs).toBe(1100);
    expect(rewardFlightHitDelay(batches, 'gold', { reducedMotion: true })).toBe(0);
  });

  it('tells when a target is hit, or null when it gets nothing', () => {
    const batches: RewardFlightBatch[] = [
      { target: 'xp', amount: 12 },
      { target: 'gold', amount: 120 },
    ];
    // Gold is the second target (110), and 120 flies three icons, the last leaving 2 * 70 later:
    // 110 + 140 + 650 = 900.
    expect(rewardFlightHitDelay(batches, 'gold')).toBe(110 + 2 * 70 + 650);
    expect(rewardFlightHitDelay(batches, 'diamonds')).toBeNull();
  });

  it('ends after every hit and pop, with each located target hit once', () => {
    const target = fc.constantFrom<RewardFlightTarget>('gold', 'diamonds', 'xp', 'pass-xp', 'premium');
    fc.assert(
      fc.property(
        fc.array(fc.record({ target, amount: fc.integer({ min: -5, max: 200_000 }) })),
        fc.boolean(),
        (batches, reducedMotion) => {
          const plan = planRewardFlight(batches, { x: 0, y: 0 }, everywhere, { reducedMotion });
          // Targets count as paid when any single batch is positive, so a batch of -5 next to one
          // of 3 must not cancel it. Comparing sorted lists also catches a target hit twice.
          const positive = new Set(batches.filter((b) => b.amount > 0).map((b) => b.target));
          expect(plan.hits.map((hit) => hit.target).sort()).toEqual([...positive].sort());
          for (const hit of plan.hits) expect(plan.totalMs).toBeGreaterThanOrEqual(hit.delayMs + 480);
          expect(plan.icons.length).toBeLessThanOrEqual(positive.size * 5);
        },
      ),
    );
  });
});
