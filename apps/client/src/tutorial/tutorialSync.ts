/*
 * Carries tutorial progress out of memory, to the server and to device storage, each path with its
 * own answer to failure. The batch reporter gathers keys behind a timer, sends one batch at a time
 * and gives a failed key one more try. The progress writer runs the intro's writes on a promise
 * chain and passes errors on to the caller. The storage functions tie each copy to a user id,
 * check what they read, and log a failure instead of throwing.
 */
import { type TutorialCompleteResult, TutorialProgress, type TutorialStep } from '@zerbalo/shared';
import { z } from 'zod';
import type { SecureStorageSlot } from '../services/assets/secureStorage';
import { logger } from '../services/logger/logger';

// What the tutorial keeps in step with the server and the device: batched reports, the ordered intro
// writes, and the per-player copies in device storage.

export interface BatchReporter {
  add: (keys: readonly string[]) => void;
  flush: () => Promise<void>;
  dispose: () => void;
}

export function createBatchReporter({
  send,
  debounceMs = 1500,
  retryDelayMs = 15_000,
}: {
  send: (keys: string[]) => Promise<unknown>;
  debounceMs?: number;
  retryDelayMs?: number;
}): BatchReporter {
  // Key to failed sends so far: 0 for a new key, 1 for one waiting for its second and last try.
  const pending = new Map<string, number>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let retrying = false;
  let inFlight: Promise<void> | null = null;
  let disposed = false;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  // Replaces a running timer: at 1500 ms, adds at 0 and 1000 ms lead to one send at 2500 ms.
  const schedule = (ms: number) => {
    clearTimer();
    timer = setTimeout(() => {
      timer = null;
      retrying = false;
      run();
    }, ms);
  };
  const run = () => {
    if (disposed || inFlight || pending.size === 0) return;
    const taken = [...pending];
    pending.clear();
    inFlight = send(taken.map(([key]) => key))
      .then(
        () => undefined,
        (error: unknown) => {
          logger.warn(
            'tutorial.hints_report_failed',
            { count: taken.length, error: String(error) },
            'failure',
          );
          if (disposed) return;
          let back = false;
          for (const [key, attempts] of taken) {
            // A key that failed twice is dropped. One added again during the send already waits in
            // pending with a fresh count of 0.
            if (attempts > 0 || pending.has(key)) continue;
            pending.set(key, 1);
            back = true;
          }
          if (back) {
            retrying = true;
            schedule(retryDelayMs);
          }
        },
      )
      .finally(() => {
        inFlight = null;
        // A timer that fired during the send found inFlight set and did nothing, so keys added
        // meanwhile need a new one.
        if (!disposed && pending.size > 0 && !retrying && timer === null) schedule(debounceMs);
      });
  };
  return {
    add(keys) {
      if (disposed) return;
      for (const key of keys) if (!pending.has(key)) pending.set(key, 0);
      // While a retry waits, new keys join it and leave its timer alone, so they can wait up to
      // retryDelayMs.
      if (pending.size > 0 && !retrying) schedule(debounceMs);
    },
    async flush() {
      clearTimer();
      retrying = false;
      // The stored promise includes its finally, so inFlight is null again after this wait and run
      // can start. Keys that have just failed get their second try now, without the retry delay.
      if (inFlight) await inFlight;
      run();
      if (inFlight) await inFlight;
    },
    dispose() {
      // A request already sent is not cancelled; the flag keeps its failure from putting keys
      // back.
      disposed = true;
      pending.clear();
      clearTimer();
    },
  };
}

export interface ProgressPort {
  reportStep: (step: TutorialStep) => Promise<TutorialProgress>;
  complete: () => Promise<TutorialCompleteResult>;
  skip: () => Promise<TutorialProgress>;
  restart: () => Promise<TutorialProgress>;
}

