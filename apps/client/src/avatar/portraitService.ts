/*
 * Turns requests for avatar pictures into stored URLs. A request that passes its checks joins the
 * queue; a microtask then drains it, and run renders one job under a time limit, stores the result
 * and drains again. The current key is the lock that keeps renders from overlapping, and the look
 * key links a profile to its queue, failure and store entries. Failures are remembered with their
 * attempt counts, and only a later request or retryFailed queues them again. The store is separate
 * and tells its subscribers about changes, which is how finished pictures become known.
 */
import { type AvatarAppearance, type AvatarLogPort, avatarLog, errorText } from './ports';

// The background queue of avatar pictures: renders one portrait at a time, lowest priority rank first,
// keeps results in a size-bounded store, retries a few times and stops for good when the renderer keeps
// failing. Nothing is thrown to screens: a missing portrait is simply absent.

export type PortraitVariant = 'face' | 'full' | 'full-loop';
export type PortraitPriority = 'own' | 'selected' | 'nearby' | 'rest';

const priorityRanks: Readonly<Record<PortraitPriority, number>> = { own: 0, selected: 1, nearby: 2, rest: 3 };

export interface StripRecord {
  frames: number;
  cols: number;
  rows: number;
  loopMs: number;
  overscan?: number;
}

export interface StoredLoop extends StripRecord {
  url: string;
}

/**
 * Unsupported is an answer and not a failure: it is remembered for the character and variant and
 * not asked again.
 */
export type RenderOutcome = { status: 'ready'; url: string; strip?: StripRecord } | { status: 'unsupported' };

/**
 * Marks a failure of the renderer itself. Only this class and its timeout subclass release the
 * renderer and, for stills, count towards the halt.
 */
export class PortraitAppUnavailableError extends Error {
  override name = 'PortraitAppUnavailableError';
}

export class PortraitRenderTimeoutError extends PortraitAppUnavailableError {
  override name = 'PortraitRenderTimeoutError';
  constructor(ms: number) {
    super(`The portrait render did not settle within ${ms} ms`);
  }
}

export interface PortraitStore {
  get(key: string): string | null;
  getLoop(key: string): StoredLoop | null;
  has(key: string): boolean;
  set(key: string, url: string, strip?: StripRecord): boolean;
  drop(key: string): void;
  usedChars(): number;
  subscribe(listener: () => void): () => void;
  clear(): void;
}

/** Stills and loops by key in order of recent use; lengths are counted in URL characters. */
export function createPortraitStore(options: {
  budgetChars: number;
  maxLoops?: number;
  maxLoopChars?: number;
}): PortraitStore {
  const maxLoops = options.maxLoops ?? 2;
  const maxLoopChars = options.maxLoopChars ?? options.budgetChars;
  const stills = new Map<string, string>();
  const loops = new Map<string, StoredLoop>();
  const listeners = new Set<() => void>();
  let stillChars = 0;
  // Goes through a copy, so a listener that subscribes or unsubscribes during the call does not
  // change this round.
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  // A Map iterates in insertion order, so removing and adding a key again moves it to the end. The
  // first key is therefore the least recently used and the first to be evicted.
  const touch = <V>(map: Map<string, V>, key: string): V | undefined => {
    const value = map.get(key);
    if (value !== undefined) {
      map.delete(key);
      map.set(key, value);
    }
    return value;
  };
  return {
    get: (key) => touch(stills, key) ?? touch(loops, key)?.url ?? null,
    getLoop: (key) => touch(loops, key) ?? null,
    has: (key) => stills.has(key) || loops.has(key),
    set(key, url, strip) {
      if (strip) {
        // Refused before anything is touched, so an earlier loop under this key stays.
        if (url.length > maxLoopChars || maxLoops < 1) return false;
        loops.delete(key);
        loops.set(key, { url, ...strip });
        while (loops.size > maxLoops) loops.delete(loops.keys().next().value as string);
      } else {
        if (url.length > options.budgetChars) return false;
        const old = stills.get(key);
        // The replaced still's length is taken off first, or it would be counted twice.
        if (old !== undefined) stillChars -= old.length;
        stills.delete(key);
        stills.set(key, url);
        stillChars += url.length;
        // Drops the oldest stills until the total fits: with a budget of 100 holding 60 and then
        // 30, adding 40 makes 130, and dropping the 60 leaves 70. The new still fits alone and
        // sits last, so it is never the one dropped.
        while (stillChars > options.budgetChars) {
          const [oldest, value] = stills.entries().next().value as [string, string];
          stills.delete(oldest);
          stillChars -= value.length;
        }
      }
      notify();
      return true;
    },
    drop(key) {
      const still = stills.get(key);
      if (still === undefined && !loops.has(key)) return;
      if (still !== undefined) stillChars -= still.length;
      stills.delete(key);
      loops.delete(key);
      notify();
    },
    // The budget is the stills': loops have limits of their own.
    usedChars: () => stillChars,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear() {
      stills.clear();
      loops.clear();
      stillChars = 0;
      notify();
    },
  };
}

