// The App's account actions of the popup and the hub: deletion, support requests and renaming. Each
// answers the record its dialog reads; a refused session takes the sign-in road first.

import type { CodeOutcome } from '../account/codeEntry';
import type { DeleteOutcome, SupportOutcome, SupportTopic } from '../account/deleteSupport';
import { codeChallengeOutcome } from '../account/refusalTexts';
import { getLocale } from '../i18n';
import { sendSupportRequest } from '../services/api/auth';
import {
  AccountApiError,
  AccountDeletionRejectedError,
  AuthRejectedError,
  ServerUnavailableError,
  SessionRejectedError,
  SupportRejectedError,
} from '../services/api/errors';
import type { ClientLogger } from '../services/logger/ClientLogger';
import { getAndroidBuildCode } from '../services/release/androidRelease';
import type { SessionAccountPort } from './accountPort';

/**
 * Only the account port methods used below are picked, so a caller can supply a small object
 * instead of the whole port.
 */
export interface AccountActionsDeps {
  account: Pick<
    SessionAccountPort,
    'current' | 'deleteAccount' | 'probeDeletedAccount' | 'forgetDeletedAccount' | 'rename' | 'clear'
  >;
  /** Back to the sign-in screen after a refused session. */
  resetToSignIn: (error: SessionRejectedError) => void;
  log: Pick<ClientLogger, 'info' | 'warn'>;
  /**
   * When left out, `sendSupportRequest` is used.
   */
  send?: typeof sendSupportRequest;
}

export type RenameOutcome = { ok: true } | { ok: false; code: string; message: string };

const unavailable: DeleteOutcome = { ok: false, code: 'SERVER_UNAVAILABLE' };
const otherFailure: DeleteOutcome = { ok: false, code: 'OTHER' };

/**
 * The returned actions share one piece of state, `lostDeleteAnswerFor`, which lives as long as
 * this object. Creating the actions anew between two deletion attempts would lose the memory of an
 * unanswered one.
 */
