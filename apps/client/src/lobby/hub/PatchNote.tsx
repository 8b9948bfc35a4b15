/*
 * Draws a patch note's changes and lets its pictures be viewed full screen. Pictures are addressed
 * by their index in one list that the caller shares with PatchNote and the viewer: PatchNote finds
 * the index by address and reports it, the caller stores it and renders the viewer with it, and
 * the viewer asks for another index through onStep. While mounted, the viewer listens for keys on
 * the document and keeps the focus inside its dialog.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBackStep } from '../../account/popup/useBackStep';
import { patchSectionArt } from '../../design/artPaths';
import { DesignArt, DesignIcon } from '../../design/primitives';
import { useCatalog, useLocale } from '../../i18n';
import { otherLang } from '../../i18n/localizedText';
import type { NewsArticleView } from '../rules/newsFeedView';
import { pictureIndexOfUrl, stepPictureIndex, type ViewerPicture } from '../rules/newsLayout';
import { newsPositionLabel, patchSectionLabel } from '../rules/newsView';

// A patch note's sections of changes, its pictures with their fallback, and the full-screen viewer
// that steps through them.

export interface PatchPictureProps {
  picture: Pick<ViewerPicture, 'url' | 'width' | 'height'>;
  className?: string;
  lazy?: boolean;
  fallback?: ReactNode;
}

/** The picture, or its fallback once that address failed; another address is tried afresh. */
export function PatchPicture({ picture, className, lazy = false, fallback }: PatchPictureProps) {
  // Keeps the failed address and not a flag, so the mark lapses when the picture changes. If A
  // fails and B then loads, going back to A shows the fallback at once; had B failed too, A would
  // be requested again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === picture.url)
    return <>{fallback ?? <span className="zl-patch__well" aria-hidden="true" />}</>;
  return (
    <img
      className={className ? `zl-patch__img ${className}` : 'zl-patch__img'}
      src={picture.url}
      width={picture.width}
      height={picture.height}
      alt=""
      aria-hidden="true"
      draggable={false}
      decoding="async"
      loading={lazy ? 'lazy' : 'eager'}
      onError={() => setFailedUrl(picture.url)}
    />
  );
}

export interface PatchNoteProps {
  article: NewsArticleView;
  pictures: readonly ViewerPicture[];
  onZoom: (index: number) => void;
}

/** The lead, then each section's items, the illustrated ones opening the viewer at their picture. */
export function PatchNote({ article, pictures, onZoom }: PatchNoteProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.news;
  const locale = useLocale();
  return (
    <div className="zl-patch">
      <p className="zl-patch__lead" lang={otherLang(article.langs.lead, locale)}>
        {article.lead}
      </p>
      {(article.patch?.sections ?? []).map((section) => {
        const label = patchSectionLabel(catalog, section.kind);
        return (
          <section
            key={section.kind}
            className={`zl-patch__sec zl-patch__sec--${section.kind}`}
            aria-label={label}
            data-patch-section={section.kind}
          >
            <header className="zl-patch__head">
              <DesignArt src={patchSectionArt[section.kind]} size="fit-sm" />
              <h4>{label}</h4>
              <span className="zl-patch__count">{section.items.length}</span>
            </header>
            <ul className="zl-patch__items">
              {section.items.map((item, k) => {
                const { text } = item;
                const index = item.image ? pictureIndexOfUrl(pictures, item.image.url) : -1;
                // An item without an image gets -1, and pictures[-1] is undefined, so this one
                // lookup decides whether a button is drawn. The index handed to onZoom is a
                // position in pictures, not in the section's items.
                const picture = pictures[index];
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: items have no id and may repeat a text
                  <li key={k} className="zl-patch__item">
                    <span className="zl-patch__dot" aria-hidden="true" />
                    <span className="zl-patch__text" lang={otherLang(item.lang, locale)}>
                      {text}
                    </span>
                    {picture ? (
                      <button
                        type="button"
                        className="zl-patch__shot"
                        aria-label={texts.zoomSubject(text)}
                        data-patch-picture={index}
                        data-affordance="real"
                        onClick={() => onZoom(index)}
                      >
                        <PatchPicture picture={picture} lazy />
                        <DesignIcon name="search" size="sm" className="zl-patch__zoom" />
                      </button>
                    ) : null}
                  </li>
                );
              })}
            </ul>
          </section>
        );
      })}
    </div>
  );
}