/** A palette as one text: its slots in name order, each "slot=#colour" in lower case, joined by "&". */
export function paletteKey(palette: Readonly<Record<string, string>>): string {
  // Sorting makes the text independent of the order in which slots were set: { b: '#FFF', a:
  // '#00F' } gives "a=#00f&b=#fff".
  return Object.keys(palette)
    .sort()
    .map((slot) => `${slot}=${palette[slot]?.toLowerCase() ?? ''}`)
    .join('&');
}

/**
 * The key a portrait is stored under: a face shows the character, the hat and the palette; the other
 * variants also the renderer, the pet and the aura.
 */
export function avatarLookKey(profile: AvatarAppearance, variant: PortraitVariant): string {
  const { hat, pet, aura } = profile.equipment;
  const palette = paletteKey(profile.palette);
  if (variant === 'face') return ['face', profile.avatarId, `hat=${hat ?? ''}`, palette].join('|');
  const worn = `hat=${hat ?? ''}&pet=${pet ?? ''}&aura=${aura ?? ''}`;
  return [variant, profile.avatarId, profile.renderer, worn, palette].join('|');
}

export interface PortraitServiceOptions {
  render: (profile: AvatarAppearance, variant: PortraitVariant) => Promise<RenderOutcome>;
  store: PortraitStore;
  warm?: (url: string) => Promise<unknown>;
  now?: () => number;
  retryAfterMs?: number;
  yieldBetween?: () => Promise<unknown>;
  renderTimeoutMs?: number;
  loopRenderTimeoutMs?: number;
  releaseRenderer?: () => void;
  isResident?: (profile: AvatarAppearance, variant: PortraitVariant) => boolean;
  log?: AvatarLogPort;
  keyOf?: (profile: AvatarAppearance, variant: PortraitVariant) => string;
}

interface Job {
  key: string;
  profile: AvatarAppearance;
  variant: PortraitVariant;
  rank: number;
}

const failedLogEveryMs = 30000;
const haltAfterFailures = 3;

