// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PartyAnswer } from '../../src/services/sockets/lobbySocket';
import { useFriendInvites } from '../../src/social/useFriendInvites';

describe('invites from a friend list', () => {
  it('shows the refusal of each friend and marks only the friends the server accepted', async () => {
    const answers: Record<string, PartyAnswer> = {
      ana: { ok: false, reason: 'OFFLINE' },
      leo: { ok: true },
    };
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
});
