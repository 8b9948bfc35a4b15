/*
 * Shows the code step inside the sign-in form, without a dialog of its own. It runs on the same
 * `useCodeChallenge` hook and the same boxes as the code dialog, but lays them out with the form's
 * notices and remember toggle, and has a link back to the address. The challenge key is passed to
 * the boxes, so a new challenge brings the focus back to them.
 */
import { maskEmail } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { DesignIcon } from '../design/primitives';
import { useCatalog } from '../i18n';
import type { CodeChallenge } from '../services/api/accountApi';
import { CodeStatus, EntryCodeBoxes } from './CodeEntryDialog';
import type { CodeOutcome } from './codeEntry';
import { challengeKey, codeStatusLine, formatCodeCountdown, type ResendResult } from './codeEntry';
import { useCodeChallenge } from './useCodeChallenge';

export interface CodeSignInStepProps {
  challenge: CodeChallenge;
  /**
   * The full address; it is masked before it appears in the sent-to line.
   */
  email: string;
  /**
   * Built by the parent, like `rememberToggle`, and placed as it is; this step neither reads nor
   * changes the state behind them.
   */
  notices: ReactNode;
  rememberToggle: ReactNode;
  onSubmit: (code: string, challengeId: string) => Promise<CodeOutcome>;
  onResend: () => Promise<ResendResult>;
  /**
   * Remains available while a code is being verified, unlike the resend and enter buttons.
   */
  onChangeEmail: () => void;
}

/** The sign-in form's code step: the boxes under the notices, the sent-to line and the enter button. */
export function CodeSignInStep(props: CodeSignInStepProps) {
  const t = useCatalog();
  // No `initial` is given, so the entry starts from the challenge alone.
  const entry = useCodeChallenge({
    challenge: props.challenge,
    onSubmit: props.onSubmit,
    onResend: props.onResend,
  });
  const verifying = entry.phase === 'verifying';
  const line = codeStatusLine(t, entry);
  // Hides the routine line in the form. With phase 'typing' or 'verifying' and no notice, nothing
  // shows even if `line` has text; a notice, or a phase such as 'wrong', brings it up. Progress
  // during verifying is shown by the icon on the enter button instead.
  const showLine = line !== null && (entry.notice !== null || (entry.phase !== 'typing' && !verifying));
  return (
    <div role="tabpanel">
      {props.notices}
      <EntryCodeBoxes entry={entry} resetKey={challengeKey(props.challenge)} />
      <p>
        {t.account.login.sentTo(maskEmail(props.email))} <span aria-hidden="true">·</span>{' '}
        {entry.dead || entry.resendInSeconds === 0 ? (
          <button
            type="button"
            className="zb-acct-link-button"
            data-code-resend=""
            disabled={verifying || entry.phase === 'banned'}
            onClick={entry.resend}
          >
            {entry.dead ? t.account.code.askAnother : t.account.code.resendNow}
          </button>
        ) : (
          t.account.login.resendIn(formatCodeCountdown(entry.resendInSeconds))
        )}
      </p>
      {showLine && line ? <CodeStatus line={line} withIcon={false} /> : null}
      <p>
        {t.account.code.spamHintShort}{' '}
        <button type="button" className="zb-acct-link-button" data-back-step="" onClick={props.onChangeEmail}>
          {t.account.login.changeEmail}
        </button>
      </p>
      <div className="zb-signin__options">{props.rememberToggle}</div>
      <button
        type="button"
        className="zb-acct-button zb-acct-button--primary"
        disabled={!entry.canConfirm}
        onClick={entry.confirm}
      >
        <DesignIcon name={verifying ? 'progress_activity' : 'play_arrow'} size="sm" />
        {t.account.login.enter}
      </button>
    </div>
  );
}
