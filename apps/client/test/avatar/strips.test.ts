/*
 * Checks pure rules for animated strips, portrait framing and idle emotes, with plain numbers in
 * and out. A strip plan first picks a cell count and loop time, the grid lays the cells out, the
 * budget sets their size and the keyframes step through them. The emote rule is a state machine
 * fed with explicit times, so no timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { portraitFit } from '../../src/avatar/rules/framing';
import {
  type IdleEmoteState,
  idleEmotesOf,
  initialIdleEmoteState,
  stepIdleEmotes,
} from '../../src/avatar/rules/idleEmotes';
import {
  bakeStripKeyframes,
  loopRenderPlan,
  stripCellPx,
  stripGrid,
  stripLoopPlan,
} from '../../src/avatar/rules/strips';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';

describe('strip plans', () => {
  it.each([
    [9, 3, 3],
    [12, 4, 3],
    [15, 5, 3],
    [16, 4, 4],
    [24, 6, 4],
    [48, 8, 6],
    [96, 12, 8],
  ])('lays %s cells out in %s × %s', (count, cols, rows) => {
    expect(stripGrid(count)).toEqual({ cols, rows });
  });

  // 60 frames at 30 fps last 2 s and get 48 cells, or 24 a second, while 120 frames are capped at
  // 96. Ten frames get 12 cells, which fill a 4 × 3 grid. An empty loop still yields one cell of
  // 1000 / 24 ≈ 42 ms.
  it.each([
    [24, 24, 24, 1000],
    [60, 30, 48, 2000],
    [120, 24, 96, 5000],
    [10, 12, 12, 833],
    [0, 0, 1, 42],
  ])('samples %s frames at %s fps into %s cells over %s ms', (frames, fps, cells, loopMs) => {
    const plan = stripLoopPlan(frames, fps);
    expect([plan.frames, plan.loopMs, plan.fractions[0]]).toEqual([cells, loopMs, 0.5]);
  });

  it('keeps loop cells within the canvas budget and never under 64 px', () => {
    // The ratios 2 and 3 give the same size, so the budget is the limit there.
    expect([1, 2, 3].map((r) => loopRenderPlan({ frames: 24, fps: 24 }, r).cellPx)).toEqual([242, 362, 362]);
    // 96 cells of 181 px cover as many pixels as 24 cells of 362 px: 3,145,056 in both cases.
    expect(loopRenderPlan({ frames: 120, fps: 24 }, 3).cellPx).toBe(181);
    expect(stripCellPx(100000, 1)).toBe(64);
  });

  it('writes CSS steps through the cells', () => {
    // Cells run row by row: the third of four is column 0, row 1, so it moves by 0% and -50%. The
    // stops lie 100 / 4 = 25% apart.
    expect(bakeStripKeyframes('zl-snap-2x2n4', 4, 2, 2)).toBe(
      '@keyframes zl-snap-2x2n4{0%{transform:translate(0%,0%)}25%{transform:translate(-50%,0%)}50%{transform:translate(0%,-50%)}75%{transform:translate(-50%,-50%)}}',
    );
    expect(bakeStripKeyframes('t', 3, 3, 1)).toContain('33.3333%{transform:translate(-33.3333%,0%)}');
  });
});

describe('framing', () => {
  it('never enlarges a tiny avatar beyond 2.5 and always frames the shadow', () => {
    expect(portraitFit({ x: -5, y: -5, width: 10, height: 10 })).toEqual({ x: 160, y: 160, scale: 2.5 });
  });
});

describe('idle emotes', () => {
  const emotes = [
    { sourceKey: 'a', lockMs: 1000 },
    { sourceKey: 'b', lockMs: 500 },
  ];

  it('poses, waits 2 s, plays an emote, poses again and never repeats the same emote', () => {
    let state: IdleEmoteState = initialIdleEmoteState(0);
    // Feeds each step's state into the next, so the calls below form one timeline and must stay in
    // order of time.
    const run = (now: number, random = 0) => {
      const step = stepIdleEmotes(state, now, random, emotes);
      state = step.state;
      return step.commands;
    };
    expect(run(0)).toEqual([{ kind: 'pose', direction: 'SE' }]);
    expect(run(1999)).toEqual([]);
    expect(run(2000)).toEqual([{ kind: 'emote', sourceKey: 'a', lockMs: 1000 }]);
    expect(run(2999)).toEqual([]);
    expect(run(3000)).toEqual([{ kind: 'pose', direction: 'SE' }]);
    // A random value of 0 picked a at 2000; here it must pick b, because a was played last.
    expect(run(5000, 0)).toEqual([{ kind: 'emote', sourceKey: 'b', lockMs: 500 }]);
  });

  it('lists only available emotes, without the fly emote and the clips that face away', () => {
    const rasta = idleEmotesOf('rasta', sharedAvatarCatalog.actionCapability).map((e) => e.sourceKey);
    expect(rasta).not.toContain('leftup_special');
    expect(rasta.some((k) => k.endsWith('_redbull'))).toBe(false);
    // Guards the two exclusions above, which an empty list would pass as well.
    expect(rasta.length).toBeGreaterThan(2);
  });
});
