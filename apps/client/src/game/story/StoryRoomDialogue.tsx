import type { StoryState } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import { DesignIcon } from '../../design/primitives';
import { useCatalog } from '../../i18n/useLocale';
import { prefersReducedMotion } from '../../services/platform/reducedMotion';
import type { StoryDialogue } from '../../story/storySteps';
import { storySpeaker } from './storySpeaker';

const typeMsPerChar = 28;

/** How much of a line shows: typed out a character at a time, whole under reduced motion or on tap. */
function useTypedLine(line: string): [string, boolean, () => void] {
  const chars = [...line];
  const [shown, setShown] = useState(() => (prefersReducedMotion() ? chars.length : 0));
  useEffect(() => {
    if (shown >= chars.length) return;
    const timer = setTimeout(() => setShown((n) => n + 1), typeMsPerChar);
    return () => clearTimeout(timer);
  }, [shown, chars.length]);
  return [chars.slice(0, shown).join(''), shown >= chars.length, () => setShown(chars.length)];
}

function DialogueLine({ line, onWhole }: { line: string; onWhole: (whole: boolean) => void }) {
  const [text, whole, finish] = useTypedLine(line);
  useEffect(() => onWhole(whole), [whole, onWhole]);
  return (
    <button type="button" className="sy-dialogue__line" onClick={finish}>
      {text}
    </button>
  );
}

export function StoryRoomDialogue({
  dialogue,
  state,
  onComplete,
  onSkip,
  onChoose,
}: {
  dialogue: StoryDialogue;
  state: StoryState | null;
  onComplete: () => void;
  onSkip: () => void;
  onChoose: (optionId: string) => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.seasonEvents.story;
  const [index, setIndex] = useState(0);
  const [whole, setWhole] = useState(false);
  const count = dialogue.lines.length;
  const last = index >= count - 1;
  const speaker = storySpeaker(dialogue.speakerIds[index] ?? 'narrator', state, catalog);
  return (
    <div className="ev-scrim ev-scrim--story hud-event-layer" data-hud-part="story-dialogue">
      <div className="sy-pop sy-dialogue" role="dialog" aria-modal="true" aria-label={speaker.name}>
        <header className="sy-dialogue__speaker">
          {speaker.portraitSrc ? (
            <img className="sy-dialogue__portrait" src={speaker.portraitSrc} alt="" draggable={false} />
          ) : (
            <span className="sy-dialogue__glyph" aria-hidden="true">
              {speaker.glyph ? <DesignIcon name={speaker.glyph} size="lg" /> : null}
            </span>
          )}
          <div>
            <p className="sy-title">{speaker.name}</p>
            {speaker.role ? <p className="sy-eyebrow">{speaker.role}</p> : null}
          </div>
          <span className="sy-dialogue__counter">{texts.counter(index + 1, count)}</span>
        </header>
        {count > 0 ? (
          <DialogueLine key={index} line={dialogue.lines[index] ?? ''} onWhole={setWhole} />
        ) : null}
        {!whole ? <p className="sy-next">{texts.tapHint}</p> : null}
        <footer className="sy-loot__foot">
          <button type="button" className="sy-quiet" onClick={onSkip}>
            {texts.skip}
          </button>
          {!last ? (
            <button type="button" className="sy-cta" onClick={() => setIndex((i) => i + 1)}>
              {texts.next}
            </button>
          ) : dialogue.options ? (
            dialogue.options.map((option, i) => (
              <button
                key={option.id}
                type="button"
                className="sy-cta"
                data-story-option={option.id}
                onClick={() => onChoose(option.id)}
              >
                {`${String.fromCharCode(65 + i)}. ${option.text}`}
              </button>
            ))
          ) : (
            <button type="button" className="sy-cta" data-story-action="done" onClick={onComplete}>
              {texts.next}
            </button>
          )}
        </footer>
      </div>
    </div>
  );
}
