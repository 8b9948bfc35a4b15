/*
 * Plays a scene as full-screen panels, one at a time, and reports once when it ends. A tap on the
 * scene or the next button goes through advance, which moves the index or finishes; skip finishes
 * directly. The host puts the scene in the document body and gives each step a fresh instance.
 */
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useCatalog, useLocale, useTextDirection } from '../../i18n/useLocale';
import { prefersReducedMotion } from '../../services/platform/reducedMotion';
import { resolveArtUrl } from '../../story/resolveArtUrl';
import type { StorySceneView } from './useRoomStory';

/** A scene step's picture slides; a tap anywhere moves on, and the last one finishes once. */
export function StoryScene({ view, onDone }: { view: StorySceneView; onDone: () => void }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const rtl = useTextDirection() === 'rtl';
  const [index, setIndex] = useState(0);
  // A ref, not state, so a second tap arriving before the next render already sees it and onDone
  // is not called twice.
  const done = useRef(false);
  const count = view.panels.length;
  // With no panels the index becomes -1 and panel is undefined, which is why the picture and text
  // below allow for it; the first tap then finishes.
  const panel = view.panels[Math.min(index, count - 1)];
  // The locale matters for capitals: Turkish, for one, turns i into a dotted capital.
  const label = `${catalog.story.chronicle.chapterEyebrow(view.chapterNumber)} · ${view.chapterTitle.toLocaleUpperCase(locale)}`;
  const finish = () => {
    if (done.current) return;
    done.current = true;
    onDone();
  };
  // With three panels, index 2 is the last: 2 + 1 >= 3, so the tap finishes.
  const advance = () => {
    if (index + 1 >= count) finish();
    else setIndex(index + 1);
  };
  const art = panel ? resolveArtUrl(panel.art) : null;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the next button does the same from the keyboard.
    <div
      className="sy-scene"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-story-part="scene"
      data-motion={prefersReducedMotion() ? 'fade' : 'zoom'}
      onClick={advance}
    >
      {art ? <img key={index} className="sy-scene__art" src={art} alt="" draggable={false} /> : null}
      <div className="sy-scene__band" aria-hidden="true" />
      <div className="sy-scene__text" aria-live="polite">
        <p className="sy-scene__kicker">{label}</p>
        <p className="sy-scene__line">{panel?.text}</p>
        <div className="sy-scene__dots">
          {view.panels.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: a scene's panels never reorder.
              key={i}
              role="img"
              className="sy-scene__dot"
              aria-label={catalog.story.scene.panel(i + 1, count)}
              {...(i === index ? { 'data-current': 'true' } : {})}
            />
          ))}
        </div>
      </div>
      <button
        type="button"
        className="sy-scene__skip"
        onClick={(event) => {
          // Otherwise the click would also reach the root's advance, and a skip before the last
          // panel would turn the page too.
          event.stopPropagation();
          finish();
        }}
      >
        {catalog.seasonEvents.story.skip}
      </button>
      <button
        type="button"
        className="sy-scene__next"
        aria-label={catalog.seasonEvents.story.next}
        onClick={(event) => {
          // Stops the root's onClick from calling advance a second time for the same press.
          event.stopPropagation();
          advance();
        }}
      >
        {rtl ? '‹' : '›'}
      </button>
    </div>
  );
}

/**
 * The key remounts the scene for each step. Without it the next scene would inherit the old index
 * and a done flag already set, and could not finish.
 */
export function StorySceneHost({ scene, onDone }: { scene: StorySceneView; onDone: () => void }) {
  return createPortal(<StoryScene key={scene.stepId} view={scene} onDone={onDone} />, document.body);
}