/** The intro's writes, one after another in the order asked; a step that failed is sent again before the end. */
export interface ProgressWriter {
  persistStep: ProgressPort['reportStep'];
  complete: ProgressPort['complete'];
  skip: ProgressPort['skip'];
  restart: ProgressPort['restart'];
}

export function createProgressWriter(port: ProgressPort): ProgressWriter {
  let chain: Promise<unknown> = Promise.resolve();
  let failedStep: TutorialStep | null = null;
  const queued = <T>(operation: () => Promise<T>): Promise<T> => {
    // Starts once the previous write has settled, whatever its outcome. The chain swallows an
    // error so later writes still run, while the caller's own promise rejects.
    const next = chain.then(operation, operation);
    chain = next.catch(() => undefined);
    return next;
  };
  const persistStep = (step: TutorialStep) =>
    queued(async () => {
      try {
        const answer = await port.reportStep(step);
        failedStep = null;
        return answer;
      } catch (error) {
        failedStep = step;
        throw error;
      }
    });
  return {
    persistStep,
    complete: () =>
      queued(async () => {
        // Read when the queue gets here, not at the call, because a step still waiting then may
        // yet fail. If the resend fails, port.complete is not called.
        const owed = failedStep;
        failedStep = null;
        if (owed !== null) await port.reportStep(owed);
        return port.complete();
      }),
    skip: () =>
      queued(() => {
        // An owed step is dropped, so a later complete does not send it after the skip.
        failedStep = null;
        return port.skip();
      }),
    restart: () =>
      queued(() => {
        failedStep = null;
        return port.restart();
      }),
  };
}

const ProgressCopy = z.object({ userId: z.string(), progress: TutorialProgress });
/**
 * `rooms` stays unknown so that one bad item is filtered out on reading instead of failing the
 * whole copy.
 */
const RoomsCopy = z.object({ userId: z.string(), rooms: z.unknown() });

function parsedJson(text: string | null): unknown {
  // An empty slot becomes null, which fails the schema without a log line; broken JSON throws and
  // is logged by the reader.
  return text === null || text === '' ? null : JSON.parse(text);
}

export async function readTutorialCache(
  slot: SecureStorageSlot,
  userId: string,
): Promise<TutorialProgress | null> {
  try {
    const read = ProgressCopy.safeParse(parsedJson(await slot.get()));
    return read.success && read.data.userId === userId ? read.data.progress : null;
  } catch (error) {
    logger.warn('tutorial.cache_read_failed', { error: String(error) }, 'failure');
    return null;
  }
}

export async function writeTutorialCache(
  slot: SecureStorageSlot,
  userId: string,
  progress: TutorialProgress,
): Promise<void> {
  try {
    await slot.set(JSON.stringify({ userId, progress }));
  } catch (error) {
    logger.warn('tutorial.cache_write_failed', { error: String(error) }, 'failure');
  }
}

/**
 * Equal to roomsForLesson in tutorialMachine.ts: with fewer kept, a completed count would read
 * back as incomplete.
 */
const roomsKept = 3;

export async function readDiaryRooms(slot: SecureStorageSlot, userId: string): Promise<string[]> {
  try {
    const read = RoomsCopy.safeParse(parsedJson(await slot.get()));
    if (!read.success || read.data.userId !== userId || !Array.isArray(read.data.rooms)) return [];
    // Filtered before the cut: [1, "a", "b", "c", "d"] gives "a", "b", "c".
    return read.data.rooms.filter((room): room is string => typeof room === 'string').slice(0, roomsKept);
  } catch (error) {
    logger.warn('diary.rooms_read_failed', { error: String(error) }, 'failure');
    return [];
  }
}

export async function writeDiaryRooms(
  slot: SecureStorageSlot,
  userId: string,
  rooms: readonly string[],
): Promise<void> {
  try {
    await slot.set(JSON.stringify({ userId, rooms: rooms.slice(0, roomsKept) }));
  } catch (error) {
    logger.warn('diary.rooms_write_failed', { error: String(error) }, 'failure');
  }
}
