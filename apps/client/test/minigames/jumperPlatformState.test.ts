/*
 * Checks the client's record of platforms, which joins predicted events of the own player with
 * events confirmed by the server. Predictions enter through notePredicted, confirmed frames
 * through confirmEvents, and both may change which platforms are gone and queue effects for
 * drainEffects. Breaks caused by other players can wait for releaseDeferredBreaks, while cleanUp
 * and expirePredictions undo predictions that no frame confirmed. Time appears both as ticks and
 * as milliseconds, and a small fake clock translates between them.
 */
import {
  type JumperEvent,
  type JumperFrame,
  type JumperPlatformKind,
  type JumperPlayerTuple,
  JumperWorld,
  newJumperMatch,
} from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type JumperPlatformClock,
  JumperPlatformState,
} from '../../src/minigames/jumper/jumperPlatformState';

const seed = 4242;
/**
 * Built from the same seed as the states under test, so ids and positions found here also hold
 * there. The tests only read from it; each state has a world of its own to change.
 */
const world = new JumperWorld(seed);
const firstOf = (kind: JumperPlatformKind) => {
  const found = world.between(0, 4000).find((p) => p.kind === kind);
  // Throwing here names the missing kind if the seed or the world generation changes, instead of
  // letting later tests fail on an undefined platform.
  if (!found) throw new Error(`no ${kind} platform below 4000`);
  return found;
};
const pumpkin = firstOf('pumpkin');
const rotten = firstOf('rotten');
const feather = firstOf('feather');

/** A clock whose ticks show 100 ms after their server time (server time = tick × 30). */
function clockFor(ownSlot = 0, nowServer = () => 0): JumperPlatformClock {
  return {
    ownSlot,
    shownAt: (tick) => tick * 30 + 100,
    graceEndsAt: (tick) => tick * 30 + 50,
    // The server time is read through a function on each call, so a test can age a tick by
    // changing its own variable after the clock was made.
    tickAgeMs: (tick) => nowServer() - tick * 30,
  };
}

const tuple = (slot: number, x: number, h: number): JumperPlayerTuple => [slot, x, h, 0, 0, 0, 0, 0, 0, h];
const frame = (
  t: number,
  e: JumperEvent[],
  p: JumperPlayerTuple[] = [tuple(0, 0, 0), tuple(1, 0, 0)],
): JumperFrame => ({
  t,
  p,
  e,
});
/**
 * Draining without a time takes the whole queue, including effects due later, and leaves it empty.
 * A second call therefore reports only what was queued since.
 */
const kinds = (state: JumperPlatformState) => state.drainEffects().map((e) => e.kind);
/**
 * Gone platforms stay in the list with their flags, so the tests can read them. If the id were
 * missing, the result would be undefined and fail a comparison with false as well as with true.
 */
const viewOf = (state: JumperPlatformState, id: number, h: number, t = 0) =>
  state.visiblePlatforms(h - 1, h + 1, t, t).find((p) => p.id === id);

/** Player 1 lands on the pumpkin and breaks it; heard early, so its showing waits (at 3100 at the latest). */
const confirmOthersBreak = (state: JumperPlatformState) =>
  state.confirmEvents(
    frame(100, [
      { k: 'land', t: 100, slot: 1, platform: pumpkin.id },
      { k: 'break', t: 100, platform: pumpkin.id, regrowTick: 300 },
    ]),
    2000,
    clockFor(),
    () => {},
  );

