import type { StoryState } from '@zerbalo/shared';
import { currentMissionProgress, type StoryMissionLine } from '../story/storyProgress';
import type { DiaryTab } from './DiaryStoryTab';
import { diaryGuideProgress, initialDiaryChapter, nextDiaryTask } from './diaryGuide';
import { initialDiaryTab } from './diaryStorage';

// The hub's diary chip as data: the next lesson of the guide, or the story mission in hand, with its rings.

export type DiaryChipHeading =
  | { kind: 'next'; done: number; total: number }
  | { kind: 'learned'; done: number; total: number }
  | { kind: 'story'; position: number; total: number };

export type DiaryChipLine =
  { kind: 'task'; taskId: string } | { kind: 'title' } | { kind: 'mission'; title: string };

export interface DiaryChipView {
  mode: DiaryTab;
  /** The next lesson's id, "complete" once every lesson is learned, or "story" for the mission. */
  marker: string;
  heading: DiaryChipHeading;
  line: DiaryChipLine;
  count: string;
  /** Shares of the orbit and the ring to fill, or none while no lesson is learned. */
  orbit: number | null;
  ring: number | null;
  isNew: boolean;
  press: { kind: 'chapter'; chapter: string } | { kind: 'story' };
}

const clampShare = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** The chip shows the mission when it is given one, else the guide's next lesson. */
export function diaryChipView(done: readonly string[], story: StoryMissionLine | null = null): DiaryChipView {
  const next = nextDiaryTask(done);
  const progress = diaryGuideProgress(done);
  const share = progress.done / Math.max(1, progress.total);
  const filled = progress.done > 0;
  if (story) {
    return {
      mode: 'cronica',
      marker: 'story',
      heading: { kind: 'story', position: story.position, total: story.total },
      line: { kind: 'mission', title: story.title },
      count: `${story.position}/${story.total}`,
      orbit: filled ? share : null,
      ring: filled ? clampShare(story.progress) : null,
      isNew: story.isNew,
      press: { kind: 'story' },
    };
  }
  return {
    mode: 'guide',
    marker: next ?? 'complete',
    heading: { kind: next ? 'next' : 'learned', ...progress },
    line: next ? { kind: 'task', taskId: next } : { kind: 'title' },
    count: `${progress.done}/${progress.total}`,
    orbit: filled ? share : null,
    ring: filled ? share : null,
    isNew: false,
    press: { kind: 'chapter', chapter: initialDiaryChapter(done) },
  };
}

/**
 * The mission the chip follows, or none while it stays on the guide: a story must be running, and the guide
 * be complete or the chronicle be the tab last left open. The mission is new until this user has seen it;
 * before the seen record is read nothing is marked new.
 */
export function diaryChipStory({
  state,
  done,
  lastTab,
  seen,
}: {
  state: StoryState | null;
  done: readonly string[];
  lastTab: DiaryTab | null;
  seen: { read: boolean; missionId: string | null };
}): StoryMissionLine | null {
  const line = state ? currentMissionProgress(state, seen.missionId) : null;
  if (!line) return null;
  const mode = initialDiaryTab({ guideComplete: nextDiaryTask(done) === null, lastTab, storyActive: true });
  return mode === 'cronica' ? { ...line, isNew: seen.read && line.isNew } : null;
}
