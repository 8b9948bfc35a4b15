/*
 * Renders the account view of a guest: the portrait with a warning chip, a section that offers
 * linking, and a tile for deletion. Linking goes straight to onLink, while the delete tile only
 * sets a local flag that mounts DeleteAccountDialog. That dialog receives onDelete unchanged, with
 * the name shown at the top of the view as its accountName, so the request itself and its outcome
 * stay between the host and the dialog.
 */
import { useState } from 'react';
import type { AvatarAppearance } from '../../avatar/ports';
import { DesignIcon } from '../../design/primitives';
import { SettingsTile } from '../../design/SettingsTile';
import { useCatalog } from '../../i18n';
import { DeleteAccountDialog } from '../DeleteAccountDialog';
import type { DeleteOutcome } from '../deleteSupport';
import { PopupArt } from './PopupArt';

export interface GuestAccountViewProps {
  name: string;
  /**
   * With null, PopupArt gets a null avatarId as well and has neither a portrait nor a profile to
   * work from.
   */
  profile: AvatarAppearance | null;
  onLink: () => void;
  /**
   * Refusals come back as values with a code, not as rejections. The challenge id and its code
   * travel as one optional object, so neither can be passed without the other.
   */
  onDelete: (
    confirmUsername: string,
    proof?: { challengeId: string; code: string },
  ) => Promise<DeleteOutcome>;
}

/** "My account" of a guest: it lives on this phone only, so the view invites a link. */
export function GuestAccountView({ name, profile, onLink, onDelete }: GuestAccountViewProps) {
  const t = useCatalog();
  // Setting this back to false unmounts the dialog, which drops its local state, so the next
  // opening starts anew.
  const [deleting, setDeleting] = useState(false);
  return (
    <div className="zl-apop__body">
      <PopupArt avatarId={profile?.avatarId ?? null} profile={profile}>
        <span className="zl-apop__chip zl-apop__chip--warn">
          <DesignIcon name="cloud_off" size="xs" />
          {t.account.popup.guestChip}
        </span>
      </PopupArt>
      <div className="zl-apop__main">
        <p className="zl-apop__name">{name}</p>
        <p className="zl-apop__sub">{t.account.popup.guestName}</p>
        <section className="zl-apop__protect" aria-labelledby="zl-apop-protect">
          <h3 id="zl-apop-protect">
            <DesignIcon name="shield" size="sm" />
            {t.entry.link.pitchTitle}
          </h3>
          <ul>
            {[t.account.popup.protectOne, t.account.popup.protectTwo, t.account.popup.protectThree].map(
              (text) => (
                <li key={text}>
                  <DesignIcon name="check_circle" size="xs" />
                  {text}
                </li>
              ),
            )}
          </ul>
          <button type="button" className="zb-acct-btn zb-acct-btn--go" data-guest-link="" onClick={onLink}>
            <DesignIcon name="mail" size="sm" />
            {t.account.popup.linkAction}
          </button>
        </section>
        <SettingsTile
          tone="danger"
          icon="delete_forever"
          label={t.lobby.settings.deleteAccount}
          tileId="delete"
          onOpen={() => setDeleting(true)}
        />
        <p className="zb-acct-fine">
          <DesignIcon name="info" size="xs" />
          {t.account.popup.guestDanger}
        </p>
      </div>
      {deleting ? (
        <DeleteAccountDialog
          m={t}
          accountName={name}
          onDelete={onDelete}
          onClose={() => setDeleting(false)}
        />
      ) : null}
    </div>
  );
}