describe('JumperPlatformState events', () => {
  it('plays a confirmed own landing once when it was predicted within 8 ticks, and again beyond', () => {
    // The distance is measured from the re-simulated tick 61, not from 60: 54 is 7 away and
    // matches, while 52 is 9 away and plays a second landing although it is just 8 from the first
    // tick.
    for (const [confirmedAt, expected] of [
      [58, ['land']],
      [54, ['land']],
      // The re-simulation moved the registered tick to 61.
      [52, ['land', 'land']],
      [70, ['land', 'land']],
    ] as const) {
      const state = new JumperPlatformState(seed);
      const sim = newJumperMatch({ seed, playerCount: 2 });
      state.notePredicted([{ k: 'land', t: 60, slot: 0, platform: pumpkin.id }], sim, 0, 500);
      // A re-simulation of the same step registers nothing new.
      state.notePredicted([{ k: 'land', t: 61, slot: 0, platform: pumpkin.id }], sim, 0, 510);
      state.confirmEvents(
        frame(confirmedAt, [{ k: 'land', t: confirmedAt, slot: 0, platform: pumpkin.id }]),
        900,
        clockFor(),
        () => {},
      );
      expect(kinds(state), `confirmed at ${confirmedAt}`).toEqual(expected);
    }
  });

  it("shows another player's pumpkin break once that player's drawn avatar reaches it, with its effect then", () => {
    const state = new JumperPlatformState(seed);
    const events: JumperEvent[] = [
      { k: 'land', t: 100, slot: 1, platform: pumpkin.id },
      { k: 'break', t: 100, platform: pumpkin.id, regrowTick: 300 },
    ];
    // Received early: the tick shows at 3100 and the grace ends at 3350.
    state.confirmEvents(frame(100, events), 2000, clockFor(), () => {});
    expect(viewOf(state, pumpkin.id, pumpkin.h, 100)?.gone).toBe(false);
    // The prediction may still land on it.
    expect(state.world.between(pumpkin.h - 1, pumpkin.h + 1, 105, 0).some((p) => p.id === pumpkin.id)).toBe(
      true,
    );
    // The height matches but the avatar is 200 units to the side, so being level with the platform
    // is not enough to release the break.
    const far = new Map([[1, { x: pumpkin.x + 200, h: pumpkin.h }]]);
    state.releaseDeferredBreaks(2500, far, 100);
    expect(viewOf(state, pumpkin.id, pumpkin.h, 100)?.gone).toBe(false);
    expect(state.drainEffects(2500).map((e) => e.kind)).toEqual([]);
    // 28 leads from the platform's x to its centre and 20 from the avatar's x to its own, so the
    // two centres are 5 units apart.
    const near = new Map([[1, { x: pumpkin.x + 28 - 20 + 5, h: pumpkin.h }]]);
    state.releaseDeferredBreaks(2600, near, 100);
    expect(viewOf(state, pumpkin.id, pumpkin.h, 100)?.gone).toBe(true);
    const due = state.drainEffects(2600);
    // The effect carries the release time 2600 instead of the tick's shown time 3100, so the
    // picture breaks in the same moment as the platform disappears.
    expect(due.map((e) => [e.kind, e.at])).toEqual([['pumpkinBreak', 2600]]);
  });

  it("releases another player's deferred break when its time comes without the breaker reaching it", () => {
    const state = new JumperPlatformState(seed);
    confirmOthersBreak(state);
    // No avatar position is known for the breaker, so only the deadline of 100 × 30 + 100 can
    // release the break: 3099 is too early and 3100 is enough.
    state.releaseDeferredBreaks(3099, new Map(), 100);
    expect(viewOf(state, pumpkin.id, pumpkin.h, 100)?.gone).toBe(false);
    state.releaseDeferredBreaks(3100, new Map(), 100);
    expect(viewOf(state, pumpkin.id, pumpkin.h, 100)?.gone).toBe(true);
    expect(state.drainEffects(3100).find((e) => e.kind === 'pumpkinBreak')?.at).toBe(3100);
  });

  it('a full state that no longer lists a deferred break forgets it: the platform stays up', () => {
    const state = new JumperPlatformState(seed);
    confirmOthersBreak(state);
    // A rejoin's state says which platforms are gone now; this one is not among them.
    state.clearGone();
    state.releaseDeferredBreaks(3100, new Map(), 100);
    expect(viewOf(state, pumpkin.id, pumpkin.h, 100)?.gone).toBe(false);
  });

  it('breaks a rotten platform crossed by a falling player at once, with no breaker, at the shown time of its tick', () => {
    const state = new JumperPlatformState(seed);
    // The frame holds no landing for this platform, so there is no avatar to wait for. The
    // platform is gone as soon as the event arrives, while its effect still waits for the shown
    // time 3700.
    state.confirmEvents(
      frame(120, [{ k: 'break', t: 120, platform: rotten.id, regrowTick: 320 }]),
      5000,
      clockFor(),
      () => {},
    );
    expect(viewOf(state, rotten.id, rotten.h, 120)).toMatchObject({ gone: true, regrowProgress: 0 });
    expect(state.world.isGone(rotten.id, 121)).toBe(true);
    const effects = state.drainEffects();
    expect(effects.map((e) => [e.kind, e.at])).toEqual([
      ['rottenCollapse', 120 * 30 + 100],
      ['sprout', 320 * 30 + 100],
    ]);
  });

  it('a taken power-up plays its take and, at the shown time of its regrowth, a sprout, and never a break', () => {
    const state = new JumperPlatformState(seed);
    // A take comes together with a break of the same platform. The break supplies no effect of its
    // own here, otherwise the pickup would also burst.
    state.confirmEvents(
      frame(40, [
        { k: 'take', t: 40, slot: 1, platform: feather.id, kind: 'feather', regrowTick: 240 },
        { k: 'break', t: 40, platform: feather.id, regrowTick: 240 },
      ]),
      1000,
      clockFor(),
      () => {},
    );
    const effects = state.drainEffects();
    expect(effects.map((e) => e.kind)).toEqual(['take', 'sprout']);
    expect(effects.filter((e) => e.kind === 'sprout').map((e) => e.at)).toEqual([240 * 30 + 100]);
    // Tick 140 is 100 of the 200 ticks between the take at 40 and the regrowth at 240, hence a
    // progress of 0.5. At 240 itself the platform already stands again.
    expect(viewOf(state, feather.id, feather.h, 140)).toMatchObject({ gone: true, regrowProgress: 0.5 });
    expect(viewOf(state, feather.id, feather.h, 240)).toMatchObject({ gone: false, regrowProgress: 1 });
  });

  it('an unconfirmed predicted break shows the platform again at the first frame past its tick', () => {
    const state = new JumperPlatformState(seed);
    const sim = newJumperMatch({ seed, playerCount: 1 });
    // The test removes the platform from the predicting world by hand, as the prediction would.
    // That world is separate from the state's own, which is why the view reports predictedGone and
    // leaves gone false.
    sim.world.remove(pumpkin.id, 260);
    state.notePredicted([{ k: 'break', t: 60, platform: pumpkin.id, regrowTick: 260 }], sim, 0, 100);
    expect(viewOf(state, pumpkin.id, pumpkin.h, 60)).toMatchObject({ gone: false, predictedGone: true });
    expect(kinds(state)).toEqual(['pumpkinBreak']);
    // The number returned counts denied landings, so it stays 0 for breaks. A frame at tick 59
    // says nothing yet about a break at 60; the frame at 60 without that break refutes it and also
    // puts the platform back into the predicting world.
    expect(state.cleanUp(59, sim.world)).toBe(0);
    expect(viewOf(state, pumpkin.id, pumpkin.h, 60)?.predictedGone).toBe(true);
    state.cleanUp(60, sim.world);
    expect(viewOf(state, pumpkin.id, pumpkin.h, 60)?.predictedGone).toBe(false);
    expect(sim.world.isGone(pumpkin.id)).toBe(false);
  });

  it('gives up a predicted break 400 ms after its tick, and ignores the same break predicted again', () => {
    // The break's tick is then 399 ms old, the last millisecond in which the prediction is kept;
    // adding one reaches the limit of 400.
    let serverNow = 60 * 30 + 399;
    const clock = clockFor(0, () => serverNow);
    const state = new JumperPlatformState(seed);
    const sim = newJumperMatch({ seed, playerCount: 1 });
    const predict = () => {
      sim.world.remove(pumpkin.id, 260);
      state.notePredicted([{ k: 'break', t: 60, platform: pumpkin.id, regrowTick: 260 }], sim, 0, 100);
    };
    predict();
    state.expirePredictions(2000, clock, sim.world);
    expect(viewOf(state, pumpkin.id, pumpkin.h, 61)?.predictedGone).toBe(true);
    serverNow += 1;
    state.expirePredictions(2001, clock, sim.world);
    expect(viewOf(state, pumpkin.id, pumpkin.h, 61)?.predictedGone).toBe(false);
    expect(sim.world.isGone(pumpkin.id)).toBe(false);
    // The first prediction already queued its break effect. Emptying the queue here makes the
    // final check speak for the repeated prediction alone.
    state.drainEffects();
    // Predicting the same tick again removes the platform from the world once more, and the state
    // must put it back; otherwise the player would fall through a platform that is still drawn.
    predict();
    expect(viewOf(state, pumpkin.id, pumpkin.h, 61)?.predictedGone).toBe(false);
    expect(sim.world.isGone(pumpkin.id)).toBe(false);
    expect(kinds(state)).toEqual([]);
  });

  it('counts predicted landings a frame passed by more than 8 ticks as denied', () => {
    const state = new JumperPlatformState(seed);
    const sim = newJumperMatch({ seed, playerCount: 1 });
    state.notePredicted([{ k: 'land', t: 30, slot: 0, platform: pumpkin.id }], sim, 0, 0);
    expect(state.cleanUp(38, sim.world)).toBe(0);
    // Tick 38 is exactly 8 past the landing and still allows a late confirmation; 39 is one too
    // many. The landing is then forgotten, so tick 50 does not count it again.
    expect(state.cleanUp(39, sim.world)).toBe(1);
    expect(state.cleanUp(50, sim.world)).toBe(0);
  });

  it('plays confirmed outs, bumps and the ledge at their shown time and records the out tick', () => {
    const state = new JumperPlatformState(seed);
    const outs: [number, number][] = [];
    state.confirmEvents(
      frame(
        90,
        [
          { k: 'ledge', t: 90 },
          { k: 'out', t: 88, slot: 1, reason: 'mist' },
          { k: 'bump', t: 89, a: 1, b: 2 },
        ],
        [tuple(1, 100, 300), tuple(2, 200, 400)],
      ),
      1000,
      clockFor(),
      (slot, tick) => outs.push([slot, tick]),
    );
    expect(outs).toEqual([[1, 88]]);
    // Positions come from the players in the same frame: the out is at x 100 + 20, the bump at the
    // midpoint 150 + 20 and 350 + 35 high. The events arrive out of order and are drained by time:
    // 2740, 2770, 2800.
    expect(state.drainEffects()).toMatchObject([
      { kind: 'out', slot: 1, reason: 'mist', x: 120, h: 300, at: 88 * 30 + 100 },
      { kind: 'bump', x: 170, h: 385, at: 89 * 30 + 100 },
      { kind: 'ledgeCollapse', x: 480, h: 0, at: 90 * 30 + 100 },
    ]);
  });
});

