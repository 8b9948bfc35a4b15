import type { SeasonEventCurrent, SeasonEventProgress } from '@zerbalo/shared';
import type { SeasonPickupCounters } from './seasonEventModel';

// What every season event controller of the page shares: the latest read, what this client confirmed
// locally, the highest progress the server confirmed and the pickups already counted. Kept until the
// session ends, so a second controller never reads again at once nor shows counters going backwards.

export interface SeasonRead {
  readonly identity: string | null;
  readonly locale: string;
  readonly current: SeasonEventCurrent | null;
  readonly offsetMs: number;
  readonly readAt: number;
}

interface LocalMark {
  at: number;
  introSeenAt: number | null;
  storyCompletedAt: number | null;
  resultSeen: boolean;
}

interface ProgressEntry {
  counters: SeasonPickupCounters;
  /** The counters last shown after a pickup the server has not confirmed yet. */
  shown?: SeasonPickupCounters;
}

export const seasonReadFreshMs = 240_000;
export const seasonPickupMemoryLimit = 2048;

let lastSeasonRead: SeasonRead | null = null;
const localMarks = new Map<string, LocalMark>();
const progressMemory = new Map<string, ProgressEntry>();
const pickupMemory = new Map<string, string[]>();

const keyOf = (identity: string, eventId: string) => `${identity}\u0000${eventId}`;

export function seasonReadSeed(identity: string | null, locale: string): SeasonRead | null {
  return lastSeasonRead !== null && lastSeasonRead.identity === identity && lastSeasonRead.locale === locale
    ? lastSeasonRead
    : null;
}

/** Forgets every read, mark and pickup kept: the next player, or the next test, starts with none. */
export function resetSeasonEventCaches(): void {
  lastSeasonRead = null;
  localMarks.clear();
  progressMemory.clear();
  pickupMemory.clear();
}

const countersOf = (progress: SeasonEventProgress): SeasonPickupCounters => ({
  day: progress.day,
  score: progress.score,
  collectedCommon: progress.collectedCommon,
  collectedRare: progress.collectedRare,
  usedCommon: progress.dailyCap.usedCommon,
  usedRare: progress.dailyCap.usedRare,
});

const withCounters = (progress: SeasonEventProgress, c: SeasonPickupCounters): SeasonEventProgress => ({
  ...progress,
  day: c.day,
  score: c.score,
  collectedCommon: c.collectedCommon,
  collectedRare: c.collectedRare,
  dailyCap: { ...progress.dailyCap, usedCommon: c.usedCommon, usedRare: c.usedRare },
});

/** The same day with a score not lower, or a later day. */
export function progressNotBehind(next: SeasonPickupCounters, known: SeasonPickupCounters): boolean {
  return next.day > known.day || (next.day === known.day && next.score >= known.score);
}

/** A progress never shown below what the server confirmed before; a progress ahead becomes the known one. */
function monotonic(key: string, progress: SeasonEventProgress): SeasonEventProgress {
  const entry = progressMemory.get(key);
  const counters = countersOf(progress);
  if (entry && !progressNotBehind(counters, entry.counters)) {
    return withCounters(progress, entry.shown ?? entry.counters);
  }
  progressMemory.set(key, { counters });
  return progress;
}

function withMarks(progress: SeasonEventProgress, mark: LocalMark | undefined): SeasonEventProgress {
  if (!mark) return progress;
  return {
    ...progress,
    introSeenAt: progress.introSeenAt ?? mark.introSeenAt,
    storyCompletedAt: progress.storyCompletedAt ?? mark.storyCompletedAt,
    result: { ...progress.result, seen: progress.result.seen || mark.resultSeen },
  };
}

/** Stores a read, merged with the local marks made since it was sent and the progress confirmed before. */
export function commitSeasonRead(read: SeasonRead, sentAt: number): SeasonRead {
  const { identity, current } = read;
  if (identity === null || current === null) {
    lastSeasonRead = read;
    return read;
  }
  const key = keyOf(identity, current.event.id);
  const mark = localMarks.get(key);
  const marked = mark && mark.at >= sentAt ? withMarks(current.progress, mark) : current.progress;
  const committed = { ...read, current: { ...current, progress: monotonic(key, marked) } };
  lastSeasonRead = committed;
  return committed;
}

/** An answer's progress (intro, result seen, exchange), merged and remembered as this client's own mark. */
export function applySeasonProgress(
  identity: string | null,
  locale: string,
  eventId: string,
  answer: SeasonEventProgress,
  localNow: number,
): SeasonEventProgress {
  if (identity === null) return answer;
  const key = keyOf(identity, eventId);
  const merged = monotonic(key, answer);
  const previous = localMarks.get(key);
  localMarks.set(key, {
    at: localNow,
    introSeenAt: merged.introSeenAt ?? previous?.introSeenAt ?? null,
    storyCompletedAt: merged.storyCompletedAt ?? previous?.storyCompletedAt ?? null,
    resultSeen: merged.result.seen || previous?.resultSeen === true,
  });
  const read = seasonReadSeed(identity, locale);
  if (read?.current?.event.id === eventId) {
    lastSeasonRead = { ...read, current: { ...read.current, progress: merged } };
  }
  return merged;
}

/**
 * Whether a pickup counts, remembering its id; with the counts it counted with applied to the shared read.
 * `apply` turns the remembered progress into the new one.
 */
export function rememberSeasonPickup(
  identity: string | null,
  locale: string,
  eventId: string,
  pickupId: string,
  server: SeasonPickupCounters | undefined,
  apply: (progress: SeasonEventProgress) => SeasonEventProgress,
): boolean {
  const read = seasonReadSeed(identity, locale);
  if (identity === null || read?.current?.event.id !== eventId) return false;
  const key = keyOf(identity, eventId);
  const ids = pickupMemory.get(key) ?? [];
  const seen = ids.includes(pickupId);
  if (!seen) {
    ids.push(pickupId);
    if (ids.length > seasonPickupMemoryLimit) ids.splice(0, ids.length - seasonPickupMemoryLimit);
    pickupMemory.set(key, ids);
  }
  const entry = progressMemory.get(key);
  if (server) {
    if (entry && !progressNotBehind(server, entry.counters)) return false;
    if (seen && entry && entry.counters.day === server.day && entry.counters.score === server.score)
      return false;
    progressMemory.set(key, { counters: server });
  } else if (seen) {
    return false;
  }
  const progress = apply(read.current.progress);
  if (!server && entry) progressMemory.set(key, { counters: entry.counters, shown: countersOf(progress) });
  lastSeasonRead = { ...read, current: { ...read.current, progress } };
  return true;
}
