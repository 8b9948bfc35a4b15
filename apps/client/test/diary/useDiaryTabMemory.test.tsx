// @vitest-environment happy-dom

import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDiaryTabMemory } from '../../src/diary/useDiaryTabMemory';
import type { SecureStorageSlot } from '../../src/services/assets/secureStorage';

/** A slot whose first read answers only when the test says so. */
function slowSlot(stored: string | null) {
  let answer: (value: string | null) => void = () => {};
  const written: string[] = [];
  const slot: SecureStorageSlot = {
    // The executor runs as soon as `get` is called, so from then on `answer` settles that read;
    // before it, answering does nothing.
    get: () => new Promise((resolve) => (answer = resolve)),
    set: async (value) => void written.push(value),
  };
  // The arrow looks up `answer` when it is called. Returning `answer` itself would hand out the
  // empty placeholder, and the read would never finish.
  return { slot, written, answerRead: () => answer(stored) };
}

describe('useDiaryTabMemory', () => {
  it('shows the stored tab once read', async () => {
    const { slot, answerRead } = slowSlot('cronica');
    const { result } = renderHook(() => useDiaryTabMemory(slot));
    expect(result.current.lastTab).toBeNull();
    await act(async () => answerRead());
    expect(result.current.lastTab).toBe('cronica');
  });

  it('keeps a tab chosen while the stored one is still being read', async () => {
    const { slot, written, answerRead } = slowSlot('cronica');
    const { result } = renderHook(() => useDiaryTabMemory(slot));
    act(() => result.current.remember('guide'));
    // The stored 'cronica' arrives after the choice and must not replace it.
    await act(async () => answerRead());
    expect(result.current.lastTab).toBe('guide');
    // A single entry means the late stored value isn't written back either.
    expect(written).toEqual(['guide']);
  });
});
