/*
 * Renders a burst of sparks and reward labels for each entry in its list, purely from props. It
 * runs no timer, so a burst stays until the caller drops it from the list. The whole block is
 * hidden from assistive technology.
 */
import { useCatalog, useLocale } from '../../i18n/useLocale';
import { prefersReducedMotion } from '../../services/platform/reducedMotion';
import type { StoryBurst } from './useRoomStory';

/**
 * Pixel offsets of a low arc, from left to right. Each pair is also its spark's React key, so no
 * pair may appear twice; its index times 40 ms is the delay, from 0 to 160 ms.
 */
export const sparkleOffsets = [
  [-34, -10],
  [-18, -26],
  [0, -34],
  [18, -26],
  [34, -10],
] as const;

/** Sparks and the xp and renown a finished step gave. */
export function StoryProgressFeedback({ bursts }: { bursts: readonly StoryBurst[] }) {
  const texts = useCatalog().story.summary;
  // With reduced motion the sparks are not rendered at all, while the labels stay.
  const reduced = prefersReducedMotion();
  return (
    <div
      className="hud-story-feedback"
      aria-hidden="true"
      data-motion={reduced ? 'reduced' : 'full'}
      data-locale={useLocale()}
    >
      {bursts.map((burst) => (
        <div key={burst.key} className="hud-story-feedback__burst" data-feedback-burst={burst.key}>
          {reduced
            ? null
            : sparkleOffsets.map(([x, y], n) => (
                <span
                  key={`${x},${y}`}
                  className="hud-story-feedback__spark"
                  data-feedback-sparkle=""
                  style={
                    {
                      '--dx': `${x}px`,
                      '--dy': `${y}px`,
                      animationDelay: `${n * 40}ms`,
                    } as React.CSSProperties
                  }
                />
              ))}
          {burst.labels.map((label) => (
            <span
              key={label.kind}
              className="hud-story-feedback__label"
              data-feedback-label=""
              data-kind={label.kind}
            >
              {label.kind === 'xp' ? texts.xp(label.amount) : texts.renown(label.amount)}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