export function createPortraitService(options: PortraitServiceOptions) {
  const now = options.now ?? (() => performance.now());
  const retryAfterMs = options.retryAfterMs ?? 15000;
  const yieldBetween = options.yieldBetween ?? (() => new Promise((resolve) => setTimeout(resolve, 0)));
  const keyOf = options.keyOf ?? avatarLookKey;
  const isResident = options.isResident ?? (() => true);
  const log = (action: string, context: Record<string, unknown>) =>
    options.log
      ? options.log.log('warn', action, 'failure', context)
      : avatarLog('warn', action, 'failure', context);
  const { store } = options;

  const queue = new Map<string, Job>();
  // The key being rendered, or undefined when none is; drain starts nothing while it is set.
  let current: string | undefined;
  const unsupported = new Set<string>();
  const failed = new Map<string, { job: Job; at: number }>();
  const attempts = new Map<string, number>();
  // Keys not to be rendered again by this service: the store refused the result, or the loop was
  // dropped. Nothing takes a key out.
  const rejected = new Set<string>();
  const loopTimeouts = new Set<string>();
  let consecutiveFailures = 0;
  let halted = false;
  let lastFailureLog = Number.NEGATIVE_INFINITY;
  let suppressed = 0;
  let drainScheduled = false;
  let idleWaiters: (() => void)[] = [];

  const unsupportedKey = (profile: AvatarAppearance, variant: PortraitVariant) =>
    `${variant}|${profile.avatarId}`;
  // A loop gets two attempts, a still three, and a loop that timed out no more. Run counts an
  // attempt only when the files were resident, so tries made without them do not use up the
  // allowance.
  const mayRetry = (job: Job) =>
    !(job.variant === 'full-loop' && loopTimeouts.has(job.key)) &&
    (attempts.get(job.key) ?? 0) < (job.variant === 'full-loop' ? 2 : 3) &&
    isResident(job.profile, job.variant);

  function releaseIdle(): void {
    // A scheduled drain counts as work, so idle called right after a request waits for that
    // request.
    if (current !== undefined || queue.size > 0 || drainScheduled) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const w of waiters) w();
  }

  function scheduleDrain(): void {
    // Requests made in one go share a single drain, so an 'own' request is picked before a 'rest'
    // one queued just ahead of it.
    if (drainScheduled) return;
    drainScheduled = true;
    queueMicrotask(() => {
      drainScheduled = false;
      drain();
    });
  }

  function drain(): void {
    if (current !== undefined) return;
    if (halted) queue.clear();
    let next: Job | undefined;
    // The strict comparison keeps the earliest queued job among equal ranks.
    for (const job of queue.values()) if (!next || job.rank < next.rank) next = job;
    if (!next) {
      releaseIdle();
      return;
    }
    queue.delete(next.key);
    void run(next);
  }

  function logRenderFailure(job: Job, error: unknown): void {
    const t = now();
    // Within 30 seconds of the last logged failure, further ones are only counted, and the count
    // goes out with the next logged one.
    if (t - lastFailureLog < failedLogEveryMs) {
      suppressed += 1;
      return;
    }
    log('portrait.render_failed', {
      avatarId: job.profile.avatarId,
      variant: job.variant,
      error: errorText(error),
      suppressed,
    });
    lastFailureLog = t;
    suppressed = 0;
  }

  function withTimeout(job: Job): Promise<RenderOutcome> {
    const ms =
      job.variant === 'full-loop'
        ? (options.loopRenderTimeoutMs ?? 60000)
        : (options.renderTimeoutMs ?? 15000);
    return new Promise<RenderOutcome>((resolve, reject) => {
      // The timer rejects the wait but cannot stop the render itself; a result that arrives later
      // is ignored because the promise is already settled.
      const timer = setTimeout(() => reject(new PortraitRenderTimeoutError(ms)), ms);
      // Calling render inside then turns a synchronous throw into a rejection, so the timer is
      // cleared in that case too.
      Promise.resolve()
        .then(() => options.render(job.profile, job.variant))
        .then(
          (result) => {
            clearTimeout(timer);
            resolve(result);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
    });
  }

  function halt(job: Job): void {
    halted = true;
    queue.clear();
    log('portrait.renderer_halted', {
      avatarId: job.profile.avatarId,
      variant: job.variant,
      consecutiveFailures,
    });
  }

  const release = () => {
    try {
      options.releaseRenderer?.();
    } catch {
      // A renderer that cannot even tear down is left to the next start.
    }
  };

  async function run(job: Job): Promise<void> {
    // Set before the first await, so a drain that runs meanwhile sees the job and returns.
    current = job.key;
    if (isResident(job.profile, job.variant)) attempts.set(job.key, (attempts.get(job.key) ?? 0) + 1);
    try {
      const result = await withTimeout(job);
      consecutiveFailures = 0;
      if (result.status === 'unsupported') {
        unsupported.add(unsupportedKey(job.profile, job.variant));
      } else {
        // Warming is awaited before the store notifies its listeners, and a rejected warm-up does
        // not cost the picture.
        await options.warm?.(result.url).catch(() => undefined);
        if (!store.set(job.key, result.url, result.strip)) rejected.add(job.key);
      }
    } catch (error) {
      failed.set(job.key, { job, at: now() });
      const appFailure = error instanceof PortraitAppUnavailableError;
      // A failed loop leaves the failure count as it is, so loops alone cannot halt the service.
      if (job.variant === 'full-loop') {
        const timedOut = error instanceof PortraitRenderTimeoutError;
        log('portrait.loop_failed', {
          avatarId: job.profile.avatarId,
          reason: timedOut ? 'timeout' : errorText(error),
        });
        if (timedOut) loopTimeouts.add(job.key);
        if (appFailure) release();
      } else if (appFailure) {
        logRenderFailure(job, error);
        release();
        consecutiveFailures += 1;
        if (consecutiveFailures >= haltAfterFailures) halt(job);
      } else {
        logRenderFailure(job, error);
        // An ordinary error shows that the renderer still answers, so the row is broken: two app
        // failures, one ordinary error and another app failure leave the count at 1.
        consecutiveFailures = 0;
      }
    }
    // Cleared before the pause, so a request made during it may start the next job; the drain
    // below then finds current set and returns.
    current = undefined;
    if (queue.size > 0) await yieldBetween();
    drain();
  }

  return {
    request(profile: AvatarAppearance, variant: PortraitVariant, priority: PortraitPriority = 'rest'): void {
      if (variant === 'full-loop' && !profile.equipment.aura) return;
      const key = keyOf(profile, variant);
      // Reading through get also marks the picture as recently used, so pictures still being
      // requested are evicted last.
      if (store.get(key) !== null || halted || rejected.has(key)) return;
      if (unsupported.has(unsupportedKey(profile, variant)) || current === key) return;
      const rank = priorityRanks[priority];
      const queued = queue.get(key);
      if (queued) {
        // A repeated request can only raise the priority of a waiting job.
        queued.rank = Math.min(queued.rank, rank);
        return;
      }
      const failure = failed.get(key);
      if (failure) {
        // Both must hold: the pause since the failure is over and attempts are left. Otherwise the
        // record stays, with its original time.
        if (now() - failure.at < retryAfterMs || !mayRetry(failure.job)) return;
        failed.delete(key);
      }
      queue.set(key, { key, profile, variant, rank });
      scheduleDrain();
    },
    get: (profile: AvatarAppearance, variant: PortraitVariant) => store.get(keyOf(profile, variant)),
    getByKey: (key: string) => store.get(key),
    getLoop: (profile: AvatarAppearance) => store.getLoop(keyOf(profile, 'full-loop')),
    dropLoop(profile: AvatarAppearance): void {
      const key = keyOf(profile, 'full-loop');
      store.drop(key);
      // Without this the next request would render the dropped loop again.
      rejected.add(key);
    },
    isUnsupported: (profile: AvatarAppearance, variant: PortraitVariant) =>
      unsupported.has(unsupportedKey(profile, variant)),
    subscribe: (listener: () => void) => store.subscribe(listener),
    retryFailed(): void {
      if (halted) return;
      // Does not wait for retryAfterMs, but still respects mayRetry. Records of keys that are
      // stored, queued or running are simply forgotten.
      for (const [key, { job }] of [...failed]) {
        if (store.has(key) || queue.has(key) || current === key) {
          failed.delete(key);
        } else if (mayRetry(job)) {
          failed.delete(key);
          queue.set(key, job);
          scheduleDrain();
        }
      }
    },
    idle(): Promise<void> {
      return new Promise((resolve) => {
        // Added first and then checked, so the promise resolves at once when there is no work.
        idleWaiters.push(resolve);
        releaseIdle();
      });
    },
  };
}
