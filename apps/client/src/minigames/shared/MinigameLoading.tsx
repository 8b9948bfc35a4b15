import { CloseGlyph } from '../../design/CloseButton';
import { InitialLoadingSurface } from '../../design/LoadingSurface';
import { makeLoadingState } from '../../design/loadingState';
import { useCatalog } from '../../i18n';

export interface MinigameLoadingProps {
  title: string;
  detail: string;
  failed: boolean;
  exitLabel: string;
  /** The colour of the exit cross; the glyph's own when not given. */
  exitColor?: string;
  onRetry: () => void;
  onExit: () => void;
}

/**
 * The loading layer over a mini-game screen. While it loads a round exit button leaves; once something
 * failed the surface's own "back" does.
 */
export function MinigameLoading({
  title,
  detail,
  failed,
  exitLabel,
  exitColor,
  onRetry,
  onExit,
}: MinigameLoadingProps) {
  const catalog = useCatalog();
  const state = failed
    ? makeLoadingState(catalog, 'error', {
        tone: 'initial',
        status: 'error',
        retryable: true,
        canGoBack: true,
      })
    : { ...makeLoadingState(catalog, 'own-avatar', { tone: 'initial' }), title, detail };
  return (
    <div className="mg-loading">
      <InitialLoadingSurface
        state={state}
        eyebrow={catalog.loading.minigameEyebrow}
        onRetry={onRetry}
        onBack={onExit}
      />
      {failed ? null : (
        <button type="button" className="mg-loading__exit" aria-label={exitLabel} onClick={onExit}>
          <CloseGlyph size={20} {...(exitColor ? { color: exitColor } : {})} />
        </button>
      )}
    </div>
  );
}
