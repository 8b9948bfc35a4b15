// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { partyInviteMs } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import type { PartyAnswer } from '../../src/services/sockets/lobbySocket';
import { useFriendInvites } from '../../src/social/useFriendInvites';

describe('invites from a friend list', () => {
  it('shows the refusal of each friend and marks only the friends the server accepted', async () => {
    // The invite callback looks its answer up at call time, so changing an entry here changes what
    // the next invite to that friend gets.
    const answers: Record<string, PartyAnswer> = {
      ana: { ok: false, reason: 'OFFLINE' },
      leo: { ok: true },
    };
    // A new empty Set is built on every render, so the hook's marks have to outlive a change of
    // identity in that argument.
    const { result } = renderHook(() => useFriendInvites(async (userId) => answers[userId]!, new Set()));
    await act(() => result.current.invite('ana'));
    await act(() => result.current.invite('leo'));
    expect(Object.fromEntries(result.current.refusals)).toEqual({ ana: 'Tu amigo no está conectado.' });
    expect([...result.current.invited]).toEqual(['leo']);

    // A later acceptance clears the friend's refusal.
    answers.ana = { ok: true };
    await act(() => result.current.invite('ana'));
    expect(result.current.refusals.size).toBe(0);
  });

  it('keeps each friend marked as invited for a minute after the last accepted invite, then frees the button', async () => {
    vi.useFakeTimers();
    try {
      const { result } = renderHook(() => useFriendInvites(async () => ({ ok: true }), new Set()));
      await act(() => result.current.invite('leo'));
      // With M for partyInviteMs, ana is invited at M/2 and leo a second time at M/2. Both marks
      // therefore end at 1.5 M; a leftover first timer for leo would have removed his at M, before
      // the check at 1.5 M - 1.
      await act(() => vi.advanceTimersByTimeAsync(partyInviteMs / 2));
      await act(() => result.current.invite('ana'));
      // Sending to leo again restarts his minute.
      await act(() => result.current.invite('leo'));
      await act(() => vi.advanceTimersByTimeAsync(partyInviteMs - 1));
      expect([...result.current.invited].sort()).toEqual(['ana', 'leo']);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect([...result.current.invited]).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
