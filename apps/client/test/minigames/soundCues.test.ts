/*
 * Checks which sounds a match makes and when, without playing any. The scheduler is fed successive
 * match states and returns cues to play now, plus a countdown plan that the tick timer turns into
 * cues later. Cues carry a key naming the match and a beat time on the device's clock, so most
 * checks compare id, key and beat. The scheduler remembers what it has seen, so each case builds
 * its own and feeds the states in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountdownTickTimer } from '../../src/minigames/shared/CountdownTickTimer';
import {
  type MatchSoundInput,
  resultSoundCues,
  SoundCueScheduler,
  type SoundProfileKey,
} from '../../src/minigames/shared/soundCues';
import type { Cue } from '../../src/services/audio/playCue';

// Restores the real clock even when the countdown test fails before its end.
afterEach(() => {
  vi.useRealTimers();
});

const W = 1_700_000_000_000;
/**
 * Server times are small numbers while the device's clock stands at W, so a beat left in server
 * time would show up at once as a wrong value.
 */
const state = (over: Partial<MatchSoundInput>): MatchSoundInput => ({
  phase: 'countdown',
  phaseEndsAt: 50_000,
  playStartAt: 50_000,
  serverNow: 40_000,
  wallNow: W,
  ...over,
});
const played = (cues: Cue[]) => cues.map((cue) => [cue.id, cue.opts.key, cue.opts.beatAt]);

describe('the match sound scheduler', () => {
  it.each([
    ['jp', [['jp.go', 'go:m1', W - 400]]],
    [
      'cn',
      [
        ['cn.go', 'go:m1', W - 400],
        ['cn.transform', 'transform:m1', W - 400],
      ],
    ],
  ] as [SoundProfileKey, unknown[]][])('%s: the go beats when play began on the device', (profile, cues) => {
    const scheduler = new SoundCueScheduler(profile, 'm1');
    // The countdown has to be seen first, so that the next state is a change into play.
    expect(scheduler.state(state({})).calls).toEqual([]);
    // Play began at 50,000 and the server is now at 50,400, so the beat lies 400 ms back: W - 400
    // on the device's clock.
    const go = scheduler.state(state({ phase: 'playing', phaseEndsAt: 350_000, serverNow: 50_400 }));
    expect(played(go.calls)).toEqual(cues);
    expect(go.countdown).toBeNull();
    // The same transition heard again (a re-sent state) gives no second go.
    expect(scheduler.state(state({ phase: 'playing', serverNow: 50_500 })).calls).toEqual([]);
  });

  it.each([
    // A match followed from its countdown hears its result once, by state or by the end event.
    [['countdown', 'playing', 'ended'], 'won', [['mg.win', 'mg-result:m1', undefined]], []],
    [['playing', 'ended'], 'draw', [['mg.draw', 'mg-result:m1', undefined]], []],
    // A match first seen ended says nothing, then or later.
    [['ended'], 'lost', [], []],
  ] as [string[], 'won' | 'lost' | 'draw', unknown[], unknown[]][])(
    '%j ending %s',
    (phases, outcome, atEnd, later) => {
      const scheduler = new SoundCueScheduler('jp', 'm1');
      const heard: Cue[] = [];
      for (const phase of phases)
        heard.push(...scheduler.state(state({ phase, result: phase === 'ended' ? outcome : null })).calls);
      // The walk through 'playing' may give other cues as well, so only the result family is
      // compared.
      expect(played(heard.filter((cue) => cue.id.startsWith('mg.')))).toEqual(atEnd);
      // The end event comes after the ended state here, and in no case may it add a second result
      // sound.
      expect(played(scheduler.end(outcome))).toEqual(later);
    },
  );

  it.each([
    ['jp', [3, 2, 1]],
    ['cn', [10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
  ] as [SoundProfileKey, number[]][])('%s: a countdown 10 s long ticks on seconds %j', (profile, seconds) => {
    vi.useFakeTimers({ now: W });
    const ticks: Cue[] = [];
    const timer = new CountdownTickTimer((cue) => ticks.push(cue));
    // The server runs 1 s ahead of the device's wall clock; 10 s of countdown are left.
    const plan = new SoundCueScheduler(profile, 'm2').state(
      state({ phaseEndsAt: 61_000, serverNow: 51_000, wallNow: W }),
    ).countdown;
    timer.set(plan);
    // Runs 1 s past the end of the countdown, so a tick at zero or later would be caught as an
    // extra entry.
    vi.advanceTimersByTime(11_000);
    expect(ticks.map((cue) => cue.opts.key)).toEqual(seconds.map((n) => `tick:m2:${n}`));
    // The countdown ends at W + 10,000, so subtracting a beat gives its distance from the end: the
    // tick for second 3 beats at W + 7,000 and gives 3,000.
    expect(ticks.map((cue) => W + 10_000 - (cue.opts.beatAt ?? 0))).toEqual(seconds.map((n) => n * 1000));
    expect(new Set(ticks.map((cue) => cue.id))).toEqual(new Set([`${profile}.countdown.tick`]));
    timer.dispose();
  });

  // An aborted match has its own key family, so its sound does not share a key with a won, lost or
  // drawn result of the same match.
  it.each([
    ['won', 'mg.win', 'mg-result:m1'],
    ['lost', 'mg.lose', 'mg-result:m1'],
    ['draw', 'mg.draw', 'mg-result:m1'],
    ['aborted', 'mg.abort', 'mg-abort:m1'],
  ] as const)('the result %s sounds %s keyed %s', (outcome, id, key) => {
    expect(resultSoundCues('m1', outcome)).toEqual([{ id, opts: { key } }]);
    expect(resultSoundCues('m1', outcome, 5)).toEqual([{ id, opts: { key, beatAt: 5 } }]);
  });
});