export function createAccountActions(deps: AccountActionsDeps) {
  /** The user whose last deletion got no answer: a later refusal may mean it went through. */
  let lostDeleteAnswerFor: string | null = null;

  // A failed clear is swallowed so that the player still reaches the sign-in screen. The reset
  // comes last, once the clear has settled.
  const signOutRefused = async (error: SessionRejectedError) => {
    await deps.account.clear().catch(() => undefined);
    deps.resetToSignIn(error);
  };

  // Turns a failed deletion into a `result` for the log and an `outcome` for the dialog.
  // `afterLostAnswer` is passed in because the caller has already cleared the shared mark by the
  // time this runs.
  async function refusedDeletion(error: unknown, userId: string, afterLostAnswer: boolean) {
    if (error instanceof AccountApiError && error.code === 'CODE_REQUIRED')
      return { result: 'CODE_REQUIRED', outcome: { ok: false, code: 'CODE_REQUIRED' } as DeleteOutcome };
    // CODE_REQUIRED was taken out above, so this sees the remaining account errors. A verdict of
    // `failed` says nothing about the code and falls through to the later checks.
    if (error instanceof AccountApiError) {
      const verdict: CodeOutcome = codeChallengeOutcome(error);
      if (verdict.kind !== 'failed')
        return { result: error.code, outcome: { ok: false, code: 'CODE_REFUSED', verdict } as DeleteOutcome };
    }
    if (error instanceof AccountDeletionRejectedError) {
      const code = error.code === 'CONFIRMATION_MISMATCH' ? 'CONFIRMATION_MISMATCH' : 'OTHER';
      return { result: error.code, outcome: { ok: false, code } as DeleteOutcome };
    }
    if (error instanceof SessionRejectedError) {
      // Only these two refusals can hint that the account is already gone; another code, such as a
      // ban, goes straight to sign-in.
      const replaced = error.code === 'UNAUTHORIZED' || error.code === 'SESSION_REPLACED';
      // For example, the first attempt gets no answer and the second is refused with UNAUTHORIZED:
      // the probe then decides whether the first one went through.
      if (afterLostAnswer && replaced) {
        const verdict = await deps.account.probeDeletedAccount();
        if (verdict === 'gone') {
          // The lost attempt threw before the device forgot the account, so that step is made up
          // here before success is reported.
          await deps.account.forgetDeletedAccount();
          return { result: 'DELETED_AFTER_LOST_ANSWER', outcome: { ok: true } as DeleteOutcome };
        }
        if (verdict === 'unreachable') {
          // The caller reset the mark before this ran. Setting it again lets the next refused
          // attempt probe once more.
          lostDeleteAnswerFor = userId;
          return { result: 'SERVER_UNAVAILABLE', outcome: unavailable };
        }
      }
      // Reached without a lost answer, and also when the probe says `exists` or `unknown`: the
      // refusal then counts as an ordinary ended session.
      await signOutRefused(error);
      return { result: error.code, outcome: otherFailure };
    }
    return { result: 'OTHER', outcome: otherFailure };
  }

  return {
    async deleteAccount(
      confirmUsername: string,
      proof?: { challengeId: string; code: string },
    ): Promise<DeleteOutcome> {
      const session = deps.account.current();
      if (!session) return otherFailure;
      const userId = session.user.id;
      const startedAt = performance.now();
      // Called after the failure has been sorted out, so the logged duration includes a probe or a
      // sign-out.
      const logged = (result: string, outcome: DeleteOutcome) => {
        const durationMs = Math.round(performance.now() - startedAt);
        deps.log.info('account.delete', { result, durationMs }, outcome.ok ? 'success' : 'failure');
        return outcome;
      };
      // Read before the request, since the catch block clears the mark. Comparing ids keeps one
      // account's lost answer from affecting another's deletion.
      const afterLostAnswer = lostDeleteAnswerFor === userId;
      try {
        await deps.account.deleteAccount(confirmUsername, proof);
        lostDeleteAnswerFor = null;
        return logged('DELETED', { ok: true });
      } catch (error) {
        // No answer does not mean no deletion: the server may have carried it out, so the user is
        // remembered for the next attempt.
        if (error instanceof ServerUnavailableError) {
          lostDeleteAnswerFor = userId;
          return logged('SERVER_UNAVAILABLE', unavailable);
        }
        // The server answered or the failure was of another kind, so the old mark is spent.
        lostDeleteAnswerFor = null;
        const { result, outcome } = await refusedDeletion(error, userId, afterLostAnswer);
        return logged(result, outcome);
      }
    },

    async sendSupport(request: { kind: SupportTopic; message: string }): Promise<SupportOutcome> {
      // A null build code is sent as '0.1.0'; a build code of 42 would be sent as '42'.
      const build = getAndroidBuildCode();
      try {
        // Support works without a session too: the token is then null.
        await (deps.send ?? sendSupportRequest)(deps.account.current()?.accessToken ?? null, {
          kind: request.kind,
          message: request.message,
          locale: getLocale(),
          appBuild: build === null ? '0.1.0' : String(build),
        });
        return { ok: true };
      } catch (error) {
        if (error instanceof SupportRejectedError)
          return { ok: false, code: error.code === 'RATE_LIMITED' ? 'RATE_LIMITED' : 'OTHER' };
        if (error instanceof SessionRejectedError) {
          await signOutRefused(error);
          return { ok: false, code: 'OTHER' };
        }
        if (error instanceof ServerUnavailableError) return { ok: false, code: 'SERVER_UNAVAILABLE' };
        return { ok: false, code: 'OTHER' };
      }
    },

    async rename(username: string): Promise<RenameOutcome> {
      // Without a session nothing is sent or logged, and the message stays empty.
      if (!deps.account.current()) return { ok: false, code: 'OTHER', message: '' };
      const startedAt = performance.now();
      const logged = (result: string, outcome: RenameOutcome) => {
        const durationMs = Math.round(performance.now() - startedAt);
        deps.log.info('account.rename', { result, durationMs }, outcome.ok ? 'success' : 'failure');
        return outcome;
      };
      try {
        await deps.account.rename(username);
        return logged('RENAMED', { ok: true });
      } catch (error) {
        const message = error instanceof Error ? error.message : '';
        // The error's own code and message are handed on, so the dialog can tell one refused name
        // from another.
        if (error instanceof AuthRejectedError)
          return logged(error.code, { ok: false, code: error.code, message });
        if (error instanceof SessionRejectedError) {
          // Signing out finishes before the outcome is returned, so the reset has already been
          // called when the dialog reads it.
          await signOutRefused(error);
          return logged(error.code, { ok: false, code: error.code, message });
        }
        if (error instanceof ServerUnavailableError)
          return logged('SERVER_UNAVAILABLE', { ok: false, code: 'SERVER_UNAVAILABLE', message });
        return logged('OTHER', { ok: false, code: 'OTHER', message });
      }
    },
  };
}

export type AccountActions = ReturnType<typeof createAccountActions>;
