/*
 * Walks an e-mail change through a chain of dialogs, one for each step state, with every step
 * carrying what the next request needs. The normal road runs code, newEmail, newCode; a link under
 * the first code entry leads to lost instead, which joins at newCode without any proof. The first
 * code is not checked when it is typed: it is kept in the step and sent along with the new
 * address, so its refusal leads back to the code step. Refusals listed in emailProblemCodes end in
 * the problem step, whose follow-up decides where the user goes next.
 */
import { EmailAddress, maskEmail } from '@zerbalo/shared';
import { type FormEvent, useState } from 'react';
import { useCatalog } from '../../i18n';
import { renderFilledEmphasis, renderFirstEmphasis } from '../../i18n/emphasis';
import type { CodeChallenge } from '../../services/api/accountApi';
import { AccountApiError } from '../../services/api/errors';
import { useMountedRef, useUnmountSignal } from '../../services/lifecycle/lifetime';
import type { AccountCenterPort } from '../accountCenter';
import { CodeEntryDialog } from '../CodeEntryDialog';
import type { CodeEntryReopen, CodeOutcome, ResendResult } from '../codeEntry';
import { accountErrorText, askForCode, codeChallengeOutcome } from '../refusalTexts';
import {
  ConfirmCodeDialog,
  FlowDialog,
  FlowErrorText,
  FlowField,
  FlowPasswordField,
  FlowProblemDialog,
  FlowSubmit,
} from './flowUi';

/**
 * What the host is told at the end: hold when the verified address came back as a hold, changed
 * for any other success, stale once the user has acknowledged a refusal other than EMAIL_TAKEN.
 */
export type EmailChangeDone = 'changed' | 'hold' | 'stale';
/**
 * Remembers which road led to the newCode step, because a resend and a taken address are handled
 * differently on each. The lost road also keeps its password here, so a resend can repeat the same
 * request.
 */
export type EmailChangePath = { kind: 'normal' } | { kind: 'lost'; extra: { password?: string } };
type FollowUp = 'restart' | 'lost' | 'stale';

export type EmailFlowStep =
  | { kind: 'code'; challenge: CodeChallenge; initial?: CodeEntryReopen }
  | { kind: 'newEmail'; challenge: CodeChallenge; code: string }
  | { kind: 'lost' }
  | { kind: 'newCode'; challenge: CodeChallenge; email: string; path: EmailChangePath }
  | { kind: 'problem'; text: string; followUp: FollowUp };

/**
 * Refusals that get a dialog of their own instead of a line in the code entry. They are looked up
 * only after codeChallengeOutcome has answered failed, so outcomes about the code itself come
 * first.
 */
export const emailProblemCodes: ReadonlySet<string> = new Set([
  'EMAIL_TAKEN',
  'EMAIL_CHANGED_MEANWHILE',
  'HOLD_PENDING',
  'NO_VERIFIED_EMAIL',
  'NO_OPEN_HOLD',
]);

/**
 * Only a taken address can be mended by entering another one: EMAIL_TAKEN gives lost on the lost
 * road and restart on the normal one. A code such as HOLD_PENDING gives stale on either road.
 */
export function emailProblemFollowUp(code: string, path: EmailChangePath): FollowUp {
  if (code !== 'EMAIL_TAKEN') return 'stale';
  return path.kind === 'lost' ? 'lost' : 'restart';
}

export interface EmailChangeFlowProps {
  port: AccountCenterPort;
  maskedEmail: string;
  hasPassword: boolean;
  /**
   * Requested before the flow is mounted and read only as the initial step; later challenges live
   * in the step state, so a changed prop has no effect on a running flow.
   */
  challenge: CodeChallenge;
  onDone: (done: EmailChangeDone) => void;
  onClose: () => void;
  onSupport?: () => void;
}

/**
 * Replaces the address: a code to the current address, the new one, a code to it; or, without access
 * to the current mailbox, the new address (and the password) on the road that applies after a delay.
 */
