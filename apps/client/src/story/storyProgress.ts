import type {
  StoryChapter,
  StoryMission,
  StoryMissionProgress,
  StoryState,
  StoryStep,
} from '@zerbalo/shared';

// What the rest of the app reads of the loaded story: the missions in reading order, the step the player
// is on and the tracker line that names it.

export interface StoryCurrent {
  chapter: StoryChapter;
  mission: StoryMission;
  progress: StoryMissionProgress;
  step: StoryStep;
  stepIndex: number;
  stepProgress: number;
}

export interface StoryTracker {
  missionId: string;
  stepId: string;
  position: number;
  total: number;
  hint: string;
  count?: { done: number; need: number };
  needsUpdate: boolean;
}

export interface StoryMissionLine {
  position: number;
  total: number;
  title: string;
  progress: number;
  isNew: boolean;
}

export function isRetiredStep(step: StoryStep): boolean {
  return step.retired === true;
}

/** How many things a step needs done, for the verbs that count. */
export function stepTargetCount(step: StoryStep): number | undefined {
  switch (step.verb) {
    case 'collect':
    case 'act_on':
    case 'collect_ingredient':
      return step.count;
    case 'reach_spot':
      return step.tiles.length;
    default:
      return undefined;
  }
}

export function storyMissionOrder(
  state: StoryState | null,
): { chapter: StoryChapter; mission: StoryMission }[] {
  if (!state) return [];
  const chapters = new Map(state.chapters.map((chapter) => [chapter.id, chapter]));
  return [...state.books]
    .sort((a, b) => a.order - b.order)
    .flatMap((book) => book.chapters.flatMap((id) => chapters.get(id) ?? []))
    .flatMap((chapter) => chapter.missions.map((mission) => ({ chapter, mission })));
}

export function currentStoryStep(state: StoryState | null): StoryCurrent | null {
  if (!state) return null;
  const active = new Map(
    state.progress.missions.filter((row) => row.state === 'active').map((row) => [row.missionId, row]),
  );
  const first = storyMissionOrder(state).find(({ mission }) => active.has(mission.id));
  if (!first) return null;
  const progress = active.get(first.mission.id) as StoryMissionProgress;
  // A row pointing past the mission's steps stops the walk: no later mission stands in for it.
  const step = first.mission.steps[progress.stepIndex];
  if (!step) return null;
  return { ...first, progress, step, stepIndex: progress.stepIndex, stepProgress: progress.stepProgress };
}

export function trackerOf(current: StoryCurrent | null): StoryTracker | null {
  if (!current) return null;
  const { mission, step, stepIndex, stepProgress } = current;
  const kept = (steps: readonly StoryStep[]) => steps.filter((s) => !isRetiredStep(s)).length;
  const need = stepTargetCount(step);
  return {
    missionId: mission.id,
    stepId: step.id,
    position: 1 + kept(mission.steps.slice(0, stepIndex)),
    total: kept(mission.steps),
    hint: step.hint,
    ...(need !== undefined && need > 1 ? { count: { done: Math.min(stepProgress, need), need } } : {}),
    needsUpdate: current.progress.needsUpdate || step.verb === 'unknown',
  };
}

/** The diary chip's line: the mission in hand, how far into it, and whether it is new since last seen. */
export function currentMissionProgress(
  state: StoryState,
  seenMissionId: string | null,
): StoryMissionLine | null {
  const current = currentStoryStep(state);
  const tracker = trackerOf(current);
  if (!current || !tracker) return null;
  return {
    position: tracker.position,
    total: tracker.total,
    title: current.mission.title,
    progress: (tracker.position - 1) / tracker.total,
    isNew: current.mission.id !== seenMissionId,
  };
}

/** Art by item id: the reward art, with the story's own items drawn over it. */
export function storyItemArt(state: StoryState | null): Record<string, string> {
  if (!state) return {};
  return { ...state.rewardArt, ...Object.fromEntries(state.items.map((item) => [item.id, item.art])) };
}

/** The chapter holding a mission, and the place of a chapter in its book (0 when not listed). */
export function chapterOfMission(state: StoryState, missionId: string): StoryChapter | null {
  return state.chapters.find((chapter) => chapter.missions.some((m) => m.id === missionId)) ?? null;
}

export function chapterIndexInBook(state: StoryState, chapter: StoryChapter): number {
  const book = state.books.find((b) => b.id === chapter.bookId);
  return book ? book.chapters.indexOf(chapter.id) : -1;
}
