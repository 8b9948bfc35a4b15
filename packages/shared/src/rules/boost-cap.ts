// How far ahead a timed boost may run; the client limits its stepper by the same rule the host refuses with.

/** Thirty days: the most a timed boost may hold ahead of now. */
export const boostCapSeconds = 2_592_000;

/**
 * How many units of `secondsEach` a timed boost ending at `endsAtMs` (past or 0 when none) still takes;
 * `capSeconds` names another cap, as a cosmetic pass's year.
 */
export function timedBoostUnitsLeft(input: {
  secondsEach: number;
  endsAtMs: number;
  nowMs: number;
  capSeconds?: number;
}): number {
  if (!(input.secondsEach > 0)) return 0;
  const cap = input.capSeconds ?? boostCapSeconds;
  const room = input.nowMs + cap * 1000 - Math.max(input.endsAtMs, input.nowMs);
  return Math.max(0, Math.floor(room / (input.secondsEach * 1000)));
}
