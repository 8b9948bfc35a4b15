/*
 * Checks the monitor that reports the longest time without a drawn frame during a measurement. A
 * hand-driven page supplies its clock, frame requests and visibility, so each gap is an exact
 * number.
 */
import { describe, expect, it } from 'vitest';
import { browserFrameGapMonitor, createFrameGapMonitor } from '../../src/minigames/shared/frameGapMonitor';

function page() {
  let t = 0;
  let hidden = false;
  let nextHandle = 1;
  const frames = new Map<number, () => void>();
  let onVisibility: (() => void) | null = null;
  const monitor = createFrameGapMonitor({
    now: () => t,
    requestFrame: (callback) => {
      frames.set(nextHandle, callback);
      return nextHandle++;
    },
    cancelFrame: (handle) => frames.delete(handle),
    isHidden: () => hidden,
    subscribeVisibility: (listener) => {
      onVisibility = listener;
      return () => {
        onVisibility = null;
      };
    },
  });
  return {
    monitor,
    at: (ms: number) => {
      t = ms;
    },
    /** Draws the frame the monitor asked for, at that time. */
    frame: (ms: number) => {
      t = ms;
      // The oldest request is taken out before its callback runs, because the callback may ask for
      // the next frame and that request must stay in the map.
      const [handle, callback] = [...frames][0] ?? [];
      if (handle === undefined || !callback) throw new Error('no frame was asked for');
      frames.delete(handle);
      callback();
    },
    setHidden: (value: boolean, ms: number) => {
      t = ms;
      hidden = value;
      onVisibility?.();
    },
    asked: () => frames.size,
    listening: () => onVisibility !== null,
  };
}

describe('frame gap monitor', () => {
  it.each<[string, number, number[], number, number]>([
    ['steady frames keep the gap small', 0, [16, 32, 48], 50, 16],
    ['one late frame is the longest gap', 0, [16, 316, 332], 340, 300],
    ['the time since the last frame counts at the end', 0, [10], 150, 140],
    ['a measurement begun between frames counts from its start', 50, [60], 70, 10],
  ])('%s', (_, beginAt, frames, endAt, longest) => {
    const p = page();
    p.monitor.start();
    p.at(beginAt);
    const measurement = p.monitor.begin();
    for (const at of frames) p.frame(at);
    p.at(endAt);
    // The longest of the gaps between frames and the last stretch up to the end: 316 − 16 = 300
    // for the late frame, 150 − 10 = 140 for the open end. Asking again must give the same answer.
    expect(measurement.end()).toBe(longest);
    expect(measurement.end()).toBe(longest);
  });

  it('counts the whole time a page spent hidden, also for a measurement begun while hidden', () => {
    const p = page();
    p.monitor.start();
    const before = p.monitor.begin();
    p.frame(16);
    p.setHidden(true, 100);
    // Hiding the page withdraws the pending frame request.
    expect(p.asked()).toBe(0);
    const during = p.monitor.begin();
    p.setHidden(false, 2000);
    p.frame(2016);
    p.at(2020);
    // Both measurements touch the hidden spell and report their full length: 2020 − 0 and 2020 −
    // 100. The one begun afterwards is back to frame gaps, 2032 − 2020 = 12.
    expect(before.end()).toBe(2020);
    expect(during.end()).toBe(1920);
    const after = p.monitor.begin();
    p.frame(2032);
    p.at(2040);
    expect(after.end()).toBe(12);
  });

  it('stops asking for frames, leaves the visibility event and drops what is open', () => {
    const p = page();
    p.monitor.start();
    const open = p.monitor.begin();
    p.frame(500);
    p.monitor.stop();
    expect([p.asked(), p.listening()]).toEqual([0, false]);
    p.at(5000);
    // The gap stays at the 500 ms seen before the stop; the 4500 ms after it do not count.
    expect(open.end()).toBe(500);
    const cancelled = p.monitor.begin();
    cancelled.cancel();
    expect(cancelled.end()).toBe(0);
  });

  it('is inert where the page has no animation frames', () => {
    const monitor = browserFrameGapMonitor();
    monitor.start();
    // Start and stop must not throw here, and a measurement reads 0.
    expect(monitor.begin().end()).toBe(0);
    monitor.stop();
  });
});
