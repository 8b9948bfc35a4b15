/** How long after a logged frame failure further ones are only counted. */
export const frameFailureLogIntervalMs = 30_000;

export interface FrameFailure {
  error: string;
  /** Failures counted, not logged, since the last entry. */
  suppressed: number;
}

/**
 * A frame callback that never throws. Pixi's ticker asks for no further frame once a listener throws, so
 * one bad frame (an actor in a state nobody foresaw, say) would freeze the scene for good; here the failure
 * is reported, one entry a while with the count of the ones held back, and the next frame runs.
 */
export function guardFrame(
  name: string,
  frame: () => void,
  report: (failure: FrameFailure) => void,
  now: () => number = () => performance.now(),
): () => void {
  let loggedAt = Number.NEGATIVE_INFINITY;
  let suppressed = 0;
  const guarded = () => {
    try {
      frame();
    } catch (error) {
      const at = now();
      if (at - loggedAt < frameFailureLogIntervalMs) {
        suppressed += 1;
        return;
      }
      report({
        error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        suppressed,
      });
      loggedAt = at;
      suppressed = 0;
    }
  };
  // Profiles and the benchmarks' per-callback times know a ticker callback by its function's name.
  Object.defineProperty(guarded, 'name', { value: name });
  return guarded;
}