describe('JumperPlatformState queue and catalogue', () => {
  it('drains due effects in time order, keeps the later ones and holds at most 256', () => {
    const state = new JumperPlatformState(seed);
    // The ticks run down from 300 to 1, so events arrive latest first and the order of arrival
    // cannot pass for the order in time.
    const events: JumperEvent[] = Array.from({ length: 300 }, (_, i) => ({ k: 'ledge', t: 300 - i }));
    for (let i = 0; i < 300; i += 50)
      state.confirmEvents(frame(400, events.slice(i, i + 50)), 0, clockFor(), () => {});
    // The limit is 3100, the shown time of tick 100, so effects of later ticks must stay queued
    // for the second drain. Together the two drains give 256 of the 300 events.
    const early = state.drainEffects(100 + 30 * 100);
    expect(early.map((e) => e.at)).toEqual(early.map((e) => e.at).sort((a, b) => a - b));
    expect(early.length + state.drainEffects().length).toBe(256);
  });

  it('finds platforms by id up the world, none for the ledge or beyond', () => {
    const state = new JumperPlatformState(seed);
    expect(state.platformById(-1)).toBeUndefined();
    // The rotten platform is looked up before the pumpkin, and both must equal those of the
    // separately built world, which holds only while generation depends on the seed alone.
    expect(state.platformById(rotten.id)).toEqual(rotten);
    expect(state.platformById(pumpkin.id)).toEqual(pumpkin);
    expect(state.platformById(10_000_000)).toBeUndefined();
  });
});

describe('JumperPlatformState listing', () => {
  it('lists the same platforms as the world, whatever windows were asked before', () => {
    // The expected list comes straight from the world, with both ends of the window included. The
    // lower end is raised to 0 before asking, since windows may start as low as -500.
    const ids = (lo: number, hi: number) =>
      world
        .between(Math.max(0, lo), hi)
        .filter((p) => p.h >= lo && p.h <= hi)
        .map((p) => p.id);
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: -500, max: 8000 }), fc.integer({ min: 0, max: 2500 })), {
          minLength: 1,
          maxLength: 12,
        }),
        (windows) => {
          // One state answers all windows of a run, in any order and overlapping, so anything it
          // keeps from an earlier window would show up as a missing or extra id in a later one.
          const state = new JumperPlatformState(seed);
          for (const [lo, size] of windows)
            expect(state.visiblePlatforms(lo, lo + size, 0, 0).map((p) => p.id)).toEqual(ids(lo, lo + size));
        },
      ),
      { numRuns: 60 },
    );
  });
});
