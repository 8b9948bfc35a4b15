import { useId, useLayoutEffect, useRef, useState } from 'react';
import { renderEmphasis } from '../i18n';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import { type GuidePose, guidePoseArt } from '../ui-art/tutorialArt';
import {
  bubbleNearHole,
  bubbleTopInset,
  bubbleWidth,
  dockPlacement,
  estimatedBubbleHeight,
  type Rect,
} from './overlayGeometry';
import type { TextCopy } from './tutorialCopy';
import { useOverlayMetrics } from './useOverlayMetrics';

/** The guide in its pose beside a speech bubble, next to the hole or docked at the bottom without one. */
export function CoachBubble({
  copy,
  guideName,
  pose,
  hole,
  chromeTop,
  action,
  tone = 'step',
  passive = false,
}: {
  copy: TextCopy;
  guideName: string;
  pose: GuidePose;
  hole: Rect | null;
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
  const width = bubbleWidth(metrics.viewport.width, metrics.scale);
  useLayoutEffect(() => {
    const measured = ref.current?.getBoundingClientRect().height;
    if (measured && measured !== height) setHeight(measured);
  });
  const bubble = { width, height: height ?? estimatedBubbleHeight(metrics) };
  const frame = { viewport: metrics.viewport, bubble, insets: metrics.insets };
  const topInset = bubbleTopInset({
    insetTop: metrics.insets.top,
    scale: metrics.scale,
    chrome: chromeTop !== undefined,
    chromeTop,
  });
  const place = hole ? bubbleNearHole({ ...frame, hole, topInset }) : dockPlacement(frame);
  const side = hole ? (place.y >= hole.top + hole.height ? 'below' : 'above') : 'dock';
  return (
    <section
      ref={ref}
      className={`tut-bubble tut-bubble--${tone}`}
      role="status"
      data-tutorial-bubble={hole ? 'pointing' : 'docked'}
      data-side={side}
      {...(passive ? { 'data-passive': 'true' } : {})}
      aria-labelledby={titleId}
      style={{ left: place.x, top: place.y, width }}
    >
      <img className="tut-bubble__guide" src={resolveAssetUrl(guidePoseArt(pose))} alt="" />
      <div className="tut-bubble__text">
        <h2 id={titleId} className="tut-bubble__title">
          {copy.title || guideName}
        </h2>
        {copy.body ? (
          <p className="tut-bubble__body">{renderEmphasis(copy.body, 'tut-bubble__strong')}</p>
        ) : null}
        {action ? (
          <button type="button" className="tut-bubble__action" onClick={action.onPress}>
            {action.label}
          </button>
        ) : null}
      </div>
    </section>
  );
}
