import fc from 'fast-check';
import type { z } from 'zod';

/** Replaces one field of a valid record (nested one level) with any JSON, so checks past the first key run. */
function mutate(sample: unknown, pick: number, value: unknown): unknown {
  if (typeof sample !== 'object' || sample === null) return value;
  const keys = Object.keys(sample);
  const key = keys[pick % Math.max(1, keys.length)];
  if (key === undefined) return value;
  return { ...sample, [key]: value };
}

/** Property: no schema or reader throws, on arbitrary JSON or on valid samples with one field replaced. */
export function expectNeverThrows(
  checks: readonly (z.ZodType | ((value: unknown) => unknown))[],
  samples: readonly unknown[] = [],
): void {
  const nearlyValid =
    samples.length === 0
      ? fc.jsonValue()
      : fc
          .tuple(fc.constantFrom(...samples), fc.nat(), fc.jsonValue())
          .map(([sample, pick, value]) => mutate(sample, pick, value));
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), nearlyValid), (value) => {
      for (const check of checks) {
        if (typeof check === 'function') check(value);
        else check.safeParse(value);
      }
    }),
    { numRuns: 300 },
  );
}
