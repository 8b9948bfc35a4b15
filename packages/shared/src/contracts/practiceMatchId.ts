// Practice match ids, apart from the matchmaking schemas so that a caller reading an id loads no schema code.

export const practiceMatchPrefix = 'practice-';

/** Practice matches are villager-only, without prizes; their ids carry the prefix. */
export function isPracticeMatchId(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith(practiceMatchPrefix);
}