export function EmailChangeFlow({
  port,
  maskedEmail,
  hasPassword,
  challenge,
  onDone,
  onClose,
  onSupport,
}: EmailChangeFlowProps) {
  const t = useCatalog();
  const [step, setStep] = useState<EmailFlowStep>({ kind: 'code', challenge });
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const signal = useUnmountSignal();
  const shown = useMountedRef();
  const valid = EmailAddress.safeParse(address).success;
  const newEmail = address.trim();
  const lostStep = step.kind === 'lost';
  const needsPassword = lostStep && hasPassword;
  // The password counts only on the lost step of an account that has one: there, a valid address
  // with an empty password still blocks sending, while on newEmail the same address is enough.
  const canSend = valid && !busy && !(needsPassword && password === '');

  // Starts the proof over: a new challenge for the current address replaces whatever step is shown
  // with an empty code step. Other results are returned for the caller to show or act on.
  const freshProof = (): Promise<ResendResult> =>
    askForCode(
      () => port.requestCode('email'),
      (next) => setStep({ kind: 'code', challenge: next }),
    );
  // An account without a password sends no password key at all, rather than an empty string.
  const lostExtra = () => (hasPassword ? { password } : {});

  const send = async (event: FormEvent) => {
    event.preventDefault();
    if (!canSend || (step.kind !== 'newEmail' && step.kind !== 'lost')) return;
    setBusy(true);
    setError(null);
    const current = step;
    try {
      if (current.kind === 'newEmail') {
        const next = await port.requestNewEmail(
          { newEmail, proof: { challengeId: current.challenge.id, code: current.code } },
          signal(),
        );
        if (shown.current)
          setStep({ kind: 'newCode', challenge: next, email: newEmail, path: { kind: 'normal' } });
      } else {
        const extra = lostExtra();
        const next = await port.requestNewEmail({ newEmail, ...extra }, signal());
        if (shown.current)
          setStep({ kind: 'newCode', challenge: next, email: newEmail, path: { kind: 'lost', extra } });
      }
    } catch (failure) {
      // The flow may have been closed while the request ran, and then no state is touched, here or
      // in the finally block.
      if (!shown.current) return;
      const outcome = codeChallengeOutcome(failure, { lostAnswer: true });
      // On the normal road, anything but failed concerns the code typed earlier, so its dialog is
      // reopened with that code and the refusal: a wrong with attemptsLeft 3 comes back with the
      // digits filled in and three attempts left. A plain failure keeps the form and the typed
      // address. The lost road sent no code, so it has only the error line.
      if (current.kind === 'newEmail' && outcome.kind !== 'failed')
        setStep({ kind: 'code', challenge: current.challenge, initial: { outcome, code: current.code } });
      else setError(accountErrorText(t, failure));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  if (step.kind === 'code') {
    return (
      <ConfirmCodeDialog
        maskedEmail={maskedEmail}
        challenge={step.challenge}
        {...(step.initial ? { initial: step.initial } : {})}
        onSubmit={async (code, challengeId) => {
          setAddress('');
          setError(null);
          // The code travels with the id the dialog reports for it, since the two are sent
          // together as the proof. The other challenge fields stay, as reopening the code step
          // needs its times.
          setStep({ kind: 'newEmail', challenge: { ...step.challenge, id: challengeId }, code });
          return { kind: 'ok' };
        }}
        onResend={freshProof}
        onClose={onClose}
        footer={
          // The account screens' one link-styled button; zb-acct-link is the e-mail link form's own box.
          <button
            type="button"
            className="zb-acct-link-button"
            onClick={() => {
              setAddress('');
              setPassword('');
              setError(null);
              setStep({ kind: 'lost' });
            }}
          >
            {t.account.flow.noAccess}
          </button>
        }
      />
    );
  }

  if (step.kind === 'newCode') {
    const { path, email } = step;
    const submit = async (code: string, challengeId: string): Promise<CodeOutcome> => {
      try {
        const result = await port.verifyNewEmail({ challengeId, code });
        // Called without looking at shown, so the host learns of a completed change even when the
        // dialog is already gone.
        onDone(result.kind === 'hold' ? 'hold' : 'changed');
        return { kind: 'ok' };
      } catch (failure) {
        const outcome = codeChallengeOutcome(failure, { lostAnswer: true });
        // Returning failed would leave the user in a code entry that reports a failed request, so
        // a known refusal replaces the dialog with the problem step. The ok returned after it only
        // means that the entry has nothing left to show.
        if (
          outcome.kind === 'failed' &&
          failure instanceof AccountApiError &&
          emailProblemCodes.has(failure.code)
        ) {
          setStep({
            kind: 'problem',
            text: accountErrorText(t, failure) ?? '',
            followUp: emailProblemFollowUp(failure.code, path),
          });
          return { kind: 'ok' };
        }
        return outcome;
      }
    };
    const resend = async (): Promise<ResendResult> => {
      // A new code for the new address needs a new proof from the current one.
      if (path.kind === 'normal') return freshProof();
      // The lost road has no proof to renew, so the same request is repeated with the address and
      // password stored in the path, and the new challenge keeps both for yet another resend.
      return askForCode(
        () => port.requestNewEmail({ newEmail: email, ...path.extra }, signal()),
        (next) => setStep({ kind: 'newCode', challenge: next, email, path }),
      );
    };
    return (
      <CodeEntryDialog
        title={t.account.code.title}
        intro={renderFilledEmphasis(t.account.flow.newCodeIntro, maskEmail(email), 'zb-acct-strong')}
        challenge={step.challenge}
        onSubmit={submit}
        onResend={resend}
        onClose={onClose}
      />
    );
  }

  if (step.kind === 'problem') {
    const { followUp } = step;
    return (
      <FlowProblemDialog
        title={t.account.code.title}
        text={step.text}
        actionLabel={t.account.flow.gotIt}
        onAction={() => {
          if (followUp === 'stale') {
            onDone('stale');
            return;
          }
          // The refused address is dropped on both remaining roads, but the password stays, so a
          // user sent back to the lost form only has to enter another address.
          setAddress('');
          if (followUp === 'lost') setStep({ kind: 'lost' });
          else
            void freshProof().then((result) => {
              // On success freshProof has already moved to the code step. This dialog has no place
              // for a cooldown or a failure, so any other result closes the flow.
              if (result.kind !== 'ok') onClose();
            });
        }}
      />
    );
  }

  // The newEmail and lost steps share this form; lost adds the explanation, the support link if
  // the host gave one, and the password field if the account has one.
  return (
    <FlowDialog
      icon={lostStep ? 'lock_clock' : 'alternate_email'}
      title={lostStep ? t.account.flow.lostTitle(maskedEmail) : t.account.flow.newEmailTitle}
      width={lostStep ? 'wide' : 'normal'}
      busy={busy}
      onClose={onClose}
    >
      <form
        className={lostStep ? 'zb-acct-form zb-acct-form--lost' : 'zb-acct-form'}
        noValidate
        onSubmit={send}
      >
        {lostStep ? (
          <div className="zb-acct-lost">
            <p>{renderFirstEmphasis(t.account.flow.lostIntro, 'zb-acct-strong')}</p>
            <ol>
              {[t.account.flow.lostStep1, t.account.flow.lostStep2, t.account.flow.lostStep3].map(
                (text, index) => (
                  <li key={text}>
                    <span className="zb-acct-badge" aria-hidden="true">
                      {index + 1}
                    </span>
                    {text}
                  </li>
                ),
              )}
            </ol>
            {onSupport ? (
              <button type="button" className="zb-acct-link-button" onClick={onSupport}>
                {t.account.flow.lostHelp}
              </button>
            ) : null}
          </div>
        ) : null}
        <FlowField
          label={t.account.flow.newEmailLabel}
          name="new-email"
          inputMode="email"
          autoComplete="email"
          disabled={busy}
          invalid={address !== '' && !valid}
          value={address}
          onChange={(text) => {
            setAddress(text);
            setError(null);
          }}
        />
        {needsPassword ? (
          <FlowPasswordField
            label={t.account.flow.lostPasswordLabel}
            name="lost-password"
            autoComplete="current-password"
            disabled={busy}
            value={password}
            onChange={setPassword}
          />
        ) : null}
        <FlowErrorText text={error} />
        <FlowSubmit busy={busy} icon="send" label={t.account.flow.newEmailSend} disabled={!canSend} />
      </form>
    </FlowDialog>
  );
}
