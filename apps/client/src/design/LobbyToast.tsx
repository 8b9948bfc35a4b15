/*
 * Shows up to two toasts, an error and a notice, from text the parent holds. Nothing is stored
 * here: a close button calls the parent's dismiss callback, and the toast goes once the parent
 * passes null or an empty string. Each text also drives its own sound effect.
 */
import './lobbyToast.css';
import { useEffect } from 'react';
import { useCatalog } from '../i18n';
import { playSoundOnce } from '../services/audio/soundServices';
import { CloseGlyph } from './CloseButton';
import type { IconName } from './iconGlyphs';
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
  // Keyed on the error text alone, so a re-render for a new notice or a new callback does not run
  // it again.
  useEffect(() => {
    if (error) playSoundOnce('ui.error', error);
  }, [error]);
  useEffect(() => {
    if (notice) playSoundOnce('ui.notice', notice);
  }, [notice]);
  // Must stay below the effects, since React needs the same hooks to run in the same order on
  // every render.
  if (!error && !notice) return null;
  return (
    <div className="zb-toasts">
      {error ? (
        <Toast kind="error" icon="error" text={error} close={close} onDismiss={onDismissError} />
      ) : null}
      {notice ? (
        <Toast kind="notice" icon="check_circle" text={notice} close={close} onDismiss={onDismissNotice} />
      ) : null}
    </div>
  );
}

function Toast({
  kind,
  icon,
  text,
  close,
  onDismiss,
}: {
  kind: 'error' | 'notice';
  icon: IconName;
  text: string;
  close: string;
  onDismiss: () => void;
}) {
  return (
    <div
      className={`zb-toast zb-toast--${kind}`}
      role={kind === 'error' ? 'alert' : 'status'}
      {...(kind === 'notice' ? { 'data-notice': '' } : { 'data-lobby-error': '' })}
    >
      <DesignIcon name={icon} size="sm" />
      <span className="zb-toast__text">{text}</span>
      <button type="button" className="zb-toast__close" aria-label={close} onClick={onDismiss}>
        <CloseGlyph size={16} color="currentColor" />
      </button>
    </div>
  );
}
