/*
 * Collects a topic and a message, passes them to onSend, and on success swaps the form for a
 * confirmation inside the same frame. One async function moves the dialog from writing through
 * sending to sent. A refusal or a thrown error leads back to the form with a text, and topic and
 * message stay as they were, so the player can simply send again. While a send runs, the inputs
 * and the two close controls are disabled.
 */
import { useEffect, useId, useState } from 'react';
import { CloseButton } from '../design/CloseButton';
import { DesignIcon } from '../design/primitives';
import type { TextCatalog } from '../i18n';
import { playOpenSound } from '../services/audio/soundServices';
import { useMountedRef } from '../services/lifecycle/lifetime';
import { DialogCancel, DialogHead, SettingsDialogFrame } from './center/flowUi';
import {
  type SupportOutcome,
  type SupportTopic,
  supportMessageMaxLength,
  supportRefusalText,
  supportTopicLabels,
  supportTopics,
} from './deleteSupport';

export interface SupportDialogProps {
  m: TextCatalog;
  /**
   * A refusal resolves with ok false and a code, which picks the text. A rejection is shown as an
   * unreachable server instead.
   */
  onSend?: (request: { kind: SupportTopic; message: string }) => Promise<SupportOutcome>;
  onClose: () => void;
}

/** A message to support under one of four topics; the answer comes to the in-game mail. */
export function SupportDialog({ m, onSend, onClose }: SupportDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const hintId = useId();
  // A topic is chosen from the start and can't be unchosen, so canSend has to look only at the
  // message.
  const [kind, setKind] = useState<SupportTopic>('bug');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Never set back to false: another message needs the dialog to be mounted anew.
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useMountedRef();
  const texts = m.lobby.settings;
  // Whitespace alone doesn't count: three spaces show as 3 in the counter, yet the button stays
  // disabled.
  const canSend = message.trim() !== '' && !sending;
  // Bound to mounting, so the change to the confirmation doesn't play it again.
  useEffect(() => playOpenSound('dialog:support'), []);

  const send = async () => {
    if (!canSend) return;
    setSending(true);
    setError(null);
    try {
      // A missing onSend is treated as a refusal and takes the same path as one from the server.
      // The message goes out trimmed, so the counter can exceed what is sent: " hi " counts 4
      // characters and sends 2.
      const outcome: SupportOutcome = onSend
        ? await onSend({ kind, message: message.trim() })
        : { ok: false, code: 'OTHER' };
      // The parent may have removed the dialog during the wait. The finally block still runs after
      // this return, which is why it tests shown again.
      if (!shown.current) return;
      if (outcome.ok) setSent(true);
      else setError(supportRefusalText(m, outcome.code));
    } catch {
      if (shown.current) setError(m.entry.login.serverUnreachable);
    } finally {
      if (shown.current) setSending(false);
    }
  };

  // Both views give titleId to their own heading, so the frame keeps a valid label when one
  // replaces the other. Only the form has the corner close button; the confirmation closes through
  // its single button.
  return (
    <SettingsDialogFrame
      className="zl-settings__dialog--support"
      role="dialog"
      titleId={titleId}
      data-support-dialog={sent ? 'sent' : 'form'}
    >
      {sent ? (
        <>
          <DialogHead icon="mark_email_read" title={texts.supportSentTitle} titleId={titleId} />
          <p>{texts.supportSentBody}</p>
          <div className="zb-acct-actions">
            <button
              type="button"
              className="zb-acct-btn zb-acct-btn--primary"
              data-sound="ui.close"
              onClick={onClose}
            >
              {m.common.close}
            </button>
          </div>
        </>
      ) : (
        <>
          <CloseButton label={m.common.close} placement="corner" disabled={sending} onClick={onClose} />
          <DialogHead icon="support_agent" title={texts.supportTile} titleId={titleId} />
          <div className="zb-acct-topics" role="radiogroup" aria-label={texts.supportTopicLabel}>
            {supportTopics.map((topic) => (
              // biome-ignore lint/a11y/useSemanticElements: topic chips are buttons that act as radios
              <button
                key={topic.kind}
                type="button"
                role="radio"
                aria-checked={kind === topic.kind}
                data-sound="ui.tab"
                disabled={sending}
                onClick={() => setKind(topic.kind)}
              >
                <DesignIcon name={topic.icon} size="sm" />
                {supportTopicLabels(m, topic.kind)}
              </button>
            ))}
          </div>
          <label className="visually-hidden" htmlFor={messageId}>
            {texts.supportMessageLabel}
          </label>
          <textarea
            id={messageId}
            name="support-message"
            className="zb-acct-input"
            rows={3}
            maxLength={supportMessageMaxLength}
            placeholder={texts.supportPlaceholder}
            aria-describedby={hintId}
            disabled={sending}
            value={message}
            onChange={(event) => {
              setMessage(event.currentTarget.value);
              // Editing the message removes the last error; picking another topic leaves it in
              // place.
              setError(null);
            }}
          />
          <div className="zb-acct-meta">
            <span id={hintId}>
              <DesignIcon name="mail" size="xs" />
              {texts.supportHint}
            </span>
            <span>
              {message.length}/{supportMessageMaxLength}
            </span>
          </div>
          {error ? <p role="alert">{error}</p> : null}
          <div className="zb-acct-actions">
            <DialogCancel label={texts.dialogCancel} disabled={sending} onClick={onClose} />
            <button
              type="button"
              className="zb-acct-btn zb-acct-btn--primary"
              disabled={!canSend}
              onClick={() => void send()}
            >
              {sending ? (
                texts.supportSending
              ) : (
                <>
                  <DesignIcon name="send" size="sm" />
                  {texts.supportSend}
                </>
              )}
            </button>
          </div>
        </>
      )}
    </SettingsDialogFrame>
  );
}
