// Writes to a storage slot go out one after another, so an older record can never land after a newer one.

export interface WriteChain {
  /** Queues a write; it starts once every earlier write has settled. */
  write: (run: () => Promise<void>) => Promise<void>;
}

export function createWriteChain(): WriteChain {
  let tail: Promise<void> = Promise.resolve();
  return {
    write: (run) => {
      const next = tail.then(run, run);
      tail = next.catch(() => undefined);
      return next;
    },
  };
}
