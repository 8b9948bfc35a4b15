// A clock for tests that measure a link: the process's own time with its stalls taken out. The host and
// its clients run in one process; a busy machine that holds the process up holds all of them, and every
// timer due meanwhile fires late at once. On this clock a stall lasts no time at all: what the link,
// the host's ticks and the client's prediction do is measured as if the machine had stood still.

/** Read this often, a gap between two readings longer than `stallMs` is the process held up. */
const readEveryMs = 2;
const stallMs = 10;

export interface StallFreeClock {
  /** Milliseconds on `performance.now()`'s scale, stalls left out. */
  now: () => number;
  /** The same time in whole epoch milliseconds, as the host keeps it. */
  epochNow: () => number;
  /** Time left out so far, and how many stalls it came of. */
  readonly stalls: { count: number; ms: number };
  stop: () => void;
}

export function startStallFreeClock(): StallFreeClock {
  const stalls = { count: 0, ms: 0 };
  let last = performance.now();
  const now = () => {
    const real = performance.now();
    const gap = real - last;
    last = real;
    if (gap > stallMs) {
      stalls.count += 1;
      stalls.ms += gap - stallMs;
    }
    return real - stalls.ms;
  };
  const reader = setInterval(now, readEveryMs);
  return {
    now,
    epochNow: () => Math.floor(performance.timeOrigin + now()),
    stalls,
    stop: () => clearInterval(reader),
  };
}
