/*
 * Shows a modal dialog for typing in an emailed code, along with the box and status components
 * that the sign-in step reuses. The state of the entry lives in `useCodeChallenge`; the components
 * here only turn its phase, countdown and digits into labels, tones and disabled buttons.
 * Keystrokes go from the boxes back into the entry, which calls `onSubmit` and `onResend` supplied
 * by the caller.
 */
import { type ReactNode, useId } from 'react';
import { CloseButton } from '../design/CloseButton';
import { DesignIcon } from '../design/primitives';
import { useCatalog } from '../i18n';
import type { CodeChallenge } from '../services/api/accountApi';
import { CodeBoxes } from './CodeBoxes';
import type { CodeOutcome } from './codeEntry';
import {
  type CodeEntryReopen,
  type CodeStatusLine,
  codeStatusLine,
  formatCodeCountdown,
  type ResendResult,
} from './codeEntry';
import { type CodeChallengeView, useCodeChallenge } from './useCodeChallenge';

/**
 * The wrong phase is tested first, so an entry that is both wrong and dead shows as bad. The dead
 * tone is left for entries that ended in another phase.
 */
export function codeBoxTone(entry: CodeChallengeView): 'normal' | 'bad' | 'dead' {
  if (entry.phase === 'wrong') return 'bad';
  return entry.dead ? 'dead' : 'normal';
}

/** The boxes of an entry, labelled from the catalogue. */
export function EntryCodeBoxes({ entry, resetKey }: { entry: CodeChallengeView; resetKey: string }) {
  // `resetKey` should change with each new challenge: `CodeBoxes` moves the focus again when it
  // does, even if the focused index stays the same.
  const t = useCatalog();
  return (
    <CodeBoxes
      digits={entry.digits}
      focus={entry.focus}
      tone={codeBoxTone(entry)}
      locked={entry.locked}
      resetKey={resetKey}
      groupLabel={t.account.code.groupLabel}
      digitLabel={t.account.code.digitLabel}
      onText={entry.setBoxText}
      onBackspace={entry.backspace}
    />
  );
}

/** A status line: polite while normal, an alert when it warns or blames. */
export function CodeStatus({ line, withIcon = true }: { line: CodeStatusLine; withIcon?: boolean }) {
  return (
    <p
      className={`zb-acct-status zb-acct-status--${line.tone}`}
      role={line.tone === 'normal' ? 'status' : 'alert'}
    >
      {withIcon ? <DesignIcon name={line.icon} size="sm" /> : null}
      {line.text}
    </p>
  );
}

export interface CodeEntryDialogProps {
  title: string;
  /** The intro, its values already filled as text (renderFilledEmphasis). */
  intro: ReactNode;
  challenge: CodeChallenge;
  /**
   * Gets the id of the challenge along with the code, so the caller doesn't have to track which
   * challenge the digits belong to.
   */
  onSubmit: (code: string, challengeId: string) => Promise<CodeOutcome>;
  onResend: () => Promise<ResendResult>;
  onClose: () => void;
  /**
   * State to reopen an earlier entry with; when absent, the key is left out of the hook's options.
   */
  initial?: CodeEntryReopen;
  footer?: ReactNode;
}

/** The modal code dialog: the boxes, the entry's status, resend and confirm. */
export function CodeEntryDialog({
  title,
  intro,
  challenge,
  onSubmit,
  onResend,
  onClose,
  initial,
  footer,
}: CodeEntryDialogProps) {
  const t = useCatalog();
  // A generated id keeps the link between dialog and heading unique, even if two dialogs are
  // mounted together.
  const titleId = useId();
  const entry = useCodeChallenge({ challenge, onSubmit, onResend, ...(initial ? { initial } : {}) });
  // May be null, in which case no status paragraph is rendered.
  const line = codeStatusLine(t, entry);
  // While a code is being checked, both closing and resending are disabled, so the dialog can't be
  // closed from its own button before the answer is in.
  const verifying = entry.phase === 'verifying';
  // A dead entry ignores the countdown. With 20 seconds left, a live entry keeps the resend button
  // disabled and shows the time, while a dead one offers another code at once, unless the phase is
  // 'banned'.
  const counting = entry.resendInSeconds > 0 && !entry.dead;
  // Follows the same order as the button state: dead first, then the running countdown, then a
  // plain resend.
  const resendLabel = entry.dead
    ? t.account.code.askAnother
    : counting
      ? t.account.code.resend(formatCodeCountdown(entry.resendInSeconds))
      : t.account.code.resendNow;
  return (
    <div className="zb-scrim" role="presentation">
      <div
        className="zb-acct-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-code-dialog=""
      >
        <CloseButton label={t.common.close} placement="corner" disabled={verifying} onClick={onClose} />
        <div className="zb-acct-dialog__head">
          <DesignIcon name="mark_email_unread" size="lg" />
          <h2 id={titleId}>{title}</h2>
        </div>
        <p>{intro}</p>
        <EntryCodeBoxes entry={entry} resetKey={challenge.id} />
        {line ? <CodeStatus line={line} /> : null}
        <div className="zb-acct-actions">
          <button
            type="button"
            className="zb-acct-button zb-acct-button--quiet"
            data-code-resend=""
            disabled={verifying || entry.phase === 'banned' || counting}
            onClick={entry.resend}
          >
            <DesignIcon name="refresh" size="sm" />
            {resendLabel}
          </button>
          <button
            type="button"
            className="zb-acct-button zb-acct-button--primary"
            disabled={!entry.canConfirm}
            onClick={entry.confirm}
          >
            {t.account.code.confirm}
          </button>
        </div>
        <p className="zb-acct-fine">{t.account.code.spamHint}</p>
        {footer}
      </div>
    </div>
  );
}
