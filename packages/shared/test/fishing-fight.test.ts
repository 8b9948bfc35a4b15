/*
 * Checks the fishing fight simulation, first against fixed vectors, then against single rules with
 * the state set by hand, and finally the toggle lists that carry the player's input. A fight
 * starts from difficulty, movement, rod and seed, and each step changes the state in place until
 * result stops being null. The recorder turns changes of hold into tick numbers, the report
 * contract bounds that list, and a replay rebuilds the fight from the start values and the list.
 * Live play and replay must therefore agree exactly.
 */
import { describe, expect, it } from 'vitest';
import { FishingResultReport } from '../src/contracts/fishing';
import {
  FishingToggleRecorder,
  initFishingFight,
  replayFishingFight,
  stepFishingFight,
} from '../src/rules/fishing-fight';

describe('fight vectors', () => {
  it.each([
    { difficulty: 0, movement: 1, rod: 1, seed: 0, toggles: [], ticks: 405, result: 0 },
    { difficulty: 0, movement: 1, rod: 10, seed: 0, toggles: [], ticks: 350, result: 2 },
    { difficulty: 0, movement: 1, rod: 10, seed: 1, toggles: [], ticks: 294, result: 0 },
    { difficulty: 0, movement: 1, rod: 10, seed: 177, toggles: [], ticks: 943, result: 1 },
    { difficulty: 80, movement: 0, rod: 3, seed: 7, toggles: [0, 30, 45, 90], ticks: 240, result: 0 },
    {
      difficulty: 60,
      movement: 2,
      rod: 5,
      seed: 2024,
      toggles: [10, 40, 70, 100, 130],
      ticks: 229,
      result: 0,
    },
    { difficulty: 45, movement: 3, rod: 2, seed: 99, toggles: [5, 25], ticks: 212, result: 0 },
    { difficulty: 45, movement: 4, rod: 2, seed: 99, toggles: [5, 25], ticks: 177, result: 0 },
    {
      difficulty: 40,
      movement: 4,
      rod: 5,
      seed: 53,
      toggles: [32, 70, 124, 167, 195, 234, 245, 266, 270],
      ticks: 475,
      result: 1,
    },
    {
      difficulty: 60,
      movement: 4,
      rod: 5,
      seed: 21,
      toggles: [99, 128, 175, 224, 272, 307, 343, 384, 426],
      ticks: 458,
      result: 1,
    },
    {
      difficulty: 40,
      movement: 1,
      rod: 5,
      seed: 9,
      toggles: [89, 122, 168, 205, 247, 287, 329, 369, 414],
      ticks: 415,
      result: 1,
    },
  ])(
    'difficulty $difficulty, movement $movement, rod $rod, seed $seed, toggles $toggles: tick $ticks result $result',
    ({ toggles, ticks, result, ...start }) => {
      const state = replayFishingFight(start, toggles);
      // Result 0 is an escape and 2 a perfect catch, as the rule tests below show. These numbers
      // change with any shift in the simulation's arithmetic or in the order of its random draws.
      expect([state.ticks, state.result]).toEqual([ticks, result]);
      // Ten draws per tick and none after the end.
      expect(state.rngState).toBe((start.seed + Math.imul(10 * ticks, 0x6d2b79f5)) >>> 0);
      // A step on a finished fight must leave the tick count alone.
      stepFishingFight(state, true);
      expect(state.ticks).toBe(ticks);
    },
  );
});

