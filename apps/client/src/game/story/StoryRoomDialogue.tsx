/*
 * Turns a dialogue step into the props of the shared StoryDialog. Speaker ids are resolved against
 * the story state and the catalog, the lines pass through unchanged, and finishing, skipping or
 * choosing goes back to the caller through callbacks. Nothing is remembered here between renders.
 */
import type { StoryState } from '@zerbalo/shared';
import { useCatalog } from '../../i18n/useLocale';
import { StoryDialog } from '../../season-events/StoryDialog';
import type { StoryDialogue } from '../../story/storySteps';
import { storySpeaker } from './storySpeaker';

/** A talk or choice step in the room, told in the story dialog the season host speaks in too. */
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
  const speakers = dialogue.speakerIds.map((id) => storySpeaker(id, state, catalog));
  // A step that names no speaker is hosted by the narrator, while the speakers list stays empty.
  // Options are passed on only when the step has them.
  const host = speakers[0] ?? storySpeaker('narrator', state, catalog);
  return (
    <div className="ev-scrim ev-scrim--story hud-event-layer" data-hud-part="story-dialogue">
      <StoryDialog
        host={host}
        speakers={speakers}
        lines={dialogue.lines}
        labels={{ next: texts.next, skip: texts.skip, tapHint: texts.tapHint, counter: texts.counter }}
        actions={[{ key: 'done', label: texts.next, primary: true, onPress: onComplete }]}
        {...(dialogue.options ? { options: dialogue.options } : {})}
        onChoose={onChoose}
        onSkip={onSkip}
        skipOnLast
      />
    </div>
  );
}
