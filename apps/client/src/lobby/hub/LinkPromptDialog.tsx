import { useCatalog } from '../../i18n';

/** Asks a guest to link the account so that the progress is kept. */
export function LinkPromptDialog({ onLink, onDismiss }: { onLink: () => void; onDismiss: () => void }) {
  const catalog = useCatalog();
  return (
    <div className="zl-dialog-scrim">
      <div
        className="zl-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="zl-link-prompt"
        data-link-prompt
      >
        <p id="zl-link-prompt">{catalog.lobby.hub.linkPromptMessage}</p>
        <button type="button" onClick={onLink}>
          {catalog.lobby.hub.linkPromptAction}
        </button>
        <button type="button" onClick={onDismiss}>
          {catalog.common.close}
        </button>
      </div>
    </div>
  );
}
