import { CloseButton } from '../../design/CloseButton';
import { HubDialog } from '../../design/HubDialog';
import { DesignIcon } from '../../design/primitives';
import { useBlockingPopup } from '../../events/useGameEvents';
import { useCatalog } from '../../i18n';

/**
 * Asks a guest to link the account so that the progress is kept. Only its two buttons answer it: a
 * stray press on the scrim or Escape leaves it up, since it shows once per guest.
 */
export function LinkPromptDialog({ onLink, onDismiss }: { onLink: () => void; onDismiss: () => void }) {
  const catalog = useCatalog();
  // The guide waits under the prompt rather than drawing over its buttons.
  useBlockingPopup('link-prompt', true);
  return (
    <HubDialog titleId="zl-link-prompt" className="zl-link-prompt" data={{ 'data-link-prompt': '' }}>
      <DesignIcon name="shield" size="lg" />
      <p id="zl-link-prompt">{catalog.lobby.hub.linkPromptMessage}</p>
      <div className="zl-dialog__actions">
        <button type="button" onClick={onLink}>
          {catalog.lobby.hub.linkPromptAction}
        </button>
      </div>
      <CloseButton label={catalog.common.close} placement="corner" onClick={onDismiss} />
    </HubDialog>
  );
}
