/*
 * Shows a dialog with one name field and saves it through `onRename`. Saving checks the name
 * locally, locks the controls while the request runs, then either closes the dialog or shows one
 * error line. The typed text stays in the field after a failure, so it can be corrected and sent
 * again.
 */
import { Username } from '@zerbalo/shared';
import { useId, useState } from 'react';
import { authErrorText } from '../account/refusalTexts';
import { CloseButton } from '../design/CloseButton';
import { HubDialog } from '../design/HubDialog';
import { useCatalog } from '../i18n';
import type { LobbyScreenProps } from '../navigation/screenProps';
import { useOpenSound } from '../services/audio/useOpenSound';

export interface RenameDialogProps {
  currentUsername: string;
  /**
   * Without a handler, a valid name counts as saved and the dialog simply closes.
   */
  onRename?: LobbyScreenProps['onRename'];
  onClose: () => void;
}

/** Changes the account's name: checked here first, then sent trimmed so client and server agree. */
export function RenameDialog({ currentUsername, onRename, onClose }: RenameDialogProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.settings;
  const titleId = useId();
  const [value, setValue] = useState(currentUsername);
  // Disables the field and all three buttons, so the dialog's own controls cannot close it or
  // change the name mid-request.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useOpenSound('dialog:rename');

  const save = async () => {
    // Stops a second call that arrives while a request is running.
    if (busy) return;
    // The parsed `name.data` is sent below, not the raw `value`, which may differ from it.
    const name = Username.safeParse(value);
    if (!name.success) {
      setError(texts.renameInvalid);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const result = onRename ? await onRename(name.data) : ({ ok: true } as const);
      // Refusals are tried in order: the unreachable-server text, then the catalogue's text for
      // the code, then the message that came with the result.
      if (result.ok) onClose();
      else if (result.code === 'SERVER_UNAVAILABLE') setError(catalog.entry.login.serverUnreachable);
      else setError(authErrorText(catalog, result.code) ?? result.message);
    } catch {
      // A thrown error gets the same text as an unreachable server, so a rejected promise does not
      // go unhandled.
      setError(catalog.entry.login.serverUnreachable);
    } finally {
      // Runs after success, refusal and throw alike, so the controls cannot stay locked.
      setBusy(false);
    }
  };
  return (
    <HubDialog titleId={titleId} data={{ 'data-dialog': 'rename' }} className="zl-rename">
      <CloseButton label={catalog.common.close} placement="corner" disabled={busy} onClick={onClose} />
      <h2 id={titleId}>{texts.changeName}</h2>
      <label className="zl-rename__field">
        <span>{texts.renameFieldLabel}</span>
        <input
          type="text"
          value={value}
          maxLength={24}
          disabled={busy}
          autoComplete="off"
          data-field="username"
          onChange={(event) => {
            setValue(event.target.value);
            // The old error referred to the previous text, so it goes with the first edit.
            setError(null);
          }}
        />
      </label>
      {error ? (
        <p role="alert" className="zl-rename__error" data-part="rename-error">
          {error}
        </p>
      ) : null}
      <div className="zl-dialog__actions">
        <button type="button" data-sound="ui.close" disabled={busy} onClick={onClose}>
          {texts.dialogCancel}
        </button>
        <button type="button" data-action="rename-save" disabled={busy} onClick={() => void save()}>
          {busy ? catalog.common.saving : texts.renameSave}
        </button>
      </div>
    </HubDialog>
  );
}
