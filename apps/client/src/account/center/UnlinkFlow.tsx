/*
 * Guards the unlinking of an account with a warning and a mailed code. No code is requested until
 * the warning is confirmed; the returned challenge then opens the code entry, whose submit
 * performs the unlink and passes its result to the host. A refusal is shown in the code entry,
 * except for those that lead to a closing problem dialog.
 */
import { useState } from 'react';
import { useCatalog } from '../../i18n';
import type { CodeChallenge } from '../../services/api/accountApi';
import { AccountApiError, DeviceStorageError } from '../../services/api/errors';
import { useMountedRef } from '../../services/lifecycle/lifetime';
import type { AccountCenterPort } from '../accountCenter';
import type { CodeOutcome, ResendResult } from '../codeEntry';
import { accountErrorText, askForCode, codeChallengeOutcome } from '../refusalTexts';
import { ConfirmCodeDialog, FlowConfirmDialog, FlowProblemDialog } from './flowUi';

/**
 * No step keeps a typed code, because submit sends it at once and its refusal goes back to the
 * dialog that is still open.
 */
type Step = { kind: 'warn' } | { kind: 'code'; challenge: CodeChallenge } | { kind: 'problem'; text: string };

export interface UnlinkFlowProps {
  port: AccountCenterPort;
  maskedEmail: string;
  onDone: (result: { saved: boolean }) => void;
  onClose: () => void;
}

/** Turns the linked account back into a guest of this device: a warning, then a code. */
export function UnlinkFlow({ port, maskedEmail, onDone, onClose }: UnlinkFlowProps) {
  const t = useCatalog();
  const [step, setStep] = useState<Step>({ kind: 'warn' });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useMountedRef();

  const resend = (): Promise<ResendResult> =>
    askForCode(
      () => port.requestCode('unlink'),
      (next) => setStep({ kind: 'code', challenge: next }),
    );

  const submit = async (code: string, challengeId: string): Promise<CodeOutcome> => {
    try {
      // The saved flag comes from the port and is handed on unread; it is for the host to act on.
      onDone(await port.unlink({ challengeId, code }));
      return { kind: 'ok' };
    } catch (failure) {
      const outcome = codeChallengeOutcome(failure, { lostAnswer: true });
      // A device storage error or a pending hold is not about the typed code. Left as failed it
      // would show as a failed request in the code entry, so it gets its own text and a dialog
      // whose only action closes the flow.
      const local =
        failure instanceof DeviceStorageError ||
        (failure instanceof AccountApiError && failure.code === 'HOLD_PENDING');
      if (outcome.kind === 'failed' && local) {
        setStep({ kind: 'problem', text: accountErrorText(t, failure) ?? '' });
        // The code entry has been replaced by now, so it gets ok and has no refusal to display.
        return { kind: 'ok' };
      }
      return outcome;
    }
  };

  if (step.kind === 'code') {
    return (
      <ConfirmCodeDialog
        maskedEmail={maskedEmail}
        challenge={step.challenge}
        onSubmit={submit}
        onResend={resend}
        onClose={onClose}
      />
    );
  }
  if (step.kind === 'problem') {
    return (
      <FlowProblemDialog
        title={t.account.flow.unlinkTitle}
        text={step.text}
        actionLabel={t.account.flow.gotIt}
        onAction={onClose}
      />
    );
  }
  return (
    <FlowConfirmDialog
      icon="link_off"
      title={t.account.flow.unlinkTitle}
      body={t.account.flow.unlinkBody}
      confirmLabel={t.account.flow.unlinkConfirm}
      tone="danger"
      busy={busy}
      problem={error}
      onCancel={onClose}
      onConfirm={() => {
        // Keeps a second confirm from requesting another code while the first request is running.
        if (busy) return;
        setBusy(true);
        setError(null);
        // A failed request leaves the warning open with the error in it, and busy is released
        // afterwards so the user can confirm again. Each callback checks shown first, since the
        // flow may be gone by then.
        port
          .requestCode('unlink')
          .then(
            (challenge) => shown.current && setStep({ kind: 'code', challenge }),
            (failure: unknown) => shown.current && setError(accountErrorText(t, failure)),
          )
          .finally(() => shown.current && setBusy(false));
      }}
    />
  );
}
