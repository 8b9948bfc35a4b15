/*
 * Draws the tracker line as a button that opens the caller's view, with a short pulse on change. A
 * text key made from the view tells whether anything worth a pulse differs; one effect compares
 * keys and starts the pulse, a second ends it after pulseMs.
 */
import { useEffect, useRef, useState } from 'react';
import { pressHandlers } from '../../design/pressHandlers';
import { useCatalog, useTextDirection } from '../../i18n/useLocale';
import { prefersReducedMotion } from '../../services/platform/reducedMotion';
import type { StoryTracker } from '../../story/storyProgress';

const pulseMs = 900;

/**
 * Lists what counts as a change. The totals, view.total and count.need, are left out, so a change
 * in them alone does not pulse.
 */
export function trackerChangeKey(view: StoryTracker): string {
  return [
    view.missionId,
    view.stepId,
    view.position,
    view.hint,
    view.count?.done ?? '',
    view.needsUpdate ? 1 : 0,
  ].join('|');
}

/** The room's line naming the current story step; it pulses when the step moves on. */
export function StoryTrackerChip({ view, onOpen }: { view: StoryTracker; onOpen: () => void }) {
  const texts = useCatalog().story.tracker;
  const rtl = useTextDirection() === 'rtl';
  const key = trackerChangeKey(view);
  // Starts at the first key, so mounting does not pulse.
  const lastKey = useRef(key);
  const [pulse, setPulse] = useState(0);
  useEffect(() => {
    if (lastKey.current === key) return;
    // Stored before the motion check, so a change seen under reduced motion is not pulsed later.
    lastKey.current = key;
    if (prefersReducedMotion()) return;
    // A counter rather than a flag: a change during a pulse gives the span a new key, which
    // restarts its animation.
    setPulse((n) => n + 1);
  }, [key]);
  useEffect(() => {
    if (pulse === 0) return;
    const timer = setTimeout(() => setPulse(0), pulseMs);
    // Clears the older timer when the count moves on, so it cannot cut the new pulse short.
    return () => clearTimeout(timer);
  }, [pulse]);
  const kicker = texts.kicker(view.position, view.total);
  // A needed update hides the step's progress; otherwise a counted step shows its numbers and any
  // other just the hint.
  const step = view.needsUpdate
    ? texts.needsUpdate
    : view.count
      ? texts.count(view.hint, view.count.done, view.count.need)
      : view.hint;
  return (
    <div className="hud-story-tracker-slot" data-hud-part="story-tracker-slot">
      <button
        type="button"
        className="hud-story-tracker hud-hit"
        data-hud-control="story-tracker"
        {...(view.needsUpdate ? { 'data-needs-update': 'true' } : {})}
        // The kicker, a pause, then the step: the shown words stay in their order for speech input.
        aria-label={`${kicker}. ${step}`}
        {...pressHandlers(onOpen, 'tap')}
      >
        <span className="hud-story-tracker__icon" aria-hidden="true">
          ⚑
        </span>
        <span className="hud-story-tracker__count">{`${view.position}/${view.total}`}</span>{' '}
        <span className="hud-story-tracker__step">{step}</span>
        <span className="hud-story-tracker__arrow" aria-hidden="true">
          {rtl ? '‹' : '›'}
        </span>
        {pulse > 0 ? (
          <span key={pulse} className="hud-story-tracker__pulse" data-hud-part="story-tracker-pulse" />
        ) : null}
      </button>
    </div>
  );
}
