// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the module, so the function its factory hands out is created in a
 * hoisted block too.
 */
const reset = vi.hoisted(() => vi.fn());
vi.mock('../../../src/services/reminders/reminders', () => ({ resetReminderData: reset }));
const { useReminderResetPerUser } = await import('../../../src/services/session/useReminderResetPerUser');

describe('reminder reset per user', () => {
  it('keeps the first player of a start, clears on a change of player and on unmount', () => {
    const view = renderHook(({ user }: { user: string | null }) => useReminderResetPerUser(user), {
      initialProps: { user: null as string | null },
    });
    // Going from null to u1 is the first sign-in, not a change of player.
    view.rerender({ user: 'u1' });
    expect(reset).not.toHaveBeenCalled();
    view.rerender({ user: 'u2' });
    expect(reset).toHaveBeenCalledTimes(1);
    view.unmount();
    // The count is cumulative: one for u2, one for the unmount.
    expect(reset).toHaveBeenCalledTimes(2);
  });
});
