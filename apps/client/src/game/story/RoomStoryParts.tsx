import { StoryPuzzleHost } from '../roomLaterModules';
import { StoryProgressFeedback } from './StoryProgressFeedback';
import { StoryRoomDialogue } from './StoryRoomDialogue';
import { StorySceneHost } from './StoryScene';
import { StoryTrackerChip } from './StoryTrackerChip';
import type { RoomStory } from './useRoomStory';
// The room's dialogue and puzzle panels share the story's and the season host's popup styles; the room
// must not rely on the rewards host or the event screen having loaded them first.
import '../../season-events/season-events.css';
import '../../story/rewards/storyRewards.css';
import './roomStory.css';

/** The story's dialogue, puzzle or scene over the room, when one is open. */
export function roomStoryOverlay(story: RoomStory) {
  if (story.dialogue)
    return (
      <StoryRoomDialogue
        dialogue={story.dialogue}
        state={story.state}
        onComplete={story.complete}
        onSkip={story.skip}
        onChoose={story.choose}
      />
    );
  if (story.puzzle)
    return (
      <StoryPuzzleHost puzzle={story.puzzle} onSubmit={story.submitPuzzle} onClose={story.closePuzzle} />
    );
  if (story.scene) return <StorySceneHost scene={story.scene} onDone={story.completeScene} />;
  return null;
}

/** The tracker chip, pinned in the chat log under its tiles. */
export function roomStoryTracker(story: RoomStory) {
  return story.tracker ? <StoryTrackerChip view={story.tracker} onOpen={story.openChronicle} /> : null;
}

/** The bursts of finished steps. */
export function RoomStoryBursts({ story }: { story: RoomStory }) {
  return story.feedback.length > 0 ? <StoryProgressFeedback bursts={story.feedback} /> : null;
}

export function roomStoryToast(story: RoomStory) {
  return story.notice ? (
    <div className="hud-pickup-toast" role="status" data-hud-part="story-toast">
      {story.notice}
    </div>
  ) : null;
}
