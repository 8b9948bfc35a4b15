/*
 * Turns the ping outcomes of one connection into a quality level, the figures behind it and a
 * closing summary. Answers and losses go into short sliding windows; from these a raw level is
 * worked out, then held back by a hysteresis before it shows. Each change of the shown level
 * drives two clocks, one for the unstable flag and one for the time spent poor or offline.
 * Subscribers hear only of a reading that differs from the last. A reconnect empties the windows,
 * while the summary's totals run on.
 */
import type { ConnectionLevel } from '../../net/connectionGlyphModel';

export type QualityLevel = ConnectionLevel;

export interface NetworkQuality {
  level: QualityLevel;
  medianMs: number | null;
  jitterMs: number | null;
  lossPercent: number;
  lostCount: number;
  unstable: boolean;
}

export interface QualitySummary {
  pings: number;
  lost: number;
  stalls: number;
  spikes: number;
  worstLevel: QualityLevel;
  secondsPoor: number;
  medianRttMs: number;
  p95RttMs: number;
}

export interface AnswerResult {
  kind: 'normal' | 'stall' | 'spike';
  /** The median before this answer, rounded. */
  medianMs: number | null;
}

export interface QualityMonitor {
  recordSent: () => void;
  recordAnswer: (rttMs: number, frameGapMs?: number) => AnswerResult;
  recordLoss: () => void;
  recordDisconnect: () => void;
  recordConnect: () => void;
  /**
   * The unstable flag can change by time alone, so without ticks a quiet connection would not
   * announce it until the next outcome.
   */
  tick: () => void;
  snapshot: () => NetworkQuality;
  subscribe: (listener: (quality: NetworkQuality) => void) => () => void;
  summary: () => QualitySummary;
}

/** The quality before any answer. */
export const measuringQuality: NetworkQuality = Object.freeze({
  level: 'measuring',
  medianMs: null,
  jitterMs: null,
  lossPercent: 0,
  lostCount: 0,
  unstable: false,
});

/** A ping outcome: the round trip in ms, or null for a lost ping. */
export type PingOutcome = number | null;

export interface Hysteresis {
  shown: QualityLevel;
  candidate: QualityLevel | null;
  run: number;
}

/**
 * Measuring ranks lowest, so any real level replaces it when the worst is kept.
 */
const levelRank: Record<QualityLevel, number> = { measuring: 0, good: 1, fair: 2, poor: 3, offline: 4 };

const outcomeSize = 10;
const answeredSize = 10;
const allRoundTripsSize = 1000;
const medianWindow = 5;
const lossesForOffline = 3;
/** The main thread froze this long while a ping was out: part of its round trip is the device's. */
const stallGapMs = 100;
const spikeFloorMs = 250;
const spikeFactor = 3;
const unstableAfterBadMs = 5000;
const stableAfterGoodMs = 4000;
/** Readings in a row a change between good, fair and poor needs before it shows. */
const runToShow = 2;

export function worseLevel(a: QualityLevel, b: QualityLevel): QualityLevel {
  return levelRank[b] > levelRank[a] ? b : a;
}

function isBad(level: QualityLevel): boolean {
  return level === 'poor' || level === 'offline';
}

/**
 * Sorts a copy, as callers pass windows whose arrival order the jitter needs. An even count takes
 * the mean of the middle two: 40, 60, 80, 100 gives 70.
 */
