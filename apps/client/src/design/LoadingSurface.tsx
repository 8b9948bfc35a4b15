/*
 * Turns a loading state into the surface that shows it. A helper picks the variant from the state,
 * and the switch draws that variant with texts from the state and the catalogue, while two effects
 * handle focus on an error and the Escape key. The state says whether retry and back are allowed,
 * and the caller's handlers carry them out. The wrappers at the end draw the same surface with the
 * tone fixed.
 */
import { useEffect, useId, useRef } from 'react';
import { useCatalog } from '../i18n';
import { ConnectionLostArt, ReconnectingArt, ServerDownArt } from './ConnectionArt';
import type { LoadingState } from './loadingState';
import { isConnectionPhase, loadingSurfaceVariant } from './loadingSurfaceVariant';

/**
 * The offline and slow flags change only the wording, not the variant. A handler left out also
 * removes its button, whatever the state allows.
 */
export interface LoadingSurfaceProps {
  state: LoadingState;
  offline?: boolean;
  slow?: boolean;
  eyebrow?: string;
  onRetry?: () => void;
  onBack?: () => void;
}

export interface ConnectionPillProps {
  title: string;
  detail?: string;
  failed?: boolean;
}

/**
 * While not failed it is a polite, busy status with moving dots; once failed it becomes an
 * assertive alert without them. It has no buttons, so a failed pill offers no retry of its own.
 */
export function ConnectionPill({ title, detail, failed = false }: ConnectionPillProps) {
  const titleId = useId();
  // An alert or a status, either way named by its title.
  const named = { role: failed ? 'alert' : 'status', 'aria-labelledby': titleId };
  return (
    <div
      className={failed ? 'zb-conn-pill zb-conn-pill--failed' : 'zb-conn-pill'}
      {...named}
      aria-live={failed ? 'assertive' : 'polite'}
      aria-busy={!failed}
    >
      <span className="zb-conn-pill__art" aria-hidden="true">
        <ReconnectingArt />
      </span>
      <span className="zb-conn-pill__copy">
        <strong id={titleId}>{title}</strong>
        {detail ? <span>{detail}</span> : null}
      </span>
      {failed ? null : (
        <span className="zb-conn-pill__dots" aria-hidden="true">
          <i />
          <i />
          <i />
        </span>
      )}
    </div>
  );
}

