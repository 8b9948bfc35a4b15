/*
 * Checks how errors from the account and support calls become the plain answers the screens show.
 * Each test scripts the results of successive deletions and what a later probe of the account
 * finds, then calls the actions and looks at the answer and the side effects. The actions remember
 * a deletion whose answer was lost, so calls that belong together must go through the same run
 * object. That memory decides whether a refused session means that the account is gone or that the
 * player has to sign in again.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AccountActionsDeps, createAccountActions } from '../../src/app/accountActions';
import {
  AccountApiError,
  AccountDeletionRejectedError,
  ServerUnavailableError,
  SessionRejectedError,
  SupportRejectedError,
} from '../../src/services/api/errors';

// The App's deletion and support answers over a scripted account port.

const session = {
  accessToken: 'a.b.c',
  refreshToken: 'r',
  user: { id: 'u1', username: 'ana', isGuest: true, gold: 0, diamonds: 0 },
};

/**
 * Builds new actions and spies for each call, so no lost answer carries over from one test to
 * another.
 */
function actions(script: { deletions: unknown[]; probe?: 'exists' | 'gone' | 'unreachable' | 'unknown' }) {
  const account = {
    current: () => session,
    deleteAccount: vi.fn(async () => {
      // Takes one result per call, in order. An error is thrown; null, or a list that has run out,
      // counts as success.
      const next = script.deletions.shift();
      if (next) throw next;
    }),
    probeDeletedAccount: vi.fn(async () => script.probe ?? 'unknown'),
    forgetDeletedAccount: vi.fn(async () => undefined),
    rename: vi.fn(async () => undefined),
    clear: vi.fn(async () => undefined),
  };
  const resetToSignIn = vi.fn();
  const send = vi.fn(async () => ({ id: 'r1' }));
  const deps: AccountActionsDeps = {
    account,
    resetToSignIn,
    log: { info: vi.fn(), warn: vi.fn() },
    send: send as unknown as AccountActionsDeps['send'],
  };
  return { run: createAccountActions(deps), account, resetToSignIn, send };
}

describe('account deletion answers', () => {
  // A code that is required and a code that is wrong are kept apart: the second becomes
  // CODE_REFUSED with a verdict that carries the attempts left.
  it.each([
    ['success', [null], { ok: true }],
    ['a code is required', [new AccountApiError('CODE_REQUIRED', 428)], { ok: false, code: 'CODE_REQUIRED' }],
    [
      'a wrong code',
      [new AccountApiError('CHALLENGE_WRONG_CODE', 422, { attemptsLeft: 2 })],
      { ok: false, code: 'CODE_REFUSED', verdict: { kind: 'wrong', attemptsLeft: 2 } },
    ],
    [
      'a name that does not match',
      [new AccountDeletionRejectedError('CONFIRMATION_MISMATCH', 'no')],
      { ok: false, code: 'CONFIRMATION_MISMATCH' },
    ],
    ['an unreachable host', [new ServerUnavailableError()], { ok: false, code: 'SERVER_UNAVAILABLE' }],
  ])('%s', async (_name, deletions, outcome) => {
    const { run } = actions({ deletions });
    expect(await run.deleteAccount('ana')).toEqual(outcome);
  });

  it('a refusal right after a lost answer, for an account that is gone, finishes the deletion', async () => {
    const { run, account, resetToSignIn } = actions({
      deletions: [new ServerUnavailableError(), new SessionRejectedError('UNAUTHORIZED')],
      probe: 'gone',
    });
    expect(await run.deleteAccount('ana')).toMatchObject({ code: 'SERVER_UNAVAILABLE' });
    // The first request may have deleted the account before its answer was lost, which would
    // explain the refused session. The probe confirms it, so the player sees a success and the
    // local account is forgotten without the reset used for a refused session.
    expect(await run.deleteAccount('ana')).toEqual({ ok: true });
    expect(account.forgetDeletedAccount).toHaveBeenCalledOnce();
    expect(resetToSignIn).not.toHaveBeenCalled();
  });

  it('the same refusal without a lost answer before it signs out, and a probe that cannot reach the host waits', async () => {
    // The probe is scripted as gone to show that it makes no difference: with no lost answer
    // before, it is not even asked.
    const plain = actions({ deletions: [new SessionRejectedError('UNAUTHORIZED')], probe: 'gone' });
    expect(await plain.run.deleteAccount('ana')).toEqual({ ok: false, code: 'OTHER' });
    expect(plain.account.probeDeletedAccount).not.toHaveBeenCalled();
    expect(plain.resetToSignIn).toHaveBeenCalledOnce();

    const unreachable = actions({
      deletions: [new ServerUnavailableError(), new SessionRejectedError('SESSION_REPLACED')],
      probe: 'unreachable',
    });
    // Its answer is not checked; the call is there to leave a lost answer behind for the next one.
    await unreachable.run.deleteAccount('ana');
    // With the probe unable to reach the host, nothing is known about the account, so the player
    // stays signed in and can try again.
    expect(await unreachable.run.deleteAccount('ana')).toEqual({ ok: false, code: 'SERVER_UNAVAILABLE' });
    expect(unreachable.resetToSignIn).not.toHaveBeenCalled();
  });
});

describe('support requests', () => {
  it('send the topic, the message and the build ("0.1.0" when unknown), and map refusals', async () => {
    const { run, send } = actions({ deletions: [] });
    expect(await run.sendSupport({ kind: 'bug', message: 'It froze.' })).toEqual({ ok: true });
    expect(send).toHaveBeenCalledWith('a.b.c', expect.objectContaining({ kind: 'bug', appBuild: '0.1.0' }));
    for (const [error, code] of [
      [new SupportRejectedError('RATE_LIMITED', 'slow down'), 'RATE_LIMITED'],
      [new ServerUnavailableError(), 'SERVER_UNAVAILABLE'],
      [new Error('odd'), 'OTHER'],
    ] as const) {
      // Rejects the next send only, so each pass of the loop meets its own error; one of no known
      // class ends as OTHER.
      send.mockRejectedValueOnce(error);
      expect(await run.sendSupport({ kind: 'bug', message: 'x' })).toEqual({ ok: false, code });
    }
  });
});
