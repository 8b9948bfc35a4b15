/*
 * Asks for the account's name, then hands it to the deletion callback. The answer decides what
 * follows: success closes the dialog, a demand for a code replaces the whole name form with a code
 * entry step, and other refusals become text under the input. One component draws both steps, so
 * the typed name outlives the switch and is sent again together with the code. A refusal that
 * isn't about the code leads back to the name form.
 */
import { useEffect, useId, useState } from 'react';
import { CloseButton } from '../design/CloseButton';
import { DesignIcon } from '../design/primitives';
import type { TextCatalog } from '../i18n';
import { renderFilledEmphasis, renderFirstEmphasis } from '../i18n/emphasis';
import type { CodeChallenge } from '../services/api/accountApi';
import { playOpenSound } from '../services/audio/soundServices';
import { useMountedRef } from '../services/lifecycle/lifetime';
import { CodeEntryDialog } from './CodeEntryDialog';
import { DialogCancel, DialogHead, SettingsDialogFrame } from './center/flowUi';
import type { CodeOutcome, ResendResult } from './codeEntry';
import { accountNameMatches, type DeleteOutcome, deleteRefusalText } from './deleteSupport';
import { askForCode } from './refusalTexts';

export interface DeleteAccountDialogProps {
  m: TextCatalog;
  accountName: string;
  maskedEmail?: string;
  onDelete?: (
    confirmUsername: string,
    proof?: { challengeId: string; code: string },
  ) => Promise<DeleteOutcome>;
  onRequestCode?: () => Promise<CodeChallenge>;
  onClose: () => void;
}

/**
 * The answer used when no onDelete is given, so that confirming still ends in a refusal text.
 */
const other: DeleteOutcome = { ok: false, code: 'OTHER' };

/** Deletes the account once its name is typed; a code to its address when the server wants one. */
export function DeleteAccountDialog({
  m,
  accountName,
  maskedEmail,
  onDelete,
  onRequestCode,
  onClose,
}: DeleteAccountDialogProps) {
  const titleId = useId();
  const inputId = useId();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Non-null means the code step is drawn in place of the name form.
  const [challenge, setChallenge] = useState<CodeChallenge | null>(null);
  const shown = useMountedRef();
  const matches = accountNameMatches(typed, accountName);
  // The empty list ties the sound to mounting; coming back from the code step doesn't play it
  // again.
  useEffect(() => playOpenSound('dialog:delete-account'), []);

  // Sends the trimmed text the player typed, not accountName, so the receiver can compare the two
  // itself.
  const remove = (proof?: { challengeId: string; code: string }) =>
    onDelete ? onDelete(typed.trim(), proof) : Promise.resolve(other);

  const deleteByName = async () => {
    if (busy || !matches) return;
    setBusy(true);
    setError(null);
    try {
      const outcome = await remove();
      // The parent may take the dialog away during the wait; then neither onClose nor a setter
      // runs.
      if (!shown.current) return;
      // Without onRequestCode, CODE_REQUIRED falls through to the refusal text. If asking for the
      // code throws, the catch below treats it like a failed deletion.
      if (outcome.ok) onClose();
      else if (outcome.code === 'CODE_REQUIRED' && onRequestCode) setChallenge(await onRequestCode());
      else setError(deleteRefusalText(m, outcome.code));
    } catch {
      if (shown.current) setError(m.entry.login.serverUnreachable);
    } finally {
      // Also runs once the challenge is set, so the name form is usable again if the code step is
      // closed.
      if (shown.current) setBusy(false);
    }
  };

  if (challenge) {
    const submit = async (code: string, challengeId: string): Promise<CodeOutcome> => {
      const outcome = await remove({ challengeId, code });
      if (outcome.ok) {
        onClose();
        return { kind: 'ok' };
      }
      // A refused code is the one refusal that stays in the code step, which gets the verdict
      // back.
      if (outcome.code === 'CODE_REFUSED') return outcome.verdict;
      // Dropping the challenge brings back the name form, where the error is drawn. The 'ok'
      // returned below then means only that the code step has nothing to report, not that the
      // account is gone.
      setChallenge(null);
      setError(deleteRefusalText(m, outcome.code));
      return { kind: 'ok' };
    };
    // Passing setChallenge lets a new challenge replace the old one while the code step stays up.
    const resend = async (): Promise<ResendResult> =>
      onRequestCode ? askForCode(onRequestCode, setChallenge) : { kind: 'failed' };
    return (
      <CodeEntryDialog
        title={m.account.code.title}
        intro={renderFilledEmphasis(m.account.flow.deleteCodeIntro, maskedEmail ?? '', 'zb-acct-strong')}
        challenge={challenge}
        onSubmit={submit}
        onResend={resend}
        onClose={() => setChallenge(null)}
      />
    );
  }

  return (
    <SettingsDialogFrame className="zl-settings__dialog--delete" role="alertdialog" titleId={titleId}>
      <CloseButton label={m.common.close} placement="corner" disabled={busy} onClick={onClose} />
      <DialogHead
        icon="delete_forever"
        title={m.lobby.settings.deleteTitle}
        titleId={titleId}
        tone="danger"
      />
      <p>{renderFirstEmphasis(m.lobby.settings.deleteBody, 'zl-settings__dialog-strong')}</p>
      <label htmlFor={inputId}>
        {renderFilledEmphasis(m.lobby.settings.deleteConfirmLabel, accountName, 'zl-settings__dialog-name')}
      </label>
      <input
        id={inputId}
        name="confirm-username"
        className="zb-acct-input"
        autoComplete="off"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        disabled={busy}
        value={typed}
        onChange={(event) => {
          setTyped(event.currentTarget.value);
          // A refusal speaks of the text that was sent, so it goes as soon as that text changes.
          setError(null);
        }}
      />
      {error ? <p role="alert">{error}</p> : null}
      <div className="zb-acct-actions">
        <DialogCancel label={m.lobby.settings.dialogCancel} disabled={busy} onClick={onClose} />
        <button
          type="button"
          className="zb-acct-btn zl-settings__dialog-danger"
          disabled={!matches || busy}
          onClick={() => void deleteByName()}
        >
          {busy ? (
            m.lobby.settings.deletePending
          ) : (
            <>
              <DesignIcon name="delete_forever" size="sm" />
              {m.lobby.settings.deleteConfirmAction}
            </>
          )}
        </button>
      </div>
    </SettingsDialogFrame>
  );
}
