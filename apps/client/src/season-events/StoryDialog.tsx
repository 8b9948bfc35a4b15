/*
 * Plays a short story as lines typed out character by character, and wires it to the season
 * event's intro. StoryDialog keeps the line index and the number of revealed characters; a timer
 * raises the count until the line is whole, and next either completes the line or moves on. On the
 * whole last line the closing actions appear, or the answer choices in their place. EventStory
 * supplies the host, lines and labels from the catalog and makes sure the intro is marked before
 * an action or a skip takes effect.
 */
import type { SeasonEventCurrent } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import type { IconName } from '../design/iconGlyphs';
import { DesignIcon } from '../design/primitives';
import { useCatalog, useLocale } from '../i18n';
import { prefersReducedMotion } from '../services/platform/reducedMotion';
import { seasonPortraitPath } from './seasonArt';
import { seasonStoryLines } from './seasonEventModel';

export interface StorySpeaker {
  name: string;
  role?: string;
  /**
   * Left undefined, the dialog draws the glyph instead. A path that fails to load gives an empty
   * placeholder, not the glyph.
   */
  portraitSrc?: string;
  glyph?: IconName;
}
export interface StoryOption {
  id: string;
  text: string;
}
export interface StoryAction {
  key: string;
  label: string;
  /**
   * Sets the primary styling and a data-primary attribute on the button.
   */
  primary?: boolean;
  onPress: () => void;
}
export interface StoryLabels {
  next: string;
  skip: string;
  tapHint: string;
  /**
   * Receives a position counted from one: the first of five lines is (1, 5). An empty story gives
   * (0, 0).
   */
  counter: (index: number, total: number) => string;
}

/**
 * Delay per character in milliseconds: a line of 50 characters takes about 1.4 seconds.
 */
const typeStepMs = 28;