describe('fight rules', () => {
  it('a fish always inside ends perfect on tick 350; always outside escapes on tick 100', () => {
    // A zone as tall as the track holds the fish whatever it does.
    const inside = {
      ...initFishingFight({ difficulty: 90, movement: 2, rod: 1, seed: 5 }),
      zoneHeight: 568,
      zonePos: 0,
    };
    while (inside.result === null) stepFishingFight(inside, false);
    expect([inside.ticks, inside.result]).toEqual([350, 2]);
    const outside = initFishingFight({ difficulty: 0, movement: 1, rod: 1, seed: 0 });
    while (outside.result === null) {
      // The step moves both fish and zone, so they are pushed apart again before each tick. The
      // fish at 0 then never meets a zone that begins at 400.
      outside.fishPos = 0;
      outside.zonePos = 400;
      outside.zoneVel = 0;
      stepFishingFight(outside, false);
    }
    expect([outside.ticks, outside.result]).toEqual([100, 0]);
  });

  it('the zone stops dead at the top and bounces up from the bottom at two thirds', () => {
    const top = initFishingFight({ difficulty: 0, movement: 1, rod: 1, seed: 0 });
    Object.assign(top, { zonePos: 1, zoneVel: -3 });
    stepFishingFight(top, true);
    expect([top.zonePos, top.zoneVel]).toEqual([0, 0]);
    const bottom = initFishingFight({ difficulty: 0, movement: 1, rod: 1, seed: 0 });
    // Releasing adds 0.25, so 2.75 becomes 3 and 470 runs past the limit of 568 - 96 = 472. The
    // zone is set back to 472 and the speed turns into -3 * 2 / 3 = -2.
    Object.assign(bottom, { zonePos: 470, zoneVel: 2.75 });
    stepFishingFight(bottom, false);
    expect(bottom.zonePos).toBe(568 - 96);
    expect(bottom.zoneVel).toBe((-3 * 2) / 3);
  });

  it('a fish reaching an edge loses its velocity and drift', () => {
    const state = initFishingFight({ difficulty: 0, movement: 4, rod: 1, seed: 0 });
    // The fish would pass 0 on this tick, so position, velocity and drift are all reset together.
    Object.assign(state, { fishPos: 1, fishVel: -5, fishAcc: -0.2 });
    stepFishingFight(state, false);
    expect([state.fishPos, state.fishVel, state.fishAcc]).toEqual([0, 0, 0]);
  });
});

describe('toggles', () => {
  it('refuses reports that a replay could not follow', () => {
    const report = (toggles: number[]) =>
      FishingResultReport.safeParse({ biteId: 1, toggles, simVersion: 1 });
    for (const toggles of [
      [5, 5],
      [7, 3],
    ]) {
      const parsed = report(toggles);
      expect(parsed.success).toBe(false);
      expect(parsed.error?.issues.map((i) => [i.path, i.message])).toEqual([
        [['toggles'], 'toggles must strictly increase'],
      ]);
    }
    // The 2001 ticks run from 0 to 2000, strictly increasing and below 3600, so the length alone
    // makes this report fail.
    expect(report(Array.from({ length: 2001 }, (_, i) => i)).success).toBe(false);
    expect(report([3600]).success).toBe(false);
    expect(report([0, 3599]).success).toBe(true);
  });

  it('the recorder cancels a change within one tick and stops at the cap', () => {
    const recorder = new FishingToggleRecorder();
    recorder.set(true, 4);
    // A press and release on the same tick would need the number 4 twice, which the report's
    // strict order forbids, so the pair vanishes.
    recorder.set(false, 4);
    expect(recorder.toggles).toEqual([]);
    recorder.set(true, 5);
    // Repeating the current hold adds nothing, which leaves one press at 5 and one release at 9.
    recorder.set(true, 6);
    recorder.set(false, 9);
    expect([recorder.toggles, recorder.hold]).toEqual([[5, 9], false]);
    // Hold flips on each of these 2990 ticks, but with two toggles already stored only 1998 more
    // fit. The last one kept is tick 2007, well inside the report's limit.
    for (let t = 10; t < 3000; t++) recorder.set(t % 2 === 0, t);
    expect(recorder.toggles).toHaveLength(2000);
    expect(
      FishingResultReport.safeParse({ biteId: 1, toggles: recorder.toggles, simVersion: 1 }).success,
    ).toBe(true);
  });

  it('a fight driven by the recorder replays to the same state', () => {
    const start = { difficulty: 50, movement: 1, rod: 4, seed: 31337 };
    const live = initFishingFight(start);
    const recorder = new FishingToggleRecorder();
    while (live.result === null) {
      // The change is recorded under the tick about to be simulated, so it has to come before the
      // step. Feeding recorder.hold to the step keeps the live fight on the same input that the
      // replay will read.
      recorder.set(live.fishPos + 24 < live.zonePos + live.zoneHeight / 2, live.ticks);
      stepFishingFight(live, recorder.hold);
    }
    // The whole state is compared, random state included, and not just the outcome.
    expect(replayFishingFight(start, recorder.toggles)).toEqual(live);
  });
});
