// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forgetPlayerMemory } from '../../src/app/playerMemory';
import { commitSeasonRead, seasonReadSeed } from '../../src/season-events/seasonEventMemory';
import { useResetPerUser } from '../../src/services/session/useResetPerUser';

describe("the reset of a player's memory", () => {
  it('keeps the first player of a start, clears on a change of player and on unmount', () => {
    const reset = vi.fn();
    const view = renderHook(({ user }: { user: string | null }) => useResetPerUser(user, reset), {
      initialProps: { user: null as string | null },
    });
    // Going from null to u1 is the first player arriving, not a change of player, so the counter
    // stays at zero. The switch to u2 makes it one and the unmount two.
    view.rerender({ user: 'u1' });
    expect(reset).not.toHaveBeenCalled();
    view.rerender({ user: 'u2' });
    expect(reset).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it("forgets the season event read the page shares, so the next player's first controller reads", () => {
    // Both times are the present, so the read is fresh and belongs to u1 in es.
    commitSeasonRead(
      { identity: 'u1', locale: 'es', current: null, offsetMs: 0, readAt: Date.now() },
      Date.now(),
    );
    // Proves the seed was there; without this the null after the reset could pass for a read that
    // was never kept.
    expect(seasonReadSeed('u1', 'es')).not.toBeNull();
    forgetPlayerMemory();
    expect(seasonReadSeed('u1', 'es')).toBeNull();
  });
});
