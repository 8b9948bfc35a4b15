/*
 * Draws one mailbox message as a list row: an icon, a title button over its text, an expiry line,
 * a delete button and, when the mail carries rewards, their chips with a claim button or a
 * collected label. What it shows is worked out on each render from `mail`, `now` and the catalog.
 * The row's own state is just whether its text is unfolded; read and claimed status are taken from
 * the `mail` prop. Opening, claiming and deleting go through `inbox`, whose `busy` flag disables
 * the claim and delete buttons together.
 */
import type { MailMessage, MailReward } from '@zerbalo/shared';
import { useState } from 'react';
import { grantIcon, uiArt } from '../../design/artPaths';
import { DesignArt, DesignIcon } from '../../design/primitives';
import { formatNumber, useCatalog, useLocale } from '../../i18n';
import { shopItemName } from '../../inventory/shopSections';
import type { MailInbox } from '../data/useMailInbox';
import {
  isMailClaimable,
  localizedMailBody,
  localizedMailTitle,
  mailExpiry,
  mailExpiryText,
  mailIcon,
} from '../rules/mailModel';

/** A trash can one text height square, drawn inline so it needs no font. */
export function MailTrashGlyph() {
  // The glyph is hidden from screen readers, so the button around it has to carry the spoken name.
  // `currentColor` makes it follow that button's text colour.
  return (
    <svg
      className="zl-mail__trash"
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </svg>
  );
}

function MailRewardChip({ reward }: { reward: MailReward }) {
  const catalog = useCatalog();
  const locale = useLocale();
  // An item chip shows the item's name and no quantity; the other kinds show their formatted
  // amount.
  const text =
    reward.kind === 'item' ? shopItemName(reward.item, locale) : formatNumber(reward.amount, locale);
  // A currency chip's visible text is a bare number, so the picture's alt names the currency. An
  // item is already named in the text, and an empty alt keeps it from being read twice.
  const alt =
    reward.kind === 'gold'
      ? catalog.lobby.shop.gold
      : reward.kind === 'diamonds'
        ? catalog.lobby.shop.diamonds
        : '';
  return (
    <li className={`zl-mail__reward zl-mail__reward--${reward.kind}`} data-reward={reward.kind}>
      <img className="zl-mail__reward-art" src={grantIcon(reward)} alt={alt} draggable={false} />
      <span>{text}</span>
    </li>
  );
}

/** One message: its well, its title over a one-line caption that opens to the whole text, and its actions. */
export function MailRow({ mail, inbox, now }: { mail: MailMessage; inbox: MailInbox; now: number }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.mail;
  const [expanded, setExpanded] = useState(false);
  const title = localizedMailTitle(mail, locale);
  const body = localizedMailBody(mail, locale);
  const claimable = isMailClaimable(mail);
  const well = mailIcon(mail);
  // `now` is handed down by the screen, so the rows of one render are judged against the same
  // moment. A null expiry leaves the expiry line out.
  const expiry = mailExpiry(mail, now);
  const expiryText = expiry ? mailExpiryText(catalog, expiry) : null;
  // Settled means read with nothing left to claim. A read mail with a waiting reward is not
  // settled, nor is an unread mail without rewards until it has been opened.
  const settled = mail.read && !claimable;
  // Runs from the click handler on the body, which a click on the title button reaches by
  // bubbling. A second handler on the button would call `inbox.open` twice for one click on an
  // unread mail. Once `mail.read` is true, a click just folds or unfolds the text.
  const toggle = () => {
    setExpanded(!expanded);
    if (!mail.read) void inbox.open(mail.id);
  };
  // The states add up rather than exclude each other: a read mail with nothing to claim and no
  // expiry gets the row, read and settled classes, and the false entries are filtered out before
  // joining.
  const rowClass = [
    'zl-mail__row',
    mail.read && 'zl-mail__row--read',
    settled && 'zl-mail__row--settled',
    expiry?.kind === 'expired' && 'zl-mail__row--expired',
  ]
    .filter(Boolean)
    .join(' ');
  // The delete button and the reward actions sit outside the clickable body, so using them does
  // not unfold the text or mark the mail as read.
  return (
    <li
      className={rowClass}
      data-message={mail.id}
      data-read={String(mail.read)}
      data-settled={String(settled)}
      {...(expiry?.kind === 'expired' ? { 'data-expired': 'true' } : {})}
    >
      <span className={`zl-mail__well zl-mail__well--${well.tone}`} aria-hidden="true">
        {well.art ? <DesignArt src={uiArt[well.art]} size="fit-sm" /> : <DesignIcon name={well.glyph} />}
      </span>
      {/* The title's button is the keyboard's way in; its click reaches the body's handler like any other. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the body is a larger pointer target for the title's button */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the title's button takes the keyboard */}
      <div className="zl-mail__main" onClick={toggle}>
        <h3 className="zl-mail__title">
          <button type="button" className="zl-mail__toggle" aria-expanded={expanded}>
            {title}
          </button>
        </h3>
        {body.trim() !== '' ? (
          <p
            className={expanded ? 'zl-mail__text' : 'zl-mail__text zl-mail__text--caption'}
            data-excerpt={expanded ? undefined : ''}
          >
            {body}
          </p>
        ) : null}
        {expiryText ? <p className="zl-mail__expiry">{expiryText}</p> : null}
      </div>
      <button
        type="button"
        className="zl-mail__delete"
        aria-label={texts.deleteSubject(title)}
        data-reward-origin=""
        disabled={inbox.busy}
        onClick={() => void inbox.remove(mail.id)}
      >
        <MailTrashGlyph />
      </button>
      {mail.rewards.length > 0 ? (
        <div className="zl-mail__actions">
          <ul className="zl-mail__rewards">
            {mail.rewards.map((reward, index) => (
              // A mail may repeat a reward kind (two gold rewards), so the position keys it.
              // biome-ignore lint/suspicious/noArrayIndexKey: rewards are a fixed list
              <MailRewardChip key={index} reward={reward} />
            ))}
          </ul>
          {claimable ? (
            <button
              type="button"
              className="zl-mail__claim"
              aria-label={texts.claimSubject(title)}
              data-reward-origin=""
              disabled={inbox.busy}
              onClick={() => void inbox.claim(mail.id)}
            >
              {texts.claimCta}
            </button>
          ) : (
            <span className="zl-mail__collected">{texts.collected}</span>
          )}
        </div>
      ) : null}
    </li>
  );
}
