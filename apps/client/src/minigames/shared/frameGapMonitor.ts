/**
 * Tracks the longest stretch without an animation frame over measurements that may overlap. Each
 * frame updates the open measurements, and ending one adds the stretch still running before
 * returning the longest. All of them share a single previous-frame time. Frames are seen only
 * between start and stop, and the loop pauses while the page is hidden.
 */
export interface FrameGapMeasurement {
  /** The longest time without a frame since the measurement began. */
  end: () => number;
  cancel: () => void;
}

export interface FrameGapMonitor {
  start: () => void;
  stop: () => void;
  begin: () => FrameGapMeasurement;
}

export interface FrameGapEnvironment {
  now: () => number;
  requestFrame: (callback: () => void) => number;
  cancelFrame: (handle: number) => void;
  isHidden: () => boolean;
  subscribeVisibility: (listener: () => void) => () => void;
}

interface OpenMeasurement {
  startedAt: number;
  longest: number;
  /**
   * Stays true once set, even after the page returns, so `end` counts the whole span.
   */
  away: boolean;
  closed: boolean;
}

/** Measures how long the page went without drawing a frame while something (a ping) was out. */
export function createFrameGapMonitor(env: FrameGapEnvironment): FrameGapMonitor {
  const open = new Set<OpenMeasurement>();
  let started = false;
  let pending: number | null = null;
  let previousFrame: number | null = null;
  let leaveVisibility: (() => void) | null = null;

  // Time before the measurement began is not charged to it: with a frame at 100, a start at 140
  // and now 200, the gap is 60.
  const gapOf = (m: OpenMeasurement, t: number) => t - Math.max(previousFrame ?? m.startedAt, m.startedAt);

  const ask = () => {
    // The `pending` check keeps a single frame request out, however often this is called.
    if (started && pending === null && !env.isHidden()) pending = env.requestFrame(onFrame);
  };

  function onFrame() {
    // Cleared first, or `ask` below would see a request still out and the loop would stop.
    pending = null;
    const t = env.now();
    for (const m of open) m.longest = Math.max(m.longest, gapOf(m, t));
    // Set after the loop, since gapOf still needs the frame before this one.
    previousFrame = t;
    ask();
  }

  const cancelPending = () => {
    if (pending !== null) env.cancelFrame(pending);
    pending = null;
  };

  const onVisibility = () => {
    if (env.isHidden()) {
      cancelPending();
      previousFrame = null;
      for (const m of open) m.away = true;
    } else {
      // Restarts the count on return, so the next frame's gap leaves out the hidden time.
      previousFrame = env.now();
      ask();
    }
  };

  const close = (m: OpenMeasurement) => {
    m.closed = true;
    open.delete(m);
  };

  return {
    start: () => {
      if (started) return;
      started = true;
      leaveVisibility = env.subscribeVisibility(onVisibility);
      ask();
    },
    stop: () => {
      started = false;
      cancelPending();
      leaveVisibility?.();
      leaveVisibility = null;
      // A later `end` then returns the longest gap recorded so far, without the stretch still
      // running.
      for (const m of open) m.closed = true;
      open.clear();
    },
    begin: () => {
      const m: OpenMeasurement = {
        startedAt: env.now(),
        longest: 0,
        away: started && env.isHidden(),
        closed: false,
      };
      open.add(m);
      return {
        end: () => {
          if (m.closed) return m.longest;
          const t = env.now();
          // A page away from view drew nothing the whole time.
          m.longest = Math.max(m.longest, m.away ? t - m.startedAt : gapOf(m, t));
          close(m);
          return m.longest;
        },
        cancel: () => close(m),
      };
    },
  };
}

const inertMeasurement: FrameGapMeasurement = { end: () => 0, cancel: () => {} };
const inertMonitor: FrameGapMonitor = { start: () => {}, stop: () => {}, begin: () => inertMeasurement };

/** A monitor over the page's animation frames; an inert one where the page has none. */
export function browserFrameGapMonitor(): FrameGapMonitor {
  // Read through globalThis, so a missing document gives undefined instead of a ReferenceError.
  const doc = globalThis.document;
  if (typeof globalThis.requestAnimationFrame !== 'function' || doc === undefined) return inertMonitor;
  return createFrameGapMonitor({
    now: () => performance.now(),
    // Wrapped, because browsers throw when requestAnimationFrame is called as a method of another
    // object.
    requestFrame: (callback) => requestAnimationFrame(callback),
    cancelFrame: (handle) => cancelAnimationFrame(handle),
    isHidden: () => doc.visibilityState === 'hidden',
    subscribeVisibility: (listener) => {
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
  });
}
