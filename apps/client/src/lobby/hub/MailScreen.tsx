import { useEffect, useState } from 'react';
import { pickLocalizedName } from '../../cosmetics/cosmeticOwnership';
import { useCatalog, useLocale } from '../../i18n';
import type { MailInbox } from '../data/useMailInbox';
import {
  isMailClaimable,
  localizedMailBody,
  localizedMailTitle,
  mailExpiry,
  mailExpiryText,
  mailNoticeLines,
} from '../rules/mailModel';

/** The mailbox: rows that open to their text, gifts to collect, and deletion. */
export function MailScreen({ inbox, now = Date.now() }: { inbox: MailInbox; now?: number }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.mail;
  const [open, setOpen] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Fresh each time the screen opens; `reload` keeps its identity, so this runs once per opening.
  const { reload } = inbox;
  useEffect(() => {
    void reload();
  }, [reload]);
  if (inbox.status === 'loading') return <p role="status">{texts.loading}</p>;
  if (inbox.status === 'error')
    return (
      <p role="status">
        {texts.loadError}{' '}
        <button type="button" onClick={inbox.reload}>
          {catalog.common.retry}
        </button>
      </p>
    );
  const notice = inbox.notice;
  const lines = notice
    ? mailNoticeLines(catalog, notice, (item) => pickLocalizedName(item.name, item.names, locale))
    : [];
  return (
    <div className="zl-mail">
      <p>{texts.unread(inbox.unread)}</p>
      <div className="zl-mail__actions">
        <button
          type="button"
          disabled={!inbox.mails.some(isMailClaimable) || inbox.busy}
          onClick={() => void inbox.claimAll()}
        >
          {texts.claimAllCta}
        </button>
        <button
          type="button"
          disabled={inbox.mails.length === 0 || inbox.busy}
          onClick={() => setConfirming(true)}
        >
          {texts.deleteAllCta}
        </button>
      </div>
      {notice?.kind === 'collected' && (notice.gold > 0 || notice.diamonds > 0) ? (
        <p className="zl-status" role="status" data-collected={notice.gold}>
          {texts.collected} · +{notice.gold} 🪙{notice.diamonds > 0 ? ` · +${notice.diamonds} 💎` : ''}
        </p>
      ) : null}
      {lines.map((line, index) => (
        // Two items may share a name, so the line's place keys it.
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are rebuilt whole with each notice
        <p key={index} className="zl-status" role="status">
          {line}
        </p>
      ))}
      {inbox.mails.length === 0 ? <p>{texts.empty}</p> : null}
      <ul className="zl-list">
        {inbox.mails.map((mail) => {
          const title = localizedMailTitle(mail, locale);
          const expiry = mailExpiry(mail, now);
          const expiryText = expiry ? mailExpiryText(catalog, expiry) : null;
          const expanded = open === mail.id;
          return (
            <li
              key={mail.id}
              className={expiry?.kind === 'expired' ? 'zl-row zl-row--expired' : 'zl-row'}
              data-mail={title}
              data-read={String(mail.read)}
              {...(expiry?.kind === 'expired' ? { 'data-expired': 'true' } : {})}
            >
              <button
                type="button"
                className="zl-row__main zl-mail__title"
                aria-expanded={expanded}
                onClick={() => {
                  setOpen(expanded ? null : mail.id);
                  if (!expanded) void inbox.open(mail.id);
                }}
              >
                {mail.read ? null : <span aria-hidden="true">● </span>}
                {title}
              </button>
              {expiryText ? <span className="zl-muted">{expiryText}</span> : null}
              {isMailClaimable(mail) ? (
                <button
                  type="button"
                  aria-label={texts.claimSubject(title)}
                  disabled={inbox.busy}
                  onClick={() => void inbox.claim(mail.id)}
                >
                  {texts.claimCta}
                </button>
              ) : mail.claimed ? (
                <span className="zl-chip">{texts.collected}</span>
              ) : null}
              <button
                type="button"
                aria-label={texts.deleteSubject(title)}
                disabled={inbox.busy}
                onClick={() => void inbox.remove(mail.id)}
              >
                ×
              </button>
              {expanded ? (
                <div className="zl-mail__body" style={{ flexBasis: '100%' }}>
                  <p>{localizedMailBody(mail, locale)}</p>
                  {mail.rewards.length > 0 ? (
                    <ul className="zl-list">
                      {mail.rewards.map((reward, index) => (
                        // A mail may repeat a reward kind (two gold rewards), so the position keys it.
                        // biome-ignore lint/suspicious/noArrayIndexKey: rewards are a fixed list
                        <li key={index} className="zl-chip" data-reward={reward.kind}>
                          {reward.kind === 'item'
                            ? pickLocalizedName(reward.item.name, reward.item.names, locale)
                            : `${reward.amount} ${reward.kind === 'gold' ? '🪙' : '💎'}`}
                        </li>
                      ))}
                    </ul>
                  ) : null}
                </div>
              ) : null}
            </li>
          );
        })}
      </ul>
      {confirming ? (
        <div className="zl-dialog-scrim">
          <div
            className="zl-dialog"
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="zl-mail-delete-title"
          >
            <h3 id="zl-mail-delete-title">{texts.deleteAllTitle}</h3>
            <p>{texts.deleteAllBody}</p>
            <button
              type="button"
              onClick={() => {
                setConfirming(false);
                void inbox.removeAll();
              }}
            >
              {texts.deleteAllConfirm}
            </button>
            <button type="button" onClick={() => setConfirming(false)}>
              {texts.deleteAllCancel}
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