export function medianOf(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Mean of the absolute differences between successive round trips, in arrival order. */
export function jitterOf(values: readonly number[]): number {
  // One answer has nothing to differ from. Round trips of 50, 80 and 60 give (30 + 20) / 2 = 25.
  if (values.length < 2) return 0;
  let sum = 0;
  for (let i = 1; i < values.length; i++) sum += Math.abs((values[i] as number) - (values[i - 1] as number));
  return sum / (values.length - 1);
}

export function pingLevel(medianMs: number): QualityLevel {
  return medianMs >= 200 ? 'poor' : medianMs >= 100 ? 'fair' : 'good';
}

// Unlike the ping bounds, the jitter bounds themselves still count as the better level.
export function jitterLevel(jitterMs: number): QualityLevel {
  return jitterMs > 100 ? 'poor' : jitterMs > 40 ? 'fair' : 'good';
}

export function lossLevel(lostCount: number): QualityLevel {
  return lostCount >= 2 ? 'poor' : lostCount === 1 ? 'fair' : 'good';
}

function lastMedian(answered: readonly number[]): number | null {
  return medianOf(answered.slice(-medianWindow));
}

function roundOrNull(value: number | null): number | null {
  return value === null ? null : Math.round(value);
}

export function rawQualityLevel(
  disconnected: boolean,
  outcomes: readonly PingOutcome[],
  answered: readonly number[],
): QualityLevel {
  if (disconnected) return 'offline';
  const recent = outcomes.slice(-lossesForOffline);
  // Checked before the median, so three straight losses read as offline even when older answers
  // are still in the window, or when none ever came.
  if (recent.length === lossesForOffline && recent.every((outcome) => outcome === null)) return 'offline';
  const median = lastMedian(answered);
  if (median === null) return 'measuring';
  const lost = outcomes.filter((outcome) => outcome === null).length;
  // The worst of the three wins: a median of 60 with jitter 50 and no loss is fair. Rounding first
  // matches the figures in the snapshot, so 99.6 shows as 100 and counts as fair.
  return [pingLevel(Math.round(median)), jitterLevel(Math.round(jitterOf(answered))), lossLevel(lost)].reduce(
    worseLevel,
  );
}

/** Losing the connection and the first real reading show at once; other changes need two readings in a row. */
export function nextShownLevel(state: Hysteresis, raw: QualityLevel): Hysteresis {
  if (raw === 'offline' || (state.shown === 'measuring' && raw !== 'measuring'))
    return { shown: raw, candidate: null, run: 0 };
  // A reading equal to the shown level drops the candidate, so good, poor, good, poor never leaves
  // good.
  if (raw === state.shown || raw === 'measuring') return { shown: state.shown, candidate: null, run: 0 };
  // A different candidate starts again at 1: from good, a fair and then a poor reading still shows
  // good, and a second poor in a row shows poor.
  const run = raw === state.candidate ? state.run + 1 : 1;
  return run >= runToShow
    ? { shown: raw, candidate: null, run: 0 }
    : { shown: state.shown, candidate: raw, run };
}

function keepLast<T>(list: T[], value: T, size: number): void {
  list.push(value);
  if (list.length > size) list.splice(0, list.length - size);
}

function sameQuality(a: NetworkQuality, b: NetworkQuality): boolean {
  return (
    a.level === b.level &&
    a.medianMs === b.medianMs &&
    a.jitterMs === b.jitterMs &&
    a.lossPercent === b.lossPercent &&
    a.lostCount === b.lostCount &&
    a.unstable === b.unstable
  );
}

/** The connection quality of one socket from its ping outcomes, with the level's hysteresis and a summary. */
export function createQualityMonitor(now: () => number): QualityMonitor {
  const outcomes: PingOutcome[] = [];
  const answered: number[] = [];
  const allRoundTrips: number[] = [];
  let disconnected = false;
  let hysteresis: Hysteresis = { shown: 'measuring', candidate: null, run: 0 };
  let badSince: number | null = null;
  let goodSince: number | null = null;
  let unstable = false;
  const counts = { pings: 0, lost: 0, stalls: 0, spikes: 0 };
  let worstLevel: QualityLevel = 'measuring';
  let badMs = 0;
  let badStretchFrom: number | null = null;
  let last: NetworkQuality | null = null;
  const listeners = new Set<(quality: NetworkQuality) => void>();

  const updateUnstable = (t: number) => {
    // Advanced lazily, on level changes, snapshots and reconnects, since no timer runs here. Five
    // seconds of bad level set the flag and four of good or fair clear it.
    if (!unstable && badSince !== null && t - badSince >= unstableAfterBadMs) unstable = true;
    else if (unstable && goodSince !== null && t - goodSince >= stableAfterGoodMs) {
      unstable = false;
      goodSince = null;
    }
  };

  const closeBadStretch = (t: number) => {
    if (badStretchFrom === null) return;
    badMs += t - badStretchFrom;
    badStretchFrom = null;
  };

  const showLevel = (level: QualityLevel, t: number) => {
    // Must run before the clocks below change: a bad stretch of 6 s ending now would otherwise
    // lose its start without ever having set the flag.
    updateUnstable(t);
    if (isBad(level)) {
      badSince ??= t;
      goodSince = null;
      badStretchFrom ??= t;
    } else if (level !== 'measuring') {
      badSince = null;
      goodSince ??= t;
    }
    if (!isBad(level)) closeBadStretch(t);
    worstLevel = worseLevel(worstLevel, level);
  };

  const evaluate = () => {
    const before = hysteresis.shown;
    hysteresis = nextShownLevel(hysteresis, rawQualityLevel(disconnected, outcomes, answered));
    // Works on the shown level, so a raw reading still waiting as a candidate starts no clock.
    if (hysteresis.shown !== before) showLevel(hysteresis.shown, now());
  };

  const snapshot = (): NetworkQuality => {
    updateUnstable(now());
    const lostCount = outcomes.filter((outcome) => outcome === null).length;
    const next: NetworkQuality = {
      level: hysteresis.shown,
      medianMs: roundOrNull(lastMedian(answered)),
      jitterMs: answered.length === 0 ? null : Math.round(jitterOf(answered)),
      lossPercent: outcomes.length === 0 ? 0 : Math.round((lostCount / outcomes.length) * 100),
      lostCount,
      unstable,
    };
    // Keeps the earlier object when nothing changed, which lets publish compare by identity.
    if (last === null || !sameQuality(last, next)) last = next;
    return last;
  };

  const publish = () => {
    const before = last;
    const next = snapshot();
    if (next === before) return;
    // Iterates a copy, so a listener may unsubscribe itself or others during the round.
    for (const listener of [...listeners]) listener(next);
  };

  return {
    recordSent: () => {
      counts.pings += 1;
    },
    recordAnswer: (rttMs, frameGapMs = 0) => {
      // Taken before this answer enters the window, so a spike is not measured against itself.
      const median = lastMedian(answered);
      const medianMs = roundOrNull(median);
      // An answer arriving after the disconnect changes neither windows nor counts.
      if (disconnected) return { kind: 'normal', medianMs };
      const stall = frameGapMs >= stallGapMs;
      if (stall) counts.stalls += 1;
      // A 320 ms answer with a 250 ms frame gap counts as 70 ms; the floor of 1 covers a gap
      // longer than the round trip.
      const roundTrip = stall ? Math.max(1, rttMs - frameGapMs) : rttMs;
      // With a median of 40 the floor of 250 decides, with 120 the bound is 360. Before any answer
      // the floor stands alone.
      const spike = roundTrip >= Math.max(spikeFloorMs, spikeFactor * (median ?? 0));
      if (spike) counts.spikes += 1;
      keepLast(outcomes, roundTrip, outcomeSize);
      keepLast(answered, roundTrip, answeredSize);
      keepLast(allRoundTrips, roundTrip, allRoundTripsSize);
      evaluate();
      publish();
      // An answer can be both, and then both counts rise while the kind says spike.
      return { kind: spike ? 'spike' : stall ? 'stall' : 'normal', medianMs };
    },
    recordLoss: () => {
      if (disconnected) return;
      counts.lost += 1;
      keepLast(outcomes, null, outcomeSize);
      evaluate();
      publish();
    },
    recordDisconnect: () => {
      if (disconnected) return;
      disconnected = true;
      evaluate();
      publish();
    },
    recordConnect: () => {
      // The first connect has nothing to reset.
      if (!disconnected && hysteresis.shown === 'measuring') return;
      const t = now();
      disconnected = false;
      // Old outcomes would judge the new link by the lost one. The summary's round trips and
      // counts are kept.
      outcomes.length = 0;
      answered.length = 0;
      // Time offline ends here for the summary, but badSince stays, so the wait for the first
      // answer still counts towards unstable.
      closeBadStretch(t);
      updateUnstable(t);
      hysteresis = { shown: 'measuring', candidate: null, run: 0 };
      publish();
    },
    tick: publish,
    snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    summary: () => {
      // The 95th percentile below is by nearest rank: of 10 round trips, ceil(9.5) - 1 = 9 picks
      // the largest. With none, both figures are 0.
      const sorted = [...allRoundTrips].sort((a, b) => a - b);
      // A bad stretch still running is added without closing it, so the summary can be read at any
      // time.
      const openBadMs = badStretchFrom === null ? 0 : now() - badStretchFrom;
      return {
        ...counts,
        worstLevel,
        secondsPoor: Math.round((badMs + openBadMs) / 1000),
        medianRttMs: Math.round(medianOf(sorted) ?? 0),
        p95RttMs: Math.round(sorted[Math.ceil(0.95 * sorted.length) - 1] ?? 0),
      };
    },
  };
}
