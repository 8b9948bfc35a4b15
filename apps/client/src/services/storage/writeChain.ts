// Writes to a storage slot go out one after another, so an older record can never land after a newer one.

export interface WriteChain {
  /** Queues a write; it starts once every earlier write has settled. */
  write: <T>(run: () => Promise<T>) => Promise<T>;
}

export function createWriteChain(): WriteChain {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    write: <T>(run: () => Promise<T>) => {
      const next = tail.then(run, run);
      tail = next.catch(() => undefined);
      return next;
    },
  };
}
