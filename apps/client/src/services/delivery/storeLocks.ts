// Two tabs of one origin share one content store: whatever writes it (an install, the index, a sweep of
// old versions) holds a named lock, so one tab never removes or overwrites what the other is writing.

export interface StoreLocks {
  /** Runs `work` once the lock is free, holding it until `work` settles. */
  hold<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Runs `work` only when the lock is free now; undefined when another holder has it. */
  tryHold<T>(name: string, work: () => Promise<T>): Promise<T | undefined>;
}

export const INDEX_LOCK = 'zerbalo-content:index';

export function bundleLockOf(bundleId: string): string {
  return `zerbalo-content:bundle:${bundleId}`;
}

/** Held with its bundle's lock while an archive is downloaded or installed, so no other tab purges it. */
export function stagedArchiveLockOf(stagingName: string): string {
  return `zerbalo-content:staged:${stagingName}`;
}

/** Locks of this page only, for a browser without Web Locks (and for tests of several "tabs"). */
export function pageLocks(): StoreLocks {
  const tails = new Map<string, Promise<unknown>>();
  const hold = <T>(name: string, work: () => Promise<T>): Promise<T> => {
    const run = (tails.get(name) ?? Promise.resolve()).then(work);
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
  return {
    hold,
    tryHold: (name, work) => (tails.has(name) ? Promise.resolve(undefined) : hold(name, work)),
  };
}

/** The origin's Web Locks, shared by every tab; the page's own locks where the browser has none. */
export function originLocks(manager: LockManager | undefined = globalThis.navigator?.locks): StoreLocks {
  if (!manager) return pageLocks();
  return {
    hold: <T>(name: string, work: () => Promise<T>) => manager.request(name, () => work()) as Promise<T>,
    tryHold: <T>(name: string, work: () => Promise<T>) =>
      manager.request(name, { ifAvailable: true }, (lock) => (lock ? work() : undefined)) as Promise<
        T | undefined
      >,
  };
}