/** Tab and shift-Tab go round the dialog's enabled buttons instead of reaching the page behind it. */
function keepFocusIn(dialog: HTMLElement | null, event: KeyboardEvent): void {
  if (!dialog) return;
  // Queried at each Tab because the step buttons change between enabled and disabled. On the first
  // of 3 pictures the list is close and next, so shift-Tab on close goes to next.
  const buttons = [...dialog.querySelectorAll<HTMLButtonElement>('button:not([disabled])')];
  const first = buttons[0];
  const last = buttons.at(-1);
  if (!first || !last) return;
  const inside = document.activeElement instanceof Node && dialog.contains(document.activeElement);
  // Only the edges are taken over; between them the browser moves the focus itself. Focus that is
  // outside the dialog is pulled to the first button, or to the last with shift.
  if (!inside || (event.shiftKey ? document.activeElement === first : document.activeElement === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

export interface PatchPictureViewerProps {
  pictures: readonly ViewerPicture[];
  index: number;
  onStep: (index: number) => void;
  onClose: () => void;
}

/**
 * One picture at a time over the whole screen. Escape and the device's back button close it, the arrow
 * keys step; the close button takes the focus and the opener gets it back.
 */
export function PatchPictureViewer({ pictures, index, onStep, onClose }: PatchPictureViewerProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.news;
  const locale = useLocale();
  const closeButton = useRef<HTMLButtonElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const latest = useRef({ index, count: pictures.length, onStep });
  // The key listener is registered once and would otherwise keep the first render's values: opened
  // at 0 and moved to 1, a second right arrow would step from 0 again. Writing the ref on each
  // render gives it the current index, count and callback.
  latest.current = { index, count: pictures.length, onStep };
  useBackStep(onClose);
  useEffect(() => {
    // Must be read before the close button takes the focus, or the close button itself would be
    // remembered as the opener.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        keepFocusIn(dialog.current, event);
        return;
      }
      const step = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
      // Other keys leave before preventDefault and keep their normal effect.
      if (step === 0) return;
      event.preventDefault();
      const { index: at, count, onStep: go } = latest.current;
      go(stepPictureIndex(at, count, step));
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The opener may have left the page while the viewer was open; then the focus is left alone.
      if (opener?.isConnected) opener.focus();
    };
  }, []);
  // A step button that turns disabled at either end drops the focus; the close button takes it.
  useEffect(() => {
    const focused = document.activeElement;
    // Browsers differ in whether a disabled button stays the active element, so both cases are
    // checked: focus outside the dialog and focus on a disabled element. With 2 pictures, pressing
    // next on the first disables next, and the focus moves to close.
    const kept =
      focused instanceof HTMLElement && dialog.current?.contains(focused) && !focused.matches(':disabled');
    if (index >= 0 && !kept) closeButton.current?.focus();
  }, [index]);
  const picture = pictures[index];
  // Stays below the hooks, whose order must not change; an index outside the list draws nothing.
  if (!picture) return null;
  const step = (by: number) => onStep(stepPictureIndex(index, pictures.length, by));
  // A picture with no section is titled with the general patch label. PatchPicture gets no
  // fallback here, so a failed image leaves the plain well with the caption still below it.
  return (
    <div
      ref={dialog}
      className="zl-news-viewer"
      role="dialog"
      aria-modal="true"
      aria-label={texts.viewerLabel}
      data-news-viewer={index}
    >
      <div className="zl-news-viewer__bar">
        <span className="zl-news-viewer__label">
          {picture.section === null ? texts.kindPatch : patchSectionLabel(catalog, picture.section)}
        </span>
        <span className="zl-news-viewer__position">{newsPositionLabel(texts, index, pictures.length)}</span>
        <button
          ref={closeButton}
          type="button"
          className="zl-news-viewer__close"
          aria-label={catalog.common.close}
          data-affordance="real"
          onClick={onClose}
        >
          <DesignIcon name="close" />
        </button>
      </div>
      <div className="zl-news-viewer__stage">
        <button
          type="button"
          aria-label={texts.viewerPrevious}
          data-affordance="real"
          disabled={index === 0}
          onClick={() => step(-1)}
        >
          <DesignIcon name="chevron_left" />
        </button>
        <PatchPicture picture={picture} className="zl-news-viewer__img" />
        <button
          type="button"
          aria-label={texts.viewerNext}
          data-affordance="real"
          disabled={index >= pictures.length - 1}
          onClick={() => step(1)}
        >
          <DesignIcon name="chevron_right" />
        </button>
      </div>
      <p className="zl-news-viewer__caption" lang={otherLang(picture.captionLang, locale)}>
        {picture.caption}
      </p>
    </div>
  );
}
