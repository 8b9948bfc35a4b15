import { maskEmail } from '@zerbalo/shared';
import { useState } from 'react';
import { useCatalog } from '../i18n';
import { renderFilledEmphasis, renderFirstEmphasis } from '../i18n/emphasis';
import type { CodeChallenge } from '../services/api/accountApi';
import { AccountApiError, AccountDeletionRejectedError } from '../services/api/errors';
import { CodeBoxes, emptyCodeDigits } from './CodeBoxes';
import { accountErrorText, codeChallengeOutcome } from './refusalTexts';

export interface DeleteAccountPort {
  deleteAccount: (
    confirmUsername: string,
    challenge?: { challengeId: string; code: string },
  ) => Promise<void>;
  requestCode: () => Promise<CodeChallenge>;
}

/** Deleting the account: the name typed to confirm, then the mailed code when the account has an address. */
export function DeleteAccountDialog({
  username,
  email,
  port,
  onDeleted,
}: {
  username: string;
  email: string | null;
  port: DeleteAccountPort;
  onDeleted: () => void;
}) {
  const t = useCatalog();
  const [typed, setTyped] = useState('');
  const [challenge, setChallenge] = useState<CodeChallenge | null>(null);
  const [digits, setDigits] = useState(emptyCodeDigits);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const attempt = async (code?: string) => {
    setBusy(true);
    setError(null);
    try {
      await port.deleteAccount(
        typed.trim(),
        challenge && code ? { challengeId: challenge.id, code } : undefined,
      );
      onDeleted();
    } catch (failure) {
      if (failure instanceof AccountApiError && failure.code === 'CODE_REQUIRED') {
        try {
          setChallenge(await port.requestCode());
        } catch (codeFailure) {
          setError(accountErrorText(t, codeFailure));
        }
      } else if (
        failure instanceof AccountDeletionRejectedError &&
        failure.code === 'CONFIRMATION_MISMATCH'
      ) {
        setError(t.lobby.settings.deleteMismatch);
      } else if (challenge) {
        const outcome = codeChallengeOutcome(failure);
        setError(
          outcome.kind === 'wrong'
            ? t.account.code.wrong(outcome.attemptsLeft ?? 0)
            : t.lobby.settings.deleteFailed,
        );
        setDigits(emptyCodeDigits());
      } else setError(t.lobby.settings.deleteFailed);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="zb-acct-delete" role="alertdialog" aria-label={t.lobby.settings.deleteTitle}>
      <p>{renderFirstEmphasis(t.lobby.settings.deleteBody, 'zb-acct-strong')}</p>
      {challenge && email ? (
        <>
          <p>{renderFilledEmphasis(t.account.flow.deleteCodeIntro, maskEmail(email), 'zb-acct-strong')}</p>
          <CodeBoxes
            digits={digits}
            tone={error ? 'bad' : 'normal'}
            locked={busy}
            onChange={(next) => {
              setDigits(next);
              if (next.every((digit) => digit !== '')) void attempt(next.join(''));
            }}
          />
        </>
      ) : (
        <form
          onSubmit={(event) => {
            event.preventDefault();
            void attempt();
          }}
        >
          <label>
            {renderFilledEmphasis(t.lobby.settings.deleteConfirmLabel, username, 'zb-acct-strong')}
            <input
              name="confirm-username"
              value={typed}
              onChange={(event) => setTyped(event.currentTarget.value)}
            />
          </label>
          <button type="submit" disabled={busy || typed.trim() !== username}>
            {busy ? t.lobby.settings.deletePending : t.lobby.settings.deleteConfirmAction}
          </button>
        </form>
      )}
      {error ? <p role="alert">{error}</p> : null}
    </div>
  );
}