/** Draws one loading state: chip, pill, server-down screen, failure dialog or loading plate. */
export function LoadingSurface({
  state,
  offline = false,
  slow = false,
  eyebrow,
  onRetry,
  onBack,
}: LoadingSurfaceProps) {
  const catalog = useCatalog();
  const texts = catalog.loading;
  const titleId = useId();
  const mainButton = useRef<HTMLButtonElement>(null);
  const variant = loadingSurfaceVariant(state);
  // Offline outranks slow, and either one replaces the state's own detail: with both flags set,
  // only the offline notice shows.
  const detailLine = offline ? texts.offlineNotice : slow ? texts.slowNotice : state.detail;
  // Inline and banner tones leave Escape alone, since they sit within a page that may use the key
  // itself.
  const canEscape = onBack !== undefined && state.tone !== 'inline' && state.tone !== 'banner';

  // Moves focus to the main button when an error with a phase appears. It depends on the two
  // values rather than the state object, because the wrappers below build a new object on each
  // render and would otherwise pull focus back every time. Variants without that button leave the
  // ref null, and focus stays where it was.
  useEffect(() => {
    if (state.status === 'error' && state.phase) mainButton.current?.focus();
  }, [state.status, state.phase]);

  // The listener is on the window, so Escape works wherever focus is. A new back handler swaps the
  // listener, and the cleanup keeps an old one from firing as well.
  useEffect(() => {
    if (!canEscape) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onBack?.();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [canEscape, onBack]);

  // Each button needs both the state's permission and a handler to call.
  const showRetry = state.retryable && onRetry !== undefined;
  const showBack = state.canGoBack && onBack !== undefined;

  switch (variant) {
    case 'chip':
      return (
        <span
          className="zb-conn-chip"
          role="status"
          aria-live="polite"
          aria-busy="true"
          aria-labelledby={titleId}
        >
          <span className="zb-spinner zb-conn-chip__spinner" aria-hidden="true" />
          <span id={titleId}>{state.title}</span>
        </span>
      );
    case 'pill':
      return <ConnectionPill title={state.title} detail={detailLine} failed={state.status === 'error'} />;
    // One screen serves both the wait and the failure. While the host is being checked it is a
    // status with a chip in the button's place; on an error it becomes a modal alert dialog, with
    // a retry if one is allowed. Its headline and body come from the catalogue, so the state's
    // title and detail are not shown here.
    case 'server-down': {
      const failed = state.status === 'error';
      return (
        <section
          className="zb-conn zb-conn--server-down"
          {...(failed ? { role: 'alertdialog', 'aria-modal': true } : { role: 'status' })}
          aria-live={failed ? 'assertive' : 'polite'}
          aria-busy={!failed}
          aria-labelledby={titleId}
        >
          <div className="zb-conn__glow" aria-hidden="true" />
          <div className="zb-conn__stage">
            <span className="zb-conn__art zb-conn__art--server-down" aria-hidden="true">
              <ServerDownArt />
            </span>
          </div>
          <div className="zb-conn__column">
            <h1 className="zb-conn__headline" id={titleId}>
              {texts.serverDownTitle}
            </h1>
            <p className="zb-conn__lead">{offline ? texts.offlineNotice : texts.serverDownBody}</p>
            <div className="zb-conn__row">
              {!failed ? (
                <span className="zb-conn__chip">{texts.serverDownChecking}</span>
              ) : showRetry ? (
                <button
                  ref={mainButton}
                  type="button"
                  className="zb-conn__button zb-conn__button--primary zb-conn__button--wide"
                  onClick={onRetry}
                >
                  {texts.retryNow}
                </button>
              ) : null}
            </div>
          </div>
        </section>
      );
    }
    // The main button ref goes to retry when it is shown and to back otherwise, so exactly one of
    // them receives focus on an error. Only the initial tone is marked modal. The title tells a
    // lost connection from other failures by the state's phase.
    case 'dialog':
      return (
        <section
          className="zb-conn zb-conn--dialog"
          role="alertdialog"
          aria-modal={state.tone === 'initial' ? true : undefined}
          aria-live="assertive"
          aria-labelledby={titleId}
        >
          <div className="zb-conn__card">
            <span className="zb-conn__art" aria-hidden="true">
              <ConnectionLostArt />
            </span>
            <h2 className="zb-conn__title" id={titleId}>
              {isConnectionPhase(state.phase) ? texts.connectionLostTitle : texts.unableToContinue}
            </h2>
            <p className="zb-conn__body">{detailLine}</p>
            <div className="zb-conn__actions">
              {showBack ? (
                <button
                  ref={showRetry ? undefined : mainButton}
                  type="button"
                  className="zb-conn__button zb-conn__button--secondary"
                  onClick={onBack}
                >
                  {texts.back}
                </button>
              ) : null}
              {showRetry ? (
                <button
                  ref={mainButton}
                  type="button"
                  className="zb-conn__button zb-conn__button--primary"
                  onClick={onRetry}
                >
                  {texts.retry}
                </button>
              ) : null}
            </div>
          </div>
        </section>
      );
    // The initial tone fills the page and so takes the h1; other tones use an h2 beneath the
    // page's own heading. With progress a measured bar and its count are drawn, without it a plain
    // decorative bar. The attempt line starts at the second try: attempt 1 shows nothing, attempt
    // 2 does.
    case 'loading': {
      const Title = state.tone === 'initial' ? 'h1' : 'h2';
      const { progress } = state;
      return (
        <section
          className={`zb-conn zb-conn--loading zb-conn--${state.tone}`}
          role="status"
          aria-live="polite"
          aria-busy="true"
          aria-labelledby={titleId}
        >
          <div className="zb-conn__plate">
            {eyebrow ? <p className="zb-conn__eyebrow">{eyebrow}</p> : null}
            <Title className="zb-conn__plate-title" id={titleId}>
              {state.title}
            </Title>
            {detailLine ? <p className="zb-conn__plate-detail">{detailLine}</p> : null}
            {progress ? (
              <div className="zb-conn__progress">
                <progress max={progress.total} value={progress.completed} aria-label={progress.label} />
                <small>{texts.progressOf(progress.completed, progress.total, progress.label)}</small>
              </div>
            ) : (
              <div className="zb-conn__bar" aria-hidden="true" />
            )}
            {state.attempt > 1 ? (
              <small className="zb-conn__attempt">{texts.retryAttempt(state.attempt)}</small>
            ) : null}
          </div>
        </section>
      );
    }
  }
}

/**
 * The tone is written after the state is spread, so it replaces whatever tone the caller's state
 * carried. The state is copied, not changed.
 */
export function InitialLoadingSurface(props: LoadingSurfaceProps) {
  return <LoadingSurface {...props} state={{ ...props.state, tone: 'initial' }} />;
}

/**
 * Keeps Escape active when a back handler is given, unlike the banner.
 */
export function OverlayLoadingSurface(props: LoadingSurfaceProps) {
  return <LoadingSurface {...props} state={{ ...props.state, tone: 'overlay' }} />;
}

/**
 * With this tone Escape is never bound, even when a back handler is passed.
 */
export function BannerLoadingSurface(props: LoadingSurfaceProps) {
  return <LoadingSurface {...props} state={{ ...props.state, tone: 'banner' }} />;
}
