/*
 * Shows the whole mailbox: a top bar with the bulk actions, a notice bar, and either a loading
 * line, an error with retry, an empty line or one row per mail. Opening the screen asks `inbox` to
 * reload, and from then on the screen draws what `inbox` reports through its status, mails and
 * notice. Claiming and deleting are handed back to `inbox`. The screen's own state is whether the
 * delete-all question is open, and `removeAll` runs just from that question's confirm button.
 */
import './mail.css';
import { useEffect, useState } from 'react';
import { uiArt } from '../../design/artPaths';
import { BackTile } from '../../design/BackTile';
import { CloseButton } from '../../design/CloseButton';
import { HubDialog } from '../../design/HubDialog';
import { DesignArt } from '../../design/primitives';
import { WalletReadout } from '../../design/WalletReadout';
import { useCatalog, useLocale } from '../../i18n';
import { shopItemName } from '../../inventory/shopSections';
import type { MailInbox, MailNotice } from '../data/useMailInbox';
import { claimableMails, mailNoticeLines } from '../rules/mailModel';
import { MailRow, MailTrashGlyph } from './MailRow';

export interface MailScreenProps {
  inbox: MailInbox;
  onClose: () => void;
  /**
   * Without a wallet the gold and diamond readout is left out of the top bar.
   */
  wallet?: { gold: number; diamonds: number };
  /**
   * When omitted, it is the time of each render, so expiry texts move on when the screen renders
   * again, not by a timer of their own.
   */
  now?: number;
}

function MailNoticeBar({ notice, onDismiss }: { notice: MailNotice | null; onDismiss: () => void }) {
  const catalog = useCatalog();
  const locale = useLocale();
  // The lines are built on each render, with item names looked up in the current locale, so a
  // notice still on screen follows a change of language.
  const lines = notice ? mailNoticeLines(catalog, notice, (item) => shopItemName(item, locale)) : [];
  // A notice that yields no lines draws nothing, which avoids an empty bar holding just a close
  // button.
  if (!notice || lines.length === 0) return null;
  // An error takes the `alert` role, which screen readers announce at once; other notices use
  // `status`, which waits for a pause in speech.
  const error = notice.kind === 'error';
  return (
    <div
      className={error ? 'zl-mail__notice zl-mail__notice--error' : 'zl-mail__notice'}
      role={error ? 'alert' : 'status'}
    >
      <div className="zl-mail__notice-lines">
        {lines.map((line, index) => (
          // Two items may share a name, so the line's place keys it.
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are rebuilt whole with each notice
          <p key={index}>{line}</p>
        ))}
      </div>
      <CloseButton label={catalog.common.close} onClick={onDismiss} />
    </div>
  );
}

/**
 * Holds no state: the screen mounts it to ask and unmounts it on either answer. The dialog's own
 * closing, the corner button and the cancel button share `onCancel`, so leaving by any of these
 * deletes nothing.
 */
function MailDeleteAllConfirm({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const catalog = useCatalog();
  const texts = catalog.lobby.mail;
  // `titleId` repeats the id of the heading inside; keep the two equal so that the dialog refers
  // to a heading that exists.
  return (
    <HubDialog
      titleId="zl-mail-delete-title"
      role="alertdialog"
      className="zl-mail__confirm"
      data={{ 'data-dialog': 'mail-delete-all' }}
      onClose={onCancel}
    >
      <CloseButton label={catalog.common.close} placement="corner" onClick={onCancel} />
      <h3 id="zl-mail-delete-title">{texts.deleteAllTitle}</h3>
      <p>{texts.deleteAllBody}</p>
      <div className="zl-mail__confirm-actions">
        <button type="button" data-dialog-close="" data-sound="ui.close" onClick={onCancel}>
          {texts.deleteAllCancel}
        </button>
        <button type="button" className="zl-mail__confirm-delete" data-reward-origin="" onClick={onConfirm}>
          {texts.deleteAllConfirm}
        </button>
      </div>
    </HubDialog>
  );
}

/** The mailbox: rows that open to their text, gifts to collect, and deletion. */
export function MailScreen({ inbox, onClose, wallet, now = Date.now() }: MailScreenProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.mail;
  const [confirming, setConfirming] = useState(false);
  // Fresh each time the screen opens; `reload` keeps its identity, so this runs once per opening.
  const { reload } = inbox;
  // The promise is dropped on purpose with `void`, since the result is shown through
  // `inbox.status` and `inbox.mails`.
  useEffect(() => {
    void reload();
  }, [reload]);
  // The unread count, the empty line and the list wait for this, so a mailbox that is still
  // loading or failed to load is not reported as empty.
  const ready = inbox.status === 'ready';
  // Both bulk buttons need a loaded list and no action under way, but differ in the last
  // condition. With three mails and no reward left to claim, claim-all is disabled while
  // delete-all stays enabled.
  const canClaimAll = ready && !inbox.busy && claimableMails(inbox.mails).length > 0;
  const canDeleteAll = ready && !inbox.busy && inbox.mails.length > 0;
  return (
    <div className="zl-mail">
      <header className="zl-mail__topbar">
        <BackTile className="zl-mail__back" onPress={onClose} />
        <DesignArt src={uiArt.mail} size="fit-sm" className="zl-mail__head-art" />
        <h2 className="zl-mail__heading">{catalog.lobby.hub.destinationLabels.mail}</h2>
        {ready && inbox.unread > 0 ? (
          <span className="zl-mail__unread">{texts.unread(inbox.unread)}</span>
        ) : null}
        {wallet ? <WalletReadout gold={wallet.gold} diamonds={wallet.diamonds} /> : null}
        <div className="zl-mail__bulk">
          <button
            type="button"
            className="zl-mail__claim-all"
            data-reward-origin=""
            disabled={!canClaimAll}
            onClick={() => void inbox.claimAll()}
          >
            <DesignArt src={uiArt.chest} size="fit-xs" />
            {texts.claimAllCta}
          </button>
          <button
            type="button"
            className="zl-mail__delete-all"
            aria-label={texts.deleteAllCta}
            disabled={!canDeleteAll}
            onClick={() => setConfirming(true)}
          >
            <MailTrashGlyph />
            {texts.deleteAllCta}
          </button>
        </div>
      </header>
      <div className="zl-mail__content">
        <MailNoticeBar notice={inbox.notice} onDismiss={inbox.dismissNotice} />
        {inbox.status === 'loading' ? <p role="status">{texts.loading}</p> : null}
        {inbox.status === 'error' ? (
          <p role="alert" className="zl-mail__error">
            {texts.loadError}{' '}
            <button type="button" onClick={() => void inbox.reload()}>
              {catalog.common.retry}
            </button>
          </p>
        ) : null}
        {ready && inbox.mails.length === 0 ? <p className="zl-mail__empty">{texts.empty}</p> : null}
        {ready && inbox.mails.length > 0 ? (
          <ul className="zl-list">
            {inbox.mails.map((mail) => (
              <MailRow key={mail.id} mail={mail} inbox={inbox} now={now} />
            ))}
          </ul>
        ) : null}
      </div>
      {confirming ? (
        <MailDeleteAllConfirm
          onCancel={() => setConfirming(false)}
          onConfirm={() => {
            // The question is closed before the removal starts, so it is not left open for a
            // second confirmation while the mails are being removed.
            setConfirming(false);
            void inbox.removeAll();
          }}
        />
      ) : null}
    </div>
  );
}
