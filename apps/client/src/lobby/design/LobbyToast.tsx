/*
 * Shows an error and a notice as separate toasts, each with its own dismiss button. The texts
 * belong to the parent, which must clear them in the dismiss callbacks; nothing here hides a toast
 * by itself or after a time.
 */
import { useEffect } from 'react';
import { useCatalog } from '../../i18n';
import { playSoundOnce } from '../../services/audio/soundServices';
import { CloseGlyph } from './CloseButton';
import { DesignIcon } from './primitives';

interface LobbyToastProps {
  error: string | null;
  notice: string | null;
  onDismissError: () => void;
  onDismissNotice: () => void;
}

/** The lobby's error and notice toasts; each new text plays its sound once. */
export function LobbyToast({ error, notice, onDismissError, onDismissNotice }: LobbyToastProps) {
  const close = useCatalog().common.close;
  // Runs after a render in which the error text changed; the text is passed along with the sound
  // name. The notice has its own effect, so a change in one does not replay the other.
  useEffect(() => {
    if (error) playSoundOnce('ui.error', error);
  }, [error]);
  useEffect(() => {
    if (notice) playSoundOnce('ui.notice', notice);
  }, [notice]);
  // With both texts set, both toasts show, the error first.
  if (!error && !notice) return null;
  return (
    <div className="zb-toasts">
      {error ? (
        <div className="zb-toast zb-toast--error" role="alert">
          <DesignIcon name="error" size="sm" />
          <span className="zb-toast__text">{error}</span>
          <button type="button" className="zb-toast__close" aria-label={close} onClick={onDismissError}>
            <CloseGlyph />
          </button>
        </div>
      ) : null}
      {notice ? (
        <div className="zb-toast zb-toast--notice" role="status">
          <DesignIcon name="check_circle" size="sm" />
          <span className="zb-toast__text">{notice}</span>
          <button type="button" className="zb-toast__close" aria-label={close} onClick={onDismissNotice}>
            <CloseGlyph />
          </button>
        </div>
      ) : null}
    </div>
  );
}