/** A host's lines typed one character at a time, with next, skip, answer choices and closing actions. */
export function StoryDialog(props: {
  host: StorySpeaker;
  lines: readonly string[];
  labels: StoryLabels;
  actions: readonly StoryAction[];
  onSkip: () => void;
  /**
   * Matched to lines by position. A line without an entry is spoken by the host, and the first
   * entry names the dialog for assistive tools throughout.
   */
  speakers?: readonly StorySpeaker[];
  /**
   * When there are any, they replace the actions on the last line, so the dialog then ends through
   * onChoose or a skip.
   */
  options?: readonly StoryOption[];
  onChoose?: (id: string) => void;
  /**
   * Skip is normally offered before the last line only; this keeps it available there too, once
   * that line is whole.
   */
  skipOnLast?: boolean;
}) {
  const { lines, labels } = props;
  // The function itself is passed, so React calls it once on mount; a later change of the motion
  // setting is not picked up.
  const [reduced] = useState(prefersReducedMotion);
  const [index, setIndex] = useState(0);
  const [revealed, setRevealed] = useState(0);
  // Keeps the failed path and not a flag, so another speaker's portrait is still tried.
  const [failedPortrait, setFailedPortrait] = useState<string | null>(null);
  // Lines are compared by their text because callers may build a new array on each render;
  // comparing arrays would restart the story every time.
  const joined = lines.join('\n');
  const [seenLines, setSeenLines] = useState(joined);
  // Resets during render, so React renders again before showing new lines at an old position.
  // Storing the new text first is what ends the loop, as the next pass finds both equal.
  if (seenLines !== joined) {
    setSeenLines(joined);
    setIndex(0);
    setRevealed(0);
  }
  const count = lines.length;
  // With no lines this is -1, the lookup falls back to an empty text, and the line counts as both
  // whole and last, so the closing actions show at once.
  const at = Math.min(index, count - 1);
  // Splits by code point, so a character stored as a surrogate pair, such as an emoji, is never
  // shown cut in half.
  const points = Array.from(lines[at] ?? '');
  const full = reduced || revealed >= points.length;
  const last = index >= count - 1;
  // Each revealed character arms the next step, until the line is whole.
  useEffect(() => {
    if (full) return;
    // Cancelled by the cleanup when the line is completed early; a step left pending would write
    // its smaller count back over the full one.
    const timer = setTimeout(() => setRevealed(revealed + 1), typeStepMs);
    return () => clearTimeout(timer);
  }, [full, revealed]);
  const shown = full ? points.join('') : points.slice(0, revealed).join('');
  const speaker = props.speakers?.[at] ?? props.host;
  const options = props.options ?? [];
  const showOptions = last && full && options.length > 0;
  const revealAll = () => setRevealed(points.length);
  // The first press on an unfinished line completes it, and the second moves on. The button is not
  // drawn on the last line, which keeps the index within the list.
  const next = () => {
    if (!full) revealAll();
    else {
      setIndex((n) => n + 1);
      // Has to go with the index change: with 20 characters still counted, the next line would
      // open with its first 20 already visible.
      setRevealed(0);
    }
  };
  return (
    <section
      className="ev-story"
      role="dialog"
      data-part="story"
      aria-label={props.speakers?.[0]?.name ?? props.host.name}
    >
      {speaker.portraitSrc === undefined ? (
        <span className="ev-story__portrait" data-part="story-portrait-glyph">
          <DesignIcon name={speaker.glyph ?? 'person'} size="lg" />
        </span>
      ) : failedPortrait === speaker.portraitSrc ? (
        <span className="ev-story__portrait ev-art-missing" data-part="story-portrait-missing" />
      ) : (
        <img
          className="ev-story__portrait"
          data-part="story-portrait"
          src={speaker.portraitSrc}
          alt=""
          onError={() => setFailedPortrait(speaker.portraitSrc ?? null)}
        />
      )}
      <div className="ev-story__head">
        <strong>{speaker.name}</strong>
        {speaker.role ? <span>{speaker.role}</span> : null}
        <span className="ev-story__counter">{labels.counter(Math.min(index + 1, count), count)}</span>
      </div>
      <button type="button" className="ev-story__line" data-testid="story-line" onClick={revealAll}>
        {shown}
      </button>
      {showOptions ? (
        <div className="ev-story__options">
          {options.map((option, n) => (
            <button
              key={option.id}
              type="button"
              className="ev-btn ev-story__option"
              data-part="story-option"
              data-option={option.id}
              data-slot={n === 0 ? 'a' : 'b'}
              onClick={() => props.onChoose?.(option.id)}
            >
              <span>{String.fromCharCode(65 + n)}</span> {option.text}
            </button>
          ))}
        </div>
      ) : null}
      <div className="ev-story__actions">
        {!full ? <span className="ev-story__hint">{labels.tapHint}</span> : null}
        {last && full ? (
          <>
            {props.skipOnLast ? (
              <button type="button" className="ev-btn" data-story-skip="" onClick={props.onSkip}>
                {labels.skip}
              </button>
            ) : null}
            {showOptions
              ? null
              : props.actions.map((action) => (
                  <button
                    key={action.key}
                    type="button"
                    className={`ev-btn${action.primary ? ' ev-btn--primary' : ''}`}
                    data-action={action.key}
                    {...(action.primary ? { 'data-primary': '' } : {})}
                    onClick={action.onPress}
                  >
                    {action.label}
                  </button>
                ))}
          </>
        ) : null}
        {last ? null : (
          <>
            <button type="button" className="ev-btn" data-story-skip="" onClick={props.onSkip}>
              {labels.skip}
            </button>
            <button
              type="button"
              className="ev-btn ev-btn--primary ev-story__next"
              data-action="next"
              onClick={next}
            >
              {labels.next}
              <DesignIcon name="chevron_right" size="sm" />
            </button>
          </>
        )}
      </div>
    </section>
  );
}

/** The host's intro of the current event: an action marks the story completed in the theme room, else seen. */
export function EventStory(props: {
  current: SeasonEventCurrent;
  markIntro: (completed: boolean) => void;
  /**
   * Decides what an action records: true marks the intro completed, while false or leaving it out
   * passes false.
   */
  inThemeRoom?: boolean;
  actions: readonly StoryAction[];
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const { theme } = props.current.event;
  const texts = catalog.seasonEvents.themes[theme];
  const story = catalog.seasonEvents.story;
  return (
    <StoryDialog
      host={{ name: texts.host, role: texts.hostRole, portraitSrc: seasonPortraitPath(theme) }}
      lines={seasonStoryLines(props.current.event, locale)}
      labels={{ next: story.next, skip: story.skip, tapHint: story.tapHint, counter: story.counter }}
      actions={props.actions.map((action) => ({
        ...action,
        // Marks before running the caller's handler, since that handler may close the story or
        // lead elsewhere. The spread above keeps key, label and primary, and only onPress is
        // replaced.
        onPress: () => {
          props.markIntro(props.inThemeRoom === true);
          action.onPress();
        },
      }))}
      onSkip={() => {
        // A skip passes false even in the theme room, so it never counts as completed.
        props.markIntro(false);
        props.onClose();
      }}
    />
  );
}
