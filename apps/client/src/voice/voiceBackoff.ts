// When the voice engine tries again: spread waits so that a room's players do not all retry at once.
import { voiceTiming } from './voiceEngineState';

/** A wait spread over 80 % to 120 % of its length. */
export const jitter = (delay: number, random: () => number): number =>
  Math.round(delay * (0.8 + 0.4 * random()));

/** The wait before the media room is joined again after the given number of tries, and what follows it. */
export function reconnectWait(
  index: number,
  random: () => number,
): { wait: number; next: number; long: boolean } {
  const step = voiceTiming.reconnectMs[index];
  if (step !== undefined) return { wait: jitter(step, random), next: index + 1, long: false };
  return {
    wait: voiceTiming.longWaitMs + Math.round(voiceTiming.longWaitMs * random()),
    next: index,
    long: true,
  };
}
