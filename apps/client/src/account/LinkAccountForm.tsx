/*
 * Moves a form through steps held in one tagged state: e-mail, code, password and taken. In link
 * mode an entered code isn't checked at once; it waits in the password step and goes out with the
 * optional password in a single verify call, whose failure can lead back to the code step. In
 * verify mode the address is read-only and the code is sent as soon as it is entered. A resolved
 * verify changes no step here, so what follows success is up to the owner of linkFlow.
 */
import { EmailAddress, maskEmail } from '@zerbalo/shared';
import { type FormEvent, type ReactNode, useEffect, useState } from 'react';
import { DesignIcon } from '../design/primitives';
import { useCatalog } from '../i18n';
import { renderFilledEmphasis } from '../i18n/emphasis';
import type { CodeChallenge } from '../services/api/accountApi';
import { AccountApiError } from '../services/api/errors';
import { useMountedRef } from '../services/lifecycle/lifetime';
import { CodeEntryDialog } from './CodeEntryDialog';
import type { CodeEntryReopen, CodeOutcome, ResendResult } from './codeEntry';
import { emailInputProps } from './emailInput';
import { PasswordField, passwordAcceptable, StrengthLine } from './PasswordField';
import { accountErrorText, askForCode, codeChallengeOutcome } from './refusalTexts';

/**
 * Both calls report failure by rejecting; the form turns the rejection into a text or a code
 * outcome. Leaving password out of verify links the address without one.
 */
export interface LinkFlowPort {
  requestCode: (email: string) => Promise<CodeChallenge>;
  verify: (request: { challengeId: string; code: string; password?: string }) => Promise<void>;
}

/**
 * The step kinds without their data, which is all the header is told.
 */
export type LinkStepName = 'email' | 'code' | 'password' | 'taken';

/**
 * Each kind carries what its screen needs, so a code can't be held without the challenge it
 * answers. The password step's code is still unchecked. initial is set when the server turned the
 * code down after the password step, and lets the code dialog reopen with that outcome and the
 * code that was entered.
 */
type Step =
  | { kind: 'email' }
  | { kind: 'code'; challenge: CodeChallenge; initial?: CodeEntryReopen }
  | { kind: 'password'; challenge: CodeChallenge; code: string }
  | { kind: 'taken' };

export interface LinkAccountFormProps {
  className?: string;
  linkFlow: LinkFlowPort;
  offline?: boolean;
  mode?: 'link' | 'verify';
  verifyEmail?: string;
  onBusyChange?: (busy: boolean) => void;
  onSignInInstead: (email: string) => void;
  header: (step: { step: LinkStepName; verifying: boolean }) => ReactNode;
}

/**
 * Ties a guest to an e-mail (the address, its code, then an optional password; the server checks the
 * code with the password in one request), or in verify mode proves a linked account's address.
 */
