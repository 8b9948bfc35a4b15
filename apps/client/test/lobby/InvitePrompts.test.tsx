// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { PartyResult } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { InvitePrompts } from '../../src/lobby/hub/InvitePrompts';
import type { MatchmakingPort } from '../../src/lobby-link/matchmakingPort';

/**
 * The end time is one minute after this module loads, so the invite is still open when the first
 * test runs.
 */
const invite = {
  inviteId: 'invite-1',
  partyId: 'party-1',
  fromUserId: 'user-ana',
  fromUsername: 'Ana',
  expiresAt: Date.now() + 60_000,
};

describe('invite prompts', () => {
  it('send one answer for taps made while it is on its way, and take taps again after it', async () => {
    // Holds the resolver of the latest answer, so the test decides how long a response stays on
    // its way.
    let settle: (answer: PartyResult) => void = () => {};
    const respond = vi.fn(
      () =>
        new Promise<PartyResult>((resolve) => {
          settle = resolve;
        }),
    );
    // The prompts get just the two members these tests need, hence the cast.
    const ring = { invites: [invite], respond } as unknown as MatchmakingPort;
    render(<InvitePrompts ring={ring} />);
    const [acceptButton, declineButton] = screen.getAllByRole('button');
    fireEvent.click(acceptButton as HTMLElement);
    // A second tap on accept and one on decline arrive while the first answer is pending. One call
    // in total shows that both buttons share a single lock.
    fireEvent.click(acceptButton as HTMLElement);
    fireEvent.click(declineButton as HTMLElement);
    expect(respond).toHaveBeenCalledTimes(1);
    expect(respond).toHaveBeenCalledWith('invite-1', true);
    expect([acceptButton, declineButton].map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);

    // Settled inside act, so the state updates that follow the promise are rendered before the
    // checks.
    await act(async () => settle({ ok: false, reason: 'INVITE_EXPIRED' }));
    expect(screen.getByRole('status').textContent).toBe('La invitación ha caducado.');
    expect((acceptButton as HTMLButtonElement).disabled).toBe(false);
    // The refused answer left the invite on screen and released the lock, so this tap reaches
    // respond as a new call with false.
    fireEvent.click(declineButton as HTMLElement);
    expect(respond).toHaveBeenLastCalledWith('invite-1', false);
  });
});

describe('an invite that arrives after a quiet while', () => {
  it('counts down from the time it arrives, not from when the prompts last looked at the clock', () => {
    // Date is faked together with the timers, because the countdown compares the invite's end time
    // with the current time.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    try {
      const start = Date.now();
      const quiet = { invites: [] } as unknown as MatchmakingPort;
      const view = render(<InvitePrompts ring={quiet} />);
      // This moves the clock without firing timers, so nothing has ticked by the time the invite
      // comes. A time remembered from the first render would show 11 minutes left instead of one.
      vi.setSystemTime(start + 10 * 60_000);
      const arrived = { ...invite, expiresAt: Date.now() + 60_000 };
      view.rerender(<InvitePrompts ring={{ invites: [arrived] } as unknown as MatchmakingPort} />);
      expect(view.container.querySelector('[data-invite="invite-1"] .zl-muted')?.textContent).toBe(
        'Caduca en 1:00',
      );
      // Unmounted while the fake timers are still in place, so a timer the prompts hold is cleared
      // on the same clock that created it.
      view.unmount();
    } finally {
      vi.useRealTimers();
    }
  });
});
