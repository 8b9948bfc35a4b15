// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioEngine } from '../../src/services/audio/soundServices';
import { isIncrease, useKeyedSound, useSoundOnIncrease } from '../../src/services/audio/useSoundHooks';

// Runs after failed tests too, so neither a spied play nor fake timers reach the next case.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the sounds a counter and a keyed view make', () => {
  // The null row is a first value: with nothing to compare against, 3 is no rise.
  it.each([
    [null, 3, false],
    [2, 3, true],
    [3, 3, false],
    [4, 3, false],
  ])('a rise from %s to %s is %s', (previous, next, rose) => {
    expect(isIncrease(previous, next)).toBe(rose);
  });

  it('sounds a counter at each rise, never at its first value nor while it is missing', () => {
    // The stub keeps the real engine from playing and still records each requested id.
    const play = vi.spyOn(audioEngine, 'play').mockReturnValue('silent');
    const { rerender } = renderHook(
      ({ value }: { value: number | null }) => useSoundOnIncrease(value, 'ui.mail'),
      {
        initialProps: { value: 3 as number | null },
      },
    );
    // Of the steps, 3 to 5 and 4 to 6 sound. Losing the value is no rise, and the 4 after null
    // counts as a new first value, so two plays are expected.
    for (const value of [3, 5, null, 4, 6]) rerender({ value });
    expect(play.mock.calls.map(([id]) => id)).toEqual(['ui.mail', 'ui.mail']);
  });

  it('sounds a key once however often it is drawn, again for a new key, and not for none', () => {
    vi.useFakeTimers();
    const play = vi.spyOn(audioEngine, 'play').mockReturnValue('silent');
    const { rerender } = renderHook(
      ({ title }: { title: string | null }) => useKeyedSound(title, 'reward.unlock'),
      {
        initialProps: { title: null as string | null },
      },
    );
    rerender({ title: 'Cinturón rosa' });
    // Same title, new render: the key decides, not the drawing.
    rerender({ title: 'Cinturón rosa' });
    rerender({ title: 'Ninja' });
    expect(play.mock.calls.map(([id]) => id)).toEqual(['reward.unlock', 'reward.unlock']);
  });
});