export function LinkAccountForm({
  className,
  linkFlow,
  offline = false,
  mode = 'link',
  verifyEmail,
  onBusyChange,
  onSignInInstead,
  header,
}: LinkAccountFormProps) {
  const t = useCatalog();
  const verifyMode = mode === 'verify';
  // verifyEmail is only the starting value: the field doesn't follow a later change of the prop.
  const [email, setEmail] = useState(verifyMode ? (verifyEmail ?? '') : '');
  const [step, setStep] = useState<Step>({ kind: 'email' });
  const [requesting, setRequesting] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const shown = useMountedRef();
  // Requests, the masked intro and the hand-over to sign-in use this trimmed form, while the input
  // keeps exactly what was typed.
  const address = email.trim();
  const valid = EmailAddress.safeParse(email).success;
  const busy = requesting || verifying;
  // An empty repeat field isn't a mismatch, so no alert shows before the player reaches it, yet
  // canCreate still demands it. With password "abcdefghij", the repeat "abc" gives mismatch true
  // and the repeat "" gives mismatch false; canCreate is false for both.
  const mismatch = repeat !== '' && repeat !== password;
  const canCreate = passwordAcceptable(password) && repeat !== '' && !mismatch && !verifying;

  // The callback is a dependency too, so passing a new function on a render reports the current
  // state again.
  useEffect(() => onBusyChange?.(busy), [busy, onBusyChange]);

  const requestCode = async () => {
    if (busy || !valid) return;
    setRequesting(true);
    setError(null);
    try {
      const challenge = await linkFlow.requestCode(address);
      // The step is set without initial, so the code dialog starts with no earlier outcome.
      if (shown.current) setStep({ kind: 'code', challenge });
    } catch (failure) {
      if (shown.current) setError(accountErrorText(t, failure));
    } finally {
      if (shown.current) setRequesting(false);
    }
  };

  // In link mode this takes the code without asking the server and moves on to the password step.
  // Both password fields are emptied because a refused code sends the player through here a second
  // time. In verify mode the code is checked now, and a rejection is returned as an outcome for
  // the dialog to show.
  const submitCode = async (code: string, challenge: CodeChallenge): Promise<CodeOutcome> => {
    if (!verifyMode) {
      setPassword('');
      setRepeat('');
      setStep({ kind: 'password', challenge, code });
      return { kind: 'ok' };
    }
    try {
      await linkFlow.verify({ challengeId: challenge.id, code });
      return { kind: 'ok' };
    } catch (failure) {
      return codeChallengeOutcome(failure);
    }
  };

  // Replaces the step with a fresh one, which also drops initial: an outcome that belonged to the
  // old challenge isn't carried over to the new one.
  const resend = (): Promise<ResendResult> =>
    askForCode(
      () => linkFlow.requestCode(address),
      (challenge) => shown.current && setStep({ kind: 'code', challenge }),
    );

  // Runs for both buttons of the password step, with false meaning skip. The check on step.kind
  // also narrows the type, which is what makes challenge and code readable below.
  const link = async (withPassword: boolean) => {
    if (step.kind !== 'password' || verifying) return;
    setVerifying(true);
    setError(null);
    try {
      // When the player skips, the password key is left out altogether, even if something was
      // typed in the fields.
      await linkFlow.verify({
        challengeId: step.challenge.id,
        code: step.code,
        ...(withPassword ? { password } : {}),
      });
      if (shown.current) setVerifying(false);
    } catch (failure) {
      if (!shown.current) return;
      setVerifying(false);
      // A taken address has its own step, so it is picked out before the failure is read as an
      // outcome of the code.
      if (failure instanceof AccountApiError && failure.code === 'EMAIL_TAKEN') {
        setStep({ kind: 'taken' });
        return;
      }
      // The outcome 'failed' keeps the player here with the text above the buttons and the
      // password still typed. Other outcomes go back to the code step with the same challenge, so
      // the code can be corrected there; entering it again clears the password fields.
      const outcome = codeChallengeOutcome(failure);
      if (outcome.kind === 'failed') setError(accountErrorText(t, failure));
      else setStep({ kind: 'code', challenge: step.challenge, initial: { outcome, code: step.code } });
    }
  };

  // One handler serves the steps: the e-mail step asks for a code, the password step links, and in
  // the code and taken steps a submit does nothing.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (step.kind === 'email') void requestCode();
    else if (step.kind === 'password' && canCreate) void link(true);
  };

  const classes = ['zb-acct-link', className].filter(Boolean).join(' ');
  const alert = error ? <p role="alert">{error}</p> : null;
  // noValidate turns off the browser's own checks, which leaves valid and canCreate to decide
  // whether a submit may go on. The e-mail field is drawn in the code step as well, beside the
  // dialog.
  return (
    <form className={classes} noValidate aria-busy={busy} onSubmit={submit} data-link-step={step.kind}>
      {header({ step: step.kind, verifying: verifyMode })}
      {step.kind === 'email' || step.kind === 'code' ? (
        <>
          <label className="zb-acct-field">
            <span>{t.entry.link.emailLabel}</span>
            <span className={valid ? 'zb-acct-field__box zb-acct-field__box--valid' : 'zb-acct-field__box'}>
              <DesignIcon name="mail" size="sm" />
              <input
                name="email"
                {...emailInputProps}
                readOnly={verifyMode}
                value={email}
                onChange={(event) => {
                  setEmail(event.currentTarget.value);
                  setError(null);
                }}
              />
              {valid ? <DesignIcon name="check_circle" size="sm" /> : null}
            </span>
          </label>
          {alert}
          {offline ? <p role="alert">{t.entry.boot.offline}</p> : null}
          <button type="submit" className="zb-acct-button zb-acct-button--primary" disabled={!valid || busy}>
            <DesignIcon name={requesting ? 'progress_activity' : 'send'} size="sm" />
            {t.account.login.sendCode}
          </button>
        </>
      ) : null}
      {step.kind === 'code' ? (
        <CodeEntryDialog
          title={t.account.code.title}
          intro={renderFilledEmphasis(
            verifyMode ? t.account.code.introVerify : t.account.code.introLink,
            maskEmail(address),
            'zb-acct-strong',
          )}
          challenge={step.challenge}
          {...(step.initial ? { initial: step.initial } : {})}
          onSubmit={(code) => submitCode(code, step.challenge)}
          onResend={resend}
          onClose={() => {
            if (!verifying) setStep({ kind: 'email' });
          }}
        />
      ) : null}
      {step.kind === 'password' ? (
        <>
          <p>{t.account.link.passwordBody}</p>
          <div className="zb-acct-pair">
            <PasswordField
              label={t.entry.link.passwordLabel}
              name="password"
              value={password}
              disabled={verifying}
              onChange={setPassword}
            />
            <PasswordField
              label={t.entry.link.repeatLabel}
              name="repeat"
              value={repeat}
              disabled={verifying}
              invalid={mismatch}
              minLength={0}
              onChange={setRepeat}
            />
          </div>
          <StrengthLine password={password} />
          {mismatch ? <p role="alert">{t.entry.link.mismatch}</p> : null}
          {alert}
          <div className="zb-acct-actions">
            <button
              type="button"
              className="zb-acct-button zb-acct-button--quiet"
              disabled={verifying}
              onClick={() => void link(false)}
            >
              {t.account.link.skip}
            </button>
            <button type="submit" className="zb-acct-button zb-acct-button--primary" disabled={!canCreate}>
              <DesignIcon name={verifying ? 'progress_activity' : 'lock'} size="sm" />
              {t.account.link.createPassword}
            </button>
          </div>
        </>
      ) : null}
      {step.kind === 'taken' ? (
        <>
          <p role="alert">{t.account.link.taken}</p>
          <div className="zb-acct-actions">
            <button
              type="button"
              className="zb-acct-button zb-acct-button--quiet"
              onClick={() => {
                // The taken step is reached only through the password step, which verify mode
                // never enters, so the field emptied here is an editable one.
                setEmail('');
                setError(null);
                setStep({ kind: 'email' });
              }}
            >
              {t.account.link.useOther}
            </button>
            <button
              type="button"
              className="zb-acct-button zb-acct-button--primary"
              onClick={() => onSignInInstead(address)}
            >
              {t.account.link.signInThere}
            </button>
          </div>
        </>
      ) : null}
    </form>
  );
}
