/*
 * Runs a password change in two steps: a code entry, then a form with the new password and its
 * repeat. The code is only held after the first step and goes out together with the password, so a
 * refused code is discovered on saving and brings the code entry back. Removal needs no form and
 * sends its request straight from the code entry.
 */
import { type FormEvent, useState } from 'react';
import { useCatalog } from '../../i18n';
import type { CodeChallenge } from '../../services/api/accountApi';
import { useMountedRef } from '../../services/lifecycle/lifetime';
import type { AccountCenterPort } from '../accountCenter';
import type { CodeEntryReopen, ResendResult } from '../codeEntry';
import { passwordAcceptable, StrengthLine } from '../PasswordField';
import { accountErrorText, askForCode, codeChallengeOutcome } from '../refusalTexts';
import { ConfirmCodeDialog, FlowDialog, FlowErrorText, FlowPasswordField, FlowSubmit } from './flowUi';

/**
 * In remove mode the password form is never reached; create and change run the same steps and
 * requests and differ only in the form's title.
 */
export type PasswordFlowMode = 'create' | 'change' | 'remove';

type Step =
  | { kind: 'code'; challenge: CodeChallenge; initial?: CodeEntryReopen }
  | { kind: 'password'; challenge: CodeChallenge; code: string };

export interface PasswordFlowProps {
  mode: PasswordFlowMode;
  port: AccountCenterPort;
  maskedEmail: string;
  challenge: CodeChallenge;
  onDone: (done: 'saved' | 'removed') => void;
  onClose: () => void;
}

/** Creates, changes or removes the password behind a code to the current address. */
export function PasswordFlow({ mode, port, maskedEmail, challenge, onDone, onClose }: PasswordFlowProps) {
  const t = useCatalog();
  // The challenge prop is only the starting value; a resend replaces the one held here.
  const [step, setStep] = useState<Step>({ kind: 'code', challenge });
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useMountedRef();
  // An empty repeat is not yet a mismatch, so no error shows before the user starts on the second
  // field. canSave therefore asks for a filled repeat separately.
  const mismatch = repeat !== '' && repeat !== password;
  const canSave = passwordAcceptable(password) && repeat !== '' && !mismatch && !busy;

  // The new challenge opens a code step without initial, so digits and refusal of the earlier code
  // are not carried over.
  const resend = (): Promise<ResendResult> =>
    askForCode(
      () => port.requestCode('password'),
      (next) => setStep({ kind: 'code', challenge: next }),
    );

  if (step.kind === 'code') {
    return (
      <ConfirmCodeDialog
        maskedEmail={maskedEmail}
        challenge={step.challenge}
        {...(step.initial ? { initial: step.initial } : {})}
        onSubmit={async (code, challengeId) => {
          // A null newPassword asks for removal. The code is checked by this very request, so a
          // refusal can be returned to the open dialog instead of reopening it.
          if (mode === 'remove') {
            try {
              await port.changePassword({ challengeId, code, newPassword: null });
              onDone('removed');
              return { kind: 'ok' };
            } catch (failure) {
              return codeChallengeOutcome(failure, { lostAnswer: true });
            }
          }
          // Both fields start empty each time the form is entered, also after a refused code has
          // sent the user back, so the password must then be typed again.
          setPassword('');
          setRepeat('');
          setError(null);
          setStep({ kind: 'password', challenge: { ...step.challenge, id: challengeId }, code });
          return { kind: 'ok' };
        }}
        onResend={resend}
        onClose={onClose}
      />
    );
  }

  // Defined below the early return for the code step, which narrows step to the password kind;
  // moved above it, step.code would no longer type-check.
  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (!canSave) return;
    setBusy(true);
    setError(null);
    try {
      await port.changePassword({ challengeId: step.challenge.id, code: step.code, newPassword: password });
      // Busy is not reset on success: the form stays locked until the host takes the flow away, so
      // the used code cannot be submitted twice.
      onDone('saved');
    } catch (failure) {
      if (!shown.current) return;
      setBusy(false);
      const outcome = codeChallengeOutcome(failure, { lostAnswer: true });
      // Failed says nothing about the code, so the form stays with its fields and an error line.
      // Expired, for example, reopens the code entry with the old code and that refusal, from
      // where a new one can be requested.
      if (outcome.kind === 'failed') setError(accountErrorText(t, failure));
      else setStep({ kind: 'code', challenge: step.challenge, initial: { outcome, code: step.code } });
    }
  };

  return (
    <FlowDialog
      icon="password"
      title={mode === 'create' ? t.account.flow.passwordCreateTitle : t.account.flow.passwordNewTitle}
      busy={busy}
      onClose={onClose}
    >
      <form className="zb-acct-form" noValidate onSubmit={save}>
        <p className="zb-acct-text">{t.account.flow.passwordBody}</p>
        <FlowPasswordField
          label={t.entry.link.passwordLabel}
          name="password"
          autoComplete="new-password"
          disabled={busy}
          value={password}
          onChange={setPassword}
        />
        <FlowPasswordField
          label={t.entry.link.repeatLabel}
          name="repeat"
          autoComplete="new-password"
          disabled={busy}
          invalid={mismatch}
          value={repeat}
          onChange={setRepeat}
        />
        <StrengthLine password={password} />
        {mismatch ? <FlowErrorText text={t.entry.link.mismatch} /> : null}
        <FlowErrorText text={error} />
        <FlowSubmit busy={busy} icon="lock" label={t.account.flow.passwordSave} disabled={!canSave} />
      </form>
    </FlowDialog>
  );
}
