/*
 * Checks the timer that turns the end of a countdown into one sound cue per second. A plan gives
 * the end in server time and the offset to the device clock; the timer works out each beat in
 * device time and adds it to the cue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountdownTickTimer } from '../../src/minigames/shared/CountdownTickTimer';
import type { Cue } from '../../src/services/audio/playCue';

afterEach(() => {
  vi.useRealTimers();
});

const callFor = (n: number): Cue => ({ id: 'countdown.tick', opts: { key: `tick:m:${n}` } });

describe('countdown ticks', () => {
  it('plays one cue per whole second left, each on its beat; a new plan replaces the old one', () => {
    vi.useFakeTimers({ now: 10_000 });
    const played: Cue[] = [];
    const timer = new CountdownTickTimer((cue) => played.push(cue));
    // The server runs 500 ms ahead of the device; the countdown ends 3.4 s from now on the device.
    timer.set({ endsAt: 13_900, offsetMs: 500, callFor });
    // The end is 13 900 − 500 = 13 400 on the device, so the beats fall 1 to 4 s before that, from
    // 12 400 back to 9400.
    vi.advanceTimersByTime(3400);
    expect(played.map((c) => [c.opts.key, c.opts.beatAt])).toEqual([
      // The fourth second from the end began 600 ms ago: its cue goes at once, with its own beat.
      ['tick:m:4', 9400],
      ['tick:m:3', 10_400],
      ['tick:m:2', 11_400],
      ['tick:m:1', 12_400],
    ]);
    timer.set({ endsAt: 20_500, offsetMs: 500, callFor });
    timer.set(null);
    // Runs past 20 000, where the withdrawn plan would have ended.
    vi.advanceTimersByTime(10_000);
    expect(played).toHaveLength(4);
    timer.dispose();
    // A plan set after dispose must stay silent.
    timer.set({ endsAt: 30_000, offsetMs: 0, callFor });
    vi.advanceTimersByTime(20_000);
    expect(played).toHaveLength(4);
  });

  it.each([
    { left: 3000, seconds: [3, 2, 1] },
    { left: 2999, seconds: [3, 2, 1] },
    { left: 2001, seconds: [3, 2, 1] },
    { left: 1, seconds: [1] },
    { left: 0, seconds: [] },
    { left: -1500, seconds: [] },
  ])('with $left ms left the seconds counted are $seconds', ({ left, seconds }) => {
    vi.useFakeTimers({ now: 50_000 });
    const played: Cue[] = [];
    const timer = new CountdownTickTimer((cue) => played.push(cue));
    timer.set({ endsAt: 50_000 + left, offsetMs: 0, callFor });
    // Started seconds count, so 2001 ms gives 3. Time cannot be advanced backwards, so a countdown
    // already over advances by 0.
    vi.advanceTimersByTime(Math.max(0, left));
    expect(played.map((c) => c.opts.key)).toEqual(seconds.map((n) => `tick:m:${n}`));
  });
});
