import { type CSSProperties, useId, useLayoutEffect, useRef, useState } from 'react';
import { renderFirstEmphasis } from '../i18n/emphasis';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import { useKeyedSound } from '../services/audio/useSoundHooks';
import { type GuidePose, guidePoseArt } from '../ui-art/tutorialArt';
import {
  bubbleTopInset,
  bubbleWidth,
  coachBubbleLayout,
  estimatedBubbleHeight,
  type Rect,
  tailOffsetOnCard,
} from './overlayGeometry';
import type { TextCopy } from './tutorialCopy';
import { useOverlayMetrics } from './useOverlayMetrics';

/**
 * The guide in its pose beside a speech bubble: around its target with a tail pointing at it, or docked at
 * the bottom, clear of what it must not cover.
 */
export function CoachBubble({
  copy,
  guideName,
  pose,
  around,
  avoid,
  chromeTop,
  action,
  tone = 'step',
  passive = false,
}: {
  copy: TextCopy;
  guideName: string;
  pose: GuidePose;
  /** The rectangle to point at; null docks the bubble. */
  around: Rect | null;
  /** Rectangles a docked bubble keeps clear of; it hides when no place is clear. */
  avoid?: readonly Rect[];
  /** The progress chrome's measured top; undefined when there is no chrome. */
  chromeTop?: number | null;
  /** A button under the text, as a lesson's dismissal. */
  action?: { label: string; onPress: () => void };
  /** "hint" for the hints and the diary lessons, "step" for the intro's steps. */
  tone?: 'step' | 'hint';
  /** The player acts freely meanwhile (a passthrough step). */
  passive?: boolean;
}) {
  const metrics = useOverlayMetrics();
  const ref = useRef<HTMLElement>(null);
  const titleId = useId();
  const [height, setHeight] = useState<number | null>(null);
  // A new title is a new thing to read: one notice each, however often the bubble redraws.
  useKeyedSound(copy.title || null, 'ui.notice');
  const width = bubbleWidth(metrics.viewport.width, metrics.scale);
  useLayoutEffect(() => {
    const measured = ref.current?.getBoundingClientRect().height;
    if (measured && measured !== height) setHeight(measured);
  });
  const bubble = { width, height: height ?? estimatedBubbleHeight(metrics) };
  const topInset = bubbleTopInset({
    insetTop: metrics.insets.top,
    scale: metrics.scale,
    chrome: chromeTop !== undefined,
    chromeTop,
  });
  const place = coachBubbleLayout({
    viewport: metrics.viewport,
    bubble,
    insets: { ...metrics.insets, top: topInset },
    around,
    ...(avoid ? { avoid } : {}),
  });
  // The card starts at the box's left edge, below the part of the guide that stands above it.
  const tailOffset = place.tail
    ? tailOffsetOnCard(place.tail, { x: 0, y: metrics.guide - metrics.bleedY })
    : 0;
  return (
    <section
      ref={ref}
      className={`tut-bubble tut-bubble--${tone}`}
      role="status"
      data-tutorial-bubble={around ? 'pointing' : 'docked'}
      data-side={place.side}
      {...(passive ? { 'data-passive': 'true' } : {})}
      {...(place.hidden ? { 'aria-hidden': true, 'data-hidden': 'true' } : {})}
      aria-labelledby={titleId}
      style={{ left: place.left, top: place.top, width, ...(place.hidden ? { visibility: 'hidden' } : {}) }}
    >
      <img
        className="tut-bubble__guide"
        src={resolveAssetUrl(guidePoseArt(pose))}
        alt={guideName}
        draggable={false}
      />
      <div className="tut-bubble__text">
        {place.tail ? (
          <span
            className={`tut-bubble__tail tut-bubble__tail--${place.tail.edge}`}
            style={{ '--tut-tail': `${tailOffset}px` } as CSSProperties}
            aria-hidden="true"
          />
        ) : null}
        <h2 id={titleId} className="tut-bubble__title">
          {copy.title || guideName}
        </h2>
        {copy.body ? (
          <p className="tut-bubble__body">{renderFirstEmphasis(copy.body, 'tut-bubble__strong')}</p>
        ) : null}
        {action ? (
          <button
            type="button"
            className="tut-bubble__action tut-cta tut-cta--small tut-bubble__ok"
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ) : null}
      </div>
    </section>
  );
}
