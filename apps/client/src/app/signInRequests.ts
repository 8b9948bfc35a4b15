// Signing in with a password or an emailed code, behind the captcha guard.
import { getLocale } from '../i18n';
import { codeChallengeOf, requestLoginCode, verifyLoginCode } from '../services/api/accountApi';
import { passwordAuth } from '../services/api/auth';
import { withRetry } from '../services/api/retry';
import {
  AUTH_SINGLE_ATTEMPT,
  AUTH_TWO_ATTEMPTS,
  isDefinitiveRefusal,
} from '../services/session/entryDecision';
import type { Session } from '../services/session/SessionManager';
import type { SessionAccountPort } from './accountPort';
import { guarded } from './guardedRequest';
import { sessionOrFail } from './sessionAnswer';

/** `accept` takes the signed-in session, kept on the device or for this run only. */
export function createSignInRequests(
  accept: (session: Session, keep: boolean) => Promise<Session>,
): Pick<SessionAccountPort, 'signInWithPassword' | 'requestLoginCode' | 'verifyLoginCode'> {
  return {
    async signInWithPassword({ username, password, remember: keep }, signal) {
      // Set anew each time guarded() runs the callback, since a run may come with or without a
      // proof. A slider proof picks the single-attempt settings, anything else the two-attempt
      // ones.
      let viaSlider = false;
      const answer = await guarded(
        'login',
        (proof) => {
          viaSlider = proof?.slider !== undefined;
          return withRetry(
            (attemptSignal) =>
              passwordAuth('login', username, password, attemptSignal, {
                locale: getLocale(),
                ...(proof ? { captcha: proof } : {}),
              }),
            {
              ...(viaSlider ? AUTH_SINGLE_ATTEMPT : AUTH_TWO_ATTEMPTS),
              ...(signal ? { signal } : {}),
              // A definitive refusal would be the same on a second try, so only other failures use
              // up the remaining attempt.
              shouldRetry: (error) => !isDefinitiveRefusal(error),
            },
          );
        },
        signal,
        { proof: 'on-demand' },
      );
      // The answer is checked outside the retry: a malformed one fails at once, and accept() is
      // not reached, so nothing is stored.
      return accept(sessionOrFail(answer), keep);
    },
    async requestLoginCode(email, signal) {
      const challenge = await guarded(
        'code_request',
        (proof) =>
          requestLoginCode({ email, locale: getLocale(), ...(proof ? { captcha: proof } : {}) }, signal),
        signal,
      );
      return codeChallengeOf(challenge);
    },
    async verifyLoginCode({ challengeId, code, remember: keep }) {
      // The inner call is the imported request, not this method, because a method's shorthand name
      // is not in scope in its own body. No captcha guard or retry applies here, and keep goes
      // both to the server and to accept().
      return accept(await verifyLoginCode({ challengeId, code, remember: keep }), keep);
    },
  };
}
