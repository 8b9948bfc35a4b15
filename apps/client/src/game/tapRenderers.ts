/** What the holder needs of a started renderer. */
export interface Droppable {
  drop(): void;
}

/**
 * One renderer started ahead of the canvas that takes it: taken once, let go after `untakenMs` untaken,
 * and not started at all when a canvas already looked for one since it was asked for (it would go unused).
 */
export function createTapRenderers<T extends Droppable>(
  start: () => T,
  untakenMs: number,
  now: () => number,
) {
  let held: { renderer: T; expiry: ReturnType<typeof setTimeout> } | null = null;
  let lastTakenAt = Number.NEGATIVE_INFINITY;
  const take = (): T | null => {
    const taken = held;
    held = null;
    if (!taken) return null;
    clearTimeout(taken.expiry);
    return taken.renderer;
  };
  const drop = () => take()?.drop();
  return {
    /** Starts one, asked for at `askedAt` (monotonic); one held before is let go. */
    warm(askedAt: number): void {
      if (lastTakenAt >= askedAt) return;
      drop();
      held = { renderer: start(), expiry: setTimeout(drop, untakenMs) };
    },
    /** The held renderer, once; null when there is none. */
    take(): T | null {
      lastTakenAt = now();
      return take();
    },
  };
}
