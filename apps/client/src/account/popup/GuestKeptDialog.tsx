/*
 * Asks a guest to confirm before going on to sign in to another account. It keeps no state and
 * does no sign-in: both buttons only call the host, which must also take the dialog away. The
 * cancel button's data-sound value matches nestedCloseSelector, by which stepBack finds a nested
 * dialog's close control, so changing it affects the back step too.
 */
import { useCatalog } from '../../i18n';
import { SettingsDialogFrame } from '../center/flowUi';

/** Before a guest signs in to the account that owns the typed address: the guest stays on this device. */
export function GuestKeptDialog({ onContinue, onCancel }: { onContinue: () => void; onCancel: () => void }) {
  const t = useCatalog();
  return (
    <SettingsDialogFrame role="alertdialog" titleId="zb-guest-loss-title">
      <h3 id="zb-guest-loss-title" className="zb-acct-title">
        {t.account.link.switchTitle}
      </h3>
      <p>{t.account.link.guestKept}</p>
      <div className="zb-acct-actions">
        <button
          type="button"
          className="zb-acct-btn zl-settings__dialog-cancel"
          data-sound="ui.close"
          onClick={onCancel}
        >
          {t.lobby.settings.dialogCancel}
        </button>
        <button
          type="button"
          className="zb-acct-btn zb-acct-btn--primary zl-settings__dialog-save"
          onClick={onContinue}
        >
          {t.account.link.switchContinue}
        </button>
      </div>
    </SettingsDialogFrame>
  );
}
