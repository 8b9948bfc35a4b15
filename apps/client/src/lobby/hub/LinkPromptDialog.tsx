import { HubDialog } from '../../design/HubDialog';
import { useBlockingPopup } from '../../events/useGameEvents';
import { useCatalog } from '../../i18n';

/** Asks a guest to link the account so that the progress is kept. */
export function LinkPromptDialog({ onLink, onDismiss }: { onLink: () => void; onDismiss: () => void }) {
  const catalog = useCatalog();
  // The guide waits under the prompt rather than drawing over its buttons.
  useBlockingPopup('link-prompt', true);
  return (
    <HubDialog titleId="zl-link-prompt" data={{ 'data-link-prompt': '' }}>
      <p id="zl-link-prompt">{catalog.lobby.hub.linkPromptMessage}</p>
      <div className="zl-dialog__actions">
        <button type="button" onClick={onLink}>
          {catalog.lobby.hub.linkPromptAction}
        </button>
        <button type="button" onClick={onDismiss}>
          {catalog.common.close}
        </button>
      </div>
    </HubDialog>
  );
}
